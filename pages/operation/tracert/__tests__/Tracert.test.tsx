/*
 * Drives the target entry screen against simulated native modules, by typing, quick buttons or
 * history rows. The checks compare what the user and the phone would see: toasts, the JSON handed
 * to startTracert, the stored InputRecord rows and the current route. Spies and faults are set
 * before the action they observe, and `pass` lets pending work finish before anything is checked.
 * The later tables make single native methods fail, hang or answer late, to show which faults stop
 * a trace and which only cost a history entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, NativeModules } from 'react-native';
import { SimulatorControls } from '@/simulator';
import {
  freshPhoneForEachTest,
  pass,
  renderTracert,
  setNetwork,
  spyNative,
  spyToasts,
  storedRows,
} from './tracertHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

// Registered once for the whole file; the exact row counts below hold only if a test starts with
// an empty store.
freshPhoneForEachTest();

/**
 * The native call takes one JSON text as its first argument, so it is parsed back to compare
 * fields instead of key order.
 */
const engineTargets = (spy: { args: () => unknown[][] }) =>
  spy.args().map((a) => JSON.parse(String(a[0])) as { targetHost: string; ttl: number });

async function inputTargets(): Promise<string[]> {
  return (await storedRows('InputRecord')).map((r) => JSON.parse(String(r.record)).targetHost);
}



/**
 * Submits from the keyboard instead of pressing the button, which is off for text that cannot be
 * traced; this way the refusal toasts can be reached.
 */
async function typeAndTrace(text: string) {
  fireEvent.changeText(screen.getByTestId('tracert-input'), text);
  fireEvent(screen.getByTestId('tracert-input'), 'submitEditing');
  await pass(100);
}

describe('Tracert target entry', () => {
  it.each([
    ['', '请输入域名或IP地址'],
    ['localhost', 'IP或域名格式不正确，请重新输入'],
    [' www.baidu.com', 'IP或域名格式不正确，请重新输入'],
    ['240.1.1.1', 'E类IP地址不可达，请尝试其它IP地址或域名'],
  ])('refuses %j with its toast, storing and starting nothing', async (text, toast) => {
    const toasts = spyToasts();
    const start = spyNative('TracertModule', 'startTracert');
    const { navigation } = renderTracert('Tracert');
    await pass(0);
    await typeAndTrace(text);
    expect(toasts.texts()).toEqual([toast]);
    expect(start.args()).toHaveLength(0);
    expect(await storedRows('InputRecord')).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Tracert');
    toasts.restore();
    start.restore();
  });

  it('keeps the button off until the text can be traced', async () => {
    renderTracert('Tracert');
    await pass(0);
    // A function, so that each check reads the button as last rendered and not a stale copy of its
    // props.
    const disabled = () => screen.getByTestId('tracert-start').props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('tracert-input'), 'router');
    expect(disabled()).toBe(true);
    // 300 is no valid octet, but isTraceable lets four such numbers pass as a domain, so the
    // button turns on.
    fireEvent.changeText(screen.getByTestId('tracert-input'), '192.168.1.300');
    expect(disabled()).toBe(false);
  });

  it('traces a typed address: the engine gets plain decimal octets and 30 hops, the run and the history keep the text', async () => {
    const start = spyNative('TracertModule', 'startTracert');
    const { navigation } = renderTracert('Tracert');
    await pass(0);
    fireEvent.changeText(screen.getByTestId('tracert-input'), '192.168.001.001');
    fireEvent.press(screen.getByTestId('tracert-start'));
    await pass(100);
    expect(engineTargets(start)).toEqual([{ targetHost: '192.168.1.1', ttl: 30 }]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TracertProgress', params: { targetHost: '192.168.001.001' } });
    expect(await inputTargets()).toEqual(['192.168.001.001']);
    start.restore();
  });

  it.each([
    // Taken as names (a part above 255, or too few parts): sent so the resolver cannot read them as 192.168.1.1 or 10.0.0.1.
    ['0300.0250.01.01', '0300.0250.01.01.'],
    ['10.1', '10.1.'],
    ['010.001.001.100', '10.1.1.100'],
  ])('the engine gets %j as %j', async (typed, sent) => {
    const start = spyNative('TracertModule', 'startTracert');
    renderTracert('Tracert');
    await pass(0);
    fireEvent.changeText(screen.getByTestId('tracert-input'), typed);
    fireEvent.press(screen.getByTestId('tracert-start'));
    await pass(100);
    expect(engineTargets(start)).toEqual([{ targetHost: sent, ttl: 30 }]);
    start.restore();
  });

  it('traces the gateway only on Wi-Fi, and the quick sites after the same check', async () => {
    const toasts = spyToasts();
    const start = spyNative('TracertModule', 'startTracert');
    const { navigation } = renderTracert('Tracert');
    await pass(0);
    setNetwork('cellular');
    // Gives the screen the chance to take in the new network before the gateway button is pressed.
    await pass(0);
    fireEvent.press(screen.getByTestId('tracert-quick-gateway'));
    await pass(100);
    expect(toasts.texts()).toEqual(['非WiFI模式下无法获取网关,请连接WIFI后重试']);
    expect(start.args()).toHaveLength(0);

    setNetwork('wifi');
    await pass(0);
    fireEvent.press(screen.getByTestId('tracert-quick-gateway'));
    await pass(100);
    expect(engineTargets(start).map((t) => t.targetHost)).toEqual(['192.168.1.1']);
    // Back to the entry screen, since the successful trace has opened the progress screen on top
    // of it.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('tracert-quick-maker'));
    await pass(100);
    expect(engineTargets(start).map((t) => t.targetHost)).toEqual(['192.168.1.1', 'www.zantrel.com']);
    // Sorted because the order in which the store returns the rows is not what is tested here.
    expect((await inputTargets()).sort()).toEqual(['192.168.1.1', 'www.zantrel.com']);
    toasts.restore();
    start.restore();
  });

  it('lists every trace; a tapped row is traced again and keeps the count; an old bare row works too', async () => {
    // an older version of the app stored the bare text
    await NativeModules.StorageModule.saveRecord(
      JSON.stringify({ moduleName: 'OperationModule', toolName: 'Tracert', recordType: 'InputRecord', record: 'www.example.com' }),
    );
    const start = spyNative('TracertModule', 'startTracert');
    const { navigation } = renderTracert('Tracert');
    await pass(0);
    await typeAndTrace('www.baidu.com');
    act(() => navigation.goBack());
    await typeAndTrace('www.baidu.com');
    act(() => navigation.goBack());
    await pass(100);
    expect(screen.getAllByText('www.baidu.com')).toHaveLength(2);
    expect(screen.getByText('www.example.com')).toBeTruthy();
    // One seeded bare row plus two traces of the same host: repeated targets are not merged.
    expect(await storedRows('InputRecord')).toHaveLength(3);

    fireEvent.press(screen.getByText('www.example.com'));
    await pass(100);
    expect(engineTargets(start).map((t) => t.targetHost)).toEqual(['www.baidu.com', 'www.baidu.com', 'www.example.com']);
    act(() => navigation.goBack());
    await pass(100);
    // Still 3 after a third trace, because the tapped row is replaced by its new entry; typing the
    // same host would have made 4.
    expect(await storedRows('InputRecord')).toHaveLength(3);
    expect(screen.getAllByText('www.example.com')).toHaveLength(1);
    start.restore();
  });

  it('checks a history row like a typed text: a row that cannot be traced is refused and kept', async () => {
    // Written straight to the store, because the entry screen refuses this address and would never
    // save it.
    await NativeModules.StorageModule.saveRecord(
      JSON.stringify({ moduleName: 'OperationModule', toolName: 'Tracert', recordType: 'InputRecord', record: '250.0.0.1' }),
    );
    const toasts = spyToasts();
    const start = spyNative('TracertModule', 'startTracert');
    renderTracert('Tracert');
    await pass(100);
    fireEvent.press(screen.getByText('250.0.0.1'));
    await pass(100);
    expect(toasts.texts()).toEqual(['E类IP地址不可达，请尝试其它IP地址或域名']);
    expect(start.args()).toHaveLength(0);
    expect(await storedRows('InputRecord')).toHaveLength(1);
    toasts.restore();
    start.restore();
  });

  // Columns: title, native module, method, kind of fault, user action, route expected afterwards,
  // toasts expected. Engine and gateway faults leave the user on the entry screen, while history
  // faults must not stop the trace, so those rows expect TracertProgress. A failed gateway read
  // leaves no target, hence the toast for empty input.
  it.each([
    ['startTracert fails', 'TracertModule', 'startTracert', 'fail', 'type', 'Tracert', []],
    ['startTracert never answers', 'TracertModule', 'startTracert', 'hang', 'type', 'Tracert', []],
    ['the input history is not saved', 'StorageModule', 'saveRecord', 'fail', 'type', 'TracertProgress', ['保存失败']],
    ['the input history save never answers', 'StorageModule', 'saveRecord', 'hang', 'type', 'TracertProgress', []],
    ['the input history does not load', 'StorageModule', 'getRecordByType', 'fail', 'type', 'TracertProgress', []],
    ['the input history never loads', 'StorageModule', 'getRecordByType', 'hang', 'type', 'TracertProgress', []],
    ['the gateway read fails', 'WifiModule', 'getDhcpInfo', 'fail', 'gateway', 'Tracert', ['请输入域名或IP地址']],
    ['the gateway read never answers', 'WifiModule', 'getDhcpInfo', 'hang', 'gateway', 'Tracert', ['请输入域名或IP地址']],
    ['a history row is not deleted', 'StorageModule', 'deleteTargetRecord', 'fail', 'row', 'TracertProgress', ['删除失败']],
    ['a history row delete never answers', 'StorageModule', 'deleteTargetRecord', 'hang', 'row', 'TracertProgress', []],
  ] as const)('when %s the screen stays usable and says what it must', async (_case, module, method, kind, action, route, toasts) => {
    // Seeded before the fault is armed, since some cases break saveRecord itself; the row also
    // gives the delete cases something to tap.
    await NativeModules.StorageModule.saveRecord(
      JSON.stringify({ moduleName: 'OperationModule', toolName: 'Tracert', recordType: 'InputRecord', record: '{"targetHost":"www.baidu.com"}' }),
    );
    if (kind === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    const shown = spyToasts();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = renderTracert('Tracert');
    await pass(100);
    if (action === 'type') await typeAndTrace('www.baidu.com');
    if (action === 'gateway') fireEvent.press(screen.getByTestId('tracert-quick-gateway'));
    if (action === 'row') fireEvent.press(screen.getByTestId('tracert-input-row-0'));
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(shown.texts()).toEqual(toasts);
    // Applies to the four engine and gateway cases. The faults are lifted first, or the second
    // trace would run into the same one.
    if (route === 'Tracert') {
      // still usable: another target can be typed and traced once the engine answers again
      SimulatorControls.restoreAll();
      await pass(1000);
      await typeAndTrace('www.zantrel.com');
      expect(navigation.getCurrentRoute()?.name).toBe('TracertProgress');
    }
    log.mockRestore();
    shown.restore();
  });

  // `late` names the method called on the held delete: release lets it succeed, refuse makes it
  // fail. `texts` is the full list of toasts by the end, `kept` the targets still stored.
  it.each([
    ['takes it: the row goes', 'release', ['删除超时，请稍后重新进入查看'], []],
    ['refuses it: 删除失败, the row stays', 'refuse', ['删除超时，请稍后重新进入查看', '删除失败'], ['www.baidu.com']],
  ] as const)('a swiped row delete is not confirmed at the bound and not started twice; the store %s', async (_, late, texts, kept) => {
    await NativeModules.StorageModule.saveRecord(
      JSON.stringify({ moduleName: 'OperationModule', toolName: 'Tracert', recordType: 'InputRecord', record: '{"targetHost":"www.baidu.com"}' }),
    );
    const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;
    // The mocked alert shows nothing, so deleteRow takes the buttons from its latest call and
    // presses the confirming one itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The popup needs the row's position, which the measure mock supplies: 360 wide and 44 high,
    // at 300 from the top of the page.
    const deleteRow = () => {
      MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 44, 0, 300));
      fireEvent(screen.getByTestId('tracert-input-row-0'), 'longPress');
      fireEvent.press(screen.getByTestId('row-delete-popup'));
      const buttons = alert.mock.calls.at(-1)?.[2] as Array<{ text: string; onPress?: () => void }>;
      act(() => buttons.find((b) => b.text === '确定')?.onPress?.());
    };
    const shown = spyToasts();
    renderTracert('Tracert');
    await pass(100);
    // Held only after the list has loaded; the delete then stays pending until the test decides
    // its outcome.
    const held = SimulatorControls.holdMethod('StorageModule', 'deleteTargetRecord');
    await pressPastTheBound({ press: deleteRow, held, said: shown.texts, unconfirmed: '删除超时，请稍后重新进入查看', pass });
    held[late]();
    await pass(100);
    // A late success adds no toast to the time-out one, while a late refusal adds 删除失败 as a
    // second.
    expect(shown.texts()).toEqual(texts);
    expect(screen.queryByText('www.baidu.com') !== null).toBe(late === 'refuse');
    SimulatorControls.restoreAll();
    // Reads the store as well as the screen, so a row that merely vanished from the list would not
    // pass for a deleted one.
    expect(await inputTargets()).toEqual(kept);
    shown.restore();
    alert.mockRestore();
  });
});
