/*
 * Draws the heading of the card: network name and access point address on Wi-Fi, otherwise one
 * line of text for mobile data or no network. A connect button follows when the parent hands in a
 * callback, and its label depends on the network type. All data comes through props, and nothing
 * is fetched or stored.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppUtils } from '@/core/AppUtils';
import { WifiCardTexts } from './wifiCardRules';

export interface WifiCardTitleProps {
  /**
   * Only 'wifi' and 'cellular' are told apart. Any other value, such as the empty string before
   * the first report, shows the no-network text.
   */
  netType: string;
  ssid: string;
  /**
   * Must be a string, since it is upper-cased for display ('a4:5e' shows as 'A4:5E'); the card
   * passes '' when it has no reading.
   */
  bssid: string;
  hasLocationPermission: boolean;
  /** The connect button (Android only). */
  onConnectPress?: () => void;
}

/** The card's title row; a poll that brings the same network leaves it as it is. */
function WifiCardTitle({ netType, ssid, bssid, hasLocationPermission, onConnectPress }: WifiCardTitleProps) {
  return (
    <View style={styles.titleRow}>
      {netType === 'wifi' ? (
        <View style={styles.titleTexts}>
          <Text testID="wifi-card-ssid" style={styles.ssid} numberOfLines={1}>
            {AppUtils.formatSSID(ssid, hasLocationPermission)}
          </Text>
          <Text testID="wifi-card-bssid" style={styles.bssid}>
            {bssid.toUpperCase()}
          </Text>
        </View>
      ) : (
        <View style={styles.titleTexts}>
          <Text testID="wifi-card-ssid" style={styles.netTitle}>
            {netType === 'cellular' ? WifiCardTexts.cellular : WifiCardTexts.noNetwork}
          </Text>
        </View>
      )}
      {onConnectPress ? (
        <TouchableOpacity testID="wifi-card-connect" style={styles.outlineButton} onPress={onConnectPress}>
          <Text style={styles.outlineText}>
            {netType === 'wifi' ? WifiCardTexts.switchWifi : WifiCardTexts.connectWifi}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default memo(WifiCardTitle);

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  titleTexts: { flex: 1, marginRight: 8 },
  ssid: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  bssid: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 4 },
  netTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  outlineButton: {
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  outlineText: { color: '#fff', fontSize: 13 },
});
