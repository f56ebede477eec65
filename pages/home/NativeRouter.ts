import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform, type EmitterSubscription } from 'react-native';
import { loadKit } from './loadKit';

/** The native page paths by key. The app opens reportCenter, surveyEntrance, checkEntrance and arCheck. */
export const PATH = {
  scanQRCode: '/nms/scanQRCode',
  deviceGroup: '/nms/deviceGroup',
  selectWirelessArea: '/solution/selectWirelessArea',
  selectWirelessAp: '/solution/selectWirelessAp',
  recommendAc: '/solution/recommendAc',
  selectVideoArea: '/solution/selectVideoArea',
  selectCamera: '/solution/selectCamera',
  recommendNvr: '/solution/recommendNvr',
  recommendSwitch: '/solution/recommendSwitch',
  recommendRouter: '/solution/recommendRouter',
  recommendCabling: '/solution/recommendCabling',
  solutionReport: '/solution/report',
  onlineCustomerService: '/app/onlineCustomerService',
  about: '/app/about',
  feedback: '/app/feedback',
  downloadCenter: '/app/downloadCenter',
  manageMember: '/nms/manageMember',
  alarmMessage: '/nms/alarmMessage',
  operationLogs: '/nms/operationLogs',
  reportCenter: '/engineering/reportCenter',
  surveyEntrance: '/engineering/surveyEntrance',
  checkEntrance: '/engineering/checkEntrance',
  arCheck: '/engineering/arCheck',
  welcome: '/app/welcome',
} as const;

export type NativePath = (typeof PATH)[keyof typeof PATH];

export const navigateEventName = 'NavigateEvent';

/** The delay after which iOS closes the native pages, once the requested route is open. */
const IOS_CLOSE_DELAY_MS = 200;

/** What the route listener needs of a navigator. */
export interface RouteNavigator {
  navigate: (name: string, params?: object) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

interface NavigatePayload {
  url: string;
  params: unknown;
}

function parsePayload(payload: unknown): NavigatePayload | null {
  let value: unknown = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { url, params } = value as { url?: unknown; params?: unknown };
  if (typeof url !== 'string') return null;
  return { url, params };
}

/**
 * A native page may name any text as the route; only routes of the navigator's stack are opened
 * (an unknown name would make the navigator complain and open nothing).
 */
function hasRoute(navigator: RouteNavigator, url: string): boolean {
  const routeNames = navigator.getState?.()?.routeNames;
  return routeNames === undefined || routeNames.includes(url);
}

function closeNativeActivities(): void {
  const close = NativeModules.RouterModule?.closeNativeActivities as (() => unknown) | undefined;
  if (typeof close !== 'function') return;
  // Nothing waits on the answer; a refusal leaves the native pages as they are.
  Promise.resolve(close()).catch((error: unknown) => console.log('closeNativeActivities failed', error));
}

/** The router's event emitter; iOS needs the module itself to start its events. */
function routerEvents(): { addListener: typeof DeviceEventEmitter.addListener } {
  const module = NativeModules.RouterModule;
  if (Platform.OS === 'ios' && !module) return DeviceEventEmitter;
  return new NativeEventEmitter(Platform.OS === 'ios' ? module : undefined);
}

/** The facade over the native page router. */
export const NativeRouter = {
  /** Opens the native page of `path` over the app. */
  navigate(path: string, params: object = {}): Promise<unknown> {
    return loadKit().then(({ Util }) =>
      Util.data.invokeNativeForResult('RouterModule.routeToUrl', { url: path, params }),
    );
  },

  /**
   * Turns every "NavigateEvent" into the opening of its route with {data: params}, then closes
   * the native pages (on iOS 200 ms later). A payload that does not parse is ignored; so is a
   * route the stack lacks, but the native pages are still closed so the user is not left there.
   */
  addRouteListener(navigator: RouteNavigator): EmitterSubscription {
    return routerEvents().addListener(navigateEventName, (payload: unknown) => {
      const event = parsePayload(payload);
      if (!event) return;
      if (hasRoute(navigator, event.url)) {
        navigator.navigate(event.url, { data: event.params });
      } else {
        console.log('NavigateEvent names no route of the stack:', event.url);
      }
      if (Platform.OS === 'ios') {
        setTimeout(closeNativeActivities, IOS_CLOSE_DELAY_MS);
      } else {
        closeNativeActivities();
      }
    });
  },
};
