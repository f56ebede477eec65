import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SimulatorKeys } from '../simulator/keys';
import { loadKeysFromConfig } from '../simulator/loadKeys';
import {
  createAccountCloud,
  createAccountCloudState,
  loadDemoAccount,
  type AccountCloudState,
  type DemoAccount,
} from './accountCloud';
import {
  CloudError,
  readBody,
  sendCloud,
  sendJson,
  type CloudContext,
  type CloudService,
} from './common';
import { CODES_PAGE_PATH, sendCodesPage } from './codesPage';
import type { VerificationCodeOptions } from './verificationCodes';
import { isWebPage, sendWebPage } from './webPages';
import { createStatistics, createStatisticsState, type StatisticsState } from './statistics';
import { createToolsCloud, createToolsCloudState, type ToolsCloudState } from './toolsCloud';

export const FEEDBACK_PAGE_PATH = '/__double/feedback';

/**
 * The local stand-in for the maker's cloud: the account cloud, the signed tools cloud and the
 * usage-statistics endpoint on one origin. Mounted by the dev server; tests start it on an
 * ephemeral loopback port. Request bodies are never logged.
 */

export interface CloudDoubleOptions {
  /** Signing keys shared with the simulated native part (default: the config file and environment). */
  keys?: SimulatorKeys;
  /** Accounts to seed (default: the demo account of the config file). */
  accounts?: DemoAccount[];
  /** The clock used to check signature times. */
  now?: () => number;
  /** Verification-code rules and clock (default: the cloud's). */
  codeOptions?: VerificationCodeOptions;
}

export interface CloudDoubleState {
  account: AccountCloudState;
  tools: ToolsCloudState;
  statistics: StatisticsState;
}

export type NextFunction = (error?: unknown) => void;

export interface CloudDouble {
  /** Connect-style middleware: answers the cloud's paths, hands anything else to `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next?: NextFunction): void;
  listen(port?: number): Promise<{ port: number; url: string; close(): Promise<void> }>;
  state: CloudDoubleState;
}

export function createCloudDouble(options: CloudDoubleOptions = {}): CloudDouble {
  const keys = options.keys ?? loadKeysFromConfig();
  const now = options.now ?? (() => Date.now());
  const state: CloudDoubleState = {
    account: createAccountCloudState(options.accounts ?? [loadDemoAccount()], options.codeOptions),
    tools: createToolsCloudState(),
    statistics: createStatisticsState(),
  };
  const services: CloudService[] = [
    createAccountCloud(state.account),
    createToolsCloud(state.tools, keys, now),
    createStatistics(state.statistics, keys, now),
  ];

  async function serve(
    service: CloudService,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    if (req.method !== 'POST') {
      sendJson(res, 405, { error_code: -20100 }, { Allow: 'POST' });
      return;
    }
    try {
      service.refuseBeforeBody?.({ req, res, path: url.pathname, query: url.searchParams });
    } catch (error) {
      if (!(error instanceof CloudError)) throw error;
      // The unread upload is cut off once the refusal has gone out whole.
      res.on('finish', () => req.destroy());
      sendCloud(res, error.code, undefined, { Connection: 'close' });
      return;
    }
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch {
      if (!res.headersSent) {
        // The refusal is sent whole first; only then is the rest of the upload cut off.
        res.on('finish', () => req.destroy());
        sendJson(res, 413, { error_code: -20106 }, { Connection: 'close' });
      }
      return;
    }
    const ctx: CloudContext = { req, res, path: url.pathname, query: url.searchParams, rawBody };
    try {
      await service.handle(ctx);
    } catch (error) {
      if (error instanceof CloudError) {
        if (!res.headersSent) sendCloud(res, error.code);
        return;
      }
      // Only the kind of failure is reported, never the request it came from.
      console.error(
        'cloud double: internal error',
        error instanceof Error ? error.message : 'unknown',
      );
      if (!res.headersSent) sendCloud(res, -20000);
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: NextFunction): void {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://cloud.local');
    } catch {
      // A request line no URL can be made of ("GET http://[ HTTP/1.1"): refused, and serving goes on.
      sendJson(res, 400, { error_code: -20100 });
      return;
    }
    if (url.pathname === CODES_PAGE_PATH && req.method === 'GET') {
      sendCodesPage(res, url.searchParams, state.account.codes);
      return;
    }
    // Read-only, so a person or a journey can see what the feedback page sent.
    if (url.pathname === FEEDBACK_PAGE_PATH && req.method === 'GET') {
      sendJson(res, 200, { feedback: state.tools.feedback });
      return;
    }
    if (req.method === 'GET' && isWebPage(url.pathname)) {
      sendWebPage(res, url.pathname);
      return;
    }
    const service = services.find((s) => s.matches(url.pathname));
    if (!service) {
      if (next) next();
      else sendJson(res, 404, { error_code: -20100 });
      return;
    }
    void serve(service, req, res, url);
  }

  function listen(port = 0) {
    const server = http.createServer((req, res) => handle(req, res));
    return new Promise<{ port: number; url: string; close(): Promise<void> }>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const actual = (server.address() as AddressInfo).port;
        resolve({
          port: actual,
          url: `http://127.0.0.1:${actual}`,
          close: () =>
            new Promise<void>((done) => {
              server.closeAllConnections();
              server.close(() => done());
            }),
        });
      });
    });
  }

  return { handle, listen, state };
}
