import { installSimulator, SimulatorControls } from '../simulator';
import { loadKeysFromConfig } from '../simulator/loadKeys';
import { memoryPersistence } from '../simulator/persistence';

// Each test file starts with a fresh simulated phone (Android unless the test changes Platform.OS).
installSimulator({ os: 'android', keys: loadKeysFromConfig(), persistence: memoryPersistence() });

afterEach(() => {
  SimulatorControls.restoreAll();
});

// Safe-area insets come from the phone; under Jest there is none to measure.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
