import { NativeModules } from 'react-native';
import { installSimulator, SimulatorControls } from '@/simulator';
import { loadKeysFromConfig } from '@/simulator/loadKeys';
import { memoryPersistence } from '@/simulator/persistence';
import { clearCookies, installCookieStore } from '@/simulator/cookieStore';
import { installNetworkGate } from '@/simulator/networkGate';
import { toastAndroidModule } from './toastAndroidModule';

// Each test file starts with a fresh simulated phone, Android like Platform.OS under Jest (see the
// haste platform in jest.config.js); a test of iOS branches switches both with runAs (phoneOs.ts).
installSimulator({ os: 'android', keys: loadKeysFromConfig(), persistence: memoryPersistence() });
// Cloud sessions need cookies kept between requests, as the phone's HTTP stack does.
installCookieStore();
clearCookies();
// With the scripted network down, cloud requests fail as they would on the phone.
installNetworkGate();
// The system toast Android screens show (ToastAndroid reads its native module when first used).
NativeModules.ToastAndroid = toastAndroidModule;

afterEach(() => {
  SimulatorControls.restoreAll();
});

// Safe-area insets come from the phone; under Jest there is none to measure.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Web view and view capture need the phone's renderer; see webViewMock.tsx and viewShotMock.ts.
jest.mock('react-native-webview', () => require('./webViewMock'));
jest.mock('react-native-view-shot', () => require('./viewShotMock'));
