import type { MainRouteName } from './routeNames';
import type { ScreenLoader } from './lazyScreen';

/**
 * The route the main stack opens on and its screen's loader, apart from the route table: the
 * first frame needs this screen alone, so start-up fetches neither the table nor the loaders
 * of the other routes.
 */
export const initialScreen: { route: MainRouteName; load: ScreenLoader } = {
  route: 'Home',
  load: () => import('@/pages/home/Home'),
};
