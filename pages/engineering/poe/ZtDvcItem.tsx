import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PressableRow from '@/components/PressableRow';
import PrimaryButton from '@/components/PrimaryButton';
import RemoteImage from '@/components/RemoteImage';
import { AppTheme } from '@/core/AppTheme';
import { PoeTexts } from './PoeTexts';

export interface ZtDvcItemProps {
  model: string;
  power: number;
  imgUrl: string;
  onSkipUrl: () => void;
  onAddPress: () => void;
  testID?: string;
}

/** One catalogue device with its picture and an add button; the row opens its product page. */
export default function ZtDvcItem({
  model,
  power,
  imgUrl,
  onSkipUrl,
  onAddPress,
  testID,
}: ZtDvcItemProps): ReactNode {
  return (
    <PressableRow
      testID={testID}
      style={styles.row}
      divider
      dividerPadding={16}
      onPress={onSkipUrl}
    >
      <RemoteImage uri={imgUrl} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.model}>{model}</Text>
        <Text style={styles.power}>{`${power}${PoeTexts.watt}`}</Text>
      </View>
      <PrimaryButton
        testID={testID ? `${testID}-add` : undefined}
        size="small"
        title={PoeTexts.add}
        onPress={onAddPress}
      />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing_base,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 64, height: 64 },
  texts: { flex: 1, marginHorizontal: AppTheme.spacing_md },
  model: { fontSize: 16, color: AppTheme.color_text_body1 },
  power: { marginTop: 6, fontSize: 12, color: AppTheme.color_text_body2 },
});
