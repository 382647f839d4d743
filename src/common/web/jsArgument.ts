// Values written into the page's JavaScript: texts as JSON string literals that also escape the two
// line separators JavaScript once treated as line ends.

export function toJsArgument(value: unknown): string {
  if (typeof value === 'string') {
    return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  }
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return String(value);
}
