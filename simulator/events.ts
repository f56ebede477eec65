import { DeviceEventEmitter } from 'react-native';

/**
 * Native events reach the app through the device event emitter, the same one that
 * NativeEventEmitter subscriptions listen on. Payloads are one JSON text, as on a phone.
 */
export function emitNativeEvent(name: string, payload?: unknown): void {
  const text = payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload);
  DeviceEventEmitter.emit(name, text);
}

/** Emits an already-built payload as it stands (for the few events that are not one JSON text). */
export function emitRawNativeEvent(name: string, payload: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
