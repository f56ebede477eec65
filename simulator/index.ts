import { defaultEnvironment, resetEnvironment, type PhoneOs } from './environment';
import { setSimulatorKeys, type SimulatorKeys } from './keys';
import { setPersistence, type SimulatorPersistence } from './persistence';
import { installLazyModule, installModule, uninstallAll, type LazyModule, type ModuleFactory } from './registry';
import { SimulatorControls } from './controls';
import { clearSignals } from './signals';
import { createSystemModule } from './SystemModule';
import { createWifiModule } from './WifiModule';
import { createWirelessModule } from './WirelessModule';
import { createPermissionModule } from './PermissionModule';
import { createLocationModule } from './LocationModule';
import { createNetInfoModule } from './NetInfoModule';
import { resetScheduled } from './scheduler';
import { createStorageModule } from './StorageModule';
import { createRouterModule } from './RouterModule';
import { createUpgradeModule } from './UpgradeModule';
import { createDeviceInfoModule } from './DeviceInfoModule';
import { createEngineeringModule } from './EngineeringModule';

export interface InstallOptions {
  os: PhoneOs;
  keys: SimulatorKeys;
  persistence: SimulatorPersistence;
}

/**
 * The simulated native modules, by the name the app calls them. Each module file adds its
 * factory here; factories read the environment when called, so install after setting it.
 */
const moduleFactories: Record<string, ModuleFactory> = {
  SystemModule: createSystemModule,
  WifiModule: createWifiModule,
  WirelessModule: createWirelessModule,
  PermissionModule: createPermissionModule,
  LocationModule: createLocationModule,
  // The network-state monitor, under the name its library looks for.
  RNCNetInfo: createNetInfoModule,
  StorageModule: createStorageModule,
  RouterModule: createRouterModule,
  UpgradeModule: createUpgradeModule,
  DeviceInfoModule: createDeviceInfoModule,
  // Home asks it at start; making it also sets up the AR page the router opens.
  EngineeringModule: createEngineeringModule,
};

/**
 * The modules of the tools, which Home never calls at start: the browser fetches their code on
 * their first call, so the start-up script does not carry it. Their methods are named here
 * (a test holds each list to its module).
 */
export const lazyModules: Record<string, LazyModule> = {
  UMShareModule: {
    methods: ['isPlatformExist', 'shareImageFile', 'shareURL', 'shareTxt', 'downloadImage', 'downloadTxt'],
    load: () => import('./UMShareModule').then((m) => m.createUMShareModule),
  },
  PingModule: {
    methods: ['startPing', 'pingOnce', 'stopPing'],
    load: () => import('./PingModule').then((m) => m.createPingModule),
  },
  PortScanModule: {
    methods: ['startScan', 'stopScan', 'resumeScan'],
    load: () => import('./PortScanModule').then((m) => m.createPortScanModule),
  },
  TracertModule: {
    // Its own subscription methods: held events follow the screen's subscription.
    methods: ['startTracert', 'respondTracertListener', 'stopTracert', 'addListener', 'removeListeners'],
    load: () => import('./TracertModule').then((m) => m.createTracertModule),
  },
  SpeedModule: {
    methods: [
      'getBestServer',
      'getSpeedTestServers',
      'startInternetSpeedTest',
      'startLanSpeedTest',
      'stopSpeedTest',
      'stopLanSpeedTest',
    ],
    load: () => import('./SpeedModule').then((m) => m.createSpeedModule),
  },
  TelnetModule: {
    methods: ['connectToTelnetServer', 'sendMessageToTelnetServer', 'disconnectFromTelnetServer'],
    load: () => import('./TelnetModule').then((m) => m.createTelnetModule),
  },
  SSHModule: {
    methods: ['connectToSSHServer', 'sendMessageToSSHServer', 'disconnectFromSSHServer'],
    load: () => import('./SSHModule').then((m) => m.createSSHModule),
  },
  RoamingModule: {
    methods: ['startRoamingTest', 'stopRoamingTest'],
    load: () => import('./RoamingModule').then((m) => m.createRoamingModule),
  },
  // The clipboard library's native module name.
  RNCClipboard: {
    methods: [
      'getString',
      'getStrings',
      'setString',
      'setStrings',
      'hasString',
      'hasURL',
      'hasWebURL',
      'hasNumber',
      'hasImage',
    ],
    load: () => import('./ClipboardModule').then((m) => m.createClipboardModule),
  },
};

/** Installs every simulated module into NativeModules. Used by the web entry and the Jest setup. */
export function installSimulator(options: InstallOptions): void {
  setSimulatorKeys(options.keys);
  setPersistence(options.persistence);
  resetEnvironment(defaultEnvironment(options.os));
  reinstallModules();
}

/** Rebuilds every module from the current environment (after a test replaced it). */
export function reinstallModules(): void {
  uninstallAll();
  // Pending radio events and environment subscriptions of the old modules go with them.
  resetScheduled();
  SimulatorControls.restoreAll();
  clearSignals();
  for (const [name, factory] of Object.entries(moduleFactories)) {
    installModule(name, factory());
  }
  for (const [name, lazy] of Object.entries(lazyModules)) {
    installLazyModule(name, lazy);
  }
}

export { SimulatorControls } from './controls';
export { getEnvironment, updateEnvironment, resetEnvironment, defaultEnvironment } from './environment';
export { onSimulatorSignal, recentSignals } from './signals';
export { emitNativeEvent } from './events';
export { RadioControls } from './radio';
export { RouterControls } from './RouterModule';
export { WalkTestControls } from './EngineeringModule';
