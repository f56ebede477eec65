/**
 * The phone's back key for the browser build. Handlers run newest first until one takes the
 * press; when none does, the app is left, as on Android.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
const exitListeners = new Set<() => void>();

export const WebBackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
  removeEventListener(_event: 'hardwareBackPress', handler: Handler) {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  },
  exitApp() {
    exitListeners.forEach((l) => l());
  },
};

/** Presses the back key (the shell's back button and the Escape key). */
export function pressHardwareBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  WebBackHandler.exitApp();
}

export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}
