import { Platform, StatusBar } from 'react-native';

/** Dark status-bar text; on Android a transparent, translucent bar that screens draw beneath. */
export function applyRootStatusBar(): void {
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  }
  StatusBar.setBarStyle('dark-content');
}
