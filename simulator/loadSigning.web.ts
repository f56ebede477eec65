/** In the browser the hash library is fetched with the first signature, not with the app's start. */
export function loadSigning(): Promise<typeof import('./signing')> {
  return import('./signing');
}
