/*
 * Builds the account methods that send and check codes and that set passwords. Parameters are
 * validated before any state changes, and the small helpers refuse by throwing, so a method that
 * reaches its end has succeeded. Registering and resetting consume a code of their own purpose
 * before storing the password, while changing a password relies on the session and the old
 * password instead. The table is merged into the account cloud's methods, which supply the shared
 * state and session.
 */
import { CloudError, CloudCodes } from './common';
import {
  checkPassword,
  endSessions,
  storePassword,
  type AccountMethod,
  type AccountCloudState,
} from './accounts';
import { CodeLimitCodes, type CodeCheck, type CodePurpose } from './verificationCodes';

/**
 * Registration, forgotten password and password change of the account cloud. Codes are six
 * digits that expire (see verificationCodes); passwords are kept only as salted hashes.
 */

export const RegistrationCodes = {
  ACCOUNT_FORMAT: -202003,
  PASSWORD_FORMAT: -202004,
  ACCOUNT_EXISTS: -202005,
  CODE_WRONG: -202006,
  CODE_INVALID: -202007,
} as const;

const ACCOUNT_EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;
const MOBILE = /^1\d{10}$/;
/**
 * 6 to 32 printable ASCII characters without spaces. Only new passwords are held to it; the old
 * one in modifyPassword is read as plain text, since seeded accounts are added without this check.
 */
const PASSWORD = /^[\x21-\x7e]{6,32}$/;

function text(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '')
    throw new CloudError(CloudCodes.PARAM_WRONG, `${name} missing`);
  return value;
}

function accountName(params: Record<string, unknown>): string {
  const name = text(params, 'cloudUserName');
  if (!ACCOUNT_EMAIL.test(name) && !MOBILE.test(name))
    throw new CloudError(RegistrationCodes.ACCOUNT_FORMAT);
  return name;
}

function password(params: Record<string, unknown>, name: string): string {
  const value = text(params, name);
  if (!PASSWORD.test(value)) throw new CloudError(RegistrationCodes.PASSWORD_FORMAT);
  return value;
}

/**
 * Only the numbers 0 and 1 pass, so the string "1" is refused. The value is checked but not
 * stored.
 */
function accountType(params: Record<string, unknown>): void {
  if (params.accountType !== 0 && params.accountType !== 1)
    throw new CloudError(CloudCodes.PARAM_WRONG, 'accountType');
}

/**
 * Any other result passes silently, so a new kind of refusal in CodeCheck needs its own line here.
 */
function refuseCode(result: CodeCheck): void {
  if (result === 'wrong') throw new CloudError(RegistrationCodes.CODE_WRONG);
  if (result === 'invalid') throw new CloudError(RegistrationCodes.CODE_INVALID);
  if (result === 'locked') throw new CloudError(CodeLimitCodes.LOCKED);
}

function mustExist(state: AccountCloudState, name: string): void {
  if (!state.accounts.has(name)) throw new CloudError(CloudCodes.ACCOUNT_NOT_FOUND);
}

function mustNotExist(state: AccountCloudState, name: string): void {
  if (state.accounts.has(name)) throw new CloudError(RegistrationCodes.ACCOUNT_EXISTS);
}

/**
 * The purpose is fixed when the table is built. Registering needs a free name and a reset an
 * existing one. The code itself is not in the answer; it stays in state.codes.
 */
function sendCode(purpose: CodePurpose): AccountMethod {
  return ({ params, state }) => {
    const name = accountName(params);
    accountType(params);
    if (purpose === 'register') mustNotExist(state, name);
    else mustExist(state, name);
    state.codes.issue(purpose, name);
    return {};
  };
}

function checkCode(purpose: CodePurpose): AccountMethod {
  return ({ params, state }) => {
    const name = text(params, 'cloudUserName');
    refuseCode(state.codes.check(purpose, name, text(params, 'veriCode')));
    return {};
  };
}

export const registrationMethods: Record<string, AccountMethod> = {
  sendRegVeriCode: sendCode('register'),
  sendResetPasswordVeriCode: sendCode('reset'),
  checkRegVeriCode: checkCode('register'),
  checkResetPasswordVeriCode: checkCode('reset'),

  async register({ params, state }) {
    const name = accountName(params);
    const newPassword = password(params, 'cloudPassword');
    const code = text(params, 'veriCode');
    accountType(params);
    // Tested again here because the name may have been taken since the code was sent, and
    // storePassword would overwrite that account's password.
    mustNotExist(state, name);
    // Checked last, so a refused password does not spend the code.
    refuseCode(state.codes.consume('register', name, code));
    await storePassword(state, name, newPassword);
    return {};
  },

  async resetPassword({ params, state }) {
    const name = text(params, 'cloudUserName');
    const newPassword = password(params, 'cloudPassword');
    const code = text(params, 'veriCode');
    accountType(params);
    mustExist(state, name);
    // A refused code throws here, leaving the old password and the sessions as they were.
    refuseCode(state.codes.consume('reset', name, code));
    await storePassword(state, name, newPassword);
    // A new password ends every session of the account.
    endSessions(state, name);
    return {};
  },

  async modifyPassword({ params, state, sessionUser, sessionId }) {
    if (!sessionUser) throw new CloudError(CloudCodes.NOT_LOGGED_IN);
    const account = state.accounts.get(sessionUser);
    // A session can name an account that is no longer in the map; it is treated as not logged in.
    if (!account) throw new CloudError(CloudCodes.NOT_LOGGED_IN);
    const oldPassword = text(params, 'oldCloudPassword');
    const newPassword = password(params, 'newCloudPassword');
    // Failures count towards the same per-account lock as login: after five wrong old passwords
    // within the window, login is refused as well.
    await checkPassword(state, account, oldPassword, CloudCodes.NAME_PWD_WRONG);
    await storePassword(state, sessionUser, newPassword);
    // As a reset does, a new password ends the account's other sessions; this one goes on.
    endSessions(state, sessionUser, sessionId ?? undefined);
    return {};
  },
};
