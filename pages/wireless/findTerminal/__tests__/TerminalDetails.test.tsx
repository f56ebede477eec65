/*
 * Checks the details screen for one device handed over in the route parameters: which rows and
 * picture it shows, how the mark button behaves, and where the quick access leads. The button
 * toggles the device's MAC in the list it was given and writes the whole list to
 * `mostUseTerminals`, so the tests compare the store, the button text and the toasts. Since the
 * button depends on the platform version, tests that press it set an API level first and put the
 * old one back at the end. Failing and held writes are arranged through the simulator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { runAs } from '@/components/__tests__/phoneOs';
import { freshPhoneForEachTest, pass, renderDiscovery, spyToasts } from './discoveryHarness';
import type { TerminalWithVendor } from '../TerminalTypes';

freshPhoneForEachTest();

const camera: TerminalWithVendor = {
  ip: '192.168.1.64',
  mac: '18:80:25:71:3c:9e',
  name: '',
  model: 'DS-2CD3T46',
  deviceType: 5,
  manufacturer: 0,
  isHost: false,
  oui: '18-80-25',
  vendor: 'Hangzhou Hikvision Digital Technology Co.,Ltd.',
  vendorAddress: '',
  logoUrl: '',
  ts: 1,
};
/**
 * Reads the second child of a row, its value, and relies on the row having the label first;
 * another element put between them breaks this helper.
 */
const rowValue = (id: string) => screen.getByTestId(id).props.children[1].props.children as string;
const rows = () => screen.queryAllByTestId(/^details-row-/).map((r) => String(r.props.testID).replace('details-row-', ''));
/**
 * The marks are written as JSON text but come back parsed, so the results are compared with arrays
 * and not with strings.
 */
const stored = () => NativeStorage.getStringValueByKey('mostUseTerminals');
/**
 * Sets the API level and returns the function that puts the former one back. `configurable` is
 * needed for that second definition to be allowed.
 */
const withApiLevel = (level: number) => {
  const original = Platform.Version;
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
  return () => Object.defineProperty(Platform, 'Version', { value: original, configurable: true });
};

describe('TerminalDetails', () => {
  it('shows the device, and the mark button toggles and stores the whole list', async () => {
    const restore = withApiLevel(28);
    // Another device's MAC is already marked, so the test also shows that toggling leaves foreign
    // marks alone: the camera's MAC is appended after it and then removed again.
    renderDiscovery('TerminalDetails', { details: camera, mostUseTerminalMacArr: ['aa:aa:aa:aa:aa:aa'] });
    await pass(100);
    expect(screen.getByTestId('details-title-name').props.children).toBe('Hangzhou Hikvision Digital Technology Co.,Ltd.');
    expect(rows()).toEqual(['name', 'vendor', 'model', 'mac', 'ip']);
    // The display form has dashes and capitals, whereas the list stored below keeps the MAC as
    // reported. Storing the display form would stop the marks from matching devices.
    expect(rowValue('details-row-mac')).toBe('18-80-25-71-3C-9E');
    expect(screen.getByTestId('details-logo-remote')).toBeTruthy();
    expect(screen.getByText('标为常用')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(100);
    expect(screen.getByText('已标为常用')).toBeTruthy();
    expect(await stored()).toEqual(['aa:aa:aa:aa:aa:aa', '18:80:25:71:3c:9e']);
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(100);
    expect(await stored()).toEqual(['aa:aa:aa:aa:aa:aa']);
    restore();
  });

  it('stores an emptied list as an empty JSON array; a failed write says so and keeps the stored marks', async () => {
    const restore = withApiLevel(28);
    // The store and the parameters start with the same list, so the first press removes its only
    // entry and has to write an empty list.
    await NativeStorage.setStringValue('mostUseTerminals', JSON.stringify([camera.mac]));
    renderDiscovery('TerminalDetails', { details: camera, mostUseTerminalMacArr: [camera.mac] });
    await pass(100);
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(100);
    expect(await stored()).toEqual([]);

    const toasts = spyToasts();
    // From here on writes are refused. The press tries to mark the device again, and the store
    // must still hold the empty list afterwards.
    SimulatorControls.failMethod('StorageModule', 'setStringValue');
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(100);
    expect(toasts()).toEqual(['保存失败']);
    SimulatorControls.restoreAll();
    expect(await stored()).toEqual([]);
    restore();
  });

  it.each([
    ['takes them late: the last list shown is the one kept', 'release', [], ['保存超时，请稍后重新进入查看']],
    ['refuses them late: each says 保存失败, the stored marks stay', 'refuse', [camera.mac], ['保存超时，请稍后重新进入查看', '保存失败', '保存失败', '保存失败']],
  ] as const)('marks unanswered at the bound are not confirmed, never failed; the store %s', async (_, late, kept, texts) => {
    const restore = withApiLevel(28);
    await NativeStorage.setStringValue('mostUseTerminals', JSON.stringify([camera.mac]));
    renderDiscovery('TerminalDetails', { details: camera, mostUseTerminalMacArr: [camera.mac] });
    await pass(100);
    const toasts = spyToasts();
    // The writes are kept without an answer until released or refused. From a list with the
    // camera's MAC, the three presses send [], then [MAC], then []. Released, the last one leaves
    // []; refused, the store keeps [MAC].
    const held = SimulatorControls.holdMethod('StorageModule', 'setStringValue');
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(2500);
    fireEvent.press(screen.getByTestId('mark-button'));
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(2500);
    // Each press sends its own write without waiting for the one before, yet the three that pass
    // the time limit give a single timeout text.
    expect(held.count).toBe(3);
    expect(toasts()).toEqual(['保存超时，请稍后重新进入查看']);
    // `late` names the method to call on the held writes. A refusal adds one failure text per
    // write, three in all, after the timeout text already shown.
    held[late]();
    await pass(100);
    expect(toasts()).toEqual(texts);
    SimulatorControls.restoreAll();
    expect(await stored()).toEqual(kept);
    restore();
  });

  // The button needs Android below API level 29 and a device with a MAC: 28 has it, 29 does not.
  // Each of the other rows changes one condition and loses it, while the quick access remains.
  it.each`
    case                           | os           | level | details                                   | button
    ${'Android 9'}                 | ${'android'} | ${28} | ${camera}                                 | ${true}
    ${'Android 10'}                | ${'android'} | ${29} | ${camera}                                 | ${false}
    ${'iOS'}                       | ${'ios'}     | ${0}  | ${camera}                                 | ${false}
    ${'a device without MAC'}      | ${'android'} | ${28} | ${{ ...camera, mac: '' }}                 | ${false}
  `('mark button on $case: $button; the quick access is there', async ({ os, level, details, button }) => {
    if (os === 'ios') runAs('ios');
    const restore = withApiLevel(level);
    renderDiscovery('TerminalDetails', { details, mostUseTerminalMacArr: [] });
    await pass(100);
    expect(screen.queryByTestId('mark-button') !== null).toBe(button);
    expect(screen.getByTestId('quick-access')).toBeTruthy();
    restore();
  });

  it('without vendor record, model and MAC: "其它", "未知", only three rows and the others picture', async () => {
    renderDiscovery('TerminalDetails', {
      details: { ip: '192.168.1.11', mac: '', name: '', model: '', deviceType: 8, manufacturer: 0, isHost: false },
    });
    await pass(100);
    // The model and MAC rows are left out when there is nothing to show, while the vendor row
    // stays with its "unknown" text.
    expect(rows()).toEqual(['name', 'vendor', 'ip']);
    expect(rowValue('details-row-name')).toBe('其它');
    expect(rowValue('details-row-vendor')).toBe('未知');
    expect(screen.getByTestId('details-logo-others')).toBeTruthy();
  });

  it('a maker device shows the maker picture', async () => {
    // A logo address is given as well, so the maker's picture is shown by precedence and not
    // because no logo was available.
    renderDiscovery('TerminalDetails', { details: { ...camera, manufacturer: 1, logoUrl: 'http://logo/x.png' } });
    await pass(100);
    expect(screen.getByTestId('details-logo-maker')).toBeTruthy();
  });

  it.each`
    button          | route
    ${'PingTest'}        | ${'PingTest'}
    ${'TelnetLoginPage'} | ${'TelnetLoginPage'}
    ${'SSHLoginPage'}    | ${'SSHLoginPage'}
    ${'PortScanPage'}    | ${'PortScanPage'}
  `('quick access opens $route with the device address', async ({ button, route }) => {
    const { current } = renderDiscovery('TerminalDetails', { details: camera });
    await pass(100);
    // Fixes the order of the four entries and rules out a fifth.
    expect(screen.queryAllByTestId(/^quick-access-/).map((b) => b.props.testID)).toEqual([
      'quick-access-PingTest',
      'quick-access-TelnetLoginPage',
      'quick-access-SSHLoginPage',
      'quick-access-PortScanPage',
    ]);
    fireEvent.press(screen.getByTestId(`quick-access-${button}`));
    await pass(100);
    // The target screens receive the bare IP address under the name `url`, with no scheme or port.
    expect(current()).toMatchObject({ name: route, params: { url: '192.168.1.64' } });
  });
});
