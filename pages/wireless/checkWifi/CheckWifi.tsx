import React from 'react';
import { Platform } from 'react-native';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import CheckWifiAndroid from './CheckWifiAndroid';
import CheckWifiIOS from './CheckWifiIOS';

/** The connect screen of this platform, with every input handed on unchanged. */
export default function CheckWifi(props: WirelessScreenProps<{ fromUrl?: string }>) {
  return Platform.OS === 'android' ? <CheckWifiAndroid {...props} /> : <CheckWifiIOS {...props} />;
}
