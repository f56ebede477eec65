import { createRequire } from 'node:module';
import type { SimulatorKeys } from '../simulator/keys';
import { toolsSignature } from '../simulator/signing';
import {
  answeredByScript,
  authorizationFields,
  bodyDigest,
  CloudCodes,
  CloudError,
  createScriptedAnswers,
  headerOf,
  parseJsonBody,
  pushBounded,
  createReplayMemory,
  type ReplayMemory,
  sameText,
  sendCloud,
  type CloudContext,
  type CloudService,
  type ScriptedAnswers,
} from './common';
import { poeDeviceCatalogue, poeSwitchCatalogue } from './poeCatalogue';
import { tracertPlaces } from './tracertPlaces';

/**
 * The signed tools cloud: POST "/api/v2/quorl/<method>". Every request must carry an
 * `X-Authorization` and a `Content-MD5` that match the exact body under the shared keys.
 * Methods live in `toolsMethods`; add more there.
 */

export const TOOLS_PREFIX = '/api/v2/quorl/';
/** A signature older or newer than this is refused as expired. */
export const SIGNATURE_WINDOW_MS = 15 * 60 * 1000;

export interface IpPlace {
  location: string;
  telecomCarrier: string;
}

export interface ToolsCallRecord {
  method: string;
  /** The query fields as decoded by the server. */
  query: Record<string, string>;
  body: unknown;
}

export interface ToolsCloudState {
  /** The public address the phone is seen from (loopback callers have none of their own). */
  publicIp: string;
  ipTable: Map<string, IpPlace>;
  poeDevices: Record<string, unknown>[];
  poeSwitches: Record<string, unknown>[];
  feedback: unknown[];
  /** Accepted requests, oldest first (bounded). */
  calls: ToolsCallRecord[];
  script: ScriptedAnswers;
}

export function createToolsCloudState(): ToolsCloudState {
  return {
    publicIp: '203.0.113.10',
    ipTable: new Map<string, IpPlace>([
      ['203.0.113.10', { location: '中国-广东-深圳-0', telecomCarrier: '中国电信' }],
      ['198.51.100.7', { location: '中国-北京-北京-0', telecomCarrier: '中国联通' }],
      ['192.0.2.33', { location: '中国-上海-上海-0', telecomCarrier: '中国移动' }],
      ['8.8.8.8', { location: '美国-0-0-0', telecomCarrier: 'Google' }],
      // The internet hosts the simulated ping engine resolves names to.
      ['110.242.68.66', { location: '中国-河北-保定-0', telecomCarrier: '中国联通' }],
      ['203.0.113.80', { location: '中国-广东-深圳-0', telecomCarrier: '中国电信' }],
      ['93.184.216.34', { location: '美国-0-0-0', telecomCarrier: 'Edgecast' }],
      ...tracertPlaces,
    ]),
    poeDevices: poeDeviceCatalogue(),
    poeSwitches: poeSwitchCatalogue(),
    feedback: [],
    calls: [],
    script: createScriptedAnswers(),
  };
}

// The IEEE registry (about 5 MB): read on the first lookup only.
let registry: Record<string, string> | null = null;
function ouiRegistry(): Record<string, string> {
  if (!registry) {
    const load = createRequire(__filename);
    registry = load('oui-data') as Record<string, string>;
  }
  return registry;
}

/** A vendor record for an OUI key "AA-BB-CC", or null when the registry has none. */
export function lookupVendor(
  key: string,
): { oui: string; vendor: string; vendorAddress: string; logoUrl: string } | null {
  if (!/^[0-9A-F]{2}-[0-9A-F]{2}-[0-9A-F]{2}$/.test(key)) return null;
  const entry = ouiRegistry()[key.replace(/-/g, '')];
  if (typeof entry !== 'string') return null;
  const [vendor, ...address] = entry.split('\n');
  return { oui: key, vendor, vendorAddress: address.join(' ').trim(), logoUrl: '' };
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isPrivateIp(ip: string): boolean {
  const [a, b] = ip.split('.').map(Number);
  return a === 10 || a === 127 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function placeOf(state: ToolsCloudState, ip: string): IpPlace {
  const known = state.ipTable.get(ip);
  if (known) return known;
  if (isPrivateIp(ip)) return { location: '局域网', telecomCarrier: '' };
  return { location: '未知', telecomCarrier: '' };
}

function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new CloudError(CloudCodes.PARAMS_INVALID);
  return body as Record<string, unknown>;
}

function page<T>(list: T[], body: Record<string, unknown>): T[] {
  const start = Number.isInteger(body.start) ? (body.start as number) : 0;
  const limit = Number.isInteger(body.limit) ? (body.limit as number) : list.length;
  return list.slice(Math.max(0, start), Math.max(0, start) + Math.max(0, limit));
}

export type ToolsMethod = (body: unknown, state: ToolsCloudState) => unknown;

export const toolsMethods: Record<string, ToolsMethod> = {
  lookupMacVendor(body) {
    const ouis = record(body).ouis;
    if (!Array.isArray(ouis)) throw new CloudError(CloudCodes.PARAMS_MISSING);
    const vendors = ouis
      .filter((k): k is string => typeof k === 'string')
      .map((k) => lookupVendor(k.toUpperCase()))
      .filter((v) => v !== null);
    return { vendors };
  },

  getCurrentConnectionIpInfo(_body, state) {
    return { ip: state.publicIp, ...placeOf(state, state.publicIp) };
  },

  getIpLocation(body, state) {
    const ip = record(body).ip;
    if (typeof ip !== 'string' || !IPV4.test(ip)) throw new CloudError(CloudCodes.PARAMS_INVALID);
    return placeOf(state, ip);
  },

  getPoeDeviceListByPage(body, state) {
    const b = record(body);
    const search = typeof b.search === 'string' ? b.search.toLowerCase() : null;
    const list = state.poeDevices.filter(
      (d) =>
        (b.deviceType === undefined || d.deviceType === b.deviceType) &&
        (search === null ||
          (typeof d.deviceModule === 'string' && d.deviceModule.toLowerCase().includes(search))),
    );
    return { products: page(list, b), total: list.length };
  },

  getPoeSwitchListByPage(body, state) {
    const b = record(body);
    return { products: page(state.poeSwitches, b), total: state.poeSwitches.length };
  },

  uploadFeedbackWithoutToken(body, state) {
    // Bounded in count and bytes: each upload may be large.
    pushBounded(state.feedback, record(body), 200, 8 * 1024 * 1024);
    return {};
  },
};

/** Longer nonces are refused: each accepted one is remembered for the window. */
export const MAX_NONCE_CHARS = 128;

/**
 * Refuses a request whose signature or body digest does not match under the shared keys. All
 * that can be refused from the headers is refused first: the body is hashed only for a request
 * whose signature holds for the digest it claims.
 */
export function verifyToolsSignature(
  ctx: CloudContext,
  method: string,
  keys: SimulatorKeys,
  now: number,
  replays: ReplayMemory,
): void {
  const { key, timestamp, md5 } = checkToolsHeaders(ctx, method, keys, now, replays);
  if (!sameText(md5, bodyDigest(ctx.rawBody))) throw new CloudError(CloudCodes.SIGNATURE_MISMATCH);
  replays.remember(key, timestamp, now);
}

/** What the headers alone tell of a tools-cloud signature; throws the refusal they give. */
function checkToolsHeaders(
  ctx: Omit<CloudContext, 'rawBody'>,
  method: string,
  keys: SimulatorKeys,
  now: number,
  replays: ReplayMemory,
): { key: string; timestamp: number; md5: string } {
  const auth = authorizationFields(ctx);
  const md5 = headerOf(ctx, 'content-md5');
  if (!auth || !auth.Timestamp || !auth.Nonce || !auth.AccessKey || !auth.Signature || !md5) {
    throw new CloudError(CloudCodes.SIGNATURE_PARAMS);
  }
  if (auth.Nonce.length > MAX_NONCE_CHARS) throw new CloudError(CloudCodes.SIGNATURE_PARAMS);
  if (!sameText(auth.AccessKey, keys.toolsAccessKey))
    throw new CloudError(CloudCodes.ACCESS_KEY_INVALID);
  const timestamp = Number(auth.Timestamp);
  if (!Number.isFinite(timestamp) || Math.abs(now - timestamp) > SIGNATURE_WINDOW_MS) {
    throw new CloudError(CloudCodes.SIGNATURE_EXPIRED);
  }
  // A signature is good once: the same nonce again within the window is a replay.
  const key = `${auth.Nonce}\u0000${auth.Timestamp}`;
  if (replays.seen(key, timestamp)) throw new CloudError(CloudCodes.SIGNATURE_EXPIRED, 'replayed');
  const expected = toolsSignature(keys.toolsSecret, {
    accessKey: keys.toolsAccessKey,
    timestamp: auth.Timestamp,
    nonce: auth.Nonce,
    method,
    contentMd5: md5,
  });
  if (!sameText(auth.Signature, expected)) throw new CloudError(CloudCodes.SIGNATURE_MISMATCH);
  return { key, timestamp, md5 };
}

/** The tools method a path names; throws METHOD_NOT_FOUND for a path that names none. */
function toolsMethodOf(path: string): string {
  let method: string;
  try {
    method = decodeURIComponent(path.slice(TOOLS_PREFIX.length));
  } catch {
    throw new CloudError(CloudCodes.METHOD_NOT_FOUND, 'malformed method name');
  }
  if (!Object.prototype.hasOwnProperty.call(toolsMethods, method)) throw new CloudError(CloudCodes.METHOD_NOT_FOUND);
  return method;
}

export function createToolsCloud(
  state: ToolsCloudState,
  keys: SimulatorKeys,
  now: () => number,
): CloudService {
  const replays = createReplayMemory(SIGNATURE_WINDOW_MS);
  return {
    matches: (p) => p.startsWith(TOOLS_PREFIX),
    refuseBeforeBody(ctx) {
      checkToolsHeaders(ctx, toolsMethodOf(ctx.path), keys, now(), replays);
    },
    handle(ctx: CloudContext) {
      const method = toolsMethodOf(ctx.path);
      verifyToolsSignature(ctx, method, keys, now(), replays);
      const body = parseJsonBody(ctx.rawBody);
      pushBounded(state.calls, { method, query: Object.fromEntries(ctx.query.entries()), body });
      if (answeredByScript(ctx, state.script, method)) return;
      sendCloud(ctx.res, CloudCodes.OK, toolsMethods[method](body, state) ?? {});
    },
  };
}
