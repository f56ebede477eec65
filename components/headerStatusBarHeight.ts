import { Platform, StatusBar } from 'react-native';
import { SystemConstants } from './SystemConstants';

/** Android draws under a translucent bar of its current height; iOS reports its own. */
export function headerStatusBarHeight(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : SystemConstants.statusBarHeight;
}
