/*
 * Follows message look-up from an empty tree to one filled by successive registrations. The
 * language object is shared by the whole file and registrations add up, so the order of the blocks
 * matters.
 */
import { cloudErrorCode, tip } from '../cloudErrorCode';
import { ErrorCode } from '../ErrorCode';
import { language } from '../language';

describe('before the table is registered', () => {
  it('has an empty tree and the one language', () => {
    expect(language.messagesCn).toEqual({});
    expect(language.getLangType()).toBe('zh-CN');
    expect(language.CN).toBe('zh-CN');
  });
});

describe('with the cloud messages registered', () => {
  // Registering inside this hook, not at the top of the file, leaves the tree empty for the block
  // above.
  beforeAll(() => {
    language.registerLanguage(cloudErrorCode);
  });

  // Numbers and numeric texts find the same entry. A code without one is appended to the common
  // prefix.
  it.each([
    [-82429, '请求超时'],
    [-202002, '账号密码不匹配'],
    ['-202007', '验证码失效'],
    [-80113, '未知错误码：-80113'],
    [-80100, '未知错误码：-80100'],
    [ErrorCode.USER.KPL_VERIFICATION_CODE_WRONG, '验证码错误'],
  ])('get of %p gives %s', (code, text) => {
    expect(ErrorCode.get(code)).toBe(text);
  });

  // The look-up skips segments it cannot find and stops at the first text. So
  // 'missing.errorCode.-202002' still succeeds, and '.length' does not read the length of the
  // text. A path that ends on a branch counts as not found.
  it.each([
    ['errorCode', 'errorCode is not a valid string'],
    ['errorCode.-202002.extra', '账号密码不匹配'],
    ['missing.errorCode.-202002', '账号密码不匹配'],
    ['missing', 'missing is not a valid string'],
    ['nothing.here', 'nothing.here is not a valid string'],
    ['errorCode.-202002.length', '账号密码不匹配'],
    ['errorCode.common', '未知错误码：'],
  ])('$t of %s gives %s', (path, text) => {
    expect(language.$t(path)).toBe(text);
  });

  it('merges later tables key by key', () => {
    language.registerLanguage({ sample: { a: 'first a', b: 'first b' } });
    language.registerLanguage({ sample: { a: 'second a', c: 'second c' } });
    expect(language.$t('sample.a')).toBe('second a');
    expect(language.$t('sample.b')).toBe('first b');
    expect(language.$t('sample.c')).toBe('second c');
    expect(ErrorCode.get(-202002)).toBe('账号密码不匹配');
  });

  // An empty text counts as not found, so the caller gets the path in the complaint.
  it('skips an empty text instead of giving it', () => {
    language.registerLanguage({ blank: { inner: '' } });
    expect(language.$t('blank.inner')).toBe('blank.inner is not a valid string');
  });

  it('keeps the constants of the error records', () => {
    expect(ErrorCode.ENAME).toBe('error_code');
    expect(ErrorCode.ENONE).toBe(0);
    expect(ErrorCode.COMMON.REQUEST_TIMEOUT).toBe(-82429);
    expect(tip.networkError).toBe('网络异常，请稍后再试');
  });
});
