import React from 'react';
import { NativeModules, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { MainRouteNames, type MainRouteName } from './routeNames';
import { screenLoaders } from './routes';
import { lazyScreen } from './lazyScreen';
import PlaceholderScreen from './PlaceholderScreen';
import { headerDefaults, type StackKind } from './headerOptions';
import { mainNavigationRef } from './navigationRefs';

const Stack = createStackNavigator();

/** The status-bar height the header of each stack leaves above its title. */
export function statusBarHeight(kind: StackKind): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return kind === 'wifiEntrance' ? Number(NativeModules.SystemModule?.statusBarHeight ?? 0) : 0;
}

const screens = new Map<MainRouteName, React.ComponentType<any>>();

/** One component per route, made once so a route keeps its identity across renders. */
export function screenFor(name: MainRouteName): React.ComponentType<any> {
  let screen = screens.get(name);
  if (!screen) {
    const loader = screenLoaders[name];
    const Inner = loader ? lazyScreen(loader) : PlaceholderScreen;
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

/** Built screens draw their own header bar; the stack's header serves the placeholders. */
export function screenOptionsFor(name: MainRouteName) {
  return screenLoaders[name] ? { headerShown: false } : undefined;
}

/** The main stack: every route of the app, opening on Home. */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={headerDefaults('main', mainNavigationRef, statusBarHeight('main'))}
    >
      {MainRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} options={screenOptionsFor(name)} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
