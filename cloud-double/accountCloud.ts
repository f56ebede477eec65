import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  answeredByScript,
  CloudCodes,
  CloudError,
  createScriptedAnswers,
  parseJsonBody,
  pushBounded,
  sendCloud,
  type CloudContext,
  type CloudService,
  type ScriptedAnswers,
} from './common';
import { registrationMethods } from './accountRegistration';
import {
  createVerificationCodes,
  type VerificationCodeOptions,
  type VerificationCodes,
} from './verificationCodes';

/**
 * The account cloud: POST "/api/v1" with {method, params}, a cookie session, and accounts whose
 * passwords are kept only as salted scrypt hashes. Methods live in `accountMethods`; add more there.
 */

export const ACCOUNT_PATH = '/api/v1';
export const SESSION_COOKIE = 'ZT_SESSION';

export interface StoredAccount {
  userName: string;
  salt: string;
  hash: string;
}

export interface AccountCloudState {
  accounts: Map<string, StoredAccount>;
  /** Session id → account name. */
  sessions: Map<string, string>;
  script: ScriptedAnswers;
  /** Method names in the order they arrived (no parameters: they may hold passwords). */
  calls: string[];
  /** Verification codes sent for registration and password resets (tests read them here). */
  codes: VerificationCodes;
}

export interface DemoAccount {
  userName: string;
  password: string;
}

const SCRYPT_KEYLEN = 32;

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex') };
}

export function verifyPassword(account: StoredAccount, password: string): boolean {
  const expected = Buffer.from(account.hash, 'hex');
  const actual = scryptSync(password, account.salt, SCRYPT_KEYLEN);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function addAccount(
  state: AccountCloudState,
  userName: string,
  password: string,
): StoredAccount {
  const account = { userName, ...hashPassword(password) };
  state.accounts.set(userName, account);
  return account;
}

/** The seeded demo account: a development setting (config file, overridden by environment). */
export function loadDemoAccount(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  const file = path.join(__dirname, '..', 'config', 'cloud-double.json');
  const fromFile = JSON.parse(fs.readFileSync(file, 'utf8')) as { demoAccount: DemoAccount };
  return {
    userName: env.ZT_DEMO_USER ?? fromFile.demoAccount.userName,
    password: env.ZT_DEMO_PASSWORD ?? fromFile.demoAccount.password,
  };
}

export function createAccountCloudState(
  accounts: DemoAccount[],
  codeOptions?: VerificationCodeOptions,
): AccountCloudState {
  const state: AccountCloudState = {
    accounts: new Map(),
    sessions: new Map(),
    script: createScriptedAnswers(),
    calls: [],
    codes: createVerificationCodes(codeOptions),
  };
  for (const a of accounts) addAccount(state, a.userName, a.password);
  return state;
}

/** What one account method gets: its params, the state, and the caller's session. */
export interface AccountCall {
  params: Record<string, unknown>;
  state: AccountCloudState;
  /** The logged-in account name of this session, or null. */
  sessionUser: string | null;
  /** Starts a session for the account (sets the cookie), or ends the current one with null. */
  setSessionUser(userName: string | null): void;
}

export type AccountMethod = (call: AccountCall) => unknown;

function textParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '')
    throw new CloudError(CloudCodes.PARAM_WRONG, `${name} missing`);
  return value;
}

export const accountMethods: Record<string, AccountMethod> = {
  login({ params, state, setSessionUser }) {
    const userName = textParam(params, 'cloudUserName');
    const password = textParam(params, 'cloudPassword');
    const account = state.accounts.get(userName);
    if (!account) throw new CloudError(CloudCodes.ACCOUNT_NOT_FOUND);
    if (!verifyPassword(account, password)) throw new CloudError(CloudCodes.NAME_PWD_WRONG);
    setSessionUser(account.userName);
    return { cloudUserName: account.userName };
  },

  logout({ setSessionUser }) {
    setSessionUser(null);
    return {};
  },

  getCurrentAccountInfo({ sessionUser }) {
    if (!sessionUser) throw new CloudError(CloudCodes.NOT_LOGGED_IN);
    return { cloudUserName: sessionUser };
  },
  ...registrationMethods,
};

function cookieValue(header: string | undefined, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

export function createAccountCloud(state: AccountCloudState): CloudService {
  return {
    matches: (p) => p === ACCOUNT_PATH,
    handle(ctx: CloudContext) {
      const body = parseJsonBody(ctx.rawBody) as { method?: unknown; params?: unknown } | null;
      const method =
        body && typeof body === 'object' && typeof body.method === 'string' ? body.method : null;
      if (!method || !Object.prototype.hasOwnProperty.call(accountMethods, method)) {
        throw new CloudError(CloudCodes.METHOD_NOT_FOUND);
      }
      pushBounded(state.calls, method);
      if (answeredByScript(ctx, state.script, method)) return;

      const sid = cookieValue(ctx.req.headers.cookie, SESSION_COOKIE);
      const sessionUser = sid ? (state.sessions.get(sid) ?? null) : null;
      let setCookie: string | null = null;
      const call: AccountCall = {
        params:
          body?.params && typeof body.params === 'object'
            ? (body.params as Record<string, unknown>)
            : {},
        state,
        sessionUser,
        setSessionUser(userName) {
          if (sid) state.sessions.delete(sid);
          if (userName === null) {
            setCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
            return;
          }
          const fresh = randomBytes(24).toString('hex');
          state.sessions.set(fresh, userName);
          setCookie = `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax`;
        },
      };
      const result = accountMethods[method](call);
      sendCloud(ctx.res, CloudCodes.OK, result ?? {}, setCookie ? { 'Set-Cookie': setCookie } : {});
    },
  };
}
