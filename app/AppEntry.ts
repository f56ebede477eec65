/*
 * Registers the two root components with React Native, after the date format and the cloud error
 * messages are in place. A module-level flag makes a second call return at once.
 */
import { AppRegistry, Platform, UIManager } from 'react-native';
import { AppNames } from './AppNames';
import { installDateFormat } from '@/core/dateFormat';
import { language } from '@/core/language';
import { cloudErrorCode } from '@/core/cloudErrorCode';
import AppRoot from './AppRoot';
import WifiEntranceRoot from './WifiEntranceRoot';
import { disableFontScaling } from './fontScaling';

let started = false;

/** Runs the start-up steps once, before any root component is created. */
export function AppEntry(): void {
  if (started) return;
  started = true;
  installDateFormat();
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  language.registerLanguage(cloudErrorCode);
  AppRegistry.registerComponent(AppNames.name, () => AppRoot);
  AppRegistry.registerComponent(AppNames.wifiEntrance, () => WifiEntranceRoot);
  // Registration only stores the component providers, so this still runs ahead of the first
  // render.
  disableFontScaling();
}
