/**
 * Starts loading a route's screen while the press that opens it is still down, so the screen's
 * code is on its way before the navigation itself is drawn. The stack that owns the routes
 * registers how to load them; a name it does not know is left alone.
 */
let preloader: ((route: string) => void) | null = null;

export const RoutePreload = {
  /** The stack's loader of a route's screen (the last one registered serves). */
  register(load: (route: string) => void): void {
    preloader = load;
  },
  /** A press on something that opens `route` has begun. */
  start(route: string): void {
    preloader?.(route);
  },
} as const;
