import { language } from './language';

/** The kit's error-code constants and message lookup over the kit's own string table. */
export const ErrorCode = {
  ENAME: 'error_code',
  ENONE: 0,
  COMMON: { REQUEST_TIMEOUT: -82429 },
  USER: {
    NAME_PWD_WRONG: -80100,
    PWD_FORMAT_WRONG: -80104,
    USER_NOT_EXISTENCE: -80109,
    ROLE_NAME_EXISTENCE: -80117,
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
    KPL_UNAUTHORIZED: -201201,
    KPL_NO_PERMISSION_ERROR: -201202,
    KPL_TIMEOUT_ERROR: -201203,
    KPL_NAME_PWD_WRONG: -202002,
    KPL_NO_PROJECT_PERMISSION: -203002,
  },
  /** The message of a code, or "未知错误码：" followed by the code when no table holds it. */
  get(code: number | string): string {
    const text = language.$t(`errorCode.${code}`);
    if (text.includes('is not a valid string')) {
      return `${language.$t('errorCode.common')}${code}`;
    }
    return text;
  },
} as const;
