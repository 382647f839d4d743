// Keeps tokens, authorisation codes, cookies and receipts out of the request log and debug prints.
import { isLosslessNumber } from 'lossless-json';
import { parseJsonText, toJsonText } from '../json';
import { ignoreFailure } from '@/core/failures';

export const REDACTED = '<redacted>';

const SECRET_HEADER = /(cookie|token|authorization|receipt|code|ticket|secret|password)/i;
// "signature" signs the WeChat QR sign-in ticket: with it anyone can start that sign-in.
const SECRET_KEY = /(token|cookie|receipt|secret|password|signature)/i;
// "code" names both secrets (auth and SMS codes) and the envelope's integer result: a number is kept.
const CODE_KEY = /(^|_|[a-z])(code|Code|CODE)$/;
// Codes that are no secret: a phone number's country code.
const PLAIN_CODE_KEYS = new Set(['area_code']);

function isSecretKey(key: string, value: unknown): boolean {
  if (SECRET_KEY.test(key)) return true;
  if (PLAIN_CODE_KEYS.has(key)) return false;
  if (CODE_KEY.test(key) || key.toLowerCase() === 'code') {
    return !(typeof value === 'number' || isLosslessNumber(value) || value === null || typeof value === 'boolean');
  }
  return false;
}

export function redactHeaders(headers: Record<string, unknown> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null || typeof v === 'function') continue;
    out[k] = SECRET_HEADER.test(k) ? REDACTED : Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** A copy of decoded JSON (or plain data) with secret fields replaced, at any depth. */
export function redactValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redactValue);
  if (v !== null && typeof v === 'object' && !isLosslessNumber(v)) {
    if (typeof URLSearchParams !== 'undefined' && v instanceof URLSearchParams) {
      return redactQuery(v.toString());
    }
    const out: Record<string, unknown> = {};
    for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
      out[k] = isSecretKey(k, val) ? REDACTED : redactValue(val);
    }
    return out;
  }
  return v;
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch (e) {
        ignoreFailure('a key that cannot be decoded is kept raw')(e);
      }
      return isSecretKey(key, pair.slice(eq + 1)) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
}

/** A URL with secret query parameters replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  return url.slice(0, q + 1) + redactQuery(query) + (hash < 0 ? '' : url.slice(hash));
}

/** A body as text for a log: JSON and form bodies get their secret fields replaced. */
export function redactBodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') {
    const t = body.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return toJsonText(redactValue(parseJsonText(t)));
      } catch {
        return body;
      }
    }
    if (/^[^\s=&]+=[^\s]*(&[^\s=&]+=[^\s]*)*$/.test(t)) return redactQuery(t);
    return body;
  }
  if (typeof body === 'object') {
    // Form data, buffers and other binary bodies are not shown.
    if (typeof FormData !== 'undefined' && body instanceof FormData) return '<form data>';
    if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '<binary>';
    try {
      return toJsonText(redactValue(body));
    } catch {
      return '<body>';
    }
  }
  return String(body);
}
