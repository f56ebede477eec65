import { getEnvironment, updateEnvironment } from './environment';
import { emitNativeEvent } from './events';
import { RouterControls, setNativePageBehaviour } from './RouterModule';
import { later } from './scheduler';
import { emitSimulatorSignal } from './signals';
import { insertStoredWalk, readStoredWalkPoints } from './StorageModule';

const AR_PAGE = '/engineering/arCheck';

/** The finish event's payload: the JSON text of the JSON text of {displayPage}. */
const finishPayload = (displayPage: string) => JSON.stringify(JSON.stringify({ displayPage }));

/**
 * The AR page's walk: after the scripted walk time the walk is stored with its points and
 * photos, the page closes and the finish event goes out. A store that refuses the walk closes
 * the page without a result.
 */
function runWalk(): void {
  later(getEnvironment().walkTest.walkMs, () => {
    // The walk's script is fetched with the first walk, not with the app's start.
    import('./arWalk')
      .then(({ simulatedWalk }) => {
        const { row, points } = simulatedWalk(getEnvironment(), Date.now());
        return insertStoredWalk(row, points);
      })
      .then(
        () => {
          RouterControls.back();
          emitNativeEvent('ARCheckFinishStatusEvent', finishPayload('ResultPage'));
        },
        () => RouterControls.back(),
      );
  });
}

/** The AR engine's availability checks and the walk-test page. */
export function createEngineeringModule() {
  setNativePageBehaviour(AR_PAGE, runWalk);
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

/** What the native map view and AR page send, for tests, the map's browser twin and the panel. */
export const WalkTestControls = {
  /** A tap on a point of the map (null: a tap beside the path). */
  tapPoint(currentPoint: number | string | null, beforePoint: number | string | null = currentPoint): void {
    emitNativeEvent('ARCheckClickPointEvent', { currentPoint, beforePoint });
  },
  /** A tap on the walk's point at `position` in path order. */
  async tapPointAt(walkId: number | string, position: number): Promise<void> {
    const points = await readStoredWalkPoints(walkId);
    const cur = points[position];
    if (!cur) return;
    WalkTestControls.tapPoint(cur.id, points[Math.max(0, position - 1)].id);
  },
  /** The BSSIDs of the shown path with their order, as the map sends them once drawn. */
  async sendBssidMap(walkId: number | string): Promise<Record<string, number>> {
    const map: Record<string, number> = {};
    for (const p of await readStoredWalkPoints(walkId)) {
      const bssid = p.point.bssId;
      if (typeof bssid === 'string' && bssid && !(bssid in map)) map[bssid] = Object.keys(map).length;
    }
    emitNativeEvent('ARCheckBssIdIndexMapEvent', map);
    return map;
  },
  finish(displayPage: string): void {
    emitNativeEvent('ARCheckFinishStatusEvent', finishPayload(displayPage));
  },
};
