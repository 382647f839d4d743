// Cookie text that needs no jar: splitting a joined Set-Cookie value. Kept apart from the jar so
// that the web build carries no cookie library.
/** Splits a Set-Cookie value that a platform joined with commas (commas inside Expires stay). */
export function splitSetCookie(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap((v) => splitSetCookie(v));
  return value.split(/,(?=\s*[^;,=\s]+=)/).map((s) => s.trim()).filter((s) => s !== '');
}
