/*
 * Renders both app roots with every route's loader replaced by a spy that returns a small text
 * screen. The loaders record their route names in one shared list, which shows when a screen
 * module is fetched. That list is not cleared between cases, so the check that only Home loads has
 * to come first.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MainRouteNames, type MainRouteName } from '../routeNames';
import { screenLoaders } from '../routes';
import { initialScreen } from '../initialScreen';

// Every route gets a loader spy, so the test sees exactly which screen modules are loaded.
const loaded: string[] = [];
for (const name of MainRouteNames) {
  screenLoaders[name] = jest.fn(async () => {
    loaded.push(name);
    return { default: () => <Text>{`content of ${name}`}</Text> };
  });
}
// The stack loads its first route through this object and not through the route table, so the spy
// has to be set here as well.
initialScreen.load = screenLoaders[initialScreen.route]!;

// Imported after the loaders are replaced: the stack reads them when it builds its screens.
const { default: AppRoot } = require('../AppRoot') as typeof import('../AppRoot');
const { default: WifiEntranceRoot } = require('../WifiEntranceRoot') as typeof import('../WifiEntranceRoot');
const { mainNavigationRef, wifiEntranceNavigationRef } = require('../navigationRefs') as typeof import('../navigationRefs');

describe('AppRoot', () => {
  it('opens on Home and loads no other screen module', async () => {
    render(<AppRoot />);
    expect(await screen.findByText('content of Home')).toBeTruthy();
    expect(loaded).toEqual(['Home']);
  });

  it('registers all 98 routes, and each opens its own screen by name', async () => {
    render(<AppRoot />);
    await screen.findByText('content of Home');
    const state = mainNavigationRef.getRootState()!;
    expect(state.routeNames).toHaveLength(98);
    expect([...state.routeNames].sort()).toEqual([...MainRouteNames].sort());
    // Home is left out because it is already open: 98 routes minus one gives 97 openings.
    for (const name of MainRouteNames.filter((n) => n !== 'Home') as MainRouteName[]) {
      // A reset shows the route without a transition, which keeps 97 openings quick.
      act(() => mainNavigationRef.reset({ index: 1, routes: [{ name: 'Home' }, { name }] }));
      // Lets the promises of the lazy load finish, so the content is drawn before the checks.
      await act(async () => undefined);
      expect(screen.getByText(`content of ${name}`)).toBeTruthy();
      expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    }
    // Counts distinct names over the whole run, so it does not matter which case loaded Home.
    expect(new Set(loaded).size).toBe(98);
  }, 30000);
});

describe('WifiEntranceRoot', () => {
  it('shows the Wi-Fi connect screen alone, with nothing beneath it', async () => {
    render(<WifiEntranceRoot />);
    expect(await screen.findByText('content of CheckWifi')).toBeTruthy();
    const state = wifiEntranceNavigationRef.getRootState()!;
    expect(state.routeNames).toEqual(['CheckWifi']);
    expect(state.routes).toHaveLength(1);
    // A single route with nothing below it leaves no place to go back to, hence no back button
    // either.
    expect(wifiEntranceNavigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
