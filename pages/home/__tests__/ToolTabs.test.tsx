/*
 * Renders the tool tabs with a mocked navigation and checks paging, building and opening of tools.
 * The view first builds a few rows of the page on show and adds the other pages a frame later, so
 * tests that count cells there wait for those pages first. Swipes are made by calling the release
 * callback captured from PanResponder, and the chosen tab is read back from its accessibility
 * state. The simulator's environment decides how the AR check answers, which in turn decides
 * whether the walk test is listed.
 */
import React from 'react';
import { Animated, Dimensions, PanResponder, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { updateEnvironment, SimulatorControls } from '@/simulator';
import { RouterControls } from '@/simulator/RouterModule';
import { RoutePreload } from '@/core/routePreload';

// The platform is set before ToolTabs is loaded by require. A static import would be evaluated
// ahead of this assignment, and anything the module works out from the platform while loading
// would miss it.
Platform.OS = 'android';
const { default: ToolTabs, toolsForTab } = require('../ToolTabs') as typeof import('../ToolTabs');

function renderTabs(scrollToTabsContentTop = jest.fn()) {
  const navigation = { navigate: jest.fn() };
  render(
    <ToolTabs
      navigation={navigation}
      topHeight={300}
      scrollY={new Animated.Value(0)}
      scrollToTabsContentTop={scrollToTabsContentTop}
    />,
  );
  return navigation;
}

/**
 * Gives undefined when no tab is marked as selected, so a lost selection fails the comparison
 * instead of passing unseen.
 */
const selectedTab = () =>
  ['全部', '无线类', '工程类', '运维类', '安防类'].find(
    (t) => screen.getByTestId(`tab-${t}`).props.accessibilityState?.selected,
  );
/**
 * The pattern leaves out ids starting with tool-remove- and tool-add-, so only the tool cells are
 * counted. A page whose cells are not built yet counts as 0, but the page's own container must
 * already exist.
 */
const toolsOnPage = (title: string) =>
  within(screen.getByTestId(`tab-page-${title}`)).queryAllByTestId(/^tool-(?!remove-|add-)/).length;
/** The pages not on show are built in the frame after the first. */
const otherPagesBuilt = () => waitFor(() => expect(toolsOnPage('安防类')).toBeGreaterThan(0));

describe('tool tabs', () => {
  // Spied on before any test renders, so that swipe can find the configuration the view passed in.
  const create = jest.spyOn(PanResponder, 'create');
  afterAll(() => create.mockRestore());
  // Takes the latest create call, which belongs to the view rendered last. Only dx and dy are
  // filled in, so the release callback must not depend on other gesture fields.
  const swipe = (dx: number, dy = 0) => {
    // The view builds its detector once; its release callback is what the gesture system calls.
    const config = create.mock.calls[create.mock.calls.length - 1][0];
    act(() => config.onPanResponderRelease!({} as never, { dx, dy } as never));
  };

  test("a finger down on a cell starts loading that tool's screen before the press opens it", () => {
    const preload = jest.fn();
    RoutePreload.register(preload);
    const navigation = renderTabs();
    // The press-in is sent alone first, which shows that preloading does not navigate by itself.
    fireEvent(screen.getByTestId('tool-网络体检'), 'pressIn');
    expect(preload).toHaveBeenCalledWith('Examine');
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tool-网络体检'));
    expect(navigation.navigate).toHaveBeenCalledWith('Examine');
  });

  test('an AR check answering -1 hides the walk test from 全部 and 无线类', async () => {
    updateEnvironment((env) => {
      env.engineering.arCoreStatus = -1;
    });
    renderTabs();
    await otherPagesBuilt();
    await waitFor(() => expect(screen.queryByTestId('tool-边走边测')).toBeNull());
    // One tool fewer than the full counts of 24 and 11 checked in the next tests.
    expect(toolsOnPage('全部')).toBe(23);
    expect(toolsOnPage('无线类')).toBe(10);
  });

  test.each([2, 0])('an AR check answering %i keeps it', async (status) => {
    updateEnvironment((env) => {
      env.engineering.arCoreStatus = status;
    });
    renderTabs();
    await otherPagesBuilt();
    expect(toolsOnPage('全部')).toBe(24);
    expect(toolsOnPage('无线类')).toBe(11);
  });

  test('a failed AR check keeps the walk test', async () => {
    SimulatorControls.failMethod('EngineeringModule', 'checkArCoreStatus');
    renderTabs();
    await otherPagesBuilt();
    expect(toolsOnPage('无线类')).toBe(11);
  });

  test('the first frame builds only the rows in sight of the page on show; the rest follow and stay built', async () => {
    renderTabs();
    // Five rows of three: what a phone's window shows under the card.
    expect(within(screen.getByTestId('tab-page-全部')).getAllByTestId(/^tool-/).map((cell) => cell.props.testID)).toEqual(
      toolsForTab('全部', true).slice(0, 15).map((entry) => `tool-${entry.name}`),
    );
    expect(['无线类', '工程类', '运维类', '安防类'].map(toolsOnPage)).toEqual([0, 0, 0, 0]);
    await otherPagesBuilt();
    expect(toolsOnPage('全部')).toBe(24);
    expect(toolsOnPage('无线类')).toBe(11);
    fireEvent.press(screen.getByTestId('tab-工程类'));
    expect(toolsOnPage('全部')).toBe(24);
  });

  test('a tab chosen before the other pages are built shows its page at once', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-运维类'));
    expect(toolsOnPage('运维类')).toBeGreaterThan(0);
    // There is no wait after the press, yet a page that was not chosen is complete as well: an
    // early choice builds the other pages along with the chosen one.
    expect(toolsOnPage('无线类')).toBe(11);
  });

  test('swipes move one tab, and stop at either end; every change asks Home to jump back', () => {
    const jump = jest.fn();
    renderTabs(jump);
    const width = Dimensions.get('window').width;
    // A swipe to the right on the first tab has nowhere to go.
    swipe(width * 0.2);
    expect(selectedTab()).toBe('全部');
    // Exactly a tenth of the width is not enough; one point more, in the swipe after the next
    // check, moves to the next tab.
    swipe(-width * 0.1);
    expect(selectedTab()).toBe('全部');
    swipe(-width * 0.1 - 1);
    expect(selectedTab()).toBe('无线类');
    // The sideways part is five times the threshold, but a vertical drift of 50 makes the gesture
    // count as a scroll.
    swipe(-width * 0.5, 50);
    expect(selectedTab()).toBe('无线类');
    fireEvent.press(screen.getByTestId('tab-安防类'));
    expect(selectedTab()).toBe('安防类');
    swipe(-width * 0.5);
    expect(selectedTab()).toBe('安防类');
    // The two changes are the swipe to 无线类 and the press on 安防类. Refused swipes and the one past
    // the last tab ask for no jump.
    expect(jump).toHaveBeenCalledTimes(2);
  });

  test('a tool opens by route name; the native-page tools open their native page', async () => {
    const navigation = renderTabs();
    await otherPagesBuilt();
    // The same tool can sit on several pages under the same id, so the search is limited to one
    // page.
    fireEvent.press(within(screen.getByTestId('tab-page-运维类')).getByTestId('tool-Ping测试'));
    expect(navigation.navigate).toHaveBeenCalledWith('PingTest');
    fireEvent.press(screen.getAllByTestId('tool-验收测试')[0]);
    await waitFor(() => expect(RouterControls.openPages()).toContain('/engineering/checkEntrance'));
    // Still the single call made for the ping test: the native page was opened without going
    // through navigation.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('below Android 7.0 the walk test shows the version dialog instead', async () => {
    // The original property descriptor is kept and put back in the finally block, so a failed
    // check cannot leave the later tests on an old Android. API level 23 is Android 6.0, one level
    // below 7.0.
    const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
    Object.defineProperty(Platform, 'Version', { value: 23, configurable: true });
    try {
      const navigation = renderTabs();
      fireEvent.press(screen.getAllByTestId('tool-边走边测')[0]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(await screen.findByText('不支持边走边测功能')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect(screen.queryByText('不支持边走边测功能')).toBeNull();
    } finally {
      if (version) Object.defineProperty(Platform, 'Version', version);
    }
  });
});
