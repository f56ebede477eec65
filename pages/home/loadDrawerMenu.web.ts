/** In the browser the closed drawer's menu is fetched after Home's first frame, which does not show it. */
export function loadDrawerMenu(): Promise<typeof import('./DrawerMenu')> {
  return import('./DrawerMenu');
}
