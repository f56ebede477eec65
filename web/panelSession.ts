import { getEnvironment, subscribeEnvironment, updateEnvironment, type SimulatorEnvironment } from '@/simulator/environment';

/**
 * The simulated world the panel set up, kept for the browser tab (session storage): a reload or
 * a `?route=` open in the same tab starts from it, until the panel's reset.
 */
const KEY = 'zt-sim-panel:environment';
const WRITE_DELAY_MS = 300;
let resetting = false;

function storage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Puts back what this tab's panel had set; a copy of the other phone OS is not taken. */
export function restorePanelSettings(): void {
  const text = storage()?.getItem(KEY);
  if (!text) return;
  let saved: Partial<SimulatorEnvironment>;
  try {
    saved = JSON.parse(text) as Partial<SimulatorEnvironment>;
  } catch {
    return;
  }
  if (!saved || typeof saved !== 'object' || saved.os !== getEnvironment().os) return;
  updateEnvironment((env) => {
    for (const [section, value] of Object.entries(saved)) env[section] = value;
  });
}

/** Writes the world after each change (a little later, once a burst of changes is over). */
export function keepPanelSettings(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const write = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!resetting) storage()?.setItem(KEY, JSON.stringify(getEnvironment()));
  };
  const off = subscribeEnvironment(() => {
    timer ??= setTimeout(write, WRITE_DELAY_MS);
  });
  // A reload right after a change still keeps it.
  const onHide = () => {
    if (timer !== null) write();
  };
  window.addEventListener('pagehide', onHide);
  return () => {
    off();
    window.removeEventListener('pagehide', onHide);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Forgets the kept world and starts the phone again from the scripted one. */
export function resetPanelSettings(): void {
  resetting = true;
  storage()?.removeItem(KEY);
  window.location.reload();
}
