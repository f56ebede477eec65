import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as a service sees it; the body is kept as the exact text that arrived. */
export interface CloudContext {
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  query: URLSearchParams;
  rawBody: string;
}

export interface CloudService {
  /** True when the service answers this path. */
  matches(path: string): boolean;
  /**
   * Throws the CloudError of a request its headers alone refuse, before its body is read: a
   * flood of large forged bodies then costs the double no reading, copying or hashing.
   */
  refuseBeforeBody?(ctx: Omit<CloudContext, 'rawBody'>): void;
  handle(ctx: CloudContext): Promise<void> | void;
}

/** A refusal that becomes a `CloudResponse` with this `error_code`. */
export class CloudError extends Error {
  constructor(
    readonly code: number,
    message = `cloud error ${code}`,
  ) {
    super(message);
  }
}

export const CloudCodes = {
  OK: 0,
  JSON_FORMAT: -10100,
  SIGNATURE_MISMATCH: -10301,
  SIGNATURE_EXPIRED: -10302,
  SIGNATURE_PARAMS: -10303,
  ACCESS_KEY_INVALID: -10304,
  METHOD_NOT_FOUND: -20100,
  PARAMS_MISSING: -20103,
  PARAMS_INVALID: -20107,
  NOT_LOGGED_IN: -201201,
  PARAM_WRONG: -201103,
  ACCOUNT_NOT_FOUND: -202001,
  NAME_PWD_WRONG: -202002,
} as const;

/** Scriptable behaviour shared by every service: answer a code, or never answer, per method name. */
export interface ScriptedAnswers {
  errorCodes: Map<string, number>;
  hang: Set<string>;
}

export function createScriptedAnswers(): ScriptedAnswers {
  return { errorCodes: new Map(), hang: new Set() };
}

/** Applies the script for a method; true when the request was answered (or left hanging) by it. */
export function answeredByScript(
  ctx: CloudContext,
  script: ScriptedAnswers,
  method: string,
): boolean {
  if (script.hang.has(method)) return true;
  const code = script.errorCodes.get(method);
  if (code === undefined) return false;
  sendCloud(ctx.res, code);
  return true;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** Every answer is a `CloudResponse`, with HTTP 200 as the maker's cloud does. */
export function sendCloud(
  res: ServerResponse,
  errorCode: number,
  result?: unknown,
  headers?: Record<string, string | string[]>,
): void {
  sendJson(
    res,
    200,
    result === undefined ? { error_code: errorCode } : { error_code: errorCode, result },
    headers,
  );
}

const MAX_BODY = 1024 * 1024;

/** A body past MAX_BODY: answered 413 before the connection is closed. */
export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Stop reading; the caller answers and then closes, so the refusal reaches the client.
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge('body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parses a JSON body; a body that is not JSON is refused with the cloud's format code. */
export function parseJsonBody(raw: string): unknown {
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw);
  } catch {
    throw new CloudError(CloudCodes.JSON_FORMAT, 'body is not JSON');
  }
}

const listBytes = new WeakMap<unknown[], number[]>();

/**
 * Keeps the most recent entries of a list that tests read: at most `max` entries and `maxBytes`
 * of their JSON text, so a flood of large requests cannot grow the double without bound.
 */
export function pushBounded<T>(list: T[], item: T, max = 200, maxBytes = 2 * 1024 * 1024): void {
  const sizes = listBytes.get(list) ?? list.map((entry) => jsonBytes(entry));
  listBytes.set(list, sizes);
  list.push(item);
  sizes.push(jsonBytes(item));
  let total = sizes.reduce((a, b) => a + b, 0);
  while (list.length > max || (total > maxBytes && list.length > 1)) {
    list.shift();
    total -= sizes.shift() ?? 0;
  }
}

function jsonBytes(value: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    return 0;
  }
}

/** How many accepted signatures the double keeps at most, and the span of signed times kept together. */
export const ReplayLimits = { MAX_KEPT: 10_000, SLICE_MS: 1000 } as const;

/**
 * Remembers the signatures accepted within the signature window, so a replayed request is
 * refused. Keys are kept in slices by their signed time (ms); a slice leaves once its whole span
 * is out of the window, or, past `maxKept` keys, the oldest slice leaves early and every signed
 * time up to its end is refused from then on: a replay of a forgotten key is still refused, so
 * the memory stays bounded under a flood without letting any replay through.
 */
export function createReplayMemory(windowMs: number, maxKept: number = ReplayLimits.MAX_KEPT, sliceMs: number = ReplayLimits.SLICE_MS) {
  const slices = new Map<number, Set<string>>();
  /** Slice numbers, ascending. */
  const order: number[] = [];
  let kept = 0;
  /** Signed times below this are no longer remembered, so they are refused. */
  let floor = -Infinity;

  const dropOldest = () => {
    const slice = order.shift()!;
    kept -= slices.get(slice)!.size;
    slices.delete(slice);
    floor = Math.max(floor, (slice + 1) * sliceMs);
  };
  const forgetExpired = (now: number) => {
    while (order.length > 0 && (order[0] + 1) * sliceMs < now - windowMs) dropOldest();
  };

  return {
    /** True when `key`, signed at `signedAt`, may be a replay: seen, or too old to tell. */
    seen(key: string, signedAt: number): boolean {
      return signedAt < floor || (slices.get(Math.floor(signedAt / sliceMs))?.has(key) ?? false);
    },
    /** Remembers an accepted `key` signed at `signedAt`. */
    remember(key: string, signedAt: number, now: number): void {
      forgetExpired(now);
      const n = Math.floor(signedAt / sliceMs);
      let slice = slices.get(n);
      if (!slice) {
        slice = new Set();
        slices.set(n, slice);
        let at = order.length;
        while (at > 0 && order[at - 1] > n) at -= 1;
        order.splice(at, 0, n);
      }
      if (slice.has(key)) return;
      slice.add(key);
      kept += 1;
      while (kept > maxKept) dropOldest();
    },
    /** How many keys are held. */
    size(): number {
      return kept;
    },
  };
}

export type ReplayMemory = ReturnType<typeof createReplayMemory>;

/** The first value of a request header, or undefined when it is absent. */
export function headerOf(ctx: Pick<CloudContext, 'req'>, name: string): string | undefined {
  const header = ctx.req.headers[name];
  return Array.isArray(header) ? header[0] : header;
}

/**
 * The `X-Authorization` header's "Name=value, ..." fields; null when it is absent or any part of
 * it is not a field.
 */
export function authorizationFields(ctx: Pick<CloudContext, 'req'>): Record<string, string> | null {
  const header = headerOf(ctx, 'x-authorization');
  if (!header) return null;
  const fields: Record<string, string> = {};
  for (const part of header.split(',')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    fields[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return fields;
}

/** The base64 MD5 of a body text, by Node's own hashing (the double runs in Node). */
export function bodyDigest(body: string): string {
  return createHash('md5').update(body, 'utf8').digest('base64');
}

/** Compares two texts in constant time, so a signature cannot be guessed byte by byte. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
