/*
 * Builds the object that gives the app its device data and signs its requests. The layout values
 * are copied from the environment once, at creation, while getSystemData reads the environment
 * again on each call. Both signing methods await loadSigning, sign with the simulator's keys and
 * return the timestamp they signed, so the caller can send matching values.
 */
import { getEnvironment } from './environment';
import { getSimulatorKeys } from './keys';
import { loadSigning } from './loadSigning';
import { emitSimulatorSignal } from './signals';

let nonceCounter = 0;

function parseArgument(arg: unknown): Record<string, unknown> {
  if (typeof arg !== 'string') {
    throw new Error('argument must be one JSON text');
  }
  // The cast checks nothing, so callers must test the fields they use; malformed JSON throws here.
  return JSON.parse(arg) as Record<string, unknown>;
}

/** Installation data, request signatures, leaving the app and the layout constants. */
export function createSystemModule() {
  const { system } = getEnvironment();
  return {
    statusBarHeight: system.statusBarHeight,
    bottomSafeAreaHeight: system.bottomSafeAreaHeight,
    ...(system.bottomNavigationBarHeightRate === undefined
      ? {}
      : { bottomNavigationBarHeightRate: system.bottomNavigationBarHeightRate }),

    getSystemData(): string {
      const s = getEnvironment().system;
      return JSON.stringify({
        appType: s.appType,
        termID: s.termID,
        ospf: s.ospf,
        appVer: s.appVer,
        locale: s.locale,
        model: s.model,
      });
    },

    async getSignature(arg: unknown): Promise<string> {
      const { method, params } = parseArgument(arg);
      if (typeof method !== 'string' || typeof params !== 'string') {
        throw new Error('getSignature needs {method, params}');
      }
      const keys = getSimulatorKeys();
      const timestamp = String(Date.now());
      // Raised before the await below, so overlapping calls get different counter values.
      nonceCounter += 1;
      // Timestamp "1700000123456", counter 3 and random 42 give "123456342"; the parts are not
      // padded, so the length varies.
      const nonce = `${timestamp.slice(-6)}${nonceCounter}${Math.floor(Math.random() * 1e6)}`;
      const { contentMd5, toolsSignature } = await loadSigning();
      const md5 = contentMd5(params);
      const signature = toolsSignature(keys.toolsSecret, {
        accessKey: keys.toolsAccessKey,
        timestamp,
        nonce,
        method,
        contentMd5: md5,
      });
      return JSON.stringify({ timestamp, nonce, accessKey: keys.toolsAccessKey, signature, contentMd5: md5 });
    },

    async getTrackingSignature(arg: unknown): Promise<string> {
      if (typeof arg !== 'string') {
        throw new Error('argument must be one JSON text');
      }
      const { trackingSignature } = await loadSigning();
      const keys = getSimulatorKeys();
      const timestamp = String(Date.now());
      // Signs the argument text exactly as received: it is checked to be a string but not parsed,
      // and re-encoding it could change the signed body.
      const signature = trackingSignature(keys.trackingSecret, {
        accessKey: keys.trackingAccessKey,
        timestamp,
        body: arg,
      });
      return JSON.stringify({ timestamp, accessKey: keys.trackingAccessKey, signature });
    },

    exitApp(): void {
      emitSimulatorSignal({ kind: 'exitApp' });
    },
  };
}
