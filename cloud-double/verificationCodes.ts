import { randomInt } from 'node:crypto';
import { CloudError } from './common';

/** Why a code was sent: a new account, or a new password for an existing one. */
export type CodePurpose = 'register' | 'reset';

export interface IssuedCode {
  purpose: CodePurpose;
  account: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  /** Wrong tries so far; at the limit the code is spent. */
  failures: number;
  spent: boolean;
}

export type CodeCheck = 'ok' | 'wrong' | 'invalid' | 'locked';

export interface VerificationCodeOptions {
  /** How long a code may be used, in ms. */
  ttlMs?: number;
  /** Wrong tries after which the code is spent and a new one must be asked for. */
  maxFailures?: number;
  /** The least time between two codes sent to one account for one purpose, in ms. */
  resendWaitMs?: number;
  /** Codes one account may be sent for one purpose within an hour. */
  maxPerHour?: number;
  /** Wrong tries one account may make within an hour, across all its codes. */
  maxWrongPerHour?: number;
  now?: () => number;
  /** Written for every code sent, so a person using the browser build can read it. */
  log?: (line: string) => void;
}

export const DEFAULT_CODE_TTL_MS = 5 * 60 * 1000;
export const DEFAULT_CODE_MAX_FAILURES = 3;
export const DEFAULT_RESEND_WAIT_MS = 60 * 1000;
export const DEFAULT_CODES_PER_HOUR = 5;
export const DEFAULT_WRONG_TRIES_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

/** The cloud's refusals of a code request or check that comes too often. */
export const CodeLimitCodes = {
  TOO_SOON: -20652,
  OVER_HOURLY_LIMIT: -20675,
  LOCKED: -20662,
} as const;

/**
 * The six-digit codes the double "sends" by e-mail or text message. Only the latest code of an
 * account and purpose counts; it expires, and is spent by too many wrong tries or by its use.
 */
export function createVerificationCodes(options: VerificationCodeOptions = {}) {
  const ttlMs = options.ttlMs ?? DEFAULT_CODE_TTL_MS;
  const maxFailures = options.maxFailures ?? DEFAULT_CODE_MAX_FAILURES;
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const resendWaitMs = options.resendWaitMs ?? DEFAULT_RESEND_WAIT_MS;
  const maxPerHour = options.maxPerHour ?? DEFAULT_CODES_PER_HOUR;
  const maxWrongPerHour = options.maxWrongPerHour ?? DEFAULT_WRONG_TRIES_PER_HOUR;
  const latest = new Map<string, IssuedCode>();
  // Send and wrong-try times per account (and purpose), kept for the last hour: a fresh code
  // must not give a guesser a fresh set of tries.
  const sent = new Map<string, number[]>();
  const wrong = new Map<string, number[]>();
  const keyOf = (purpose: CodePurpose, account: string) => `${purpose}\u0000${account}`;
  const lastHour = (times: Map<string, number[]>, key: string): number[] => {
    const recent = (times.get(key) ?? []).filter((t) => now() - t < HOUR_MS);
    times.set(key, recent);
    return recent;
  };

  function usable(entry: IssuedCode | undefined): entry is IssuedCode {
    return entry !== undefined && !entry.spent && now() < entry.expiresAt;
  }

  function check(purpose: CodePurpose, account: string, code: string): CodeCheck {
    const key = keyOf(purpose, account);
    const wrongTries = lastHour(wrong, key);
    if (wrongTries.length >= maxWrongPerHour) return 'locked';
    const entry = latest.get(key);
    if (!usable(entry)) return 'invalid';
    if (entry.code === code) return 'ok';
    wrongTries.push(now());
    entry.failures += 1;
    if (entry.failures >= maxFailures) entry.spent = true;
    return 'wrong';
  }

  return {
    issue(purpose: CodePurpose, account: string): IssuedCode {
      const key = keyOf(purpose, account);
      const times = lastHour(sent, key);
      if (times.length > 0 && now() - times[times.length - 1] < resendWaitMs)
        throw new CloudError(CodeLimitCodes.TOO_SOON, 'code asked again too soon');
      if (times.length >= maxPerHour) throw new CloudError(CodeLimitCodes.OVER_HOURLY_LIMIT, 'too many codes');
      if (lastHour(wrong, key).length >= maxWrongPerHour) throw new CloudError(CodeLimitCodes.LOCKED, 'locked');
      const issuedAt = now();
      times.push(issuedAt);
      const entry: IssuedCode = {
        purpose,
        account,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        issuedAt,
        expiresAt: issuedAt + ttlMs,
        failures: 0,
        spent: false,
      };
      latest.set(keyOf(purpose, account), entry);
      log(
        `verification code for ${purpose === 'register' ? 'registering' : 'resetting'} ${account}: ${entry.code}`,
      );
      return entry;
    },

    /** Checks a code without using it up (the code screen checks before the password is set). */
    check,

    /** Checks a code and, when it is right, spends it (registration and reset use it once). */
    consume(purpose: CodePurpose, account: string, code: string): CodeCheck {
      const result = check(purpose, account, code);
      if (result === 'ok') latest.get(keyOf(purpose, account))!.spent = true;
      return result;
    },

    /** The latest code of an account and purpose, for tests and the double's code page. */
    latestCode(purpose: CodePurpose, account: string): IssuedCode | undefined {
      const entry = latest.get(keyOf(purpose, account));
      return entry ? { ...entry } : undefined;
    },

    /** Every latest code that can still be used, newest first. */
    activeCodes(): IssuedCode[] {
      return [...latest.values()]
        .filter(usable)
        .sort((a, b) => b.issuedAt - a.issuedAt)
        .map((entry) => ({ ...entry }));
    },

    clear(): void {
      latest.clear();
      sent.clear();
      wrong.clear();
    },
  };
}

export type VerificationCodes = ReturnType<typeof createVerificationCodes>;
