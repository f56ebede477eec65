import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { ErrorCode } from '../ErrorCode';
import { Toast } from '../../toast/Toast';
import { urlDecodeJSON, urlEncodeJSON } from '../urlJSON';
import '../registerMessages';

/*
 * The kit's request layer. It keeps its own success test (error_code and errorCode), failure
 * routing and messages, apart from the app's.
 */

export interface KitRequestConfig extends AxiosRequestConfig {
  /** Writes the URL, the body's field names and the answer to the console. */
  log?: boolean;
}

/** (body, message, response) for an error code; (failure) for a transport failure. */
export type KitFailureCallback = ((...args: any[]) => void) | false | undefined;
export type KitSuccessCallback = (body: any, response: AxiosResponse) => void;

export interface KitRequest {
  url: string;
  data?: unknown;
  config?: KitRequestConfig;
  errorCb?: KitFailureCallback;
}

const PASSTHROUGH_PATHS = ['/vadu/devConfig/v1/passthrough', '/vadu/devConfig/v1/httpPassthrough'];
const NETWORK_MESSAGE = '网络已断开，请求失败';
const defaultConfig: AxiosRequestConfig = {};

function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  const rest = match ? url.slice(match[0].length) : url;
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

const isPassthrough = (url: string): boolean => PASSTHROUGH_PATHS.includes(pathOf(url));

function clientConfig(config?: KitRequestConfig): AxiosRequestConfig {
  const { log: _log, ...rest } = config ?? {};
  return { ...defaultConfig, ...rest };
}

/** A body may carry a password: only its field names are ever written to the console. */
function describeBody(body: unknown): string {
  if (body !== null && typeof body === 'object') {
    return `{${Object.keys(body).join(', ')}}`;
  }
  return typeof body;
}

function log(config: KitRequestConfig | undefined, ...parts: unknown[]): void {
  if (config?.log) {
    console.log(...parts);
  }
}

const has = (body: unknown, key: string): boolean =>
  body !== null && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, key);

/** The code of a failed answer, or undefined when the answer passes. */
function failingCode(body: unknown): number | string | undefined {
  const record = body as Record<string, any>;
  if (has(body, 'error_code') && record.error_code !== 0) {
    return record.error_code;
  }
  if (has(body, 'errorCode') && record.errorCode !== 0) {
    return record.errorCode;
  }
  return undefined;
}

function unwrapPassthrough(body: any): any {
  const decoded: any = urlDecodeJSON(body);
  if (decoded === null || typeof decoded !== 'object') {
    return decoded;
  }
  if (decoded.result !== undefined) {
    const responseData = decoded.result?.responseData ?? {};
    for (const [key, value] of Object.entries(responseData)) {
      if (key !== 'error_code') {
        decoded[key] = value;
      }
    }
    if (decoded.error_code === 0) {
      decoded.error_code = responseData.error_code;
    }
    delete decoded.result;
  }
  return decoded;
}

function answerFailed(
  errorCb: KitFailureCallback,
  body: any,
  response: AxiosResponse | undefined,
): void {
  const code = failingCode(body);
  const message = ErrorCode.get(code as number);
  if (typeof errorCb === 'function') {
    errorCb(body, message, response);
  } else if (errorCb !== false) {
    Toast.show(message);
  }
}

function isTimeout(failure: any): boolean {
  const code = failure?.code;
  return (
    code === 'ECONNABORTED' ||
    code === 'ETIMEDOUT' ||
    String(failure?.message ?? '').includes('timeout')
  );
}

function isNetwork(failure: any): boolean {
  const code = failure?.code;
  return (
    code === 'ERR_NETWORK' ||
    code === 'ECONNREFUSED' ||
    String(failure?.message ?? '').includes('Network')
  );
}

function transportFailed(errorCb: KitFailureCallback, failure: unknown): void {
  if (isTimeout(failure)) {
    const timeoutCode = ErrorCode.COMMON.REQUEST_TIMEOUT;
    const message = ErrorCode.get(timeoutCode);
    if (typeof errorCb === 'function') {
      errorCb({ error_code: timeoutCode }, message);
    } else {
      Toast.show(message);
    }
  } else if (isNetwork(failure)) {
    if (typeof errorCb === 'function') {
      errorCb(failure);
    } else {
      Toast.show(NETWORK_MESSAGE);
    }
  } else if (typeof errorCb === 'function') {
    errorCb(failure);
  }
}

/** Steps shared by every POST: encode a passthrough body, send, decode and unwrap the answer. */
async function send(url: string, data: unknown, config?: KitRequestConfig): Promise<AxiosResponse> {
  const passthrough = isPassthrough(url);
  const body = passthrough ? urlEncodeJSON(data ?? {}) : (data ?? {});
  log(config, 'POST', url, describeBody(body));
  const response = await axios.post(url, body, clientConfig(config));
  if (passthrough) {
    response.data = unwrapPassthrough(response.data);
  }
  log(config, 'answer', url, response.data);
  return response;
}

/**
 * Hands the answer to the success callback, or to the failure path when it carries an error code;
 * a request that fails on the way (or a callback that throws) is logged and goes to the failure path.
 */
function deliver(
  request: Promise<AxiosResponse>,
  url: string,
  successCb: KitSuccessCallback | undefined,
  errorCb: KitFailureCallback,
  config: KitRequestConfig | undefined,
): void {
  void request
    .then((response) => {
      if (failingCode(response.data) === undefined) {
        successCb?.(response.data, response);
      } else {
        answerFailed(errorCb, response.data, response);
      }
    })
    .catch((failure) => {
      log(config, 'failure', url, failure);
      transportFailed(errorCb, failure);
    });
}

function post(
  url: string,
  data?: unknown,
  successCb?: KitSuccessCallback,
  errorCb?: KitFailureCallback,
  config?: KitRequestConfig,
): void {
  deliver(send(url, data, config), url, successCb, errorCb, config);
}

/** Resolves with the body on success; an error code only runs the failure path and never settles. */
function chainPost(
  url: string,
  data?: unknown,
  errorCb?: KitFailureCallback,
  config?: KitRequestConfig,
): Promise<any> {
  return new Promise((resolve, reject) => {
    send(url, data, config).then(
      (response) => {
        if (failingCode(response.data) === undefined) {
          resolve(response.data);
        } else {
          answerFailed(errorCb, response.data, response);
        }
      },
      (failure) => {
        log(config, 'failure', url, failure);
        // The failure path runs before anything waiting on the result sees the rejection.
        transportFailed(errorCb, failure);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });
}

/** Builds the query with every key and value percent-encoded as a URL query component. */
function withQuery(url: string, params: Record<string, unknown>): string {
  let query = '';
  for (const [key, value] of Object.entries(params)) {
    query += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`;
  }
  if (!query) {
    return url;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function get(
  url: string,
  params?: Record<string, unknown>,
  successCb?: KitSuccessCallback,
  errorCb?: KitFailureCallback,
  config?: KitRequestConfig,
): void {
  const request = (async () => {
    const passthrough = isPassthrough(url);
    const record = (passthrough ? urlEncodeJSON(params ?? {}) : (params ?? {})) as Record<
      string,
      unknown
    >;
    const target = withQuery(url, record);
    log(config, 'GET', url, describeBody(record));
    const response = await axios.get(target, clientConfig(config));
    if (passthrough) {
      response.data = unwrapPassthrough(response.data);
    }
    log(config, 'answer', url, response.data);
    return response;
  })();
  deliver(request, url, successCb, errorCb, config);
}

/**
 * Sends every request at once. Resolves with the answers in request order when none failed, or
 * always with the wait-for-all flag; otherwise it never settles.
 */
function all(...args: unknown[]): Promise<any[]> | undefined {
  let waitForAll = false;
  if (typeof args[args.length - 1] === 'boolean') {
    waitForAll = args.pop() as boolean;
  }
  const requests = (Array.isArray(args[0]) ? args[0] : args) as KitRequest[];
  if (requests.length === 0) {
    return undefined;
  }
  return new Promise((resolve) => {
    const results: any[] = new Array(requests.length);
    let counted = 0;
    let failed = false;
    const count = () => {
      counted += 1;
      if (counted === requests.length && (waitForAll || !failed)) {
        resolve(results);
      }
    };
    requests.forEach((request, index) => {
      send(request.url, request.data, request.config).then(
        (response) => {
          const body = response.data;
          results[index] = body;
          if (!has(body, 'error_code') || body.error_code !== 0) {
            failed = true;
            if (failingCode(body) !== undefined) {
              answerFailed(request.errorCb, body, response);
            }
          }
          count();
        },
        (failure) => {
          results[index] = { error_code: ErrorCode.COMMON.REQUEST_TIMEOUT };
          failed = true;
          transportFailed(request.errorCb, failure);
          count();
        },
      );
    });
  });
}

export const appAxios = { post, chainPost, all, get };
