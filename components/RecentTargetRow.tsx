import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import SwipeDeleteRow, { type SwipeDeleteRowProps } from './SwipeDeleteRow';
import historyRowIcon from '@/rn/res/images/Operation/history_grey_normal.png';

export interface RecentTargetRowProps
  extends Pick<SwipeDeleteRowProps, 'testID' | 'contentHeight' | 'dividerPadding'> {
  /** The address or name typed before. */
  target: string;
  /** Fills the form with the target again. */
  onPress: () => void;
  onDelete: () => void;
}

/** A target typed before, under a tool's form: a press reuses it, a swipe deletes it. */
export default function RecentTargetRow({
  target,
  onPress,
  onDelete,
  ...row
}: RecentTargetRowProps): ReactNode {
  return (
    <SwipeDeleteRow
      {...row}
      onItemPress={onPress}
      onDeletePress={onDelete}
      content={
        <View style={styles.row}>
          <Image source={historyRowIcon} style={styles.icon} />
          <Text style={styles.text} numberOfLines={1}>
            {target}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: AppTheme.spacing_base,
  },
  icon: { width: 16, height: 16, marginRight: AppTheme.spacing_sm },
  text: { flex: 1, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
});
