import { BackHandler } from 'react-native';
import type { WirelessScreenProps } from '../WirelessScreenProps';

/** As the first route of its stack (the Wi-Fi entrance) the screen closes the app; else goes back. */
export function leaveConnectScreen({ navigation, route }: WirelessScreenProps): void {
  const state = navigation.getState();
  if (!state || state.routes[0]?.key === route.key) {
    BackHandler.exitApp();
    return;
  }
  navigation.goBack();
}
