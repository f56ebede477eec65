/** In the browser the dialog few phones need is fetched the first time it shows, not with Home. */
export function loadVersionDialog(): Promise<typeof import('./WalkTestVersionDialog')> {
  return import('./WalkTestVersionDialog');
}
