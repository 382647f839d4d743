/*
 * Checks how a service's answer, an object with `code`, `msg` and `data`, is unpacked, and how a
 * raw answer is printed for debugging. The parsers take decoded JSON and a function that converts
 * `data`, and throw JsonTypeError when the shape is wrong.
 */
import { debugPrintRawResponse, parseApiResponse, parseUpdaterResponse } from '@/core/http';
import { fromPlain, JsonTypeError, parseJsonText, type Json } from '@/core/json';
import { FakeLogSink } from '@/platform/logger/fake';

/**
 * Tells the three inputs a converter can get apart: no `data` at all, text, or anything else.
 */
const asText = (d: Json | undefined) => (d === undefined ? 'nothing' : typeof d === 'string' ? d : 'other');

describe('parseApiResponse', () => {
  // `msg` may be text, null or absent, and does not appear in the result.
  it.each([
    [{ code: 0, msg: 'ok', data: 'x' }, { code: 0, data: 'x' }],
    [{ code: 0 }, { code: 0, data: 'nothing' }],
    [{ code: 7, msg: null, data: 'y' }, { code: 7, data: 'y' }],
  ])('reads %j', (json, expected) => {
    expect(parseApiResponse(fromPlain(json), asText)).toEqual(expected);
  });

  // These cases start from JSON text because a JavaScript literal 0.0 is just 0, which would lose
  // the difference being tested.
  it.each([
    ['code as text', '{"code": "0", "msg": "ok", "data": {}}'],
    ['code as a real', '{"code": 0.0}'],
    ['no code', '{"data": 1}'],
    ['msg not text', '{"code": 0, "msg": 3}'],
    ['not an object', '[1]'],
  ])('fails with a type error on %s', (_what, text) => {
    expect(() => parseApiResponse(parseJsonText(text), asText)).toThrow(JsonTypeError);
  });

  it('the updater twin keeps the code and data and checks the same', () => {
    expect(parseUpdaterResponse(fromPlain({ code: 0, data: 'v' }), asText)).toEqual({ code: 0, data: 'v' });
    expect(() => parseUpdaterResponse(fromPlain({ code: '0' }), asText)).toThrow(JsonTypeError);
  });
});

describe('debugPrintRawResponse', () => {
  it('prints the body as text, numbers as written, secrets replaced', () => {
    const log = new FakeLogSink().install();
    debugPrintRawResponse('/cet/user_profile', fromPlain({ code: 0, data: { score: 1, token: 'T-SECRET' } }));
    expect(log.debug()).toEqual(['raw resp for /cet/user_profile is [data: {"code":0,"data":{"score":1,"token":"<redacted>"}}]']);
  });
});
