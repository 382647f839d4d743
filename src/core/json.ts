// JSON as the maker's services send it. Bodies are decoded keeping each number's text, so that a
// model can tell the integer 1 from the real 1.0 and show a score of 100.0 as "100.0".
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonNumber = LosslessNumber;
export type JsonObject = { [key: string]: Json };
export type Json = null | boolean | string | JsonNumber | Json[] | JsonObject;

export class JsonTypeError extends TypeError {}

/**
 * The number of keys of a text that holds no number (each colon outside a string separates a key
 * from its value), or -1 once a number starts.
 */
function keysOfNumberFreeText(text: string): number {
  let keys = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x3a) keys += 1;
    else if ((c >= 0x30 && c <= 0x39) || c === 0x2d) return -1;
  }
  return keys;
}

function keyCount(v: unknown): number {
  if (v === null || typeof v !== 'object') return 0;
  let n = 0;
  if (Array.isArray(v)) {
    for (const item of v) n += keyCount(item);
    return n;
  }
  for (const key of Object.keys(v)) n += 1 + keyCount((v as Record<string, unknown>)[key]);
  return n;
}

/** A key that repeats takes its last value, as the platforms' standard decoders do. */
const lastValueWins = { onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue };

function losslessParse(text: string): Json {
  return parse(text, null, lastValueWins) as Json;
}

/**
 * Decodes JSON text; numbers stay `JsonNumber` with their original text. Throws on bad text. A key
 * that repeats takes its last value.
 */
export function parseJsonText(text: string): Json {
  // A text without numbers decodes to the same values through the engine's own parser, which is
  // several times faster; one with a number, a repeated key or a fault takes the lossless reader.
  const keys = keysOfNumberFreeText(text);
  if (keys >= 0) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return losslessParse(text);
    }
    if (keyCount(value) === keys) return value as Json;
  }
  return losslessParse(text);
}

/** Encodes a decoded value (or plain JS values) back to JSON text, numbers as their own text. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Plain JS data (as tests and fixtures write it) in the decoded form. */
export function fromPlain(value: unknown): Json {
  return parseJsonText(JSON.stringify(value));
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonNumber(v: unknown): v is JsonNumber {
  return isLosslessNumber(v) || typeof v === 'number';
}

/** An integer literal (no fraction, no exponent), as a JSON decoder of typed languages sees it. */
export function isJsonInt(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v);
  return isLosslessNumber(v) && /^-?\d+$/.test(v.value);
}

export function numberValue(v: JsonNumber | number): number {
  return typeof v === 'number' ? v : Number(v.value);
}

/** The text form of any decoded value: strings as they are, numbers as written, others as JSON. */
export function textForm(v: unknown): string {
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null) return 'null';
  return toJsonText(v);
}

function fail(key: string, want: string, got: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${want}, got ${got === undefined ? 'nothing' : textForm(got)}`);
}

/** Typed readers for models: each names the key when the value has the wrong type. */
export const jsonRead = {
  object(v: unknown, what = 'value'): JsonObject {
    if (!isJsonObject(v)) fail(what, 'an object', v);
    return v;
  },
  /** Required integer. */
  int(o: JsonObject, key: string): number {
    const v = o[key];
    if (!isJsonInt(v)) fail(key, 'an integer', v);
    return numberValue(v as JsonNumber);
  },
  /** Integer with a default when missing or null. */
  intOr(o: JsonObject, key: string, def: number): number {
    const v = o[key];
    if (v === undefined || v === null) return def;
    if (!isJsonInt(v)) fail(key, 'an integer', v);
    return numberValue(v as JsonNumber);
  },
  /** Any number, kept with its text. */
  numberOr(o: JsonObject, key: string, def: JsonNumber | null): JsonNumber | null {
    const v = o[key];
    if (v === undefined || v === null) return def;
    if (!isLosslessNumber(v)) fail(key, 'a number', v);
    return v;
  },
  string(o: JsonObject, key: string): string {
    const v = o[key];
    if (typeof v !== 'string') fail(key, 'a string', v);
    return v;
  },
  stringOr(o: JsonObject, key: string, def: string): string {
    const v = o[key];
    if (v === undefined || v === null) return def;
    if (typeof v !== 'string') fail(key, 'a string', v);
    return v;
  },
  bool(o: JsonObject, key: string): boolean {
    const v = o[key];
    if (typeof v !== 'boolean') fail(key, 'a bool', v);
    return v;
  },
  boolOr(o: JsonObject, key: string, def: boolean): boolean {
    const v = o[key];
    if (v === undefined || v === null) return def;
    if (typeof v !== 'boolean') fail(key, 'a bool', v);
    return v;
  },
  listOr<T>(o: JsonObject, key: string, item: (v: Json) => T): T[] {
    const v = o[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v.map(item);
  },
};

export { LosslessNumber };
