import React from 'react';
import { StyleSheet, View } from 'react-native';
import RemoteImage from '@/components/RemoteImage';
import SignalBars from '@/components/SignalBars';
import { AppTheme } from '@/core/AppTheme';
import WifiGlyph from './WifiGlyph';

/**
 * The vendor's logo, or the default Wi-Fi picture when there is none (with a reading, the signal
 * icon of that reading, so a faint network never shows full strength); a lock over a secured one.
 */
export default function WifiLogo({ logoUrl, encrypted, rssi, size = 56 }: { logoUrl: string; encrypted?: boolean; rssi?: number; size?: number }) {
  return (
    <View style={{ width: size, height: size }}>
      {logoUrl ? (
        <RemoteImage uri={logoUrl} style={{ width: size, height: size, borderRadius: 8 }} />
      ) : (
        <View style={[styles.placeholder, { width: size, height: size }]}>
          {typeof rssi === 'number' && Number.isFinite(rssi) ? (
            <SignalBars level={rssi} height={size * 0.45} color={AppTheme.Theme} />
          ) : (
            <WifiGlyph name="wifi" size={size * 0.55} color={AppTheme.Theme} />
          )}
        </View>
      )}
      {encrypted ? (
        <View style={styles.lock} testID="wifi-lock">
          <WifiGlyph name="lock-closed" size={12} color="#666666" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { borderRadius: 8, backgroundColor: '#EEF6FF', alignItems: 'center', justifyContent: 'center' },
  lock: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
