import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface SectionSeparatorProps extends ViewProps {
  title?: string;
}

/**
 * A grey band between groups of rows, reaching both window edges from inside a page content
 * padded 16 on the left; with a title (even an empty one) it is the taller band with a heading.
 */
export default function SectionSeparator({
  title,
  style,
  ...rest
}: SectionSeparatorProps): ReactNode {
  const width = Dimensions.get('window').width + 16;
  const hasTitle = title !== undefined;
  return (
    <View
      {...rest}
      style={[styles.band, { width }, hasTitle ? styles.titled : styles.plain, style]}
    >
      {hasTitle ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#f2f2f2',
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: AppTheme.click_background_color,
    marginLeft: -16,
  },
  plain: { height: 8 },
  titled: { height: 36, paddingLeft: 32, justifyContent: 'center' },
  title: { color: AppTheme.color_text_body2, fontSize: AppTheme.font_size_sm },
});
