/*
 * Checks how account models are read from parsed JSON and written back, and which login answers
 * can become a signed-in user. Each case hands a JSON value and a reader to fromJsonAs, then looks
 * at the fields or the error. A missing field does not fail while reading; it fails later, when
 * setField, toJsonAs or authUserFromLogin needs it.
 */
import { fromPlain, parseJsonText, setField } from '@/core/json';
import {
  fromJsonAs,
  listFromJsonAs,
  listOf,
  readLoginData,
  readLoginResponse,
  readLoginUserInfo,
  readUserInfo,
  readUserInfoResponse,
  toJsonAs,
} from '../index';
import { authUserFromLogin } from '../accountRepository';

describe('fromJsonAs', () => {
  // The raw text goes into the JSON as it stands, so '"123"' arrives as text and '123.9' as a
  // number. A number loses its fraction, while text may carry a sign.
  it.each([
    ['"123"', 123],
    ['123.9', 123],
    ['-4', -4],
    ['"+5"', 5],
    ['7', 7],
  ])('reads user_id %s as %d', (raw, expected) => {
    const info = fromJsonAs(readUserInfo, parseJsonText(`{"user_id": ${raw}}`));
    expect(info.user_id).toBe(expected);
  });

  // Text is stricter than a number: '"1.5"' fails although the bare 123.9 above is cut to 123. The
  // valid nick_name does not rescue the answer.
  it.each(['"12a"', '""', '"1.5"', 'true', '[1]', '{"a":1}'])('fails the whole answer for user_id %s', (raw) => {
    expect(() => fromJsonAs(readUserInfo, parseJsonText(`{"user_id": ${raw}, "nick_name": "x"}`))).toThrow('user_id');
  });

  it('takes the text form of any value in a text field and leaves null unset', () => {
    // parseJsonText keeps the spelling 1.50; a JavaScript number would already have become 1.5.
    const info = fromJsonAs(readUserInfo, parseJsonText('{"nick_name": 5, "avatar": true, "gender": 1.50, "lvx_uid": null}'));
    expect(info.nick_name).toBe('5');
    expect(info.avatar).toBe('true');
    expect(info.gender).toBe('1.50');
    expect(info.lvx_uid).toBeUndefined();
    expect(() => setField(info, 'lvx_uid', 'UserInfo')).toThrow('UserInfo.lvx_uid is not set');
  });

  it('gives the token defaults and fails a nested value that is not an object', () => {
    const data = fromJsonAs(readLoginData, fromPlain({}));
    // Tokens default to '' instead of staying unset, so authUserFromLogin can copy them without
    // setField.
    expect([data.access_token, data.readin_token]).toEqual(['', '']);
    expect(data.user_info).toBeUndefined();
    expect(() => fromJsonAs(readLoginResponse, fromPlain({ data: 'x' }))).toThrow('"data": expected an object');
    expect(() => fromJsonAs(readLoginResponse, fromPlain({ data: { user_info: [1] } }))).toThrow('"user_info"');
  });

  it('fails a list body for a single model with "not found" and reads it for a requested list', () => {
    const list = fromPlain([{ user_id: 1 }, { user_id: '2' }]);
    expect(() => fromJsonAs(readUserInfoResponse, list)).toThrow('not found');
    expect(() => listFromJsonAs(readUserInfo, [fromPlain({ user_id: 1 })])).toThrow('not found');
    const read = fromJsonAs(listOf(readLoginUserInfo), list)!;
    expect(read.map((u) => u.user_id)).toEqual([1, 2]);
  });

  it('answers null for a list asked of an object and fails a body that is not an object', () => {
    expect(fromJsonAs(listOf(readLoginUserInfo), fromPlain({ code: 0 }))).toBeNull();
    expect(() => fromJsonAs(readLoginResponse, fromPlain('text'))).toThrow();
    expect(() => fromJsonAs(readLoginResponse, null)).toThrow();
  });

  it('writes a model back with every key in order and fails on an unset field', () => {
    // The input keys run in reverse, so the order expected below cannot come from the input.
    const full = fromJsonAs(
      readLoginUserInfo,
      fromPlain({ open_id: 'o', union_id: 'u', lvx_uid: 'l', gender: 'g', avatar: 'a', nick_name: 'n', user_id: '9' }),
    );
    const json = toJsonAs(full);
    expect(Object.keys(json)).toEqual(['user_id', 'nick_name', 'avatar', 'gender', 'lvx_uid', 'union_id', 'open_id']);
    expect(json.user_id).toBe(9);
    expect(() => toJsonAs(fromJsonAs(readUserInfo, fromPlain({ user_id: 1 })))).toThrow('not set');
  });
});

describe('authUserFromLogin', () => {
  it('gives empty tokens when the answer has none, whatever the code', () => {
    // authUserFromLogin does not look at code: with code 1, the three ids are enough to give a
    // user.
    const response = fromJsonAs(
      readLoginResponse,
      fromPlain({ code: 1, data: { user_info: { lvx_uid: '1', union_id: 'u', open_id: 'o' } } }),
    );
    expect(authUserFromLogin(response)).toEqual({ lvxId: '1', unionid: 'u', openid: 'o', accessToken: '', kv_app_token: '' });
  });

  it.each([
    ['data null', { code: 0, data: null }],
    ['no user_info', { code: 0, data: { access_token: 't' } }],
    ['no open_id', { code: 0, data: { user_info: { lvx_uid: '1', union_id: 'u' } } }],
  ])('fails with %s', (_name, body) => {
    // Reading succeeds in all three rows; the error comes only from authUserFromLogin.
    const response = fromJsonAs(readLoginResponse, fromPlain(body));
    expect(() => authUserFromLogin(response)).toThrow('not set');
  });
});
