/*
 * Mounts Home in a real stack navigator beside one small second screen, with native modules,
 * router events and storage supplied by the simulator. The back key tests press a controlled key
 * and read whether Home, the drawer, the stack or the platform took it. Other groups check what
 * Home reads on focus, how native events open routes, and the silent update check. Time runs on a
 * fake clock, except in the test that talks to a listening cloud double.
 */
import React from 'react';
import { DeviceEventEmitter, NativeModules, Platform, Text, ToastAndroid } from 'react-native';
import Toast from 'react-native-root-toast';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Drawer } from 'react-native-drawer-layout';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CloudApi } from '@/core/CloudApi';
import { AppConfig } from '@/core/config';
import { NativeStorage } from '@/core/NativeStorage';
import { BoolKeys } from '@/core/StorageKeys';
import { createCloudDouble } from '@/cloud-double/server';
import { reinstallModules, updateEnvironment, SimulatorControls } from '@/simulator';
import { RouterControls } from '@/simulator/RouterModule';
import { recentSignals } from '@/simulator/signals';
import { installBackKey, settle, useHomeTestClock, WithOverlayHost } from './homeTestKit';

// Set before the requires below, because imports run ahead of this line and these modules must
// load with Android as the platform.
Platform.OS = 'android';
const { default: Home, EXIT_HINT } = require('../Home') as typeof import('../Home');
const { default: DrawerMenu } = require('../DrawerMenu') as typeof import('../DrawerMenu');
const { default: ToolTabs } = require('../ToolTabs') as typeof import('../ToolTabs');
const { default: WifiStatusCard } = require('../WifiStatusCard') as typeof import('../WifiStatusCard');

const Stack = createStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Prints the data param as JSON text so that a test can compare what arrived; without data it
 * prints null.
 */
function QueryMac({ route }: { route: { params?: { data?: unknown } } }) {
  return <Text testID="query-mac">{JSON.stringify(route.params?.data ?? null)}</Text>;
}

async function renderHome() {
  render(
    <WithOverlayHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home as React.ComponentType<any>} />
          <Stack.Screen name="QueryMac" component={QueryMac} />
        </Stack.Navigator>
      </NavigationContainer>
    </WithOverlayHost>,
  );
  await settle(50);
}

/**
 * Counts only toasts carrying the exit hint, so another message through the same call does not
 * disturb the numbers.
 */
const exitHints = (toast: jest.SpyInstance) => toast.mock.calls.filter((c) => c[0] === EXIT_HINT).length;

describe('Home', () => {
  useHomeTestClock();
  let toast: jest.SpyInstance;
  beforeEach(async () => {
    Platform.OS = 'android';
    reinstallModules();
    // Written after the reinstall, so that the flag goes into the modules the test will use.
    await NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, true);
    toast = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
  });

  describe('back key', () => {
    test('a second press within 2000 ms leaves the app; 2001 ms apart shows the hint again', async () => {
      const back = installBackKey();
      await renderHome();
      // press() answers true when a handler in the app took the key, and false when it went on to
      // the platform.
      expect(back.press()).toBe(true);
      expect(toast).toHaveBeenCalledWith(EXIT_HINT, ToastAndroid.SHORT, ToastAndroid.BOTTOM, 0, 40);
      // The first press is now 2001 ms old and no longer counts, so the next one hints again and
      // opens a new window. The press after exactly 2000 ms is still inside that window and
      // leaves. That makes two hints and one exit.
      await settle(2001);
      expect(back.press()).toBe(true);
      expect(exitHints(toast)).toBe(2);
      expect(back.exit).not.toHaveBeenCalled();
      await settle(2000);
      // Not taken: the key goes on to the platform, which leaves.
      expect(back.press()).toBe(false);
      expect(back.exit).toHaveBeenCalledTimes(1);
    });

    test('with the drawer open it closes the drawer and shows no hint; the next press hints', async () => {
      const back = installBackKey();
      await renderHome();
      const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
      fireEvent.press(screen.getByTestId('home-menu'));
      await settle(500);
      expect(back.press()).toBe(true);
      await settle(500);
      expect(drawerOpen()).toBe(false);
      expect(exitHints(toast)).toBe(0);
      // The press that closed the drawer does not count as the first of a pair. If it did, this
      // one, 500 ms later, would leave the app instead of hinting.
      expect(back.press()).toBe(true);
      expect(exitHints(toast)).toBe(1);
      expect(back.exit).not.toHaveBeenCalled();
    });

    test('another screen keeps the back key; the last press is remembered across the visit', async () => {
      const back = installBackKey();
      await renderHome();
      back.press();
      act(() => navigationRef.navigate('QueryMac'));
      await settle(300);
      // The stack takes it and returns to Home; Home shows no hint.
      expect(back.press()).toBe(true);
      await settle(300);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
      expect(exitHints(toast)).toBe(1);
      // About 600 ms have passed since the first press, counting both waits, so this press on Home
      // completes the pair and leaves. The press taken by the stack in between neither resets nor
      // replaces the remembered time.
      back.press();
      expect(back.exit).toHaveBeenCalledTimes(1);
    });

    test('between AcceptanceBeginEvent and AcceptanceEndEvent Home does not take it', async () => {
      const back = installBackKey();
      await renderHome();
      act(() => RouterControls.acceptanceBegin());
      expect(back.press()).toBe(false);
      expect(exitHints(toast)).toBe(0);
      // The end event is enough to give Home the key again here, because Home has kept the focus
      // throughout.
      act(() => RouterControls.acceptanceEnd());
      expect(back.press()).toBe(true);
      expect(exitHints(toast)).toBe(1);
    });

    test('an AcceptanceEndEvent while another screen has focus gives Home nothing back', async () => {
      const back = installBackKey();
      await renderHome();
      act(() => navigationRef.navigate('QueryMac'));
      await settle(300);
      // Both events arrive while QueryMac has the focus. If the end event gave Home its handler
      // back regardless of focus, the press below would show a hint.
      act(() => RouterControls.acceptanceBegin());
      act(() => RouterControls.acceptanceEnd());
      await settle(2100);
      // Only the stack's handler remains: it goes back and Home shows no hint.
      expect(back.press()).toBe(true);
      expect(exitHints(toast)).toBe(0);
      await settle(300);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
      // Regaining the focus gives Home the key again, without another end event.
      expect(back.press()).toBe(true);
      expect(exitHints(toast)).toBe(1);
    });
  });

  describe('login status and user name, on every focus', () => {
    const drawer = () => screen.UNSAFE_getByType(DrawerMenu).props as { isLogin: boolean; userName: string };

    test('logged in with a stored name: read and written back on each focus', async () => {
      await NativeStorage.setLoginStatus(true);
      await NativeStorage.setUserName('alice');
      // The spy comes after the two setup writes, so it counts only what Home writes.
      const write = jest.spyOn(NativeModules.StorageModule, 'setStringValue');
      await renderHome();
      expect(drawer()).toMatchObject({ isLogin: true, userName: 'alice' });
      expect(write).toHaveBeenCalledWith(JSON.stringify({ key: 'userName', stringValue: 'alice' }));
      act(() => navigationRef.navigate('QueryMac'));
      await settle(300);
      act(() => navigationRef.goBack());
      await settle(300);
      // One write belongs to the first focus and one to the return from QueryMac, which makes two.
      expect(write.mock.calls.filter((c) => String(c[0]).includes('alice'))).toHaveLength(2);
    });

    test('logged out: no name is read or asked for', async () => {
      await NativeStorage.setLoginStatus(false);
      const read = jest.spyOn(NativeModules.StorageModule, 'getStringValueByKey');
      const send = jest.spyOn(CloudApi, 'send');
      await renderHome();
      expect(drawer()).toMatchObject({ isLogin: false, userName: '' });
      // Home may read other strings, so only calls that mention the userName key are counted.
      expect(read.mock.calls.filter((c) => String(c[0]).includes('userName'))).toHaveLength(0);
      expect(send).not.toHaveBeenCalled();
    });

    test('logged in, the stored name unreadable: the account cloud names the user, and it is stored', async () => {
      // The double is a listening server, and its network traffic needs real time to pass.
      jest.useRealTimers();
      const double = createCloudDouble();
      const server = await double.listen();
      AppConfig.setCloudBase(server.url);
      try {
        await CloudApi.send({ method: 'login', params: { cloudUserName: '13800000000', cloudPassword: 'Demo-pass-2024' } });
        await NativeStorage.setLoginStatus(true);
        // Only the string read fails; Home can still learn that the user is logged in, which is
        // what makes it ask the cloud.
        SimulatorControls.failMethod('StorageModule', 'getStringValueByKey');
        const write = jest.spyOn(NativeModules.StorageModule, 'setStringValue');
        await renderHome();
        // The closed drawer's menu is built after the first frame.
        for (let i = 0; i < 100 && (screen.UNSAFE_queryByType(DrawerMenu)?.props.userName ?? '') === ''; i++) {
          // Polls in steps of 10 ms, at most 100 times, so about a second. Waiting inside act lets
          // the state updates caused by the answer be applied.
          await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
        }
        expect(drawer().userName).toBe('13800000000');
        expect(write).toHaveBeenCalledWith(JSON.stringify({ key: 'userName', stringValue: '13800000000' }));
      } finally {
        // The screen goes first, so that a mounted Home does not keep using a server that is about
        // to close. The fake clock is put back last, for the tests that follow.
        screen.unmount();
        AppConfig.setCloudBase(null);
        await server.close();
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      }
    });
  });

  test('a NavigateEvent opens its route with {data}; a route the stack lacks is ignored', async () => {
    await renderHome();
    // The unknown route is sent first, so that the unchanged screen shows it was ignored before
    // the known route moves on.
    act(() => RouterControls.sendNavigateEvent('NoSuchScreen', { x: 1 }));
    await settle(300);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    act(() => RouterControls.sendNavigateEvent('QueryMac', { mac: '00-11-22' }));
    await settle(300);
    expect(navigationRef.getCurrentRoute()?.name).toBe('QueryMac');
    expect(screen.getByTestId('query-mac')).toHaveTextContent('{"mac":"00-11-22"}');
  });

  test('on Android the update check runs silently at start', async () => {
    updateEnvironment((env) => {
      env.upgrade.newerVersionAvailable = false;
    });
    // The update check reports through this library's toast, not through the ToastAndroid call
    // that is mocked before each test.
    const centreToast = jest.spyOn(Toast, 'show');
    await renderHome();
    expect(centreToast).not.toHaveBeenCalled();
    updateEnvironment((env) => {
      env.upgrade.newerVersionAvailable = true;
    });
    // The check runs at start, so changing the environment is not enough: Home has to be mounted
    // anew.
    screen.unmount();
    await renderHome();
    expect(recentSignals().some((s) => s.kind === 'upgradeStarted')).toBe(true);
  });

  test('the menu button opens the drawer "更多", whose report centre opens a native page', async () => {
    await renderHome();
    const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('home-menu'));
    await settle(500);
    expect(drawerOpen()).toBe(true);
    // The drawer's content can count as hidden to the queries, so hidden elements are included
    // here and in the press below.
    expect(screen.getByText('更多', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-entry-ReportCenter', { includeHiddenElements: true }));
    await settle(10);
    expect(RouterControls.openPages()).toEqual(['/engineering/reportCenter']);
    // The native page pauses Home until it closes.
    DeviceEventEmitter.emit('NavigateEvent', JSON.stringify({ url: 'QueryMac', params: 1 }));
    await settle(300);
    // After opening the route the event also closes the native pages, so the list is empty again.
    expect(RouterControls.openPages()).toEqual([]);
    // Opening a screen from the drawer leaves it open; the menu's close request closes it.
    expect(drawerOpen()).toBe(true);
    act(() => {
      screen.UNSAFE_getByType(DrawerMenu).props.onClose();
    });
    expect(drawerOpen()).toBe(false);
  });

  test('covered by the next screen (laid out at 0 × 0), Home keeps its size and is not redrawn', async () => {
    await renderHome();
    // Nothing is really laid out in the test renderer, so the sizes have to be sent as layout
    // events by hand.
    const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // The card and the favourites are held by the view whose height pins the tool tabs.
    const top = screen.UNSAFE_getByType(WifiStatusCard).parent!;
    act(() => fireEvent(top, 'layout', layout(370, 312)));
    expect(screen.UNSAFE_getByType(ToolTabs).props.topHeight).toBe(312);
    // Spying on the prototype catches the render of the mounted instance. It starts after the 370
    // by 312 layout, so the redraw which that size causes is not counted.
    const renders = jest.spyOn(ToolTabs.prototype, 'render');
    act(() => fireEvent(top, 'layout', layout(0, 0)));
    await settle(10);
    expect(screen.UNSAFE_getByType(ToolTabs).props.topHeight).toBe(312);
    expect(renders).not.toHaveBeenCalled();
    renders.mockRestore();
  });
});
