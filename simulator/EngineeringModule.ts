import { getEnvironment, updateEnvironment } from './environment';
import { emitSimulatorSignal } from './signals';

/** The AR engine's availability checks (the walk test's own members join this module). */
export function createEngineeringModule() {
  return {
    /** 1 ready, 2 too old, -1 the phone cannot run AR, anything else not installed. */
    checkArCoreStatus(): number {
      return getEnvironment().engineering.arCoreStatus;
    },

    getArCoreVersionCode(): number {
      return getEnvironment().engineering.arCoreVersionCode;
    },

    /** Opens the store page; coming back, the engine is as the store left it. */
    goToMarketForArCore(): void {
      emitSimulatorSignal({ kind: 'market', target: 'arCore' });
      updateEnvironment((env) => {
        env.engineering.arCoreStatus = env.engineering.arCoreStatusAfterMarket;
      });
    },
  };
}
