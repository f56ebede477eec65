/*
 * Tests the quick command rules as plain functions, then the list, add and edit screens together
 * against a simulated native store. The screen tests move time on with `pass`, read toasts and
 * alerts through spies, and end by comparing what the store holds. Two tables cover trouble: one
 * makes a store method fail or hang, the other holds its answer past the waiting bound and then
 * lets it through or refuses it. Starting data are stored before a method is disturbed, and
 * methods are restored before the final read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { checkCommand, formValid } from '../CustomCommandRules';
import { freshPhoneForEachTest, pass, renderTerminal, spyAlerts, spyToasts } from '../../terminal/__tests__/terminalHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

// The tests count on this clean start: the first expects an empty list, the later ones exactly the
// one command they add themselves.
freshPhoneForEachTest();

const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

const x = (n: number) => 'x'.repeat(n);
/** A character outside the Basic Multilingual Plane: two UTF-16 code units. */
const WIDE = '😀';

describe('quick command check', () => {
  // The rows pin the order of the checks and both sides of each limit. x(11) with no content
  // reports the name first. x(9) + WIDE is 9 + 2 = 11 units and refused, x(8) + WIDE is 10 and
  // passes, x(253) + WIDE is exactly 255 and passes. Blanks count as input because nothing is
  // trimmed.
  it.each([
    ['', '', '请输入命令名称'],
    [x(11), '', '命令名称不能超过10个字符'],
    [x(10), '', '请输入命令内容'],
    [x(10), x(255), null],
    ['  ', ' ', null],
    ['中文名字十个字符了啊', 'show', null],
    [x(9) + WIDE, 'a', '命令名称不能超过10个字符'],
    [x(8) + WIDE, 'a', null],
    ['ok', x(256), '命令内容不能超过255个字符'],
    ['ok', x(253) + WIDE, null],
  ])('name %j content %j', (name, content, toast) => {
    expect(checkCommand(name, content)).toBe(toast);
  });

  it('enables "确定" for any two non-empty fields, over-long ones included', () => {
    expect(formValid(x(11), 'a')).toBe(true);
    expect(formValid('a', '')).toBe(false);
    expect(formValid('', 'a')).toBe(false);
  });
});

/**
 * Leaves out the ids, so expectations do not depend on how the store assigns them.
 */
const commands = async () => (await NativeStorage.getAllCustomCommand()).map((c) => [c.cmdName, c.cmdContent]);

describe('quick command screens', () => {
  // One command's whole life in a single test, each stage building on the store and screen left by
  // the one before.
  it('adds, lists, edits and deletes a command', async () => {
    const toasts = spyToasts();
    const alerts = spyAlerts();
    const { navigation } = renderTerminal('ManageCustomCommandPage');
    await pass(100);
    expect(screen.getByText('尚无快捷命令')).toBeTruthy();
    fireEvent.press(screen.getByTestId('command-add'));
    await pass(100);
    expect(screen.getByTestId('command-confirm')).toBeDisabled();
    // The submit key reaches the check although the button was just found disabled, which is how
    // the empty-name toast can appear at all.
    fireEvent(screen.getByTestId('command-name'), 'submitEditing');
    expect(toasts.texts()).toEqual(['请输入命令名称']);
    fireEvent.changeText(screen.getByTestId('command-name'), x(11));
    fireEvent(screen.getByTestId('command-name'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('command-name'), '版本');
    fireEvent(screen.getByTestId('command-name'), 'submitEditing');
    // `slice(1)` skips the toast already checked above; the two left come from the 11-character
    // name and from the empty content.
    expect(toasts.texts().slice(1)).toEqual(['命令名称不能超过10个字符', '请输入命令内容']);
    fireEvent.changeText(screen.getByTestId('command-content'), 'show version');
    // Exact equality also shows that nothing but the validity was put in the route, which was
    // opened without parameters.
    expect(navigation.getCurrentRoute()?.params).toEqual({ formValid: true });
    expect(screen.getByTestId('command-confirm')).toBeEnabled();
    fireEvent.press(screen.getByTestId('command-confirm'));
    // 499 ms and then 1 ms pin the 500 ms return delay: the toast is already out while the form is
    // still showing.
    await pass(499);
    expect(toasts.texts().at(-1)).toBe('添加成功');
    expect(navigation.getCurrentRoute()?.name).toBe('AddCustomCommandPage');
    await pass(1);
    expect(navigation.getCurrentRoute()?.name).toBe('ManageCustomCommandPage');
    // Gives the read started by the returning focus time to answer; the new row comes from it.
    await pass(100);
    expect(screen.getByText('版本')).toBeTruthy();
    expect(screen.getByText('show version')).toBeTruthy();

    fireEvent.press(screen.getByText('版本'));
    await pass(100);
    expect(screen.getByTestId('command-content').props.value).toBe('show version');
    fireEvent.changeText(screen.getByTestId('command-content'), 'show clock');
    fireEvent.press(screen.getByTestId('command-confirm'));
    await pass(600);
    expect(toasts.texts().at(-1)).toBe('修改成功');
    expect(screen.getByText('show clock')).toBeTruthy();
    expect(await commands()).toEqual([['版本', 'show clock']]);

    // The callback takes x, y, width, height, pageX and pageY: a row 360 wide and 60 high, 120
    // down the page.
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 60, 0, 120));
    fireEvent(screen.getByTestId('command-row-0'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    expect(alerts.messages().at(-1)).toBe('删除快捷命令后不能撤销，确定删除吗？');
    alerts.press('确定');
    await pass(100);
    expect(screen.getByText('尚无快捷命令')).toBeTruthy();
    expect(await commands()).toEqual([]);
  });

  // Columns: what happens, the store method, how it is disturbed, the screen acted on and expected
  // to remain, and the toast.
  it.each([
    ['adding fails', 'addCustomCommand', 'fail', 'AddCustomCommandPage', 'simulated failure'],
    ['adding never answers', 'addCustomCommand', 'hang', 'AddCustomCommandPage', '保存超时，请稍后重新进入查看'],
    ['editing fails', 'editTargetCommand', 'fail', 'EditCustomCommandPage', 'simulated failure'],
    ['editing never answers', 'editTargetCommand', 'hang', 'EditCustomCommandPage', '保存超时，请稍后重新进入查看'],
    ['deleting fails', 'deleteTargetCommand', 'fail', 'ManageCustomCommandPage', 'simulated failure'],
    ['deleting never answers', 'deleteTargetCommand', 'hang', 'ManageCustomCommandPage', '删除超时，请稍后重新进入查看'],
    ['reading the list fails', 'getAllCustomCommand', 'fail', 'ManageCustomCommandPage', '快捷命令读取失败'],
    ['reading the list never answers', 'getAllCustomCommand', 'hang', 'ManageCustomCommandPage', '快捷命令读取失败'],
  ])('when %s, the screen says so, stays and keeps the stored command', async (_name, method, how, route, toast) => {
    await NativeStorage.addCustomCommand('ver', 'show version');
    const [stored] = await NativeStorage.getAllCustomCommand();
    const toasts = spyToasts();
    const alerts = spyAlerts();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = renderTerminal('ManageCustomCommandPage');
    await pass(100);
    // Disturbed after the list has loaded, so there is a shown row whose survival can be checked.
    if (how === 'fail') SimulatorControls.failMethod('StorageModule', method);
    else SimulatorControls.hangMethod('StorageModule', method);
    if (route === 'AddCustomCommandPage' || route === 'EditCustomCommandPage') {
      act(() => navigation.navigate(route, route === 'EditCustomCommandPage' ? { item: stored } : undefined));
      await pass(100);
      fireEvent.changeText(screen.getByTestId('command-name'), 'new');
      fireEvent.changeText(screen.getByTestId('command-content'), 'show clock');
      fireEvent.press(screen.getByTestId('command-confirm'));
    } else if (method === 'deleteTargetCommand') {
      MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 60, 0, 120));
      fireEvent(screen.getByTestId('command-row-0'), 'longPress');
      fireEvent.press(screen.getByTestId('row-delete-popup'));
      alerts.press('确定');
    } else {
      // Leaving and returning gives the list a second focus and so a second read, this time with
      // the disturbed method.
      act(() => navigation.navigate('AddCustomCommandPage'));
      act(() => navigation.goBack());
    }
    // Longer than the 8000 ms bound, so a hanging call has been reported by now, and a form
    // wrongly treated as stored would have closed.
    await pass(9000);
    // The whole list is compared, so a failure announced twice would not pass.
    expect(toasts.texts()).toEqual(toast ? [toast] : []);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // What has to survive depends on the screen: the old row on the list, the typed text on a
    // form.
    if (route === 'ManageCustomCommandPage') expect(screen.getByText('ver')).toBeTruthy();
    else expect(screen.getByTestId('command-name').props.value).toBe('new');
    // Has to come before the last read, which would itself fail or hang in the rows that disturb
    // `getAllCustomCommand`.
    SimulatorControls.restoreAll();
    expect(await commands()).toEqual([['ver', 'show version']]);
  });

  // Columns after the method: how the held answer ends, the toast at the bound, the toast after
  // the answer, and the store's final content. A null outcome means a successful delete says
  // nothing more; the vanished row is the sign.
  it.each([
    ['an add the store takes late', 'addCustomCommand', 'release', '保存超时，请稍后重新进入查看', '添加成功', [['ver', 'show version'], ['new', 'show clock']]],
    ['an edit the store refuses late', 'editTargetCommand', 'refuse', '保存超时，请稍后重新进入查看', '名称已存在', [['ver', 'show version']]],
    ['a delete the store takes late', 'deleteTargetCommand', 'release', '删除超时，请稍后重新进入查看', null, []],
    ['a delete the store refuses late', 'deleteTargetCommand', 'refuse', '删除超时，请稍后重新进入查看', '名称已存在', [['ver', 'show version']]],
  ] as const)('%s: not confirmed at the bound, no second write on a second press, then the true outcome', async (_name, method, late, unconfirmed, outcome, stored) => {
    await NativeStorage.addCustomCommand('ver', 'show version');
    const [command] = await NativeStorage.getAllCustomCommand();
    const toasts = spyToasts();
    const alerts = spyAlerts();
    const { navigation } = renderTerminal('ManageCustomCommandPage');
    await pass(100);
    const held = SimulatorControls.holdMethod('StorageModule', method);
    // One complete user attempt, repeatable: a delete has to reopen the popup and answer the
    // question each time, a form just presses confirm.
    const press = () => {
      if (method === 'deleteTargetCommand') {
        MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 60, 0, 120));
        fireEvent(screen.getByTestId('command-row-0'), 'longPress');
        fireEvent.press(screen.getByTestId('row-delete-popup'));
        alerts.press('确定');
      } else fireEvent.press(screen.getByTestId('command-confirm'));
    };
    if (method !== 'deleteTargetCommand') {
      // The add screen gets an `item` too, but passes fixed empty values to the form, so the
      // parameter has no effect there.
      act(() => navigation.navigate(method === 'addCustomCommand' ? 'AddCustomCommandPage' : 'EditCustomCommandPage', { item: command }));
      await pass(100);
      fireEvent.changeText(screen.getByTestId('command-name'), 'new');
      fireEvent.changeText(screen.getByTestId('command-content'), 'show clock');
    }
    // Noted before the answer, as a refusal must leave the user on this same screen.
    const route = navigation.getCurrentRoute()?.name;
    // 8000 repeats STORE_WAIT_MS as a plain number, so a change of that limit has to be made here
    // as well.
    await pressPastTheBound({ press, held, said: toasts.texts, unconfirmed, pass, boundMs: 8000 });

    if (late === 'refuse') held.refuse('名称已存在');
    else held.release();
    // Covers the 500 ms return delay of a form stored late and leaves 100 ms for the list to read
    // again.
    await pass(600);
    expect(toasts.texts()).toEqual(outcome ? [unconfirmed, outcome] : [unconfirmed]);
    expect(navigation.getCurrentRoute()?.name).toBe(late === 'release' ? 'ManageCustomCommandPage' : route);
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line can
    // check both presence and absence.
    if (method === 'deleteTargetCommand') expect(screen.queryByText('ver') !== null).toBe(late === 'refuse');
    SimulatorControls.restoreAll();
    expect(await commands()).toEqual(stored);
  });
});
