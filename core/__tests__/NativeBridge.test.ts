/*
 * Checks how invokeNativeForResult passes an argument to a native function and turns its answer or
 * failure into a promise. Targets are either plain functions, which show the exact arguments, or
 * "Module.method" names resolved through the simulator's native modules. Answers are parsed when
 * they are JSON text, and failures go to the optional callback as well as to the promise. The last
 * case guards the canned-data switch.
 */
import { NativeModules } from 'react-native';
import { invokeNativeForResult } from '../NativeBridge';
import { MockConfig } from '../MockConfig';
import { SimulatorControls } from '@/simulator';

describe('invokeNativeForResult', () => {
  it('sends no argument for the empty record and one JSON text otherwise', async () => {
    const seen: unknown[][] = [];
    const native = (...args: unknown[]) => {
      seen.push(args);
      return 'ok';
    };
    await invokeNativeForResult(native);
    await invokeNativeForResult(native, {});
    await invokeNativeForResult(native, { key: 'userName' });
    await invokeNativeForResult(native, '{}');
    // A missing argument and {} both mean a call with no argument at all. The text '{}' is not an
    // empty record, so it is encoded like any other value and arrives with quotes of its own.
    expect(seen).toEqual([[], [], ['{"key":"userName"}'], ['"{}"']]);
  });

  // Text that does not parse, the empty text included, is returned as it came instead of
  // rejecting. A native answer of "12" therefore reaches the caller as a number.
  it.each([
    ['true', true],
    ['12', 12],
    ['{"a":[1,null]}', { a: [1, null] }],
    ['"quoted"', 'quoted'],
    ['null', null],
    ['not json', 'not json'],
    ['', ''],
  ])('parses the answer %j when it is JSON', async (answer, expected) => {
    await expect(invokeNativeForResult(() => Promise.resolve(answer))).resolves.toEqual(expected);
  });

  it('hands on an answer that is not a text unchanged', async () => {
    const value = { already: 'parsed' };
    // toBe asks for the very same object, so the answer is neither copied nor encoded and parsed
    // again.
    await expect(invokeNativeForResult(() => value)).resolves.toBe(value);
    await expect(invokeNativeForResult(() => true)).resolves.toBe(true);
  });

  it('calls a module method named by "Module.method" through the simulator', async () => {
    const data = await invokeNativeForResult('SystemModule.getSystemData');
    expect(typeof data.termID).toBe('string');
  });

  // Covers an unknown module, an unknown method, a name without a method part and a target that is
  // not text at all. Each ends as a rejected promise.
  it.each(['NoSuchModule.call', 'SystemModule.noSuchMethod', 'SystemModule', 42])(
    'rejects %p with the missing-function text and calls nothing',
    async (target) => {
      await expect(invokeNativeForResult(target as string)).rejects.toThrow(
        `找不到原生功能：${String(target)}`,
      );
    },
  );

  it('looks the target up on every call', async () => {
    const mod = NativeModules as Record<string, any>;
    // The module object is replaced between the two calls, so a function remembered from the first
    // would answer "first" again. It is deleted at the end because NativeModules is shared.
    mod.LateModule = { hello: () => Promise.resolve('"first"') };
    await expect(invokeNativeForResult('LateModule.hello')).resolves.toBe('first');
    mod.LateModule = { hello: () => Promise.resolve('"second"') };
    await expect(invokeNativeForResult('LateModule.hello')).resolves.toBe('second');
    delete mod.LateModule;
  });

  // The order is a promise to callers: the callback has finished its work by the time a catch
  // handler runs, and both receive the same error object.
  it('runs the failure callback before the rejection is seen, with the same failure', async () => {
    SimulatorControls.failMethod('SystemModule', 'getSystemData', 'native says no');
    const order: string[] = [];
    let given: unknown;
    const result = invokeNativeForResult('SystemModule.getSystemData', {}, (e) => {
      given = e;
      order.push('callback');
    });
    await result.catch((e) => {
      order.push('rejection');
      expect(e).toBe(given);
    });
    expect(order).toEqual(['callback', 'rejection']);
    expect((given as Error).message).toBe('native says no');
  });

  it('lets a caller whose callback rejects its own result see the native failure', async () => {
    SimulatorControls.failMethod('SystemModule', 'getSystemData', 'gone');
    const caller = () =>
      new Promise((resolve, reject) => {
        // The callback rejects the outer promise first. The inner rejection that follows needs its
        // own empty handler, or it would be reported as unhandled.
        invokeNativeForResult('SystemModule.getSystemData', {}, reject).then(
          resolve,
          () => undefined,
        );
      });
    await expect(caller()).rejects.toThrow('gone');
  });

  it('logs a failure without a callback, never the argument', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = () => Promise.reject(new Error('bad'));
    await expect(invokeNativeForResult(failing, { password: 'hunter2' })).rejects.toThrow('bad');
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2');
    log.mockRestore();
  });

  // A throw during the call itself, before any promise exists, must take the same path as a late
  // failure and reach the callback just once.
  it('rejects when the native method throws at once', async () => {
    const cb = jest.fn();
    await expect(
      invokeNativeForResult(
        () => {
          throw new Error('sync');
        },
        {},
        cb,
      ),
    ).rejects.toThrow('sync');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('keeps the canned-data switch off and frozen', () => {
    expect(MockConfig.isEnable).toBe(false);
    expect(Object.isFrozen(MockConfig)).toBe(true);
    // Writing to a frozen object throws in strict mode and is ignored otherwise, so the value
    // afterwards is what counts.
    try {
      (MockConfig as any).isEnable = true;
    } catch {
      // strict mode refuses the write; either way it must not take
    }
    expect(MockConfig.isEnable).toBe(false);
  });
});
