import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createScriptedAnswers, type ScriptedAnswers } from './common';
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
