import { emitNativeEvent } from './events';
import { emitSimulatorSignal, onSimulatorSignal } from './signals';

/** The native pages this simulated phone has. */
export const nativePagePaths: readonly string[] = [
  '/nms/scanQRCode',
  '/nms/deviceGroup',
  '/solution/selectWirelessArea',
  '/solution/selectWirelessAp',
  '/solution/recommendAc',
  '/solution/selectVideoArea',
  '/solution/selectCamera',
  '/solution/recommendNvr',
  '/solution/recommendSwitch',
  '/solution/recommendRouter',
  '/solution/recommendCabling',
  '/solution/report',
  '/app/onlineCustomerService',
  '/app/about',
  '/app/feedback',
  '/app/downloadCenter',
  '/nms/manageMember',
  '/nms/alarmMessage',
  '/nms/operationLogs',
  '/engineering/reportCenter',
  '/engineering/surveyEntrance',
  '/engineering/checkEntrance',
  '/engineering/arCheck',
  '/app/welcome',
];

/** What a native page does once opened (the walk test's page writes its results). */
export type NativePageBehaviour = (params: unknown) => void;
const behaviours = new Map<string, NativePageBehaviour>();

/** Lets the module of a tool give one native page its behaviour. */
export function setNativePageBehaviour(path: string, behaviour: NativePageBehaviour | null): void {
  if (behaviour) behaviours.set(path, behaviour);
  else behaviours.delete(path);
}

/** Pages over the app, the top one last. */
let openPages: string[] = [];
let stopListeningForBack: (() => void) | null = null;

/**
 * Opens a native page over the app, whoever opens it (the router, or a tool's own native call):
 * every page then closes the same ways, by its back button, the back key or Escape.
 */
export function openNativePage(path: string): void {
  const first = openPages.length === 0;
  openPages.push(path);
  // A native page over the app: Home pauses while it shows, and page-use timing starts.
  if (first) emitNativeEvent('AcceptanceBeginEvent', {});
  emitNativeEvent('NativeBeginEvent', { message: path });
  emitSimulatorSignal({ kind: 'nativePage', path });
}

function allPagesClosed(): void {
  if (openPages.length === 0) return;
  openPages = [];
  emitSimulatorSignal({ kind: 'nativePagesClosed' });
  emitNativeEvent('NativeEndEvent', {});
  emitNativeEvent('AcceptanceEndEvent', {});
}

function backFromTopPage(): void {
  if (openPages.length <= 1) {
    allPagesClosed();
    return;
  }
  openPages.pop();
  emitSimulatorSignal({ kind: 'nativePage', path: openPages[openPages.length - 1] });
}

/** The native page router. */
export function createRouterModule() {
  openPages = [];
  stopListeningForBack?.();
  // The browser shell's "back to the app" button on a native page.
  stopListeningForBack = onSimulatorSignal((signal) => {
    if (signal.kind === 'nativePageBack') backFromTopPage();
  });
  return {
    routeToUrl(arg: unknown): string {
      if (typeof arg !== 'string') throw new Error('argument must be one JSON text');
      const { url, params } = JSON.parse(arg) as { url?: unknown; params?: unknown };
      if (typeof url !== 'string' || !nativePagePaths.includes(url)) {
        throw new Error(`no native page: ${String(url)}`);
      }
      openNativePage(url);
      behaviours.get(url)?.(params);
      return 'success';
    },

    closeNativeActivities(): void {
      allPagesClosed();
    },
  };
}

/** What a native page can do to the app, for tests and the simulator panel. */
export const RouterControls = {
  /** A native page asks the app to open one of its routes. */
  sendNavigateEvent(url: string, params: unknown = {}): void {
    emitNativeEvent('NavigateEvent', { url, params });
  },
  acceptanceBegin(): void {
    emitNativeEvent('AcceptanceBeginEvent', {});
  },
  acceptanceEnd(): void {
    emitNativeEvent('AcceptanceEndEvent', {});
  },
  /** The user leaves the top native page with the system back key. */
  back(): void {
    backFromTopPage();
  },
  openPages(): readonly string[] {
    return openPages;
  },
};
