/*
 * Checks parseJsonText, which keeps numbers as they were written, and the helpers that read typed
 * fields from its result or refuse unset ones. The lossless-json parser is the reference for texts
 * without numbers and for bad text. Repeated keys, number text and lenient reading are checked
 * against written-out values instead.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { jsonRead, lenientRead, modelToJson, parseJsonText, setField, textForm } from '../json';

// The engine's parser serves texts without numbers; the values must be exactly the lossless reader's.
describe('parseJsonText', () => {
  // In the third row the digits and minus signs stand only inside strings, so the text still
  // counts as one without numbers.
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
    // toEqual does not compare prototypes, so they are checked separately. Object() wraps the bare
    // string of one row, which gives both sides String.prototype.
    expect(Object.getPrototypeOf(Object(got))).toBe(Object.getPrototypeOf(Object(parse(text))));
  });

  it('keeps the own key "__proto__" without changing the prototype', () => {
    const v = parseJsonText('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['__proto__']);
    // A fresh object would show the key if parsing had written to the shared Object.prototype.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each([
    ['bad text', '{"a":'],
    ['a control character in a string', '{"a":"\u0001"}'],
    ['nothing', ''],
  ])('%s: throws, as the lossless reader does', (_what, text) => {
    // Confirms first that the reference rejects the text, so a row cannot claim an agreement that
    // is not there.
    expect(() => parse(text)).toThrow();
    expect(() => parseJsonText(text)).toThrow();
  });

  // The rows cover strings, a nested object, numbers and a null that replaces an object. 2.50 must
  // keep its final zero even when it wins over an earlier value.
  it.each([
    ['{"type":"a","type":"b"}', 'type', 'b'],
    ['{"o":{"k":"1","k":"2"}}', 'o', '{"k":"2"}'],
    ['{"n":1,"n":2.50}', 'n', '2.50'],
    ['{"o":{"x":1},"o":null}', 'o', 'null'],
  ])('a repeated key takes its last value, as the platforms decode it: %s', (text, key, shown) => {
    const v = parseJsonText(text) as Record<string, unknown>;
    expect(textForm(v[key])).toBe(shown);
  });

  it('keeps the text of numbers', () => {
    const v = parseJsonText('{"score":100.0,"n":-1,"s":"2"}') as Record<string, unknown>;
    expect(isLosslessNumber(v.score)).toBe(true);
    // An ordinary JavaScript number would print as 100 and lose the ".0".
    expect(String(v.score)).toBe('100.0');
    expect(String(v.n)).toBe('-1');
    expect(v.s).toBe('2');
  });
});

describe('lenientRead', () => {
  // raw is pasted in as JSON text, so '5' is a number while '"5"' would be a string.
  const read = (kind: 'text' | 'int' | 'bool', raw: string) => lenientRead[kind](jsonRead.object(parseJsonText(`{"k": ${raw}}`)), 'k');
  // An unquoted fraction is cut to a whole number, 123.9 to 123, while the quoted "1.5" in the
  // next table is an error. null reads as unset.
  it.each([
    ['text', '5', '5'],
    ['text', '1.50', '1.50'],
    ['text', 'true', 'true'],
    ['text', '{"a":1}', '{"a":1}'],
    ['text', 'null', undefined],
    ['int', '"-12"', -12],
    ['int', '"+5"', 5],
    ['int', '123.9', 123],
    ['int', 'null', undefined],
    ['bool', 'false', false],
    ['bool', 'null', undefined],
  ] as const)('%s reads %s as %p', (kind, raw, expected) => {
    expect(read(kind, raw)).toBe(expected);
  });

  it.each([
    ['int', '"12a"'],
    ['int', '""'],
    ['int', '"1.5"'],
    ['int', 'true'],
    ['int', '[1]'],
    ['int', '1e999'],
    ['bool', '"false"'],
    ['bool', '0'],
  ] as const)('%s fails on %s, naming the key', (kind, raw) => {
    expect(() => read(kind, raw)).toThrow('"k"');
  });

  it('leaves a missing key unset and reads a nested model only from an object', () => {
    const o = jsonRead.object(parseJsonText('{"m": {"x": 1}, "bad": 2}'));
    expect(lenientRead.text(o, 'absent')).toBeUndefined();
    expect(lenientRead.model(o, 'm', (m) => lenientRead.int(m, 'x'))).toBe(1);
    // The callback would return 'read', so undefined shows that it is not run for a missing key.
    expect(lenientRead.model(o, 'absent', () => 'read')).toBeUndefined();
    expect(() => lenientRead.model(o, 'bad', () => 'read')).toThrow('"bad": expected an object');
  });
});

describe('setField and modelToJson', () => {
  it('fail on an unset field, naming it', () => {
    const model: { a: number; b: string | undefined } = { a: 1, b: undefined };
    expect(setField(model, 'a', 'M')).toBe(1);
    expect(() => setField(model, 'b', 'M')).toThrow('M.b is not set');
    expect(() => modelToJson(model)).toThrow('b is not set');
    // An unset field inside a nested object is reported by its dotted path.
    expect(() => modelToJson({ a: 1, c: { d: undefined } })).toThrow('c.d is not set');
    expect(Object.keys(modelToJson({ z: 1, a: { y: '2' } }))).toEqual(['z', 'a']);
  });
});
