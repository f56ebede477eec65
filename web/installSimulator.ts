// Imported first by the browser entry: the simulated native part must be in NativeModules
// before any app module is evaluated.
import { installSimulator } from '@/simulator';
import { openBrowserPersistence } from '@/simulator/persistence';
import { simulatedOs } from './simulatedOs';
import { installNetworkGate } from '@/simulator/networkGate';

// The store opens (and takes over what an earlier build kept in localStorage) before the app starts.
const persistence = await openBrowserPersistence();
installSimulator({ os: simulatedOs(), keys: __ZT_SIMULATOR_KEYS__, persistence });
// With the scripted network down, cloud requests fail as they would on the phone.
installNetworkGate();
