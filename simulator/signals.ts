/**
 * What the simulated phone does outside the app's screens (the app exits, a native page opens,
 * something is shared). The browser shell and tests subscribe; the app never sees these.
 */
export type SimulatorSignal =
  | { kind: 'exitApp' }
  | { kind: 'nativePage'; path: string; params?: unknown }
  | { kind: 'nativePagesClosed' }
  | { kind: 'shared'; method: string; payload: unknown }
  | { kind: string; [field: string]: unknown };

type SignalListener = (signal: SimulatorSignal) => void;
const signalListeners = new Set<SignalListener>();
const history: SimulatorSignal[] = [];

export function emitSimulatorSignal(signal: SimulatorSignal): void {
  history.push(signal);
  if (history.length > 200) history.shift();
  signalListeners.forEach((l) => l(signal));
}

export function onSimulatorSignal(listener: SignalListener): () => void {
  signalListeners.add(listener);
  return () => signalListeners.delete(listener);
}

/** The most recent signals, oldest first (tests read what happened). */
export function recentSignals(): readonly SimulatorSignal[] {
  return history;
}

export function clearSignals(): void {
  history.length = 0;
}
