import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PressableRow from '@/components/PressableRow';
import RemoteImage from '@/components/RemoteImage';
import { AppTheme } from '@/core/AppTheme';
import { PoeTexts } from './PoeTexts';

export interface ResSwitchItemProps {
  model: string;
  power: number;
  portNum: number;
  num?: number;
  imgUrl: string;
  onSkipUrl: () => void;
  testID?: string;
}

/** One recommended switch: picture, model, power, ports and, in a combination, its units. */
export default function ResSwitchItem({
  model,
  power,
  portNum,
  num,
  imgUrl,
  onSkipUrl,
  testID,
}: ResSwitchItemProps): ReactNode {
  const units = num ? ` | ${num}${PoeTexts.unitsUnit}` : '';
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
        <Text testID={testID ? `${testID}-line` : undefined} style={styles.line}>
          {`${power}W | ${portNum}${PoeTexts.portsUnit}${units}`}
        </Text>
      </View>
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing_base,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 64, height: 64 },
  texts: { flex: 1, marginLeft: AppTheme.spacing_md },
  model: { fontSize: 16, color: AppTheme.color_text_body1 },
  line: { marginTop: 6, fontSize: 12, color: AppTheme.color_text_body2 },
});
