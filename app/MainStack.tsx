import React, { useEffect } from 'react';
import { NativeModules, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { MainRouteNames, type MainRouteName } from './routeNames';
import { initialScreen } from './initialScreen';
import { lazyScreen, type LazyScreen, type ScreenLoader } from './lazyScreen';
import { headerDefaults, type StackKind } from './headerOptions';
import { mainNavigationRef } from './navigationRefs';
import { afterFirstFrame } from '@/pages/home/afterFirstFrame';
import { RoutePreload } from '@/core/routePreload';
import { loadOnce } from '@/core/loadOnce';

const Stack = createStackNavigator();

/** The status-bar height the header of each stack leaves above its title. */
export function statusBarHeight(kind: StackKind): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return kind === 'wifiEntrance' ? Number(NativeModules.SystemModule?.statusBarHeight ?? 0) : 0;
}

const screens = new Map<MainRouteName, React.ComponentType<any>>();
const lazyScreens = new Map<MainRouteName, LazyScreen>();

type RouteTable = typeof import('./routes');

/** The route table, fetched once (again after a failed fetch). */
const routeTable = loadOnce<RouteTable>(() => import('./routes'));
const loadRouteTable = routeTable.load;

function screenOf({ screenLoaders }: RouteTable, name: MainRouteName) {
  const loader = screenLoaders[name];
  return loader ? loader() : import('./PlaceholderScreen');
}

/**
 * The first route's screen directly; any other's through the route table. With the table in, the
 * screen's fetch starts within the call, not a turn later: a press's own handling runs first.
 */
function loaderOf(name: MainRouteName): ScreenLoader {
  if (name === initialScreen.route) return () => initialScreen.load();
  return () => {
    const table = routeTable.loaded();
    return table ? screenOf(table, name) : loadRouteTable().then((loaded) => screenOf(loaded, name));
  };
}

function lazyScreenOf(name: MainRouteName): LazyScreen {
  let lazy = lazyScreens.get(name);
  if (!lazy) {
    lazy = lazyScreen(loaderOf(name));
    lazyScreens.set(name, lazy);
  }
  return lazy;
}

/**
 * Loads the screen the main stack opens on, before the stack is drawn, so its first frame is
 * that screen rather than a loading indicator. A failed load leaves the stack to show the
 * indicator as before.
 */
export function preloadInitialScreen(): Promise<void> {
  return lazyScreenOf(initialScreen.route).preload().catch(() => undefined);
}

const mainRoutes: ReadonlySet<string> = new Set(MainRouteNames);

// A press on a tool starts its screen's code while the finger is still down; a failed fetch is
// asked again when the route opens.
RoutePreload.register((route) => {
  if (mainRoutes.has(route)) lazyScreenOf(route as MainRouteName).preload().catch(() => undefined);
});

/** One component per route, made once so a route keeps its identity across renders. */
export function screenFor(name: MainRouteName): React.ComponentType<any> {
  let screen = screens.get(name);
  if (!screen) {
    const Inner = lazyScreenOf(name);
    // A named frame around each screen lets tests and journeys tell which route is shown.
    const Framed = (props: object) => (
      <View style={styles.fill} testID={`screen-${name}`}>
        <Inner {...props} />
      </View>
    );
    Framed.displayName = `Screen(${name})`;
    screen = Framed;
    screens.set(name, screen);
  }
  return screen;
}

/** The main stack: every route of the app, opening on Home. */
export function MainStack() {
  // The route table comes once the first screen is drawn, so the first press on a tool asks
  // for the tool's own code at once instead of waiting for the table first.
  useEffect(() => afterFirstFrame(() => void loadRouteTable().catch(() => undefined)), []);
  return (
    <Stack.Navigator
      initialRouteName={initialScreen.route}
      screenOptions={headerDefaults('main', mainNavigationRef, statusBarHeight('main'))}
    >
      {MainRouteNames.map((name) => (
        // Each route's screen is made when the route is first drawn, not all of them with the stack.
        <Stack.Screen key={name} name={name} getComponent={() => screenFor(name)} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
