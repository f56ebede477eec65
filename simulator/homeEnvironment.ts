/**
 * The update server and the AR engine as the simulated phone sees them: whether update
 * information can be fetched, whether a newer version exists, and what the AR check answers.
 */
export interface UpgradeEnvironment {
  /** checkUpdate succeeds (the update information could be fetched). */
  updateInfoAvailable: boolean;
  /** shouldUpdateApp succeeds (a newer version than the running one exists). */
  newerVersionAvailable: boolean;
  /** The version the update would install (shown by the simulated native update dialog). */
  latestVersion: string;
}

export interface EngineeringEnvironment {
  /** checkArCoreStatus: 1 ready, 2 too old, -1 unsupported, anything else not installed. */
  arCoreStatus: number;
  /** What goToMarketForArCore leaves behind (installing from the store makes it ready). */
  arCoreStatusAfterMarket: number;
  arCoreVersionCode: number;
}

export interface HomeEnvironment {
  upgrade: UpgradeEnvironment;
  engineering: EngineeringEnvironment;
}

export function defaultHomeEnvironment(): HomeEnvironment {
  return {
    // The version offered once the panel says a newer one exists: newer than the installed 3.2.0.
    upgrade: { updateInfoAvailable: true, newerVersionAvailable: false, latestVersion: '3.3.0' },
    engineering: { arCoreStatus: 1, arCoreStatusAfterMarket: 1, arCoreVersionCode: 231560000 },
  };
}
