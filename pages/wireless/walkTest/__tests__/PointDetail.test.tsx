/*
 * Opens the detail screen of a single walk point and checks what it draws from that point, the
 * point before it and the stored photos. Most tests go through openDetail, which first stores a
 * walk on the simulated phone and then renders the screen with the ids the store gave back, so
 * that later reads and the rename reach real rows. The difference between the two points decides
 * the opening tab and the sections. The last group makes single storage methods fail or hang, and
 * sets the fault before the screen is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, point, renderWalkTest, spyToasts, storeWalk } from './walkTestHarness';
import type { WalkTestPoint } from '../WalkTestTypes';

freshPhoneForEachTest();

const text = (id: string) => screen.getByTestId(id).props.children;

/** Stores one walk with the given points and opens the detail of the point at `at`. */
async function openDetail(points: ReturnType<typeof point>[], at = points.length - 1) {
  const walk = await storeWalk(() => points);
  // By default the last point is the one opened: with two points, points[1] is current and
  // points[0] is the one before.
  const cur = walk.points[at];
  // A first point has no predecessor and gets an empty object, which must not count as a change of
  // access point or band.
  const prev = at > 0 ? walk.points[at - 1].point : {};
  const r = renderWalkTest('PointDetail', {
    id: walk.id,
    curPointInfo: cur.point as WalkTestPoint,
    prevPointInfo: prev,
    currentPoint: cur.id,
    wifiName: 'Office',
  });
  await pass(50);
  return { ...r, walk, cur };
}

/**
 * A and B differ in both access point and band, so going from A to B is a roam and a band switch
 * at once. Tests that want only one of the two spread A and override a field.
 */
const A = { bssId: 'aa:bb:cc:dd:ee:01', signalBand: '2.4G', macAddress: 'aa:bb:cc:dd:ee:01', channel: 6, bandWidth: '20MHz' };
const B = { bssId: 'aa:bb:cc:dd:ee:02', signalBand: '5G', macAddress: 'aa:bb:cc:dd:ee:02', channel: 36, bandWidth: '80MHz' };

describe('PointDetail', () => {
  it('a roaming band switch opens on "漫游点" with both sections, roaming first', async () => {
    // Both the access point and the band change here, and the roam wins the choice of tab. The
    // reading of -81 is there for the red colour checked at the end.
    await openDetail([point(A), point({ ...B, name: '会议室', rssi: -81 })]);
    expect(screen.getByTestId('walk-detail-tab-bssid').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('walk-detail-map').props).toMatchObject({ type: 'bssid' });
    // The address is stored with colons and shown with dashes.
    expect(text('walk-roam-before')).toBe('aa-bb-cc-dd-ee-01');
    expect(text('walk-roam-after')).toBe('aa-bb-cc-dd-ee-02');
    expect(text('walk-band-before')).toBe('2.4G');
    expect(screen.getByText('AP MAC地址：aa-bb-cc-dd-ee-02')).toBeTruthy();
    // The query returns the sections in the order they are drawn, so comparing the ids also checks
    // that roaming comes first.
    const order = screen.getAllByTestId(/^walk-(roam|band)-section$/).map((n) => n.props.testID as string);
    expect(order).toEqual(['walk-roam-section', 'walk-band-section']);
    expect(screen.getByTestId('walk-detail-rssi')).toHaveStyle({ color: '#F02B35' });
  });

  // The first pair keeps the access point and goes from 5G to 2.4G, so only the band tab fits. The
  // second pair is two equal points, which leaves the signal strength tab.
  it.each([
    [{ ...A, signalBand: '5G' }, 'signalBand'],
    [A, 'rssi'],
  ])('a point after %p opens on %s', async (prev, tab) => {
    await openDetail([point(prev), point(A)]);
    expect(screen.getByTestId(`walk-detail-tab-${tab}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('walk-roam-section')).toBeNull();
  });

  it('a first point and a null reading: "信号强度" tab, no sections, a blank value with its unit', async () => {
    await openDetail([point({ ...A, rssi: null, linkSpeed: null })]);
    expect(screen.getByTestId('walk-detail-tab-rssi').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('walk-roam-section')).toBeNull();
    expect(screen.queryByTestId('walk-band-section')).toBeNull();
    // A null reading leaves just the unit, not "null" or 0, and takes the yellow colour rather
    // than the red of a weak signal.
    expect(text('walk-detail-rssi')).toBe('dBm');
    expect(screen.getByTestId('walk-detail-rssi')).toHaveStyle({ color: '#FEBF00' });
    expect(text('walk-detail-link-speed')).toBe('Mbps');
    expect(screen.queryByTestId('walk-photo-box')).toBeNull();
  });

  it('100 photos show "99+" on the badge and the gallery counter; the box swaps the large view', async () => {
    // 100 is the smallest count that no longer fits in two digits, so it must be cut to "99+".
    const photos = Array.from({ length: 100 }, (_, i) => `sdcard/p${i}.png`);
    await openDetail([{ ...point({ isTakePhoto: true }), photos }]);
    expect(text('walk-photo-badge')).toBe('99+');
    expect(screen.getByTestId('walk-photo-first').props.source).toEqual({ uri: 'file:///sdcard/p0.png' });
    // The first press makes the gallery the large view and shrinks the map to a thumbnail, which
    // also takes the measure tabs away. The second press swaps them back.
    fireEvent.press(screen.getByTestId('walk-photo-box'));
    expect(text('walk-gallery-counter')).toBe('1/99+');
    expect(screen.queryByTestId('walk-detail-tab-rssi')).toBeNull();
    expect(screen.getByTestId('walk-detail-thumbnail').props).toMatchObject({ isThumbnail: true });
    fireEvent.press(screen.getByTestId('walk-photo-box'));
    expect(screen.getByTestId('walk-detail-map')).toBeTruthy();
  });

  it('a point marked with photos whose list is empty shows the box without a picture and the count 0', async () => {
    // The flag on the point alone brings up the box, while the count comes from the stored list.
    await openDetail([point({ isTakePhoto: true })]);
    expect(text('walk-photo-badge')).toBe('0');
    expect(screen.queryByTestId('walk-photo-first')).toBeNull();
  });

  it('renames by the rules, saves exactly 10 characters, and "取消" restores the old name', async () => {
    const r = await openDetail([point({ name: '前台' })]);
    // The pattern matches whatever the field holds, so the rename dialog's input must be the sole
    // one on screen. It is looked up anew on each call because the dialog is closed and reopened
    // in between.
    const input = () => screen.getByDisplayValue(/.*/);
    fireEvent.press(screen.getByTestId('walk-edit-name'));
    fireEvent.changeText(input(), '');
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('请输入点位名称')).toBeTruthy();
    // These are eleven characters, one over the limit. The message shows while typing, and
    // confirming must neither save nor close the dialog.
    fireEvent.changeText(input(), '一二三四五六七八九十一');
    expect(screen.getByText('点位名称长度请不要超过10位')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('点位名称长度请不要超过10位')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('walk-edit-name'));
    expect(input().props.value).toBe('前台');
    // Ten characters is the longest name allowed, so this one goes through.
    fireEvent.changeText(input(), '一二三四五六七八九十');
    fireEvent.press(screen.getByText('确定'));
    await pass(50);
    expect(text('header-title')).toBe('一二三四五六七八九十');
    // The header could change without a save, so the name is also read back from the phone's
    // store.
    const stored = JSON.parse(String(await NativeWalkTest.getPointById(r.cur.id))) as WalkTestPoint;
    expect(stored.name).toBe('一二三四五六七八九十');
  });

  it('shows the interference and ping cards of a measured point', async () => {
    const walk = await storeWalk();
    // The first point of the harness's default walk carries both an interference and a ping
    // result.
    const cur = walk.points[0];
    renderWalkTest('PointDetail', { id: walk.id, curPointInfo: cur.point, prevPointInfo: {}, currentPoint: cur.id, wifiName: 'Office' });
    await pass(50);
    expect(screen.getByText('测试的SSID: Office')).toBeTruthy();
    expect(text('walk-advice')).toMatch(/^当前工作信道6受干扰/);
    // The anchored pattern counts just the dots themselves, not other ids that begin the same way.
    expect(screen.getAllByTestId(/^walk-dot-\d+$/)).toHaveLength(13);
    expect(text('walk-ping-1-chip-1')).toBe('获取不到定位信息');
    expect(screen.getAllByText('接受个数')).toHaveLength(2);
  });

  describe('when the phone fails or never answers', () => {
    it.each([
      ['fail', 'getARImageListById'],
      ['hang', 'getARImageListById'],
    ])('%s %s: no photos, count 0', async (mode, method) => {
      if (mode === 'fail') SimulatorControls.failMethod('StorageModule', method);
      else SimulatorControls.hangMethod('StorageModule', method);
      // A photo is stored, so a count of 0 comes from the unanswered or refused read and not from
      // an empty list.
      await openDetail([{ ...point({ isTakePhoto: true }), photos: ['a.png'] }]);
      await pass(11000);
      expect(text('walk-photo-badge')).toBe('0');
    });

    it.each(['fail', 'hang'])('%s updateTargetARPoint: the dialog stays with the typed name and the failure shows', async (mode) => {
      const toasts = spyToasts();
      if (mode === 'fail') SimulatorControls.failMethod('StorageModule', 'updateTargetARPoint');
      else SimulatorControls.hangMethod('StorageModule', 'updateTargetARPoint');
      await openDetail([point({ name: '前台' })]);
      fireEvent.press(screen.getByTestId('walk-edit-name'));
      fireEvent.changeText(screen.getByDisplayValue('前台'), '大厅');
      fireEvent.press(screen.getByText('确定'));
      // In the hanging case the message appears only once the app stops waiting for the save,
      // which 11 seconds covers.
      await pass(11000);
      expect(screen.getByDisplayValue('大厅')).toBeTruthy();
      // The title changes only after a successful save, so it still has the old name while the
      // dialog keeps the typed one.
      expect(text('header-title')).toBe('前台');
      expect(toasts.texts()).toContain('保存失败');
      toasts.restore();
    });
  });
});
