/*
 * Holds the wording of the account screens as constants, plus small maps from an error code to a
 * screen's own text. A map is meant to be passed as the overrides of reportAccountFailure, which
 * prefers its entry to the message table's text. That lookup happens only for codes the table
 * itself holds, so an override alone does not make a code known.
 */
import { ErrorCode } from '@/core/ErrorCode';

/** The fixed texts of the account screens. */
export const AccountTexts = {
  loginTitle: '登录账号',
  accountPlaceholder: '手机号/邮箱',
  passwordPlaceholder: '请输入密码',
  forgetPassword: '忘记密码',
  login: '登录',
  register: '注册',
  loginTip: '提示：您可以使用Zantrel ID直接登录',
  loginSuccess: '登录成功',
  loginNotStored: '登录失败：无法保存登录状态，请重试',
  loginUnconfirmed: '登录状态保存超时，请稍后查看',
  loginWrongPassword: '账号或密码输入错误',

  accountInfoTitle: '个人中心',
  accountRow: '账号',
  modifyPasswordRow: '修改密码',
  logout: '退出登录',
  logoutConfirm: '确认退出登录吗？',
  cancel: '取消',
  logoutSuccess: '成功退出登录',

  oldPwdTitle: '输入旧密码',
  oldPwdSubTitle: '区分大小写',
  oldPwdPlaceholder: '请输入旧密码',
  next: '下一步',
  oldPwdWrong: '密码错误',

  newPwdTitle: '设置新密码',
  newPwdSubTitle: '6~32个字符',
  confirm: '确定',
  modifySuccess: '修改密码成功',

  createTitle: '注册账号',
  verifyTitle: '验证账号',
  verifySubTitle: '请输入注册的手机号或邮箱',
  agreementPrefix: '我已阅读并同意',
  agreementLink: '用户协议',
  agreementPageTitle: '注册协议',

  codeTitle: '输入验证码',
  resend: '重新发送',
  codeWrong: '验证码不正确，请重新输入',
  codeInvalid: '验证码已失效，请重新获取验证码',

  done: '完成',
  passwordSet: '密码设置成功',
} as const;

/** Per-screen texts for single codes; every other code shows the message table's text. */
export const LoginOverrides = {
  [ErrorCode.USER.KPL_NAME_PWD_WRONG]: AccountTexts.loginWrongPassword,
};
/**
 * The same code as in LoginOverrides, worded for a screen where only the password was typed.
 */
export const OldPwdOverrides = { [ErrorCode.USER.KPL_NAME_PWD_WRONG]: AccountTexts.oldPwdWrong };
/**
 * Two different codes share the wrong-code text here.
 */
export const VerifyCodeOverrides = {
  [ErrorCode.USER.KPL_VERIFICATION_CODE_WRONG]: AccountTexts.codeWrong,
  [ErrorCode.USER.KPL_PARAM_WRONG]: AccountTexts.codeWrong,
  [ErrorCode.USER.KPL_VERIFICATION_CODE_INVALID]: AccountTexts.codeInvalid,
};
