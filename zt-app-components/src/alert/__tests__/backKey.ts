import { BackHandler } from 'react-native';

/**
 * The back key under Jest: the platform's handler list is not driven by any layer of ours, so
 * the test records the handlers that the kit registers and presses the key newest first.
 */
export function recordBackKey() {
  const handlers: Array<() => boolean | null | undefined> = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    handlers,
    /** Presses the key; answers whether a handler took it. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
