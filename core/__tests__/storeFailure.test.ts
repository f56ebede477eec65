/*
 * Tests how a store write is reported while its answer is early, late or missing. Each write
 * starts a call to the store and a time bound: an answer before the bound gives one message, while
 * silence gives an "unconfirmed" message that a late answer can still follow. Keys block a second
 * write of the same record until the first is answered, and leaving the screen cuts the reports
 * down. Fake timers and hand-held promises let each test choose the order of these events.
 */
import { STORE_WRITE_BOUND_MS, StoreFailureTexts, StoreWriteKinds, StoreWrites } from '@/core/storeFailure';

/** A store answer the test gives when it chooses. */
function held() {
  // Both functions are assigned while the promise is being constructed, so a test can use them as
  // soon as it has the object.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = () => res();
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Moves the fake clock and lets promise callbacks run as well. With 0 the clock stands still,
 * which is enough to deliver an answer just given.
 */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('StoreWrites', () => {
  let said: string[];
  let writes: StoreWrites;
  beforeEach(() => {
    // The fake clock has to be in place before a write starts its bound. New writes for each test
    // keep pending keys and the left state from carrying over.
    jest.useFakeTimers();
    said = [];
    writes = new StoreWrites({ say: (t) => said.push(t) });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['confirmed in time', (h: ReturnType<typeof held>) => h.resolve(), ['已保存'], 'stored'],
    ['refused in time', (h: ReturnType<typeof held>) => h.reject(new Error('full')), [StoreFailureTexts.saveFailed], 'failed'],
  ])('%s: says the outcome once, with no word of the bound', async (_, answer, texts, outcome) => {
    const h = held();
    const onStored = jest.fn();
    const onFailed = jest.fn();
    const onUnconfirmed = jest.fn();
    writes.write(() => h.promise, { texts: { stored: '已保存' }, onStored, onFailed, onUnconfirmed });
    // Stops one millisecond short of the bound, the last moment at which an answer is still in
    // time. The long wait after the answer shows that the bound then stays silent.
    await flush(STORE_WRITE_BOUND_MS - 1);
    answer(h);
    await flush(STORE_WRITE_BOUND_MS * 2);
    expect(said).toEqual(texts);
    expect(onStored).toHaveBeenCalledTimes(outcome === 'stored' ? 1 : 0);
    expect(onFailed).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
    expect(onUnconfirmed).not.toHaveBeenCalled();
    expect(writes.isPending()).toBe(false);
  });

  // Passing the bound does not end the write: its answer is still awaited and reported, here a
  // minute later. The first message therefore must not claim that the write failed.
  it.each([
    ['a late refusal says it failed', (h: ReturnType<typeof held>) => h.reject(new Error('late')), [StoreFailureTexts.saveUnconfirmed, StoreFailureTexts.saveFailed]],
    ['a late confirmation adds only its own text', (h: ReturnType<typeof held>) => h.resolve(), [StoreFailureTexts.saveUnconfirmed, '已保存']],
  ])('unanswered at the bound it is not confirmed; %s', async (_, answer, texts) => {
    const h = held();
    writes.write(() => h.promise, { texts: { stored: '已保存' } });
    await flush(STORE_WRITE_BOUND_MS);
    expect(said).toEqual([StoreFailureTexts.saveUnconfirmed]);
    expect(said).not.toContain(StoreFailureTexts.saveFailed);
    await flush(60_000);
    answer(h);
    await flush();
    expect(said).toEqual(texts);
  });

  it('a late confirmation without a stored text says nothing more', async () => {
    const h = held();
    // Without a text for success a confirmation is silent, so the last thing said remains that the
    // write was not confirmed.
    writes.write(() => h.promise);
    await flush(STORE_WRITE_BOUND_MS);
    h.resolve();
    await flush();
    expect(said).toEqual([StoreFailureTexts.saveUnconfirmed]);
  });

  it('does not start a second write of a record still pending, even past the bound; another record starts', async () => {
    const h = held();
    const call = jest.fn(() => h.promise);
    expect(writes.write(call, { key: 'run' })).toBe(true);
    await flush(STORE_WRITE_BOUND_MS + 1000);
    // The bound does not free the key. The refusal shows as false, and the store call is not even
    // started.
    expect(writes.write(call, { key: 'run' })).toBe(false);
    expect(call).toHaveBeenCalledTimes(1);
    expect(writes.isPending('run')).toBe(true);
    const other = jest.fn(() => Promise.resolve());
    // Pending state is kept per key, so 'input' starts while 'run' is still waiting.
    expect(writes.write(other, { key: 'input' })).toBe(true);
    expect(other).toHaveBeenCalledTimes(1);
    // Only the store's answer releases the key; the next write of 'run' then starts and brings the
    // count to 2.
    h.resolve();
    await flush();
    expect(writes.isPending('run')).toBe(false);
    expect(writes.write(call, { key: 'run' })).toBe(true);
    expect(call).toHaveBeenCalledTimes(2);
  });

  // The exception comes before any promise exists. It must be caught and reported like a rejection
  // and not escape from the write.
  it('a call that throws is a refusal', async () => {
    writes.write(() => {
      throw new Error('no module');
    });
    await flush();
    expect(said).toEqual([StoreFailureTexts.saveFailed]);
  });

  // Each row pairs a kind with its two messages. Some are shared: an edit speaks like a save, and
  // a setting has its own unconfirmed text but the ordinary failure text.
  it.each([
    ['save', {}, StoreFailureTexts.saveUnconfirmed, StoreFailureTexts.saveFailed],
    ['delete', StoreWriteKinds.delete, StoreFailureTexts.deleteUnconfirmed, StoreFailureTexts.deleteFailed],
    ['clear', StoreWriteKinds.clear, StoreFailureTexts.clearUnconfirmed, StoreFailureTexts.clearFailed],
    ['edit', StoreWriteKinds.edit, StoreFailureTexts.saveUnconfirmed, StoreFailureTexts.saveFailed],
    ['setting', StoreWriteKinds.setting, StoreFailureTexts.settingSaveUnconfirmed, StoreFailureTexts.saveFailed],
    ['setting row delete', StoreWriteKinds.settingDelete, StoreFailureTexts.settingDeleteUnconfirmed, StoreFailureTexts.deleteFailed],
  ])('a %s speaks its own words at the bound and on a late refusal', async (_, texts, unconfirmed, failed) => {
    const h = held();
    writes.write(() => h.promise, { texts });
    await flush(STORE_WRITE_BOUND_MS);
    h.reject(new Error('late'));
    await flush();
    expect(said).toEqual([unconfirmed, failed]);
  });

  // The function takes the message from the error. An empty result falls back to the kind's text,
  // so the user is not shown a blank message.
  it.each([
    ['the store\'s own message', new Error('名称已存在'), '名称已存在'],
    ['the kind\'s word when the message is empty', new Error(''), StoreFailureTexts.saveFailed],
  ])('a refusal worded from its answer says %s', async (_, error, text) => {
    writes.write(() => Promise.reject(error), { failureText: (e) => (e as Error).message });
    await flush();
    expect(said).toEqual([text]);
  });

  describe('once the screen is left', () => {
    // The write is already under way when the screen is left. A refusal is then silent unless a
    // text for that case was given, while a text for success is still said.
    it.each([
      ['a refusal says nothing', (h: ReturnType<typeof held>) => h.reject(new Error('late')), {}, []],
      ['a confirmation says only its own text', (h: ReturnType<typeof held>) => h.resolve(), { stored: '已保存' }, ['已保存']],
      ['a refusal names what was lost', (h: ReturnType<typeof held>) => h.reject(new Error('late')), { failedAfterLeaving: '记录保存失败' }, ['记录保存失败']],
    ])('the bound is dropped and %s', async (_, answer, texts, expected) => {
      const h = held();
      const callbacks = { onStored: jest.fn(), onFailed: jest.fn(), onUnconfirmed: jest.fn() };
      writes.write(() => h.promise, { texts, ...callbacks });
      writes.leave();
      await flush(STORE_WRITE_BOUND_MS * 2);
      answer(h);
      await flush();
      expect(said).toEqual(expected);
      // No callback may run after leaving, whatever the answer, since it could act on a screen
      // that is gone.
      Object.values(callbacks).forEach((fn) => expect(fn).not.toHaveBeenCalled());
      // Leaving cancels the bound itself and does not merely mute it, so no timer stays behind.
      expect(jest.getTimerCount()).toBe(0);
    });

    // Here the order is reversed: leaving comes first and the write second. The store call must
    // still happen, so that for example a draft is not dropped, and its refusal is told by the
    // leaving text alone.
    it('a write started as it goes is still made, and told only by its leaving text', async () => {
      writes.leave();
      const call = jest.fn(() => Promise.reject(new Error('full')));
      expect(writes.write(call, { texts: { failedAfterLeaving: '草稿保存失败' } })).toBe(true);
      await flush(STORE_WRITE_BOUND_MS);
      expect(call).toHaveBeenCalledTimes(1);
      expect(said).toEqual(['草稿保存失败']);
    });
  });
});
