// Imported first by the browser entry: the simulated native part must be in NativeModules
// before any app module is evaluated.
import { installSimulator } from '@/simulator';
import { openBrowserPersistence, openingPersistence } from '@/simulator/persistence';
import { simulatedOs } from './simulatedOs';
import { installNetworkGate } from '@/simulator/networkGate';

// The store opens (and takes over what an earlier build kept in localStorage) while the app's
// modules load and the app starts: store calls made meanwhile wait for it.
const opening = openBrowserPersistence();
opening.catch((error: unknown) => console.error('the simulated store could not open', error));
installSimulator({ os: simulatedOs(), keys: __ZT_SIMULATOR_KEYS__, persistence: openingPersistence(opening) });
// With the scripted network down, cloud requests fail as they would on the phone.
installNetworkGate();
