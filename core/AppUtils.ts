/*
 * Collects small helpers for Wi-Fi names, the location permission, number and date texts, copying,
 * and URL coding of nested data. They keep no state between calls. The recursive ones build new
 * containers and leave their input untouched, but they follow references without a cycle check, so
 * the data must be a finite tree.
 */
import { Platform } from 'react-native';
import { format } from './dateFormat';
import { AndroidPermission, NativePermission } from './NativePermission';

const UNKNOWN_SSID = '<unknown ssid>';
const LOCATION_REQUEST_DESC = '请允许“网络Lumetra”访问您的位置，禁止后将无法获取手机Wi-Fi信息';
const LOCATION_SETTING_DESC =
  '请进入【设置-应用权限管理】开启“网络Lumetra”的定位权限，用于获取手机Wi-Fi信息';

/**
 * Arrays count as references, null does not, so null is copied as a plain value.
 */
function isReference(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

function iosMajorVersion(): number {
  // A version such as "13.4" gives 13, since parsing stops at the point.
  return parseInt(String(Platform.Version), 10);
}

/**
 * Rebuilds arrays and objects around the changed strings. Object keys and values of other types
 * stay as they are.
 */
function mapTexts(value: unknown, change: (text: string) => string): any {
  if (typeof value === 'string') return change(value);
  if (Array.isArray(value)) return value.map((v) => mapTexts(v, change));
  if (isReference(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value))
      out[key] = mapTexts((value as Record<string, unknown>)[key], change);
    return out;
  }
  return value;
}

export const AppUtils = {
  formatSSID(ssid: string, hasLocationPermission?: boolean): string {
    if (Platform.OS === 'ios') {
      // Only an explicit `false` brings up the hint; when the permission state is not passed, the
      // empty name is returned.
      if (!ssid && hasLocationPermission === false && iosMajorVersion() >= 13) {
        return '无法获取Wi-Fi名称，需开启定位权限';
      }
      return ssid;
    }
    return ssid === UNKNOWN_SSID ? '未知SSID' : ssid;
  },

  isSSIDEmpty(ssid: string): boolean {
    return ssid === UNKNOWN_SSID;
  },

  /** Asks for fine location; runs onGranted on true, onDenied on false, onFailed (when given) on a failure. */
  getLocationPermission(
    onGranted?: (() => void) | null,
    onDenied?: (() => void) | null,
    requestDesc: string = LOCATION_REQUEST_DESC,
    onFailed?: () => void,
  ): void {
    const request = JSON.stringify({
      name: AndroidPermission.fineLocation,
      requestDesc,
      settingDesc: LOCATION_SETTING_DESC,
    });
    NativePermission.requestPermission(request).then(
      (granted) => {
        // Answers other than true and false call neither callback. The failure handler is the
        // second argument of the same `then`, so an error thrown by `onGranted` does not trigger
        // `onFailed`.
        if (granted === true && typeof onGranted === 'function') onGranted();
        else if (granted === false && typeof onDenied === 'function') onDenied();
      },
      () => onFailed?.(),
    );
  },

  /** Fills the first run of each field letter of the pattern (y M d h m s q S). */
  timeFormat(pattern: string, date: Date = new Date()): string {
    return format(date, pattern);
  },

  /** Rounds half up to n decimals and always writes a point: mathFixed(3, 0) is "3.". */
  mathFixed(x: number, n: number): string {
    const scale = Math.pow(10, n);
    let text = String(Math.round(x * scale) / scale);
    // The padding loop counts digits after the point, so one must exist: mathFixed(2.5, 2) goes
    // from "2.5" to "2.50".
    if (!text.includes('.')) text += '.';
    while (text.length - text.indexOf('.') - 1 < n) text += '0';
    return text;
  },

  deepCopy<T>(value: T): T {
    const source = value as unknown as Record<string, unknown>;
    const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
    // A top-level null or undefined has no keys here and comes back as an empty object, whereas
    // `deepClone` throws for it.
    for (const key of Object.keys(source ?? {})) {
      const v = source[key];
      (out as Record<string, unknown>)[key] = isReference(v) ? AppUtils.deepCopy(v) : v;
    }
    return out as T;
  },

  deepClone<T>(value: T): T {
    if (!isReference(value)) throw new Error('Not Reference Types');
    if (Array.isArray(value)) {
      return value.map((v: unknown) => (isReference(v) ? AppUtils.deepClone(v) : v)) as T;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const v = (value as Record<string, unknown>)[key];
      out[key] = isReference(v) ? AppUtils.deepClone(v) : v;
    }
    return out as T;
  },

  /** A new list without the items whose field is the same value (no type folding). */
  deleteItemFormList<T>(list: T[], field: string, value: unknown): T[] {
    // A null item has no field to compare, so it stays in the list unless `value` is undefined.
    return list.filter((item) => (item as Record<string, unknown>)?.[field] !== value);
  },

  urlEncodeJSON(value: unknown): any {
    return mapTexts(value, (text) => {
      try {
        return encodeURIComponent(text);
      } catch {
        // A lone surrogate has no UTF-8 form; keep it as it is.
        return text;
      }
    });
  },

  urlDecodeJSON(value: unknown): any {
    return mapTexts(value, (text) => {
      try {
        return decodeURIComponent(text);
      } catch {
        // A malformed escape such as "%zz" makes decoding throw; that text is kept and the others
        // are still decoded.
        return text;
      }
    });
  },
};
