import { language } from './language';

/** Codes of the account services; most are not read but are named for the request layer. */
const USER = {
  NAME_PWD_WRONG: -80100,
  PWD_FORMAT_WRONG: -80104,
  USER_NOT_EXISTENCE: -80109,
  OLD_PWD_WRONG: -80111,
  USER_LOCKED: -80112,
  USER_OVERDUE: -80113,
  REPEAT_LOGIN: -80125,
  USER_FREEZE: -80128,
  VERIFICATION_CODE_WRONG: -80129,
  VERIFICATION_CODE_REQUIRE: -80130,
  ADMIN_FIRST_LOGIN: -80132,
  PERMISSION_DENIED: -82401,
  UNAUTHORIZED: -82402,
  KPL_PARAM_WRONG: -201103,
  KPL_UNAUTHORIZED: -201201,
  KPL_NO_PERMISSION_ERROR: -201202,
  KPL_TIMEOUT_ERROR: -201203,
  KPL_NAME_PWD_WRONG: -202002,
  KPL_VERIFICATION_CODE_WRONG: -202006,
  KPL_VERIFICATION_CODE_INVALID: -202007,
  KPL_NO_PROJECT_PERMISSION: -203002,
} as const;

/** The message of a cloud error code, or the "unknown code" prefix followed by the code. */
function get(code: number | string): string {
  const text = language.$t(`errorCode.${code}`);
  if (text.includes('is not a valid string')) return `${language.$t('errorCode.common')}${code}`;
  return text;
}

export const ErrorCode = {
  ENAME: 'error_code',
  ENONE: 0,
  COMMON: { REQUEST_TIMEOUT: -82429 },
  USER,
  get,
} as const;
