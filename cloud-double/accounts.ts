import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { CloudError, createScriptedAnswers, type ScriptedAnswers } from './common';
import {
  createVerificationCodes,
  type VerificationCodeOptions,
  type VerificationCodes,
} from './verificationCodes';

/** The account cloud's accounts and sessions: what its method modules share. */
export interface StoredAccount {
  userName: string;
  salt: string;
  hash: string;
}

export interface AccountCloudState {
  accounts: Map<string, StoredAccount>;
  /** Session id → account name. */
  sessions: Map<string, string>;
  /** Session id → when it ends (ms); a session past it counts as none. */
  sessionEnds: Map<string, number>;
  /** Account name → times of its recent wrong passwords. */
  passwordFailures: Map<string, number[]>;
  now: () => number;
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

/** Hashing off the event loop, so a burst of logins does not stall every other request. */
function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEYLEN, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export const SESSION_LIFE_MS = 7 * 24 * 60 * 60 * 1000;
/** Wrong passwords within the window after which the account is locked for the window. */
export const PASSWORD_FAILURE_LIMIT = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
export const ACCOUNT_LOCKED = -20662;

export async function verifyPassword(account: StoredAccount, password: string): Promise<boolean> {
  const expected = Buffer.from(account.hash, 'hex');
  const actual = await scryptAsync(password, account.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Checks an account's password under its lock: after PASSWORD_FAILURE_LIMIT wrong passwords in
 * PASSWORD_LOCK_MS every try is refused with ACCOUNT_LOCKED until the oldest leaves the window.
 */
export async function checkPassword(
  state: AccountCloudState,
  account: StoredAccount,
  password: string,
  wrongCode: number,
): Promise<void> {
  const recent = (state.passwordFailures.get(account.userName) ?? []).filter(
    (t) => state.now() - t < PASSWORD_LOCK_MS,
  );
  state.passwordFailures.set(account.userName, recent);
  if (recent.length >= PASSWORD_FAILURE_LIMIT) throw new CloudError(ACCOUNT_LOCKED, 'locked');
  if (await verifyPassword(account, password)) {
    state.passwordFailures.delete(account.userName);
    return;
  }
  recent.push(state.now());
  throw new CloudError(wrongCode);
}

/** Sets an account's password (hashing off the event loop). */
export async function storePassword(state: AccountCloudState, userName: string, password: string): Promise<void> {
  const salt = randomBytes(16).toString('hex');
  const hash = (await scryptAsync(password, salt)).toString('hex');
  state.accounts.set(userName, { userName, salt, hash });
}

/** Ends every session of an account but `keep`. */
export function endSessions(state: AccountCloudState, userName: string, keep?: string): void {
  for (const [sid, user] of state.sessions) {
    if (user === userName && sid !== keep) {
      state.sessions.delete(sid);
      state.sessionEnds.delete(sid);
    }
  }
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
    sessionEnds: new Map(),
    passwordFailures: new Map(),
    now: codeOptions?.now ?? Date.now,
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
  /** This session's id, when it has one. */
  sessionId: string | null;
  /** Starts a session for the account (sets the cookie), or ends the current one with null. */
  setSessionUser(userName: string | null): void;
}

export type AccountMethod = (call: AccountCall) => unknown;
