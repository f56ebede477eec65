/*
 * Walks the ping start screen from typed, received or quick-filled addresses to the run it opens.
 * What a start produces is read in two places: the route parameters handed to the run screen and
 * the address records in the store. Toasts and field errors cover the starts that are turned down.
 * The last group holds back the store's answer to a history write, so a late success and a late
 * refusal can both be observed.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { pass, renderPing, setNetwork, spyToasts, freshPhoneForEachTest } from './pingHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

freshPhoneForEachTest();

/**
 * Each row's record is JSON text, so it is parsed before the address is taken out. The addresses
 * keep the order in which the store returns the rows.
 */
async function addressRecords(): Promise<string[]> {
  const rows = await NativeStorage.getRecordByType('Operation', 'Ping', 'InputRecord');
  return rows.map((r) => JSON.parse(String(r.record)).ping);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

describe('PingTest', () => {
  it('starts a run on the address a device sent, and keeps it in the address history', async () => {
    const { navigation } = renderPing('PingTest', { url: '192.168.1.64' });
    await pass(100);
    expect(screen.getByTestId('ping-input-0').props.value).toBe('192.168.1.64');
    press('ping-start');
    await pass(100);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('PingTesting');
    // Nothing was stored in this test, so the run gets the default interval "1" and size "32",
    // both as texts.
    expect(route?.params).toEqual({ pingItemList: ['192.168.1.64'], interval: '1', packageSize: '32' });
    expect(await addressRecords()).toEqual(['192.168.1.64']);
  });

  it('runs each text once and saves one address record per target', async () => {
    const { navigation } = renderPing('PingTest');
    await pass(100);
    // Two additions to the one field at the start give fields 0 to 2. Fields 0 and 2 get the same
    // text and field 1 stays empty, so three fields must shrink to one target and one record.
    press('ping-add');
    press('ping-add');
    fireEvent.changeText(screen.getByTestId('ping-input-0'), 'www.baidu.com');
    fireEvent.changeText(screen.getByTestId('ping-input-2'), 'www.baidu.com');
    await pass(600);
    press('ping-start');
    await pass(100);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ pingItemList: ['www.baidu.com'] });
    expect(await addressRecords()).toEqual(['www.baidu.com']);
  });

  it('marks bad addresses, an all-empty list, and refuses to start without a network', async () => {
    const toasts = spyToasts();
    const { navigation } = renderPing('PingTest');
    await pass(100);
    press('ping-start');
    // No time passes between the press and this check, so the error has to appear as part of the
    // press itself.
    expect(screen.getByTestId('ping-error-0')).toHaveTextContent('请输入正确的Ping地址');
    // Typing removes the mark before the new text is judged. "localhost" is then refused by the
    // next start, not by the edit.
    fireEvent.changeText(screen.getByTestId('ping-input-0'), 'localhost');
    expect(screen.queryByTestId('ping-error-0')).toBeNull();
    await pass(600);
    press('ping-start');
    expect(screen.getByTestId('ping-error-0')).toHaveTextContent('请输入正确的Ping地址');
    setNetwork('none');
    await pass(600);
    // The address is a good one this time, which leaves the missing network as the reason the
    // start is refused.
    fireEvent.changeText(screen.getByTestId('ping-input-0'), 'www.baidu.com');
    press('ping-start');
    expect(toasts.texts()).toContain('网络异常，请检查网络后重试');
    expect(navigation.getCurrentRoute()?.name).toBe('PingTest');
    toasts.restore();
  });

  it('fills the focused field from the quick inputs and the history, and only that field', async () => {
    const toasts = spyToasts();
    // Saved before the screen opens, so the history already has a row to press when it is first
    // read.
    await NativeStorage.saveRecord('Operation', 'Ping', { ping: 'dns.example.net' }, 'InputRecord');
    renderPing('PingTest');
    await pass(100);
    expect(screen.getByText('dns.example.net')).toBeTruthy();
    fireEvent(screen.getByTestId('ping-input-0'), 'focus');
    press('ping-quick-gateway');
    expect(screen.getByTestId('ping-input-0').props.value).toBe('192.168.1.1');
    expect(toasts.texts()).toContain('成功输入地址');
    // changeText replaces the whole text, while a quick input or a history row appends to it:
    // "abc" grows to "abcwww.baidu.com", and then the history address is added after that.
    fireEvent.changeText(screen.getByTestId('ping-input-0'), 'abc');
    press('ping-quick-search');
    expect(screen.getByTestId('ping-input-0').props.value).toBe('abcwww.baidu.com');
    fireEvent.press(screen.getByText('dns.example.net'));
    expect(screen.getByTestId('ping-input-0').props.value).toBe('abcwww.baidu.comdns.example.net');

    fireEvent(screen.getByTestId('ping-input-0'), 'blur');
    // The wait lets the blur take effect; afterwards no field counts as chosen and a quick input
    // has nowhere to write.
    await pass(1000);
    press('ping-quick-maker');
    expect(toasts.texts()).toContain('请先选择输入框');

    // On a mobile connection the gateway shortcut asks for WiFi, even though a field has the focus
    // again.
    setNetwork('cellular');
    await pass(100);
    fireEvent(screen.getByTestId('ping-input-0'), 'focus');
    press('ping-quick-gateway');
    expect(toasts.texts()).toContain('请连接WiFi');
    toasts.restore();
  });

  it('holds at most ten fields and moves the focus with deletions', async () => {
    const toasts = spyToasts();
    renderPing('PingTest');
    await pass(100);
    // One field is there from the start, so nine additions reach the limit of ten and the next
    // press gives the toast instead of a field.
    for (let i = 0; i < 9; i += 1) press('ping-add');
    expect(screen.getAllByPlaceholderText('请输入Ping地址')).toHaveLength(10);
    press('ping-add');
    expect(toasts.texts()).toContain('测试地址已达上限');
    // the focused field at position 3 goes: the one above takes the focus
    fireEvent(screen.getByTestId('ping-input-3'), 'focus');
    press('ping-delete-3');
    // Text is changed in field 5 without a focus event, so the quick input that follows must still
    // go to field 2, which took the focus from the deleted field 3.
    fireEvent.changeText(screen.getByTestId('ping-input-5'), 'x');
    press('ping-quick-search');
    expect(screen.getByTestId('ping-input-2').props.value).toBe('www.baidu.com');
    // The deletion left nine fields, so there is room for one more. Field 0 is checked afterwards
    // to show that the focus did not jump to the top.
    press('ping-add');
    expect(screen.getAllByPlaceholderText('请输入Ping地址')).toHaveLength(10);
    expect(screen.getByTestId('ping-input-0').props.value).toBe('');
    toasts.restore();
  });

  it('uses the stored settings for the run once they are read on focus', async () => {
    // "0100" has to reach the run unchanged, because the stored texts are passed on without being
    // turned into numbers.
    await NativeStorage.setStringValue('PingTestSetting', JSON.stringify({ interval: '3', packageSize: '0100' }));
    const { navigation } = renderPing('PingTest');
    await pass(100);
    fireEvent.changeText(screen.getByTestId('ping-input-0'), '10.0.0.1');
    press('ping-start');
    await pass(100);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      pingItemList: ['10.0.0.1'],
      interval: '3',
      packageSize: '0100',
    });
  });

  describe('an address history write the store answers late', () => {
    const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;
    /** The first row's delete, as an Android user does it: long press, the pop-up, the confirmation. */
    function deleteFirstRow(alert: jest.SpyInstance): void {
      // The measure callback takes x, y, width, height, pageX and pageY. Answering at once with a
      // 360 by 44 row at page height 300 gives the pop-up a place to open; without an answer it
      // would have no position.
      MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 44, 0, 300));
      fireEvent(screen.getByTestId('ping-history-row-0'), 'longPress');
      fireEvent.press(screen.getByTestId('row-delete-popup'));
      // The latest alert is used because this helper may run more than once in a test, and earlier
      // calls stay in the spy's list.
      const buttons = alert.mock.calls.at(-1)?.[2] as Array<{ text: string; onPress?: () => void }>;
      act(() => buttons.find((b) => b.text === '确定')?.onPress?.());
    }

    it.each([
      ['takes the delete: the row goes', 'release', ['删除超时，请稍后重新进入查看'], []],
      ['refuses it: 删除失败, the row stays', 'refuse', ['删除超时，请稍后重新进入查看', '删除失败'], ['dns.example.net']],
    ] as const)('a row delete is not confirmed at the bound and not started twice; the store %s', async (_, late, texts, kept) => {
      await NativeStorage.saveRecord('Operation', 'Ping', { ping: 'dns.example.net' }, 'InputRecord');
      // The alert is silenced and its "确定" handler is called by hand in the helper, which stands
      // for the user's confirmation.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const toasts = spyToasts();
      renderPing('PingTest');
      await pass(100);
      const held = SimulatorControls.holdMethod('StorageModule', 'deleteTargetRecord');
      const press = () => deleteFirstRow(alert);
      await pressPastTheBound({ press, held, said: toasts.texts, unconfirmed: '删除超时，请稍后重新进入查看', pass });
      held[late]();
      await pass(100);
      expect(toasts.texts()).toEqual(texts);
      // The row must still be on screen when the store refuses and be gone when it takes the
      // delete, so one comparison serves both table rows.
      expect(screen.queryByText('dns.example.net') !== null).toBe(late === 'refuse');
      SimulatorControls.restoreAll();
      expect(await addressRecords()).toEqual(kept);
      toasts.restore();
      alert.mockRestore();
    });

    it('an address save unanswered at the bound is not confirmed, never failed, and lands late', async () => {
      const toasts = spyToasts();
      const { navigation } = renderPing('PingTest');
      await pass(100);
      const held = SimulatorControls.holdMethod('StorageModule', 'saveRecord');
      fireEvent.changeText(screen.getByTestId('ping-input-0'), '10.0.0.1');
      press('ping-start');
      await pass(100);
      // The run opens while the address save is still unanswered: starting does not wait for the
      // history.
      expect(navigation.getCurrentRoute()?.name).toBe('PingTesting');
      act(() => navigation.goBack());
      // The toast is looked for after going back, so the time limit of the save has to outlive the
      // move between screens.
      await pass(5000);
      expect(toasts.texts()).toContain('保存超时，请稍后在历史记录中查看');
      // A missing answer is not a refusal. The write may still land, as the release below shows,
      // so reporting a failure here would be untrue.
      expect(toasts.texts()).not.toContain('保存失败');
      held.release();
      await pass(100);
      expect(await addressRecords()).toEqual(['10.0.0.1']);
      toasts.restore();
    });
  });
});
