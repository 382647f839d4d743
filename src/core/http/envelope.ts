// The envelope of the maker's JSON API: {"code": int, "msg": String?, "data": ...}.
import { isJsonInt, isJsonObject, JsonTypeError, numberValue, textForm, type Json, type JsonNumber } from '../json';
import { debugPrint } from '@/platform/logger';
import { redactValue } from './redact';

export interface ApiResponse<T> {
  code: number;
  data: T | undefined;
}

export interface UpdaterResponse<T> {
  /** Kept so that an error answer is not taken for a version detail. */
  code: number;
  data: T | undefined;
}

function readEnvelope<T>(json: unknown, converter: (data: Json | undefined) => T | undefined): ApiResponse<T> {
  if (!isJsonObject(json)) throw new JsonTypeError(`response: expected an object, got ${textForm(json)}`);
  const code = json.code;
  if (!isJsonInt(code)) {
    throw new JsonTypeError(`"code": expected an integer, got ${code === undefined ? 'nothing' : textForm(code)}`);
  }
  const msg = json.msg;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    throw new JsonTypeError(`"msg": expected a String, got ${textForm(msg)}`);
  }
  return { code: numberValue(code as JsonNumber), data: converter(json.data) };
}

/** Reads the envelope; the converter gets `undefined` when "data" is missing. Throws a type error. */
export function parseApiResponse<T>(json: unknown, converter: (data: Json | undefined) => T | undefined): ApiResponse<T> {
  return readEnvelope(json, converter);
}

export function parseUpdaterResponse<T>(
  json: unknown,
  converter: (data: Json | undefined) => T | undefined,
): UpdaterResponse<T> {
  const { code, data } = readEnvelope(json, converter);
  return { code, data };
}

/** "raw resp for <path> is [data: <data>]", with secret fields replaced. */
export function debugPrintRawResponse(path: string, body: unknown): void {
  debugPrint(`raw resp for ${path} is [data: ${textForm(redactValue(body))}]`);
}
