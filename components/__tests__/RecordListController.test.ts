/*
 * Tests the history list controller without any screen, by giving it a store whose promises stay
 * open until the test settles them. That control over timing lets answers arrive out of order,
 * late, refused or not at all. The controller's results are read from its state, from a callback
 * that receives new states, and from toasts. Time limits run on fake timers, so five seconds pass
 * at once.
 */
import { DeviceEventEmitter, Keyboard } from 'react-native';
import Toast from 'react-native-root-toast';
import {
  RecordListController,
  type RecordListState,
  type RecordListStore,
} from '../RecordListController';

/** A store whose every call waits until the test answers it. */
function heldStore() {
  const calls: Array<{ name: string; resolve: (v: unknown) => void; reject: (e: Error) => void }> =
    [];
  const held = (name: string) => () =>
    new Promise<unknown>((resolve, reject) => calls.push({ name, resolve, reject }));
  const store: RecordListStore = {
    read: held('read'),
    deleteOne: held('deleteOne'),
    clear: held('clear'),
    update: held('update'),
  };
  // Hands out the oldest waiting call of that name and removes it from the queue, so calls come
  // back in the order they were made. One must be waiting when this is called.
  const take = (name: string) => {
    const i = calls.findIndex((c) => c.name === name);
    return calls.splice(i, 1)[0];
  };
  return { store, take, count: (name: string) => calls.filter((c) => c.name === name).length };
}

/**
 * The store keeps a record as JSON text while the list's state holds it parsed, so expectations
 * compare with objects.
 */
const row = (id: number, record: object) => ({ id, record: JSON.stringify(record) });

function controller(
  options: Partial<
    ConstructorParameters<typeof RecordListController<{ location?: string }>>[0]
  > = {},
) {
  const held = heldStore();
  const seen: RecordListState<{ location?: string }>[] = [];
  const list = new RecordListController<{ location?: string }>(
    { store: held.store, withPlace: (r, location) => ({ ...r, location }), ...options },
    (s) => seen.push(s),
  );
  return { list, held, seen };
}

/**
 * Moving the clock by zero lets waiting promise callbacks run without bringing any time limit
 * closer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RecordListController', () => {
  it('lets only the newest read land, even when an older one answers later', async () => {
    const { list, held } = controller();
    list.mount();
    list.load();
    // The first take gives the read started by mount, the second the one started by load; the
    // newer is answered first, with the older close behind.
    const older = held.take('read');
    held.take('read').resolve([row(2, { location: 'new' })]);
    older.resolve([row(1, { location: 'old' })]);
    await settle();
    expect(list.state.rows).toEqual([{ id: 2, record: { location: 'new' } }]);
  });

  it('a late answer of the newest read still lands after its bound was reported', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { list, held } = controller();
    list.mount();
    await jest.advanceTimersByTimeAsync(5000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['历史记录读取失败']);
    expect(list.state.loaded).toBe(true);
    held.take('read').resolve([row(1, {})]);
    await settle();
    expect(list.state.rows).toHaveLength(1);
    toast.mockRestore();
  });

  it('sets nothing once the screen is gone: no list, no keyboard, no write outcome', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { list, held, seen } = controller();
    list.mount();
    held.take('read').resolve([row(1, {})]);
    await settle();
    list.deleteRow(1);
    list.load();
    // One read and one delete are still open here. A state reported after unmount would raise the
    // count above this snapshot.
    const before = seen.length;
    list.unmount();
    held.take('read').resolve([]);
    held.take('deleteOne').reject(new Error('refused'));
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    // Ten seconds is twice the five-second limit, so this also shows that an unmounted list
    // reports no timeout.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen).toHaveLength(before);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('holds the keyboard height for the place dialog, and drops it on hide only where asked', async () => {
    const addListener = jest.spyOn(Keyboard, 'addListener');
    const { list } = controller({ followKeyboardHide: true, loadOnMount: false });
    list.mount();
    const handler = (event: string) =>
      addListener.mock.calls.find((c) => c[0] === event)?.[1] as (e?: unknown) => void;
    handler('keyboardDidShow')({ endCoordinates: { height: 280 } });
    expect(list.state.keyboardHeight).toBe(280);
    handler('keyboardDidHide')();
    expect(list.state.keyboardHeight).toBe(0);
    addListener.mockRestore();
  });

  it.each([
    [
      'refused',
      (c: { reject: (e: Error) => void }) => c.reject(new Error('full')),
      '保存失败',
      true,
    ],
    ['unanswered', () => undefined, '保存超时，请稍后在历史记录中查看', false],
  ])(
    'a place write %s says so; a dialog that waits for the store stays open only on a refusal',
    async (_how, answer, said, staysOpen) => {
      const toast = jest.spyOn(Toast, 'show');
      const { list, held } = controller();
      list.mount();
      held.take('read').resolve([row(1, { location: '' })]);
      await settle();
      list.openPlace(1, { location: '' }, '');
      list.changePlace('仓库');
      list.savePlace();
      list.savePlace();
      // The second save is ignored while the first is unanswered, so only one update reaches the
      // store.
      expect(held.count('update')).toBe(1);
      answer(held.take('update'));
      await settle();
      // The list is read again after any answer.
      while (held.count('read') > 0) held.take('read').resolve([row(1, { location: '' })]);
      // With no answer this reaches the five-second limit; after a refusal it shows that no second
      // toast follows.
      await jest.advanceTimersByTimeAsync(5000);
      expect(toast.mock.calls.map((c) => c[0])).toEqual([said]);
      expect(list.state.place !== null).toBe(staysOpen);
      toast.mockRestore();
    },
  );
});
