import React, { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { RoamingTexts } from './RoamingTexts';

/** The figures of the latest probe. */
export interface ProbeFigures {
  curRSSI: number;
  curRTT: number;
  lossRate: number | string;
}

interface Props {
  /** On another SSID the probe figures read as changed. */
  isChangeWifi: boolean;
  linkSpeed: number;
}

/**
 * The live test's four tiles. Each probe reaches them through `show`, so only the tiles draw
 * again a second, not the whole screen with its list, header and chart.
 */
export default class RoamingFigures extends PureComponent<Props, ProbeFigures> {
  state: ProbeFigures = { curRSSI: 0, curRTT: 0, lossRate: 0 };

  show(figures: ProbeFigures): void {
    this.setState(figures);
  }

  private tile(label: string, value: string, unit: string, id: string) {
    return (
      <View style={styles.tile}>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text style={styles.tileValue} testID={`roaming-tile-${id}`}>
          {value}
          <Text style={styles.tileUnit}>{unit}</Text>
        </Text>
      </View>
    );
  }

  render() {
    const { isChangeWifi, linkSpeed } = this.props;
    const { curRSSI, curRTT, lossRate } = this.state;
    const shown = (v: number | string) => (isChangeWifi ? RoamingTexts.changedValue : String(v));
    return (
      <View style={styles.tiles}>
        {this.tile(RoamingTexts.signal, shown(curRSSI), 'dBm', 'rssi')}
        {this.tile(RoamingTexts.delay, shown(curRTT), 'ms', 'rtt')}
        {this.tile(RoamingTexts.lossPackageRate, shown(lossRate), '%', 'loss')}
        {this.tile(RoamingTexts.linkSpeed, String(linkSpeed), 'Mbps', 'speed')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', paddingVertical: AppTheme.spacing_md },
  tile: { flex: 1, alignItems: 'center' },
  tileLabel: { fontSize: 12, color: AppTheme.color_text_body2 },
  tileValue: { fontSize: 20, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: 4 },
  tileUnit: { fontSize: 12, fontWeight: 'normal', color: AppTheme.color_text_body2 },
});
