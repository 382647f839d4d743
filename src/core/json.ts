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

/** Decimal integer text, as the account services write ids and codes. */
const decimalInt = /^[+-]?\d+$/;

/**
 * Lenient readers, as the account API's models read their keys: a key counts only when it is present
 * and not null (otherwise the field is left unset, `undefined`), a text field takes the text form
 * of any value, and an integer may come as decimal text or as a number whose fraction is dropped.
 */
export const lenientRead = {
  text(o: JsonObject, key: string): string | undefined {
    const v = o[key];
    return v === undefined || v === null ? undefined : textForm(v);
  },
  int(o: JsonObject, key: string): number | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') {
      if (!decimalInt.test(v)) fail(key, 'a decimal integer', v);
      return Number(v);
    }
    if (!isJsonNumber(v)) fail(key, 'an integer', v);
    const n = Number(textForm(v));
    if (!Number.isFinite(n)) fail(key, 'an integer in range', v);
    return Math.trunc(n);
  },
  bool(o: JsonObject, key: string): boolean | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') fail(key, 'a bool', v);
    return v;
  },
  /** A nested model: its value must be an object, read by `read`. */
  model<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    return read(jsonRead.object(v, key));
  },
};

/** The value of a field a lenient reader may have left unset; reading it unset fails, naming it. */
export function setField<M extends object, K extends keyof M & string>(model: M, key: K, modelName: string): NonNullable<M[K]> {
  const v = model[key];
  if (v === undefined || v === null) throw new JsonTypeError(`${modelName}.${key} is not set`);
  return v;
}

/**
 * A model of lenient fields as JSON: every field in the order its reader wrote it, nested models
 * as objects; an unset field fails, naming it by its path.
 */
export function modelToJson(model: object, path = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(model)) {
    const v: unknown = Reflect.get(model, key);
    const at = path === '' ? key : `${path}.${key}`;
    if (v === undefined || v === null) throw new JsonTypeError(`${at} is not set`);
    out[key] = isJsonObject(v) ? modelToJson(v, at) : v;
  }
  return out;
}

/** A reader of one lenient model from a JSON object. */
export type ModelReader<T> = (json: JsonObject) => T;

/** "A list of this model" as a requested type. */
export class ListOf<T> {
  constructor(readonly item: ModelReader<T>) {}
}

export function listOf<T>(item: ModelReader<T>): ListOf<T> {
  return new ListOf(item);
}

/**
 * The account API's generic conversion. A list body needs a requested list, each element an object
 * read alone, and fails with "not found" otherwise; any other body must be an object and gives the
 * requested model (nothing for a requested list).
 */
export function readModelAs<T>(type: ModelReader<T>, json: Json): T;
export function readModelAs<T>(type: ListOf<T>, json: Json): T[] | null;
export function readModelAs<T>(type: ModelReader<T> | ListOf<T>, json: Json): T | T[] | null;
export function readModelAs<T>(type: ModelReader<T> | ListOf<T>, json: Json): T | T[] | null {
  if (Array.isArray(json)) {
    if (!(type instanceof ListOf)) throw new Error('not found');
    return json.map((element, i) => type.item(jsonRead.object(element, `element ${i}`)));
  }
  const o = jsonRead.object(json, 'response');
  return type instanceof ListOf ? null : type(o);
}

export { LosslessNumber };
