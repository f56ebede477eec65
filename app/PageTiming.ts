import type { AppStateStatus } from 'react-native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { uploadBasicData } from './AppStatistics';
import { durationTrackedRoutes, type MainRouteName } from './routeNames';

/** A running timing: what is timed and since when (ms since the epoch). */
interface Timing {
  name: string | undefined;
  start: number | undefined;
}

/** Navigation state as the container reports it; only route names are read. */
type StackState = Pick<NavigationState, 'routes'> | undefined;

const HOME = 'Home';
const INDEX = 'Index';

// Process-level timing state: empty at start, never saved.
const homeOpened: Timing = { name: undefined, start: undefined };
const tracked: Timing = { name: undefined, start: undefined };
let nativePage: Timing = { name: undefined, start: undefined };
/** The last moment the app became active; unset each time the root mounts. */
let activationTime: number | undefined;

const ignore = () => undefined;

/** Hands a finished timing to the uploader; the caller decides what its result means. */
function report(name: string, duration: number): Promise<unknown> {
  return uploadBasicData(name, duration);
}

function isNavigate(action: NavigationAction | undefined): boolean {
  return action?.type === 'NAVIGATE';
}

/** The system back key, the stack header's back button and a screen's go-back; a pop is not one. */
function isBack(action: NavigationAction | undefined): boolean {
  return action?.type === 'GO_BACK';
}

function routeNameOf(action: NavigationAction | undefined): string | undefined {
  const payload = action?.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

function isTracked(name: string | undefined): boolean {
  return name !== undefined && durationTrackedRoutes.includes(name as MainRouteName);
}

/** Every navigation-state change of the main stack, with the action that caused it. */
function onNavigationStateChange(previous: StackState, next: StackState, action: NavigationAction | undefined): void {
  const now = Date.now();
  const before = previous?.routes ?? [];
  const after = next?.routes ?? [];

  // 1. Leaving Home for a tool starts the Home-opened timing.
  if (before.length === 1 && before[0].name === HOME && after.length === 2 && isNavigate(action)) {
    homeOpened.name = routeNameOf(action);
    homeOpened.start = now;
  }

  // 2. The back action that returns to Home ends it, unless the tool is timed by rule 4.
  if (before.length === 2 && before[0].name === HOME && after.length === 1 && isBack(action)) {
    const name = homeOpened.name;
    if (name !== undefined && before[1].name === name && !isTracked(name) && homeOpened.start !== undefined) {
      report(name, now - homeOpened.start).catch(ignore);
      homeOpened.start = undefined;
    }
    homeOpened.name = undefined;
  }

  // 3. Opening a tracked tool at any depth starts (or restarts) the tracked timing.
  const target = routeNameOf(action);
  if (isNavigate(action) && isTracked(target)) {
    tracked.name = target;
    tracked.start = now;
  }

  // 4. The back action that leaves the tracked tool ends it.
  const top = before[before.length - 1];
  if (isBack(action) && top !== undefined && tracked.name !== undefined && top.name === tracked.name) {
    report(tracked.name, now - (tracked.start ?? now)).catch(ignore);
    tracked.name = undefined;
    tracked.start = undefined;
  }
}

/** "NativeBeginEvent": its JSON text names the native page that opened. */
function onNativeBegin(payload: unknown): void {
  let message: unknown;
  try {
    message = (typeof payload === 'string' ? JSON.parse(payload) : payload)?.message;
  } catch {
    return;
  }
  if (typeof message !== 'string') return;
  nativePage = { name: message, start: Date.now() };
}

/** "NativeEndEvent": reports the page held since its begin; an end with no begin held is ignored. */
function onNativeEnd(): void {
  const timing = nativePage;
  if (timing.name === undefined || timing.start === undefined) return;
  report(timing.name, Date.now() - timing.start).then(() => {
    // A page that began meanwhile keeps its own timing.
    if (nativePage === timing) nativePage = { name: undefined, start: undefined };
  }, ignore);
}

function onAppStateChanged(state: AppStateStatus): void {
  const now = Date.now();
  if (state === 'active') {
    activationTime = now;
    return;
  }
  if (state !== 'background') return;
  const reportForeground = () => {
    if (activationTime !== undefined) report(INDEX, Date.now() - activationTime).catch(ignore);
  };
  if (homeOpened.name !== undefined && homeOpened.start !== undefined) {
    const { name, start } = homeOpened;
    homeOpened.name = undefined;
    homeOpened.start = undefined;
    // The foreground time follows only once the tool's report has gone through.
    report(name, now - start).then(reportForeground, ignore);
    return;
  }
  if (activationTime !== undefined) report(INDEX, now - activationTime).catch(ignore);
}

/** The root's mount: a fresh activation period and the forced upload of what earlier runs left. */
function forceUpload(): void {
  activationTime = undefined;
  uploadBasicData(undefined, undefined, true).catch(ignore);
}

/** Page-use timing of the main root: navigation, app state and native pages become usage reports. */
export const PageTiming = {
  onNavigationStateChange,
  onNativeBegin,
  onNativeEnd,
  onAppStateChanged,
  forceUpload,
};

export { onNavigationStateChange, onNativeBegin, onNativeEnd, onAppStateChanged, forceUpload };

/** Tests start each case from an empty timing state. */
export function resetPageTiming(): void {
  homeOpened.name = undefined;
  homeOpened.start = undefined;
  tracked.name = undefined;
  tracked.start = undefined;
  nativePage = { name: undefined, start: undefined };
  activationTime = undefined;
}
