/*
 * Lays out a page header as three columns, with an optional back button, a one-line title and an
 * optional element supplied by the page. It holds no state and leaves navigation to the callback.
 * The top padding comes from headerStatusBarHeight, read at every render.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { headerStatusBarHeight } from '@/components/headerStatusBarHeight';
import { SpeedColors } from './SpeedTestConstants';
import backWhite from '@/rn/res/images/Common/back_white_normal.png';

export interface SpeedPageHeaderProps {
  title: string;
  /** Without it there is no back icon. */
  onBack?: () => void;
  right?: React.ReactNode;
  testID?: string;
}

/** The header of the speed test's dark pages: back icon, centred white title, a right slot. */
export default function SpeedPageHeader({ title, onBack, right, testID }: SpeedPageHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: headerStatusBarHeight() }]} testID={testID}>
      <View style={styles.side}>
        {onBack ? (
          <TouchableOpacity testID="speed-page-back" style={styles.button} onPress={onBack}>
            <Image source={backWhite} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both side columns are 80 wide even when empty, which keeps the title centred with or without a
 * back icon or right element. A wider right element would need both sides widened alike.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  side: { width: 80, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', color: SpeedColors.text, fontSize: 17, fontWeight: '500' },
});
