import type { MainRouteName } from './routeNames';
import type { ScreenLoader } from './lazyScreen';
import * as HomeScreen from '@/pages/home/Home';

/**
 * The route the main stack opens on and its screen, apart from the route table: the first frame
 * needs this screen alone, so start-up fetches neither the table nor the loaders of the other
 * routes. The screen comes with the start-up script itself rather than as a chunk of its own:
 * its dozen small shared chunks, fetched after the start-up script's, held the start back.
 */
export const initialScreen: { route: MainRouteName; load: ScreenLoader } = {
  route: 'Home',
  load: () => Promise.resolve(HomeScreen),
};
