/*
 * Resolves to the statically imported menu, wrapped like a dynamic import.
 */
import DrawerMenu from './DrawerMenu';

/** The drawer's menu. */
export function loadDrawerMenu(): Promise<{ default: typeof DrawerMenu }> {
  return Promise.resolve({ default: DrawerMenu });
}
