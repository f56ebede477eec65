import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import historyIcon from '@/rn/res/images/Common/time_black_nomal.png';

interface Props {
  testID: string;
  onPress: () => void;
}

/**
 * The history (clock) icon in a large header's right slot. The slot reaches the screen's edge,
 * so the button keeps the header's 16 of margin there: the icon stays clear of the rounded
 * corner of the screen, and the press area is wider than the icon.
 */
export default function HeaderHistoryButton({ testID, onPress }: Props) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.button}>
      <Image source={historyIcon} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
});
