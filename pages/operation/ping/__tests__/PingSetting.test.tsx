/*
 * Drives the ping settings screen through its two text fields and its "完成" button, then reads the
 * store back to see what was kept. The first test opens the screen directly, while the others
 * enter it from the start screen so that the way back can be checked as well. The save tests
 * compare the toasts, the current route and the stored value, because a save is finished for the
 * user when these three agree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { pass, renderPing, spyToasts, freshPhoneForEachTest } from './pingHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

freshPhoneForEachTest();

describe('PingSetting', () => {
  it('checks each value when it is left and stores nothing while either fails', async () => {
    renderPing('PingSetting');
    await pass(100);
    const interval = screen.getByTestId('ping-setting-interval');
    const size = screen.getByTestId('ping-setting-package-size');
    expect(interval.props.value).toBe('1');
    expect(size.props.value).toBe('32');
    // 6 and, further down, 1465 each lie one past the upper end of their range, 1-5 and 16-1464,
    // so a limit that is off by one shows here.
    fireEvent.changeText(interval, '6');
    fireEvent(interval, 'blur');
    expect(screen.getByTestId('ping-setting-interval-error')).toHaveTextContent('请输入1-5之间的数字');
    fireEvent(interval, 'focus');
    expect(screen.queryByTestId('ping-setting-interval-error')).toBeNull();
    fireEvent.changeText(size, '1465');
    fireEvent(size, 'blur');
    expect(screen.getByTestId('ping-setting-package-size-error')).toHaveTextContent('请输入16-1464之间的数字');
    // Focusing clears the size error while the text stays 1465. That way the check after "完成"
    // proves the press itself did not bring the error up again.
    fireEvent(size, 'focus');
    // both wrong: "完成" shows only the interval's error
    fireEvent.press(screen.getByTestId('ping-setting-done'));
    await pass(0);
    expect(screen.getByTestId('ping-setting-interval-error')).toBeTruthy();
    expect(screen.queryByTestId('ping-setting-package-size-error')).toBeNull();
    expect(await NativeStorage.getStringValueByKey('PingTestSetting')).toBe('');
  });

  it('stores the texts as typed and goes back to the start screen', async () => {
    const toasts = spyToasts();
    const { navigation } = renderPing('PingTest');
    await pass(100);
    fireEvent.press(screen.getByTestId('ping-setting-link'));
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('PingSetting');
    fireEvent.changeText(screen.getByTestId('ping-setting-interval'), '5');
    // "0016" counts as 16, the lowest size allowed, and must come back with its zeros: the text is
    // stored, not the number parsed from it.
    fireEvent.changeText(screen.getByTestId('ping-setting-package-size'), '0016');
    fireEvent.press(screen.getByTestId('ping-setting-done'));
    await pass(100);
    expect(await NativeStorage.getStringValueByKey('PingTestSetting')).toEqual({ interval: '5', packageSize: '0016' });
    expect(toasts.texts()).toContain('参数设置已保存');
    expect(navigation.getCurrentRoute()?.name).toBe('PingTest');
    toasts.restore();
  });

  it.each([
    ['takes them late: saved, and back to the start screen', 'release', ['保存超时，请稍后重新进入查看', '参数设置已保存'], 'PingTest', '5'],
    ['refuses them late: 保存失败, and the screen stays', 'refuse', ['保存超时，请稍后重新进入查看', '保存失败'], 'PingSetting', '2'],
  ] as const)('a save unanswered at the bound is not confirmed and "完成" starts no second one; the store %s', async (_, late, texts, route, interval) => {
    // The store starts with 2 and the test types 5, so the value read at the end tells a save that
    // landed (5) from one that was refused (2).
    await NativeStorage.setStringValue('PingTestSetting', JSON.stringify({ interval: '2', packageSize: '32' }));
    const { navigation } = renderPing('PingTest');
    await pass(100);
    fireEvent.press(screen.getByTestId('ping-setting-link'));
    await pass(100);
    // The spy starts after the setup steps, since the texts are later compared as a complete,
    // ordered list.
    const toasts = spyToasts();
    const held = SimulatorControls.holdMethod('StorageModule', 'setStringValue');
    fireEvent.changeText(screen.getByTestId('ping-setting-interval'), '5');
    const press = () => fireEvent.press(screen.getByTestId('ping-setting-done'));
    await pressPastTheBound({ press, held, said: toasts.texts, unconfirmed: '保存超时，请稍后重新进入查看', pass });
    // The table's second column is the name of the method called on the held write, either release
    // or refuse.
    held[late]();
    await pass(100);
    expect(toasts.texts()).toEqual(texts);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    SimulatorControls.restoreAll();
    expect((await NativeStorage.getStringValueByKey('PingTestSetting')).interval).toBe(interval);
    toasts.restore();
  });
});
