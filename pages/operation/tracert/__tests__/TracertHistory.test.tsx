/*
 * Drives the history screen through the in-memory store and simulated native modules instead of
 * mocks of its own helpers. A test first writes runs with saveRun, then mounts the screen with
 * renderTracert and lets pass(0) settle the pending load before it looks at rows. Expectations
 * come from two sides: what is drawn, found by test id or text, and what storedRows still finds
 * under TestRecord. Deleting and clearing go through Alert, so those tests spy on it before acting
 * and press its buttons by calling their onPress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { CommonUtil } from '@/core/CommonUtil';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderTracert, spyToasts, storedRows } from './tracertHarness';

freshPhoneForEachTest();

/**
 * A long run: a first line, sixty hop lines, then the closing words. Its leading and trailing
 * spaces matter, because the text is later compared exactly, both as a route parameter and as
 * drawn, so trimming or shortening anywhere would show.
 */
const CONTENT = ' tracert a.com \n' + '    1      1ms   2ms   3ms     1.1.1.1 \n'.repeat(60) + ' \n 跟踪完成。';

async function saveRun(record: object) {
  await NativeStorage.saveRecord('OperationModule', 'Tracert', record, 'TestRecord');
}

/** The first row's delete, as an Android user does it: long press, the pop-up, then the confirmation. */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

/**
 * Needs a spy on Alert.alert that the caller installed beforehand, since the confirmation is read
 * from its recorded calls and never drawn. It returns after the delete has been confirmed and
 * pending work flushed, so callers can check the list at once.
 */
async function deleteFirstRow(alert: jest.SpyInstance) {
  // Nothing is laid out under Jest, so measure is made to answer immediately with a row 360 wide
  // and 80 high, at 200 from the top of the page. The pop-up is looked for after that answer.
  MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 80, 0, 200));
  fireEvent(screen.getByTestId('tracert-record-row-0'), 'longPress');
  await pass(0);
  fireEvent.press(screen.getByTestId('row-delete-popup'));
  // The latest alert is taken, so earlier ones on the same spy do no harm. The third argument of
  // Alert.alert is its button list, and the button is picked by its label, not by position.
  const buttons = alert.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
  act(() => buttons.find((b) => b.text === '确定')!.onPress?.());
  await pass(0);
}

describe('TracertHistory', () => {
  it('lists each run with its target, address, time and hops; a run without a ttl 0 event has no address', async () => {
    await saveRun({ content: CONTENT, targetHost: 'a.com', respondIp: '1.1.1.1', ttl: 12 });
    await saveRun({ content: 'x', targetHost: 'b.com', respondIp: '', ttl: 30 });
    renderTracert('TracertHistory');
    await pass(0);
    // The stored rows serve as the expected order: row 0 on screen must be the first row the store
    // returns. The time shown is derived from the row's id, not from a field of the record.
    const rows = await storedRows('TestRecord');
    const shown = [0, 1].map((i) => [
      screen.getByTestId(`tracert-record-ip-${i}`).props.children,
      screen.getByTestId(`tracert-record-hops-${i}`).props.children,
      screen.getByTestId(`tracert-record-time-${i}`).props.children,
    ]);
    const byRow = rows.map((r) => {
      const rec = JSON.parse(r.record);
      return [`目的IP：${rec.respondIp}`, `总跳数：${rec.ttl}`, CommonUtil.convertTimeToStr(r.id)];
    });
    expect(shown).toEqual(byRow);
    // Sorted because this check is about which addresses appear, not where. The run saved with an
    // empty respondIp must still show its label, with nothing after it.
    expect(shown.map((s) => s[0]).sort()).toEqual(['目的IP：', '目的IP：1.1.1.1']);
  });

  it('opens a run’s whole text and shares a picture of it', async () => {
    await saveRun({ content: CONTENT, targetHost: 'a.com', respondIp: '1.1.1.1', ttl: 1 });
    const { navigation } = renderTracert('TracertHistory');
    await pass(0);
    fireEvent.press(screen.getByText('a.com'));
    await pass(0);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TracertHistoryItem', params: { content: CONTENT } });
    expect(screen.getByTestId('tracert-item-content').props.children).toBe(CONTENT);
    fireEvent.press(screen.getByTestId('tracert-item-share'));
    await pass(0);
    expect(screen.getByText('分享至')).toBeTruthy();
  });

  it('deleting the last row disables 清空 and shows 尚无历史记录', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await saveRun({ content: 'c', targetHost: 'a.com', respondIp: '1.1.1.1', ttl: 1 });
    renderTracert('TracertHistory');
    await pass(0);
    await deleteFirstRow(alert);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    // An answered load or delete that leaves no rows turns the button off, unlike a load that
    // failed, which the table of failures below covers.
    expect(screen.getByTestId('tracert-history-clear').props.accessibilityState?.disabled).toBe(true);
    alert.mockRestore();
  });

  it('clears everything after its own confirmation', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await saveRun({ content: 'c', targetHost: 'a.com', respondIp: '1.1.1.1', ttl: 1 });
    await saveRun({ content: 'd', targetHost: 'b.com', respondIp: '1.1.1.2', ttl: 2 });
    renderTracert('TracertHistory');
    await pass(0);
    fireEvent.press(screen.getByTestId('tracert-history-clear'));
    // The whole call is compared, including the undefined message and cancelable false, which on
    // Android keeps a tap outside from closing the dialog without a choice.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => [b.text, b.style]), options]).toEqual([
      '确定清空所有历史记录吗？',
      undefined,
      [
        ['取消', 'cancel'],
        ['清空', 'destructive'],
      ],
      { cancelable: false },
    ]);
    act(() => buttons![1].onPress?.());
    await pass(0);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    expect(await storedRows('TestRecord')).toHaveLength(0);
    alert.mockRestore();
  });

  // Columns are the case name, the storage method made to misbehave, how it misbehaves, the user
  // action that reaches it, and the complete list of toasts expected.
  it.each([
    ['the list does not load', 'getRecordByType', 'fail', 'load', ['历史记录读取失败']],
    ['the list never loads', 'getRecordByType', 'hang', 'load', ['历史记录读取失败']],
    ['a row is not deleted', 'deleteTargetRecord', 'fail', 'delete', ['删除失败']],
    ['a delete never answers', 'deleteTargetRecord', 'hang', 'delete', ['删除超时，请稍后在历史记录中查看']],
    ['the clearing fails', 'deleteRecordByType', 'fail', 'clear', ['清空失败']],
    ['the clearing never answers', 'deleteRecordByType', 'hang', 'clear', ['清空超时，请稍后在历史记录中查看']],
  ] as const)('when %s the stored runs stay and the screen stays usable', async (_case, method, kind, action, toasts) => {
    const alert = jest.spyOn(Alert, 'alert');
    const shown = spyToasts();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await saveRun({ content: 'c', targetHost: 'a.com', respondIp: '1.1.1.1', ttl: 1 });
    // Set after saveRun, so the row is really stored, and before rendering, so the very first load
    // already meets the fault in the two load cases.
    if (kind === 'fail') SimulatorControls.failMethod('StorageModule', method);
    else SimulatorControls.hangMethod('StorageModule', method);
    const { navigation } = renderTracert('TracertHistory');
    await pass(0);
    if (action === 'load') {
      expect(screen.getByText('尚无历史记录')).toBeTruthy();
      // 清空 stays enabled until a load has answered
      expect(screen.getByTestId('tracert-history-clear').props.accessibilityState?.disabled).toBeFalsy();
    } else {
      if (action === 'delete') await deleteFirstRow(alert);
      if (action === 'clear') {
        fireEvent.press(screen.getByTestId('tracert-history-clear'));
        act(() => alert.mock.calls[0][2]![1].onPress?.());
        await pass(0);
      }
      expect(screen.getByText('a.com')).toBeTruthy();
    }
    // A call that hangs is reported only after a wait, so fake time moves 5 seconds before the
    // toasts are compared. A failing call needs no such wait.
    if (kind === 'hang') await pass(5000);
    expect(shown.texts()).toEqual(toasts);
    // Has to come before storedRows, which itself uses getRecordByType: with that method still
    // failing or hanging, the check that the run survived could not be made.
    SimulatorControls.restoreAll();
    expect(await storedRows('TestRecord')).toHaveLength(1);
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    shown.restore();
    log.mockRestore();
    alert.mockRestore();
  });
});
