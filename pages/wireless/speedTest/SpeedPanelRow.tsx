import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SpeedColors } from './SpeedTestConstants';
import goRight from '@/rn/res/images/Common/go_right_grey_normal.png';

export interface SpeedPanelRowProps {
  title: string;
  value?: string;
  /** A spinner in place of the value; the row cannot be pressed meanwhile. */
  loading?: boolean;
  disabled?: boolean;
  /** Without it the row is not pressable and has no arrow. */
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** One line of a speed-test panel: a title at the left, its value (or input) and an arrow at the right. */
export default function SpeedPanelRow({ title, value, loading, disabled, onPress, children, testID }: SpeedPanelRowProps) {
  const inactive = disabled || loading || !onPress;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      disabled={inactive}
      onPress={onPress}
      style={[styles.row, disabled && styles.half]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {children ??
          (loading ? (
            <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} color={SpeedColors.text} size="small" />
          ) : (
            <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
              {value}
            </Text>
          ))}
        {onPress ? <Image source={goRight} style={styles.arrow} /> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  half: { opacity: 0.5 },
  title: { color: SpeedColors.text, fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end', marginLeft: 16 },
  value: { color: SpeedColors.dim, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  arrow: { width: 16, height: 16, marginLeft: 4, tintColor: SpeedColors.dim },
});
