/*
 * Drives the walk result screen from both sides: presses as a user makes them, and taps and BSSID
 * maps as the native AR view sends them. Each test stores a simulated walk, opens the screen on it
 * through openResult, then checks the rendered texts or the props handed to the map element. Time
 * is fake, so an answer from the simulated phone shows up only after pass() has moved the clock.
 * The later tests make storage calls fail or hang and expect the screen to stay usable.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import ShareSheet from '@/components/ShareSheet';
import { SimulatorControls, WalkTestControls } from '@/simulator';
import { emitNativeEvent } from '@/simulator/events';
import { freshPhoneForEachTest, pass, point, renderWalkTest, spyToasts, storeWalk } from './walkTestHarness';

freshPhoneForEachTest();

/**
 * Reads the props afresh on every call; a result kept in a variable would still show the map as it
 * was before a press.
 */
const map = () => screen.getByTestId('walk-map').props;

/**
 * Leaving out the shape stores the simulated walk unchanged. The 50 ms let the reads made on
 * opening finish before the first check.
 */
async function openResult(shape?: Parameters<typeof storeWalk>[0], parentPage?: string) {
  const walk = await storeWalk(shape);
  // The record goes in as a parsed object, not as JSON text, and parentPage is left out altogether
  // when not given, so the screen sees a missing parameter.
  const r = renderWalkTest('WalkTestResult', { item: { id: walk.id, record: walk.record }, ...(parentPage ? { parentPage } : {}) });
  await pass(50);
  return { ...r, walk };
}

/**
 * With one argument both ids are the same, which is how these tests tap the first point of a walk:
 * it has no point before it.
 */
async function tap(current: unknown, before: unknown = current) {
  act(() => emitNativeEvent('ARCheckClickPointEvent', { currentPoint: current, beforePoint: before }));
  await pass(50);
}

describe('WalkTestResult', () => {
  it('shows the walk by measure; the first visit only shows the tip, and the flag is stored even unclosed', async () => {
    const r = await openResult();
    expect(screen.getByTestId('header-title').props.children).toBe('Office');
    expect(map()).toMatchObject({ data: r.walk.id, type: 'rssi', roamPath: {} });
    expect(screen.getByTestId('walk-first-tip')).toBeTruthy();
    // The tip is still open here, so the flag has to be written on showing it, not on closing it.
    expect(await NativeStorage.getBoolValueByKey('first_test_while_walk')).toBe(true);
    fireEvent.press(screen.getByTestId('walk-tab-linkSpeed'));
    expect(map().type).toBe('linkSpeed');
    fireEvent.press(screen.getByTestId('walk-marker-pingPoint'));
    // One press flips one marker kind; the other four keep their initial true.
    expect(map().points).toEqual({ interferencePoint: true, pingPoint: false, photoPoint: true, frequencyPoint: true, roamPoint: true });
    fireEvent.press(screen.getByTestId('walk-first-tip-close'));
    expect(screen.queryByTestId('walk-first-tip')).toBeNull();
    r.unmount();
    // The second opening happens inside the same test because the stored flag has to outlive the
    // unmounted screen.
    await openResult();
    expect(screen.queryByTestId('walk-first-tip')).toBeNull();
  });

  it('a tap shows the point with its photos and roaming line; the detail gets both points; a null tap clears', async () => {
    const r = await openResult();
    // The eight commas skip indexes 0 to 7, so this is the ninth point; its predecessor on the
    // path is index 7.
    const [, , , , , , , , roomThreeFirst] = r.walk.points; // 会议室1: a roam from 走廊4, tests made there
    const before = r.walk.points[7];
    await tap(roomThreeFirst.id, before.id);
    expect(screen.getByTestId('walk-popup-name').props.children).toBe('会议室1');
    const lines = screen.getAllByTestId(/walk-popup-line-/).map((n) => n.props.children);
    // The dot stands for the one-character grade, and the numbers are matched by pattern, because
    // the simulated measurements are not fixed here.
    expect(lines[0]).toMatch(/^干扰等级.，干扰强度-?\d+dBm$/);
    expect(lines[1]).toMatch(/^平均延时\d+ms，丢包率0\.00%$/);
    expect(lines).toContain('漫游前：14-75-90-3a-61-c2');
    expect(lines).toContain('漫游后：14-75-90-3a-61-c4');
    expect(lines).toContain('2.4G > 5G');
    expect(lines).toContain('1张照片');
    // 前台1, the first point of the walk, was tested and photographed
    await tap(r.walk.points[0].id);
    // The slice drops the interference and ping lines. Only the photo line is left, so equal
    // current and previous ids produce no roaming or band line.
    expect(screen.getAllByTestId(/walk-popup-line-/).map((n) => n.props.children).slice(2)).toEqual(['2张照片']);
    fireEvent.press(screen.getByTestId('walk-tab-bssid'));
    // Changing the measure must not close the popup, since the detail button pressed next belongs
    // to it.
    expect(screen.getByTestId('walk-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('walk-popup-detail'));
    await pass(50);
    expect(r.routeName()).toBe('PointDetail');
    expect(r.navigation.getCurrentRoute()?.params).toMatchObject({
      id: r.walk.id,
      currentPoint: r.walk.points[0].id,
      curPointInfo: { name: '前台1', isTakePhoto: true },
      prevPointInfo: {},
      wifiName: 'Office',
    });
    // The result screen stays mounted under the detail page, so going back returns to the same
    // popup, and the null tap has something to clear.
    act(() => r.navigation.goBack());
    await tap(null, null);
    expect(screen.queryByTestId('walk-popup')).toBeNull();
  });

  it("a tap's point answered after a later tap's leaves the later popup in place", async () => {
    const r = await openResult();
    // The real method is kept before the spy replaces it, so the delayed answer still carries the
    // true point.
    const lookUp = NativeWalkTest.getPointById;
    let answerFirst!: () => void;
    // Only the first lookup is held back; later calls fall through the spy to the real method. The
    // read starts at once, but its result is released only when answerFirst is called.
    const points = jest.spyOn(NativeWalkTest, 'getPointById').mockImplementationOnce((id) => {
      const read = lookUp(id);
      return new Promise((answer) => (answerFirst = () => answer(read)));
    });
    await tap(r.walk.points[8].id, r.walk.points[7].id);
    await tap(r.walk.points[0].id);
    expect(screen.getByTestId('walk-popup-name').props.children).toBe('前台1');
    // The old answer arrives now, after the second tap has been shown. The 50 ms that follow give
    // it time to overwrite the name if the screen did not compare it with the current selection.
    await act(async () => answerFirst());
    await pass(50);
    expect(screen.getByTestId('walk-popup-name').props.children).toBe('前台1');
    points.mockRestore();
  });

  it('the first point of a path has no previous point: no roaming line and an empty previous point', async () => {
    // The single point has a BSSID and a band but no tests and no photos, so a popup line could
    // come only from a comparison with a previous point.
    const r = await openResult(() => [point({ name: 'A', bssId: 'aa:bb:cc:dd:ee:01', signalBand: '2.4G' })]);
    await tap(r.walk.points[0].id);
    // The queryAll form is needed because getAll throws when nothing matches.
    expect(screen.queryAllByTestId(/walk-popup-line-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('walk-popup-detail'));
    expect(r.navigation.getCurrentRoute()?.params).toMatchObject({ prevPointInfo: {} });
  });

  it('the BSSID event orders the chips; a chip flips its own switch; another event turns all on again', async () => {
    const r = await openResult();
    fireEvent.press(screen.getByTestId('walk-tab-bssid'));
    // The tab alone shows no chips; their order is known only once the native event has come.
    expect(screen.queryByTestId('walk-chip-0')).toBeNull();
    let sent: Record<string, number> = {};
    await act(async () => {
      sent = await WalkTestControls.sendBssidMap(r.walk.id);
    });
    expect(Object.keys(sent)).toHaveLength(4);
    // Chips print the address with dashes, while the switches in roamPath are keyed by the same
    // address with colons.
    expect(within(screen.getByTestId('walk-chip-0')).getByText('14-75-90-3a-61-c2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('walk-chip-1'));
    // Chip 1 belongs to the address with index 1, the one ending in c4, so only that entry turns
    // false.
    expect(map().roamPath).toEqual({
      '14:75:90:3a:61:c2': true,
      '14:75:90:3a:61:c4': false,
      '60:22:32:1b:7e:10': true,
      '60:22:32:1b:7e:18': true,
    });
    expect(screen.getByTestId('walk-chip-1')).toHaveStyle({ backgroundColor: '#F0F0F0' });
    await act(async () => {
      await WalkTestControls.sendBssidMap(r.walk.id);
    });
    expect(Object.values(map().roamPath)).toEqual([true, true, true, true]);
    // Text that cannot be parsed must leave the last good order in place, so the fourth chip is
    // still there.
    act(() => emitNativeEvent('ARCheckBssIdIndexMapEvent', '{broken'));
    expect(screen.getByTestId('walk-chip-3')).toBeTruthy();
  });

  it('the share icon opens the sheet at once and hands it the snapshot of the whole body', async () => {
    await openResult();
    fireEvent.press(screen.getByTestId('walk-share'));
    // No time passes between the press and this check: the sheet may not wait for the snapshot,
    // whose file address is expected only after the 50 ms below.
    expect(screen.getByText('分享至')).toBeTruthy();
    await pass(50);
    expect(screen.UNSAFE_getByType(ShareSheet).props.uri).toMatch(/^file:\/\/\/.*\.jpg$/);
  });

  it.each([
    [undefined, 'TestWhileWalk'],
    ['History', 'WalkTestHistory'],
  ])('opened with parentPage %p, the back control goes to %s', async (parentPage, target) => {
    const r = await openResult(undefined, parentPage);
    fireEvent.press(screen.getByTestId('header-back'));
    await pass(50);
    expect(r.routeName()).toBe(target);
  });

  it('an answer for a point no longer selected is dropped; unmounted, the screen hears no tap', async () => {
    const r = await openResult();
    // The lookups of the first tap never answer. The method is restored before the second tap, so
    // that one is answered normally.
    SimulatorControls.hangMethod('StorageModule', 'getPointById');
    await tap(r.walk.points[0].id);
    SimulatorControls.restoreMethod('StorageModule', 'getPointById');
    await tap(r.walk.points[5].id, r.walk.points[4].id);
    // Eleven seconds leave room for anything the hung lookup still triggers; the popup must go on
    // showing index 5, 走廊2.
    await pass(11000);
    expect(screen.getByTestId('walk-popup-name').props.children).toBe('走廊2');
    // Two taps and their renders must not add listeners: exactly one while mounted, none after the
    // unmount.
    expect(DeviceEventEmitter.listenerCount('ARCheckClickPointEvent')).toBe(1);
    r.unmount();
    await pass(11000);
    expect(DeviceEventEmitter.listenerCount('ARCheckClickPointEvent')).toBe(0);
    expect(DeviceEventEmitter.listenerCount('ARCheckBssIdIndexMapEvent')).toBe(0);
  });

  describe('when the phone fails or never answers', () => {
    // Each row holds the mode, the module, the method and a check. The check receives the point
    // ids as an argument because the table is built while tests are collected, before any walk is
    // stored.
    const cases: Array<[string, string, string, (ids: Array<number>) => Promise<void>]> = [];
    for (const mode of ['fail', 'hang'] as const) {
      cases.push(
        [mode, 'StorageModule', 'getPointById', async (ids) => {
          await tap(ids[2], ids[1]);
          await pass(11000);
          // Without the point's data there is nothing to show, so no popup opens, and the map
          // stays on its initial measure.
          expect(screen.queryByTestId('walk-popup')).toBeNull();
          expect(map().type).toBe('rssi');
        }],
        [mode, 'StorageModule', 'getARImageListById', async (ids) => {
          await tap(ids[0]);
          await pass(11000);
          // The first point is marked as photographed, so its photo line remains; a list that
          // cannot be read counts as 0 photos and does not block the popup.
          expect(screen.getAllByTestId(/walk-popup-line-/).map((n) => n.props.children)).toContain('0张照片');
        }],
        [mode, mode === 'fail' ? 'StorageModule' : 'StorageModule', 'getBooleanValueByKey', async () => {
          await pass(11000);
          // An unreadable flag counts as already seen, so the tip stays away and the tabs go on
          // working.
          expect(screen.queryByTestId('walk-first-tip')).toBeNull();
          fireEvent.press(screen.getByTestId('walk-tab-signalBand'));
          expect(map().type).toBe('signalBand');
        }],
      );
    }
    it.each(cases)('%s %s.%s leaves the screen usable', async (mode, moduleName, method, check) => {
      // The fault is set before the screen opens, because the first-visit flag is already read on
      // opening.
      if (mode === 'fail') SimulatorControls.failMethod(moduleName, method);
      else SimulatorControls.hangMethod(moduleName, method);
      const r = await openResult();
      await check(r.walk.points.map((p) => p.id));
    });

    it('a flag the store refuses to keep says so on screen', async () => {
      // The spy has to be in place before opening, since the flag is written then, without any
      // press.
      const toasts = spyToasts();
      SimulatorControls.failMethod('StorageModule', 'setBooleanValue');
      await openResult();
      expect(toasts.texts()).toContain('保存失败');
      toasts.restore();
    });
  });
});
