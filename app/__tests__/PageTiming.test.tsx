/*
 * Drives the app root through its navigator, app-state listener and native events, then reads the
 * stored `eventCache` list to see which page stays were reported and for how long. Route screens
 * are swapped for small ones before the root is required, so a route opens without its real page.
 * Fake timers move both timeouts and `Date`, which makes the durations exact sums of the waits in
 * a test. Each test calls `start` first, because navigation and the app-state listener come with
 * that render.
 */
import React from 'react';
import { AppState, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { MainRouteNames } from '../routeNames';
import { screenLoaders } from '../routes';
import { initialScreen } from '../initialScreen';
import { NativeStorage } from '@/core/NativeStorage';
import { reinstallModules } from '@/simulator';
import { memoryPersistence, setPersistence } from '@/simulator/persistence';

// Every route shows a small screen with its own go-back and the header bar's pop.
for (const name of MainRouteNames) {
  // The two buttons leave a screen by different actions, GO_BACK and POP, because the timing
  // treats them differently.
  screenLoaders[name] = async () => ({
    default: ({ navigation }: any) => (
      <>
        <Text>{`content of ${name}`}</Text>
        <Pressable testID={`goback-${name}`} onPress={() => navigation.goBack()} />
        <Pressable testID={`pop-${name}`} onPress={() => navigation.dispatch(StackActions.pop())} />
      </>
    ),
  });
}
initialScreen.load = screenLoaders[initialScreen.route]!;
// One route keeps the placeholder screen, which shows the stack's own header with its back button.
screenLoaders.QueryIp = null;

// The app's own root: its navigation, app-state and native-event hooks feed the timing.
const { default: AppRoot } = require('../AppRoot') as typeof import('../AppRoot');
/**
 * A `require` runs where it stands, while an import would be hoisted above the loop that replaces
 * the loaders.
 */
const { mainNavigationRef } = require('../navigationRefs') as typeof import('../navigationRefs');
const { resetPageTiming } = require('../PageTiming') as typeof import('../PageTiming');
const { resetStatisticsRun } = require('../AppStatistics') as typeof import('../AppStatistics');

type Cached = Array<{ routeName: string; duration: number; eventTime: number }>;

/**
 * Fake timers do not run promise callbacks, so chained loads and storage writes are drained by up
 * to 200 microtask turns inside `act`.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 200; i++) await Promise.resolve();
  });
}

/**
 * Timers go first, then the promises they started; the flush itself adds no time to a measured
 * stay.
 */
async function elapse(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

async function cached(): Promise<Cached> {
  return NativeStorage.getStringValueByKey<Cached>('eventCache');
}

async function reports(): Promise<Array<[string, number]>> {
  return (await cached()).map((e) => [e.routeName, e.duration]);
}

/**
 * The timed stay begins at `navigate`, so the transition's 1000 ms counts towards the duration of
 * the page opened here.
 */
async function open(name: string) {
  act(() => mainNavigationRef.navigate(name));
  await flush();
  await screen.findByTestId(`screen-${name}`);
  await elapse(1000); // the stack's transition
}

/**
 * Screens lower in the stack stay mounted and may carry the same test ID, so the last match, the
 * topmost screen's, is pressed. The 1000 ms wait comes after the press and is not part of the stay
 * it ends.
 */
async function press(testID: string) {
  fireEvent.press(screen.getAllByTestId(testID).slice(-1)[0]);
  await elapse(1000);
}

/** What the system back key sends through the stack. */
async function systemBack() {
  act(() => mainNavigationRef.dispatch(CommonActions.goBack()));
  await elapse(1000);
}

/**
 * The mock may still hold registrations from earlier renders, so the handler is taken from the
 * latest call; argument 1 is the listener. Call it after `start`.
 */
function appStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

async function start() {
  render(<AppRoot />);
  await flush();
  await screen.findByText('content of Home');
  await elapse(100);
}

// The timing and statistics modules are loaded once for all these tests, so their state is reset
// by hand along with the storage.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T09:00:00Z') });
  setPersistence(memoryPersistence());
  reinstallModules();
  resetPageTiming();
  resetStatisticsRun();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('page-use timing through the main stack', () => {
  it('first start stores the empty list; a tool opened from Home is reported once, for the whole stay', async () => {
    await start();
    expect(await cached()).toEqual([]);
    await open('QueryMac');
    await elapse(3000);
    await open('QueryMacHistory');
    await press('goback-QueryMacHistory');
    await elapse(2000);
    expect(await reports()).toEqual([]);
    await systemBack();
    // Opening the history page on top neither ends nor splits the stay: 8000 ms run from opening
    // QueryMac to the back action that returns to Home.
    expect(await reports()).toEqual([['QueryMac', 1000 + 3000 + 1000 + 1000 + 2000]]);
  });

  it('a tracked tool opened from Home is reported by its own timing only', async () => {
    await start();
    await open('PingTest');
    await elapse(4000);
    await press('goback-PingTest');
    // PingTest qualifies both as a tracked route and as a tool opened from Home, yet one entry
    // results: 1000 + 4000.
    expect(await reports()).toEqual([['PingTest', 5000]]);
  });

  it('a tracked tool deep in the stack is reported on leaving it, while the Home timing runs on', async () => {
    await start();
    await open('FindTerminal');
    await open('TerminalDetails');
    await open('PingTest');
    await elapse(2000);
    await systemBack();
    expect(await reports()).toEqual([['PingTest', 3000]]);
    await press('goback-TerminalDetails');
    await press('goback-FindTerminal');
    // FindTerminal's stay includes the 3000 ms already reported for PingTest, so the two durations
    // overlap.
    expect(await reports()).toEqual([
      ['PingTest', 3000],
      ['FindTerminal', 1000 + 1000 + 3000 + 1000 + 1000],
    ]);
  });

  it('the header bar pop ends nothing; the Home timing keeps running into the background report', async () => {
    await start();
    appStateListener()('active');
    await open('CpeHeight');
    await press('pop-CpeHeight');
    expect(await reports()).toEqual([]);
    await elapse(500);
    appStateListener()('background');
    await flush();
    // A pop is not a back action, so CpeHeight is still timed: 1000 open + 1000 after the pop +
    // 500 = 2500. Index counts from 'active', which came at the same moment.
    expect(await reports()).toEqual([
      ['CpeHeight', 2500],
      ['Index', 2500],
    ]);
  });

  it('background on a tool reports it, then Index; back on Home later reports nothing for it', async () => {
    await start();
    appStateListener()('active');
    await elapse(400);
    await open('QueryIp');
    appStateListener()('background');
    await flush();
    // Index covers the whole time since 'active', 400 + 1000, including the time spent on the
    // tool.
    expect(await reports()).toEqual([
      ['QueryIp', 1000],
      ['Index', 1400],
    ]);
    appStateListener()('active');
    await press('header-back');
    // The background report already closed the QueryIp stay, so the later back action has nothing
    // left to end.
    expect(await reports()).toHaveLength(2);
  });

  it('background on Home reports Index only once the app has become active', async () => {
    await start();
    appStateListener()('background');
    await flush();
    expect(await reports()).toEqual([]);
    appStateListener()('active');
    await elapse(700);
    appStateListener()('inactive');
    appStateListener()('background');
    await flush();
    // The count starts at 'active', not at launch, and passing through 'inactive' neither reports
    // nor restarts it.
    expect(await reports()).toEqual([['Index', 700]]);
  });

  it('times a native page from its begin to its end; an end with no begin is ignored', async () => {
    await start();
    act(() => DeviceEventEmitter.emit('NativeEndEvent'));
    await flush();
    act(() => DeviceEventEmitter.emit('NativeBeginEvent', JSON.stringify({ message: 'reportCenter' })));
    await elapse(1200);
    act(() => DeviceEventEmitter.emit('NativeEndEvent'));
    await flush();
    // The first matching end closes the page, so this repeated one adds no second entry.
    act(() => DeviceEventEmitter.emit('NativeEndEvent'));
    await flush();
    expect(await reports()).toEqual([['reportCenter', 1200]]);
  });
});
