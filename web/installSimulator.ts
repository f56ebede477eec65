// Imported first by the browser entry: the simulated native part must be in NativeModules
// before any app module is evaluated.
import { installSimulator } from '@/simulator';
import { browserPersistence } from '@/simulator/persistence';
import { simulatedOs } from './simulatedOs';
import { installNetworkGate } from '@/simulator/networkGate';

installSimulator({ os: simulatedOs(), keys: __ZT_SIMULATOR_KEYS__, persistence: browserPersistence() });
// With the scripted network down, cloud requests fail as they would on the phone.
installNetworkGate();
