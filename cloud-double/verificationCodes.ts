import { randomInt } from 'node:crypto';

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

export type CodeCheck = 'ok' | 'wrong' | 'invalid';

export interface VerificationCodeOptions {
  /** How long a code may be used, in ms. */
  ttlMs?: number;
  /** Wrong tries after which the code is spent and a new one must be asked for. */
  maxFailures?: number;
  now?: () => number;
  /** Written for every code sent, so a person using the browser build can read it. */
  log?: (line: string) => void;
}

export const DEFAULT_CODE_TTL_MS = 5 * 60 * 1000;
export const DEFAULT_CODE_MAX_FAILURES = 3;

/**
 * The six-digit codes the double "sends" by e-mail or text message. Only the latest code of an
 * account and purpose counts; it expires, and is spent by too many wrong tries or by its use.
 */
export function createVerificationCodes(options: VerificationCodeOptions = {}) {
  const ttlMs = options.ttlMs ?? DEFAULT_CODE_TTL_MS;
  const maxFailures = options.maxFailures ?? DEFAULT_CODE_MAX_FAILURES;
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const latest = new Map<string, IssuedCode>();
  const keyOf = (purpose: CodePurpose, account: string) => `${purpose}\u0000${account}`;

  function usable(entry: IssuedCode | undefined): entry is IssuedCode {
    return entry !== undefined && !entry.spent && now() < entry.expiresAt;
  }

  function check(purpose: CodePurpose, account: string, code: string): CodeCheck {
    const entry = latest.get(keyOf(purpose, account));
    if (!usable(entry)) return 'invalid';
    if (entry.code === code) return 'ok';
    entry.failures += 1;
    if (entry.failures >= maxFailures) entry.spent = true;
    return 'wrong';
  }

  return {
    issue(purpose: CodePurpose, account: string): IssuedCode {
      const issuedAt = now();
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
    },
  };
}

export type VerificationCodes = ReturnType<typeof createVerificationCodes>;
