import type { AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { loadHttpClient } from './loadHttpClient';
import { AppUtils } from './AppUtils';
import { ErrorCode } from './ErrorCode';
import { MockConfig } from './MockConfig';
import { showToast } from './showToast';

/** Called with (body, message, response) for an error code, ({error_code: -82429}, message) for a
 *  time-out, or the failure itself for any other transport failure. `false` silences error codes. */
export type FailureCallback = ((...args: any[]) => void) | false | null | undefined;
export type SuccessCallback = (body: any, response: AxiosResponse) => void;
export type RequestConfig = AxiosRequestConfig;

export interface BatchRequest {
  url: string;
  data?: unknown;
  config?: RequestConfig;
  errorCb?: FailureCallback;
}

const PASSTHROUGH_PATHS = ['/vadu/devConfig/v1/passthrough', '/vadu/devConfig/v1/httpPassthrough'];
const TIMEOUT_CODE = ErrorCode.COMMON.REQUEST_TIMEOUT;
const DEFAULT_CONFIG: Readonly<RequestConfig> = Object.freeze({});

let client: Promise<AxiosStatic> | null = null;

/** The HTTP client, loaded with the first request (see loadHttpClient.web.ts). */
function httpClient(): Promise<AxiosStatic> {
  client ??= loadHttpClient();
  // A failed load is tried again by the next request.
  client.catch(() => {
    client = null;
  });
  return client;
}

function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
}

function isPassthrough(url: string): boolean {
  return PASSTHROUGH_PATHS.includes(pathOf(url));
}

/** Time-out or not, decided by the client's code first: its messages differ between adapters. */
export function isTimeoutFailure(error: any): boolean {
  const code = error?.code;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return true;
  if (code === 'ERR_NETWORK' || code === 'ECONNREFUSED') return false;
  const message = error?.message;
  return typeof message === 'string' && message.includes('timeout');
}

function hasSuccessCode(body: any): boolean {
  return typeof body === 'object' && body !== null && body[ErrorCode.ENAME] === ErrorCode.ENONE;
}

function unwrapPassthrough(raw: any): any {
  const body = AppUtils.urlDecodeJSON(raw);
  if (typeof body !== 'object' || body === null) return body;
  const responseData = body.result?.responseData;
  if (body.result !== undefined && typeof responseData === 'object' && responseData !== null) {
    for (const key of Object.keys(responseData)) {
      if (key !== ErrorCode.ENAME) body[key] = responseData[key];
    }
  }
  if (body[ErrorCode.ENAME] === ErrorCode.ENONE && responseData) {
    body[ErrorCode.ENAME] = responseData[ErrorCode.ENAME];
  }
  delete body.result;
  return body;
}

/** Steps shared by every request: encode a passthrough body, send, decode a passthrough answer. */
async function send(url: string, data: unknown, config?: RequestConfig): Promise<AxiosResponse> {
  const passthrough = isPassthrough(url);
  const body = passthrough ? AppUtils.urlEncodeJSON(data ?? {}) : (data ?? {});
  const axios = await httpClient();
  const response = await axios.post(url, body, { ...DEFAULT_CONFIG, ...config });
  if (passthrough) response.data = unwrapPassthrough(response.data);
  return response;
}

function failOnErrorCode(
  body: any,
  response: AxiosResponse | undefined,
  errorCb: FailureCallback,
): void {
  const code = typeof body === 'object' && body !== null ? body[ErrorCode.ENAME] : undefined;
  const message = ErrorCode.get(code);
  if (typeof errorCb === 'function') errorCb(body, message, response);
  else if (errorCb !== false) showToast(message);
}

function failOnTransport(error: unknown, errorCb: FailureCallback): void {
  if (isTimeoutFailure(error)) {
    const message = ErrorCode.get(TIMEOUT_CODE);
    if (typeof errorCb === 'function') errorCb({ [ErrorCode.ENAME]: TIMEOUT_CODE }, message);
    else showToast(message);
    return;
  }
  if (typeof errorCb === 'function') errorCb(error);
}

/** Canned answers of the development switch, keyed by the last four path segments. */
function cannedAnswer(url: string): unknown {
  return MockConfig.network[pathOf(url).split('/').filter(Boolean).slice(-4).join('.')];
}

/**
 * The request layer: a body counts as success only when its `error_code` is 0. Bodies are never
 * logged (account calls carry passwords).
 */
export const appAxios = {
  post(
    url: string,
    data?: unknown,
    successCb?: SuccessCallback,
    errorCb?: FailureCallback,
    config?: RequestConfig,
  ): void {
    send(url, data, config)
      .then((response) => {
        if (hasSuccessCode(response.data)) successCb?.(response.data, response);
        else failOnErrorCode(response.data, response, errorCb);
      })
      .catch((error: unknown) => failOnTransport(error, errorCb));
  },

  /** Resolves with the body on success; an error code runs only the failure path and never settles. */
  chainPost<T = any>(
    url: string,
    data?: unknown,
    errorCb?: FailureCallback,
    config?: RequestConfig,
  ): Promise<T> {
    if (MockConfig.isEnable) return Promise.resolve(cannedAnswer(url) as T);
    return new Promise<T>((resolve, reject) => {
      send(url, data, config)
        .then((response) => {
          if (hasSuccessCode(response.data)) resolve(response.data as T);
          else failOnErrorCode(response.data, response, errorCb);
        })
        .catch((error: unknown) => {
          // The failure path runs before anything waiting on the rejection.
          try {
            failOnTransport(error, errorCb);
          } finally {
            // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
            reject(error);
          }
        });
    });
  },

  /**
   * Sends every request at once; answers keep their places. Resolves with the list when all have
   * answered and either none failed or the trailing wait-for-all flag is set; otherwise never.
   */
  all(...args: unknown[]): Promise<unknown[]> | undefined {
    let waitForAll = false;
    if (typeof args[args.length - 1] === 'boolean') waitForAll = args.pop() as boolean;
    const requests = (Array.isArray(args[0]) ? args[0] : args) as BatchRequest[];
    if (requests.length === 0) return undefined;
    return new Promise<unknown[]>((resolve) => {
      const results: unknown[] = new Array(requests.length);
      let answered = 0;
      let failed = false;
      const count = () => {
        answered += 1;
        if (answered === requests.length && (waitForAll || !failed)) resolve(results);
      };
      requests.forEach((request, i) => {
        send(request.url, request.data, request.config).then(
          (response) => {
            results[i] = response.data;
            try {
              if (!hasSuccessCode(response.data)) {
                failed = true;
                failOnErrorCode(response.data, response, request.errorCb);
              }
            } finally {
              count();
            }
          },
          (error: unknown) => {
            results[i] = { [ErrorCode.ENAME]: TIMEOUT_CODE };
            failed = true;
            try {
              failOnTransport(error, request.errorCb);
            } finally {
              count();
            }
          },
        );
      });
    });
  },
};
