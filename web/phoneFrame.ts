/** The phone-sized frame the browser shell draws the app in, when the window is wide enough. */
export const FRAME = { width: 390, height: 844 } as const;

/** The bar under the frame (the simulated back key). */
export const SHELL_BAR_HEIGHT = 44;

export const WIDE_QUERY = `(min-width: ${FRAME.width + 40}px) and (min-height: ${FRAME.height / 2}px)`;

/** The size the app is drawn at: the frame in a wide window, else the window less the shell's bar. */
export function appWindowSize(): { width: number; height: number } {
  if (window.matchMedia(WIDE_QUERY).matches) return { ...FRAME };
  return { width: window.innerWidth, height: Math.max(0, window.innerHeight - SHELL_BAR_HEIGHT) };
}
