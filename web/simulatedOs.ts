/** The phone OS the browser build behaves as: Android unless the page address says ?os=ios. */
export type SimulatedOs = 'android' | 'ios';

export function simulatedOs(): SimulatedOs {
  if (typeof window === 'undefined') return 'android';
  return new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android';
}
