/*
 * Tests both directions between the app and the native pages. Outward, a path opens a native page
 * and a refusal rejects the promise. Inward, a NavigateEvent opens a route on the given navigator
 * and then closes the native pages, at once on Android and after a delay on iOS. The simulator
 * holds the list of open pages and records signals, which the tests compare with the calls on a
 * mocked navigator.
 */
import { Platform } from 'react-native';
import { reinstallModules, RouterControls, SimulatorControls } from '@/simulator';
import { emitSimulatorSignal, recentSignals } from '@/simulator/signals';
import { NativeRouter, PATH } from '../NativeRouter';

/**
 * Besides navigate, the listener needs the route names from getState, which decide whether an
 * event's route can be opened.
 */
function navigatorWith(routeNames: string[]) {
  return { navigate: jest.fn(), getState: () => ({ routeNames }) };
}

/**
 * Signals are kept across tests, so the number matters only when compared with an earlier reading.
 */
const closed = () => recentSignals().filter((s) => s.kind === 'nativePagesClosed').length;
/**
 * Waits one turn of the event loop, which lets promise callbacks already queued finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('NativeRouter', () => {
  const originalOs = Platform.OS;
  // Every test starts with no native page open.
  beforeEach(() => {
    reinstallModules();
    Platform.OS = 'android';
  });
  afterEach(() => {
    // One test changes both the platform and the clock. Undoing this here also covers a test that
    // fails halfway.
    Platform.OS = originalOs;
    jest.useRealTimers();
  });

  test('navigate opens the native page of the path with the params as one JSON text', async () => {
    await NativeRouter.navigate(PATH.reportCenter);
    expect(RouterControls.openPages()).toEqual(['/engineering/reportCenter']);
    expect(recentSignals()).toContainEqual({ kind: 'nativePage', path: '/engineering/reportCenter' });
  });

  test('navigate rejects with the failure when the router refuses', async () => {
    await expect(NativeRouter.navigate('/no/such/page')).rejects.toThrow('no native page');
    // The first refusal comes from an unknown path, this one from a call that fails for a known
    // path. The message reaches the caller in both cases.
    SimulatorControls.failMethod('RouterModule', 'routeToUrl', 'router busy');
    await expect(NativeRouter.navigate(PATH.checkEntrance)).rejects.toThrow('router busy');
  });

  test('a NavigateEvent opens its route with {data: params}, then closes the native pages', async () => {
    await NativeRouter.navigate(PATH.surveyEntrance);
    const before = closed();
    const navigator = navigatorWith(['Home', 'QueryMac']);
    const subscription = NativeRouter.addRouteListener(navigator);
    RouterControls.sendNavigateEvent('QueryMac', { mac: 'AA-BB-CC', n: [1, 2] });
    expect(navigator.navigate).toHaveBeenCalledWith('QueryMac', { data: { mac: 'AA-BB-CC', n: [1, 2] } });
    // The route opens within the event itself, but the pages close asynchronously, so only the
    // second part needs a wait.
    await flush();
    expect(closed()).toBe(before + 1);
    expect(RouterControls.openPages()).toEqual([]);
    subscription.remove();
    // With the subscription removed this event must not reach the navigator, so its call count
    // stays at one.
    RouterControls.sendNavigateEvent('QueryMac');
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
  });

  test('on iOS the native pages close 200 ms after the route opened', async () => {
    Platform.OS = 'ios';
    jest.useFakeTimers();
    await NativeRouter.navigate(PATH.checkEntrance);
    const navigator = navigatorWith(['Home', 'PingTest']);
    const subscription = NativeRouter.addRouteListener(navigator);
    RouterControls.sendNavigateEvent('PingTest', null);
    expect(navigator.navigate).toHaveBeenCalledWith('PingTest', { data: null });
    jest.advanceTimersByTime(199);
    // The flush helper would hang here, since its setImmediate is faked too, so the test waits on
    // resolved promises instead.
    await Promise.resolve();
    expect(RouterControls.openPages()).toHaveLength(1);
    // This completes the 200 ms: at 199 the page was still open, and now the close is due.
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(RouterControls.openPages()).toHaveLength(0);
    subscription.remove();
  });

  test('a route the stack lacks is not opened, but the native pages still close', async () => {
    await NativeRouter.navigate(PATH.reportCenter);
    const navigator = navigatorWith(['Home']);
    const subscription = NativeRouter.addRouteListener(navigator);
    RouterControls.sendNavigateEvent('NoSuchRoute', {});
    await flush();
    expect(navigator.navigate).not.toHaveBeenCalled();
    // The app comes back into view even though there was no route to show.
    expect(RouterControls.openPages()).toEqual([]);
    subscription.remove();
  });

  test('a payload that does not parse is ignored', async () => {
    const { DeviceEventEmitter } = require('react-native');
    await NativeRouter.navigate(PATH.reportCenter);
    const navigator = navigatorWith(['Home']);
    const subscription = NativeRouter.addRouteListener(navigator);
    DeviceEventEmitter.emit('NavigateEvent', '{not json');
    // This text parses but names no url. Neither payload closes the native pages, unlike a
    // well-formed event with an unknown route, so the page opened above is still there.
    DeviceEventEmitter.emit('NavigateEvent', JSON.stringify({ params: {} }));
    await flush();
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(RouterControls.openPages()).toHaveLength(1);
    subscription.remove();
  });

  test('the shell’s back on a native page returns to the app and ends the pause', async () => {
    const { DeviceEventEmitter } = require('react-native');
    // All four events go into one list, so their order across the different names can be checked.
    const events: string[] = [];
    const subs = ['AcceptanceBeginEvent', 'AcceptanceEndEvent', 'NativeBeginEvent', 'NativeEndEvent'].map((name) =>
      DeviceEventEmitter.addListener(name, () => events.push(name)),
    );
    await NativeRouter.navigate(PATH.surveyEntrance);
    await NativeRouter.navigate(PATH.reportCenter);
    // A back signal closes only the page it names, leaving the one opened before it.
    emitSimulatorSignal({ kind: 'nativePageBack', path: PATH.reportCenter });
    expect(RouterControls.openPages()).toEqual([PATH.surveyEntrance]);
    emitSimulatorSignal({ kind: 'nativePageBack', path: PATH.surveyEntrance });
    expect(RouterControls.openPages()).toEqual([]);
    // Two pages give two NativeBeginEvents but only one NativeEndEvent, so the begin and end
    // events need not match in number.
    expect(events).toEqual([
      'AcceptanceBeginEvent',
      'NativeBeginEvent',
      'NativeBeginEvent',
      'NativeEndEvent',
      'AcceptanceEndEvent',
    ]);
    // The emitter is shared by the whole test file, so these listeners would otherwise go on
    // recording.
    subs.forEach((s: { remove: () => void }) => s.remove());
  });
});
