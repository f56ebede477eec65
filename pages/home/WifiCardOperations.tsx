/*
 * Draws a bar of two equally wide buttons, one for the speed test and one for the network check.
 * The parent decides what a tap does through two callbacks, while a single flag dims the bar and
 * blocks its taps. There is no state here, so the look follows from the props alone.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '@/components/Icon';
import { WifiCardTexts } from './wifiCardRules';
import speedIcon from '@/rn/res/images/Tool/test_net.png';
import examineIcon from '@/rn/res/images/Tool/checkup_network.png';

export interface WifiCardOperationsProps {
  /** On Wi-Fi or a mobile network; without a network both buttons are disabled. */
  online: boolean;
  onSpeedTest: () => void;
  onExamine: () => void;
}

/** "测网速" and "网络体检" under the card; a poll does not redraw them. */
function WifiCardOperations({ online, onSpeedTest, onExamine }: WifiCardOperationsProps) {
  // Offline, the dimmed styles and the `disabled` flags go together: the styles alone would still
  // let a tap reach the callbacks.
  return (
    <View style={[styles.operations, !online && styles.operationsDisabled]}>
      <TouchableOpacity
        testID="wifi-card-speed"
        disabled={!online}
        style={[styles.operation, !online && styles.disabled]}
        onPress={onSpeedTest}
      >
        <Icon source={speedIcon} style={styles.operationIcon} />
        <Text style={styles.operationText}>{WifiCardTexts.speedTest}</Text>
      </TouchableOpacity>
      <View style={styles.operationDivider} />
      <TouchableOpacity
        testID="wifi-card-examine"
        disabled={!online}
        style={[styles.operation, !online && styles.disabled]}
        onPress={onExamine}
      >
        <Icon source={examineIcon} style={styles.operationIcon} />
        <Text style={styles.operationText}>{WifiCardTexts.examine}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Props are compared shallowly, so a redraw is skipped only while both callbacks keep their
 * identity. WifiStatusCard passes instance fields for this; closures made inside its render would
 * defeat the memo.
 */
export default memo(WifiCardOperations);

const styles = StyleSheet.create({
  operations: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  operationsDisabled: { backgroundColor: 'rgba(255,255,255,0.06)' },
  operation: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 52 },
  disabled: { opacity: 0.5 },
  operationIcon: { width: 22, height: 22, marginRight: 6 },
  operationText: { color: '#fff', fontSize: 14 },
  operationDivider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: 'rgba(255,255,255,0.6)' },
});
