// Imported first by the browser entry: the simulated native part must be in NativeModules
// before any app module is evaluated.
import { installSimulator } from '../simulator';
import { browserPersistence } from '../simulator/persistence';
import { simulatedOs } from './simulatedOs';

installSimulator({ os: simulatedOs(), keys: __ZT_SIMULATOR_KEYS__, persistence: browserPersistence() });
