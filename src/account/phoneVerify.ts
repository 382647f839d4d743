// The phone-verification flow's rules and routes: the number check of the phone-number page and the
// two routes, both of which refuse the system back action.
import type { ImageSourcePropType } from 'react-native';

/** Given by the opener and passed on from page to page. */
export interface PhoneVerifyStyle {
  logo: ImageSourcePropType;
  primaryColor: string;
  textColor: string;
}

const MAINLAND_MOBILE = /^((13[0-9])|(15[^4])|(166)|(17[0-8])|(18[0-9])|(19[8-9])|(147)|(145))\d{8}$/;

export function isMainlandMobileNumber(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/** With "+86" the number must be a mainland mobile number; any other area code takes anything. */
export function isPhoneNumberValid(areaCode: string, phone: string): boolean {
  return areaCode === '+86' ? isMainlandMobileNumber(phone) : true;
}

export function showsPhoneError(areaCode: string, phone: string): boolean {
  return !isPhoneNumberValid(areaCode, phone) && phone !== '';
}

/** The SMS code is submittable with exactly four characters, whatever they are. */
export function isSmsCodeComplete(code: string): boolean {
  return [...code].length === 4;
}

/** The resend button's label for a countdown value (below 0 shows as 0). */
export function resendLabel(countdown: number): string {
  return countdown >= 1 ? `${countdown}s后重新获取` : '重新获取';
}

export interface PhoneVerifyParams {
  style: PhoneVerifyStyle;
  resultKey?: string;
}

export interface SmsCodeParams {
  style: PhoneVerifyStyle;
  areaCode: string;
  phone: string;
}

export function phoneVerifyRoute(style: PhoneVerifyStyle): { name: 'PhoneVerify'; params: PhoneVerifyParams } {
  return { name: 'PhoneVerify', params: { style } };
}

export function smsCodePageRoute(style: PhoneVerifyStyle, areaCode: string, phone: string): { name: 'SmsCode'; params: SmsCodeParams } {
  return { name: 'SmsCode', params: { style, areaCode, phone } };
}

export const PHONE_VERIFY_TEXTS = {
  skip: '跳过',
  title: '手机号验证',
  explanation: '应国家法律要求，使用互联网服务时需要绑定实名制手机号\n请先完成手机号验证吧～',
  phoneHint: '请输入手机号码',
  getCode: '获取验证码',
  phoneError: '手机号错误',
  codeHint: '请输入验证码',
  reenter: '重新输入手机号',
  submit: '提交',
  smsFailed: '获取验证码失败',
};
