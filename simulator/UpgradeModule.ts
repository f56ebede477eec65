import { getEnvironment } from './environment';
import { emitSimulatorSignal } from './signals';

/** The native update module: its answers follow the scripted update server. */
export function createUpgradeModule() {
  return {
    checkUpdate(): string {
      if (!getEnvironment().upgrade.updateInfoAvailable) throw new Error('update information unavailable');
      return 'ok';
    },

    shouldUpdateApp(): string {
      const { upgrade } = getEnvironment();
      if (!upgrade.updateInfoAvailable || !upgrade.newerVersionAvailable) throw new Error('no newer version');
      return JSON.stringify(upgrade.latestVersion);
    },

    /** The real update runs its own native dialogs; here the shell is told it started. */
    upgradeApp(): void {
      emitSimulatorSignal({ kind: 'upgradeStarted', version: getEnvironment().upgrade.latestVersion });
    },
  };
}
