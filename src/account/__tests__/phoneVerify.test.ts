/*
 * Pins down the input rules for phone numbers and SMS codes and the text of the resend countdown,
 * as tables of pure function calls.
 */
import { isMainlandMobileNumber, isPhoneNumberValid, isSmsCodeComplete, resendLabel, showsPhoneError } from '../phoneVerify';

describe('phone-number rules', () => {
  it.each([
    ['13912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['15012345678', true],
    ['15412345678', false],
    ['15a12345678', true], // the pattern takes any character after 15 but 4
    ['16612345678', true],
    ['16712345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19812345678', true],
    ['19012345678', false],
    ['14712345678', true],
    ['14512345678', true],
    ['14612345678', false],
    [' 13912345678', false],
    ['', false],
  ])('%p is a mainland mobile number: %p', (text, expected) => {
    expect(isMainlandMobileNumber(text)).toBe(expected);
  });

  // Only the exact area '+86' applies the mainland pattern; '86' without the plus accepts ten
  // digits. An empty +86 number is invalid but shows no error.
  it.each([
    ['+86', '13912345678', true, false],
    ['+86', '1391234567', false, true],
    ['+86', '', false, false],
    ['+852', '', true, false],
    ['+1', 'abc', true, false],
    ['86', '1391234567', true, false],
  ])('area %p with %p: valid %p, error shown %p', (area, phone, valid, error) => {
    expect(isPhoneNumberValid(area, phone)).toBe(valid);
    expect(showsPhoneError(area, phone)).toBe(error);
  });

  // Only the length of four counts, so letters, punctuation and Chinese characters pass.
  it.each([
    ['123', false],
    ['1234', true],
    ['ab.d', true],
    ['验证码四', true],
    ['12345', false],
  ])('code %p is complete: %p', (code, expected) => {
    expect(isSmsCodeComplete(code)).toBe(expected);
  });

  // The countdown text needs a value above zero; 0 and -3 both give the plain label.
  it.each([
    [60, '60s后重新获取'],
    [1, '1s后重新获取'],
    [0, '重新获取'],
    [-3, '重新获取'],
  ])('resend label at %p', (n, label) => {
    expect(resendLabel(n)).toBe(label);
  });
});
