/*
 * Compares parseJsonText with the parser of lossless-json, which serves as the reference for
 * values and for refusals. Numbers must keep the text they were written with, and textForm shows
 * that text. Repeated keys have a table of their own with fixed expectations.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { parseJsonText, textForm } from '../json';

// The engine's parser serves texts without numbers; the values must be exactly the lossless reader's.
describe('parseJsonText', () => {
  it.each([
    ['a message', '{"type":"data_ensure"}'],
    ['nested objects and arrays', '{"a":{"b":[{"c":true},null,"x"]},"d":[]}'],
    ['colons, digits, minus signs and escaped quotes inside strings', '{"url":"https://h:8080/a-1?x=\\"2\\"","t":"\\\\"}'],
    ['a key "__proto__" as an own key', '{"__proto__":{"polluted":true},"k":"v"}'],
    ['a repeated key with an equal value', '{"a":"x","a":"x"}'],
    ['top-level array and string', '["a",{"b":"c"}]'],
    ['a bare string', '"text"'],
    ['whitespace around', ' \n\t{ "a" : "b" }\r\n'],
  ])('%s: the same value as the lossless reader', (_what, text) => {
    const got = parseJsonText(text);
    expect(got).toEqual(parse(text));
    // toEqual does not compare prototypes, so they are checked separately. Object() wraps a bare
    // string so that it can be compared in the same way.
    expect(Object.getPrototypeOf(Object(got))).toBe(Object.getPrototypeOf(Object(parse(text))));
  });

  it('keeps the own key "__proto__" without changing the prototype', () => {
    const v = parseJsonText('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['__proto__']);
    // A fresh object is looked at, because a polluted shared prototype would show there.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each([
    ['bad text', '{"a":'],
    ['a control character in a string', '{"a":"\u0001"}'],
    ['nothing', ''],
  ])('%s: throws, as the lossless reader does', (_what, text) => {
    // Confirms that the reference refuses the text too, so the two cannot drift apart unnoticed.
    expect(() => parse(text)).toThrow();
    expect(() => parseJsonText(text)).toThrow();
  });

  it.each([
    ['{"type":"a","type":"b"}', 'type', 'b'],
    ['{"o":{"k":"1","k":"2"}}', 'o', '{"k":"2"}'],
    ['{"n":1,"n":2.50}', 'n', '2.50'],
    ['{"o":{"x":1},"o":null}', 'o', 'null'],
  ])('a repeated key takes its last value, as the platforms decode it: %s', (text, key, shown) => {
    const v = parseJsonText(text) as Record<string, unknown>;
    // Reading the value back as text shows that 2.50 keeps its final zero and that a later null
    // replaces an earlier object.
    expect(textForm(v[key])).toBe(shown);
  });

  it('keeps the text of numbers', () => {
    const v = parseJsonText('{"score":100.0,"n":-1,"s":"2"}') as Record<string, unknown>;
    expect(isLosslessNumber(v.score)).toBe(true);
    // An ordinary number would print as 100 and lose the decimal.
    expect(String(v.score)).toBe('100.0');
    expect(String(v.n)).toBe('-1');
    expect(v.s).toBe('2');
  });
});
