/*
 * Turns a JSON body into one call of a named account method and sends its result back. The handler
 * finds the method, lets a script answer in its place, resolves the cookie to a live session, then
 * runs the method with that session. Methods refuse by throwing CloudError and log in or out
 * through setSessionUser, whose cookie goes out only with a successful answer. A session is a pair
 * of entries under one id, in sessions and sessionEnds, so both are changed together.
 */
import { randomBytes } from 'node:crypto';
import {
  answeredByScript,
  CloudCodes,
  CloudError,
  parseJsonBody,
  pushBounded,
  sendCloud,
  type CloudContext,
  type CloudService,
} from './common';
import { registrationMethods } from './accountRegistration';
import {
  checkPassword,
  SESSION_LIFE_MS,
  type AccountCall,
  type AccountCloudState,
  type AccountMethod,
} from './accounts';

export {
  addAccount,
  createAccountCloudState,
  hashPassword,
  loadDemoAccount,
  type AccountCall,
  type AccountCloudState,
  type AccountMethod,
  type DemoAccount,
  type StoredAccount,
} from './accounts';

/**
 * The account cloud: POST "/api/v1" with {method, params}, a cookie session, and accounts whose
 * passwords are kept only as salted scrypt hashes. Methods live in `accountMethods`; add more there.
 */

export const ACCOUNT_PATH = '/api/v1';
export const SESSION_COOKIE = 'ZT_SESSION';

function textParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '')
    throw new CloudError(CloudCodes.PARAM_WRONG, `${name} missing`);
  return value;
}

/**
 * The registration methods are spread in last, so one that shared a name with a method here would
 * replace it.
 */
export const accountMethods: Record<string, AccountMethod> = {
  async login({ params, state, setSessionUser }) {
    const userName = textParam(params, 'cloudUserName');
    const password = textParam(params, 'cloudPassword');
    const account = state.accounts.get(userName);
    if (!account) throw new CloudError(CloudCodes.ACCOUNT_NOT_FOUND);
    // Throws on a wrong password or a locked account, so the session below starts only after a
    // match.
    await checkPassword(state, account, password, CloudCodes.NAME_PWD_WRONG);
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

/**
 * Returns the first cookie of that name and splits at the first "=" only: "a=b=c" gives "b=c".
 * Parts with no name before "=" are skipped.
 */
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
    async handle(ctx: CloudContext) {
      const body = parseJsonBody(ctx.rawBody) as { method?: unknown; params?: unknown } | null;
      const method =
        body && typeof body === 'object' && typeof body.method === 'string' ? body.method : null;
      // The own-property test keeps inherited names such as "toString" from being run as methods.
      if (!method || !Object.prototype.hasOwnProperty.call(accountMethods, method)) {
        throw new CloudError(CloudCodes.METHOD_NOT_FOUND);
      }
      // Recorded before the script is applied, so calls that are scripted to fail or hang are
      // listed too.
      pushBounded(state.calls, method);
      if (answeredByScript(ctx, state.script, method)) return;

      const sid = cookieValue(ctx.req.headers.cookie, SESSION_COOKIE);
      // An id without an end time counts as 0 and so as expired; a session is already over at its
      // exact end time.
      const live = sid !== null && (state.sessionEnds.get(sid) ?? 0) > state.now();
      if (sid && !live) {
        state.sessions.delete(sid);
        state.sessionEnds.delete(sid);
      }
      const sessionUser = sid && live ? (state.sessions.get(sid) ?? null) : null;
      let setCookie: string | null = null;
      const call: AccountCall = {
        params:
          body?.params && typeof body.params === 'object'
            ? (body.params as Record<string, unknown>)
            : {},
        state,
        sessionUser,
        sessionId: sessionUser ? sid : null,
        // Drops the caller's old id first, so a new login replaces the session instead of adding
        // one. Call it after a method's checks: a later throw would skip the Set-Cookie header.
        setSessionUser(userName) {
          if (sid) {
            state.sessions.delete(sid);
            state.sessionEnds.delete(sid);
          }
          if (userName === null) {
            setCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
            return;
          }
          const fresh = randomBytes(24).toString('hex');
          state.sessions.set(fresh, userName);
          state.sessionEnds.set(fresh, state.now() + SESSION_LIFE_MS);
          // Max-Age is in seconds: 604800000 ms / 1000 = 604800, the same seven days as the stored
          // end.
          setCookie = `${SESSION_COOKIE}=${fresh}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${SESSION_LIFE_MS / 1000}`;
        },
      };
      const result = await accountMethods[method](call);
      sendCloud(ctx.res, CloudCodes.OK, result ?? {}, setCookie ? { 'Set-Cookie': setCookie } : {});
    },
  };
}
