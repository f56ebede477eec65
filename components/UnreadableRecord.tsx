import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { RecordListTexts } from './RecordListController';

interface Props {
  /** The screen's own row box and text look, over the plain ones. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a history row shows for a stored record that cannot be read: it stays there to be deleted. */
export default function UnreadableRecord({ style, textStyle, testID }: Props) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[styles.text, textStyle]}>{RecordListTexts.unreadable}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 16 },
  text: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
});
