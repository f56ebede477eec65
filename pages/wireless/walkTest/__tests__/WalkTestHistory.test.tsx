/*
 * Covers the list of past walks: its order and texts, opening a result, editing a place, deleting
 * one walk and clearing them all. Tests fill the simulated store before the screen opens, because
 * the list is read then and not again on return. After a change they compare the screen with the
 * rows read straight from the store. The last group stops single storage methods and checks that
 * neither the list nor the store changes and that the user is told.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { runAs } from '@/components/__tests__/phoneOs';
import { readStoredWalkPoints } from '@/simulator/StorageModule';
import { freshPhoneForEachTest, pass, renderWalkTest, spyToasts, storeWalk } from './walkTestHarness';

freshPhoneForEachTest();
 
/**
 * These are the mocked methods that host views share under Jest. The stock measure never calls
 * back, so a test that needs a row's position has to supply one.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

const text = (id: string) => screen.getByTestId(id).props.children;
const rows = () => NativeStorage.getRecordByType('engineering', 'arTest', 'TestRecord');

async function openHistory() {
  const r = renderWalkTest('WalkTestHistory');
  await pass(50);
  return r;
}

/**
 * Deletes the row at the given index the way a user does: long press, popup, then yes in the
 * system alert. The row is said to be 360 wide and 114 high at 120 from the top of the page.
 */
function confirmDelete(index: number) {
  // The row measures where it stands before showing its delete popup.
  MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 114, 0, 120));
  // The second button is the one that confirms. The answer holds for one alert only, so a later
  // alert is not confirmed by accident.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, _m, buttons) => buttons?.[1]?.onPress?.());
  fireEvent(screen.getByTestId(`walk-row-${index}`), 'longPress');
  fireEvent.press(screen.getByTestId('row-delete-popup'));
}

describe('WalkTestHistory', () => {
  it('with no walk stored: "尚无历史记录", and "清空" does nothing', async () => {
    await openHistory();
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('walk-history-clear'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('lists newest first with the average or "--", opens a result with parentPage, and is not read again on return', async () => {
    await storeWalk();
    // Saved last, so it becomes row 0. Its time is a numeric text, and its average of 0 counts as
    // no reading, which gives "--".
    await NativeStorage.saveRecord('engineering', 'arTest', { wifiName: 'Lab', testTime: '1700000000000', avgRssi: 0 });
    const r = await openHistory();
    expect(text('walk-row-0-name')).toBe('Lab');
    expect(text('walk-row-0-avg')).toBe('平均信号强度：--dBm');
    expect(text('walk-row-1-avg')).toMatch(/^平均信号强度：-\d+dBm$/);
    expect(text('walk-row-1-place')).toBe('请点击编辑按钮输入地址');
    // This walk is stored after the list was read. It must still be absent after the return from
    // the result, or the list was read again.
    await NativeStorage.saveRecord('engineering', 'arTest', { wifiName: 'Later' });
    fireEvent.press(screen.getByText('Lab'));
    await pass(50);
    expect(r.routeName()).toBe('WalkTestResult');
    expect(r.navigation.getCurrentRoute()?.params).toMatchObject({ parentPage: 'History', item: { record: { wifiName: 'Lab' } } });
    fireEvent.press(screen.getAllByTestId('header-back').at(-1));
    await pass(50);
    expect(r.routeName()).toBe('WalkTestHistory');
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('types a place of 64 characters, writes the whole record back, and an emptied place shows the placeholder', async () => {
    const toasts = spyToasts();
    // vendorField stands for a field the app does not know. An edit has to carry it along, since
    // the record is written back as a whole.
    await NativeStorage.saveRecord('engineering', 'arTest', { wifiName: 'Lab', avgRssi: -60, vendorField: { a: 1 } });
    await openHistory();
    fireEvent.press(screen.getByTestId('walk-row-0-edit'));
    const input = screen.getByDisplayValue('');
    // The limit is checked on the property because a simulated text change does not enforce it.
    expect(input.props.maxLength).toBe(64);
    const place = '会'.repeat(64);
    fireEvent.changeText(input, place);
    fireEvent.press(screen.getByText('确定'));
    await pass(50);
    expect(toasts.texts()).toContain('保存成功');
    expect(text('walk-row-0-place')).toBe(place);
    // The place is the one field added, and the others come back exactly as they were stored.
    expect(JSON.parse(String((await rows())[0].record))).toEqual({ wifiName: 'Lab', avgRssi: -60, vendorField: { a: 1 }, testLocation: place });
    fireEvent.press(screen.getByTestId('walk-row-0-edit'));
    fireEvent.changeText(screen.getByDisplayValue(place), '');
    fireEvent.press(screen.getByText('确定'));
    await pass(50);
    expect(text('walk-row-0-place')).toBe('请点击编辑按钮输入地址');
    // An emptied place is saved as an empty text. The placeholder is for display and must not
    // reach the store.
    expect(JSON.parse(String((await rows())[0].record)).testLocation).toBe('');
    toasts.restore();
  });

  it('deletes one walk with its points, and clears them all after the question', async () => {
    const toasts = spyToasts();
    const first = await storeWalk();
    await storeWalk();
    await openHistory();
    // With the newest walk first, index 1 is the older one, which was stored as first.
    confirmDelete(1);
    await pass(50);
    expect((await rows()).map((row) => row.id)).not.toContain(first.id);
    // The points are stored apart from the walk's row, so their removal is checked separately.
    expect(await readStoredWalkPoints(first.id)).toEqual([]);
    fireEvent.press(screen.getByTestId('walk-history-clear'));
    // The search is limited to the dialog because the button that opened it has the same label.
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(50);
    expect(await rows()).toEqual([]);
    expect(toasts.texts()).toContain('历史记录已清除');
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    toasts.restore();
  });

  it('on iOS "清空" asks in the system alert', async () => {
    runAs('ios');
    await storeWalk();
    const alert = jest.spyOn(Alert, 'alert');
    // Spying again on the same method returns the existing spy with its old calls. Without the
    // clearing, calls[0] could belong to an earlier test.
    alert.mockClear();
    alert.mockImplementationOnce((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    await openHistory();
    fireEvent.press(screen.getByTestId('walk-history-clear'));
    await pass(50);
    expect(alert.mock.calls[0][0]).toBe('确定清空所有历史记录吗？');
    expect(await rows()).toEqual([]);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  describe('when the store fails or never answers', () => {
    it.each(['fail', 'hang'] as const)('%s: each call leaves the list as stored and says what failed', async (mode) => {
      const toasts = spyToasts();
      await storeWalk();
      // Each method is stopped just before the action that uses it, and one wait at the end covers
      // all three actions.
      const stop = (method: string) =>
        mode === 'fail' ? SimulatorControls.failMethod('StorageModule', method) : SimulatorControls.hangMethod('StorageModule', method);
      await openHistory();
      stop('deleteARCheckTargetRecord');
      confirmDelete(0);
      stop('deleteARCheckRecordByType');
      fireEvent.press(screen.getByTestId('walk-history-clear'));
      fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
      stop('updateTargetRecord');
      fireEvent.press(screen.getByTestId('walk-row-0-edit'));
      fireEvent.changeText(screen.getByDisplayValue(''), '仓库');
      fireEvent.press(screen.getByText('确定'));
      await pass(11000);
      // A refused call is reported as failed. An unanswered one may still have gone through, so
      // its message speaks of a timeout and sends the user to the history later.
      const said =
        mode === 'fail'
          ? ['删除失败', '清空失败', '保存失败']
          : ['删除超时，请稍后在历史记录中查看', '清空超时，请稍后在历史记录中查看', '保存超时，请稍后在历史记录中查看'];
      // The order of the messages is left open, since the three calls end independently.
      expect(toasts.texts()).toEqual(expect.arrayContaining(said));
      expect(toasts.texts()).not.toContain('保存成功');
      // A refused clear keeps its question; one left unanswered closes it at the bound.
      if (mode === 'fail') expect(screen.getByTestId('alert-dialog')).toBeTruthy();
      else expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(text('walk-row-0-place')).toBe('请点击编辑按钮输入地址');
      // Reading rows was not stopped, so this shows the store itself still has the walk.
      expect(await rows()).toHaveLength(1);
      toasts.restore();
    });

    it.each(['fail', 'hang'] as const)('%s getRecordByType: the list stays empty and says it could not be read', async (mode) => {
      const toasts = spyToasts();
      await storeWalk();
      if (mode === 'fail') SimulatorControls.failMethod('StorageModule', 'getRecordByType');
      else SimulatorControls.hangMethod('StorageModule', 'getRecordByType');
      await openHistory();
      await pass(11000);
      expect(screen.getByText('尚无历史记录')).toBeTruthy();
      // The exact list means the failed read is reported once and not repeated.
      expect(toasts.texts()).toEqual(['历史记录读取失败']);
      toasts.restore();
    });
  });
});
