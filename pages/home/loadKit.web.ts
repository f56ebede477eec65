/**
 * In the browser the kit is fetched the first time Home needs it (the first-run agreement,
 * opening a native page), so it does not delay Home's first frame.
 */
export function loadKit(): Promise<typeof import('zt-app-components')> {
  return import('zt-app-components');
}
