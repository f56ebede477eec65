import { defaultEnvironment, resetEnvironment, type PhoneOs } from './environment';
import { setSimulatorKeys, type SimulatorKeys } from './keys';
import { setPersistence, type SimulatorPersistence } from './persistence';
import { installModule, uninstallAll } from './registry';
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
import { createUMShareModule } from './UMShareModule';
import { createRouterModule } from './RouterModule';
import { createUpgradeModule } from './UpgradeModule';
import { createEngineeringModule } from './EngineeringModule';
import { createPingModule } from './PingModule';
import { createPortScanModule } from './PortScanModule';
import { createTracertModule } from './TracertModule';
import { createSpeedModule } from './SpeedModule';
import { createRoamingModule } from './RoamingModule';
import { createClipboardModule } from './ClipboardModule';
import { createDeviceInfoModule } from './DeviceInfoModule';
import { createTelnetModule } from './TelnetModule';
import { createSSHModule } from './SSHModule';

export interface InstallOptions {
  os: PhoneOs;
  keys: SimulatorKeys;
  persistence: SimulatorPersistence;
}

/**
 * The simulated native modules, by the name the app calls them. Each module file adds its
 * factory here; factories read the environment when called, so install after setting it.
 */
const moduleFactories: Record<string, () => Record<string, unknown>> = {
  SystemModule: createSystemModule,
  WifiModule: createWifiModule,
  WirelessModule: createWirelessModule,
  PermissionModule: createPermissionModule,
  LocationModule: createLocationModule,
  // The network-state monitor, under the name its library looks for.
  RNCNetInfo: createNetInfoModule,
  StorageModule: createStorageModule,
  UMShareModule: createUMShareModule,
  RouterModule: createRouterModule,
  UpgradeModule: createUpgradeModule,
  EngineeringModule: createEngineeringModule,
  PingModule: createPingModule,
  PortScanModule: createPortScanModule,
  TracertModule: createTracertModule,
  SpeedModule: createSpeedModule,
  TelnetModule: createTelnetModule,
  SSHModule: createSSHModule,
  RoamingModule: createRoamingModule,
  // The clipboard library's native module name.
  RNCClipboard: createClipboardModule,
  DeviceInfoModule: createDeviceInfoModule,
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
}

export { SimulatorControls } from './controls';
export { getEnvironment, updateEnvironment, resetEnvironment, defaultEnvironment } from './environment';
export { onSimulatorSignal, recentSignals } from './signals';
export { emitNativeEvent } from './events';
export { RadioControls } from './radio';
export { RouterControls } from './RouterModule';
export { TerminalControls } from './terminalShell';
export { RoamingControls } from './RoamingModule';
export { WalkTestControls } from './EngineeringModule';
