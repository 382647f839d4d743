/*
 * Tests the request log alone, without a client or HTTP stack. `start` creates an entry and
 * `finish` adds the answer to the same object; secrets are then replaced either when the fake
 * clock has advanced far enough or when `entries` is read. The first group relies on the clock,
 * the second on reading.
 */
import { RequestLog, REQUEST_LOG_REDACT_WITHIN_MS, REDACTED } from '@/core/http';

describe('RequestLog', () => {
  it('redacts an entry by itself once the app is idle, without anyone reading the log', () => {
    const log = new RequestLog();
    // Query, header, request body and answer each carry a secret, so a part that is skipped shows
    // up in the check of the whole entry.
    const entry = log.start('post', 'https://h.example.cn/login?code=Q-SECRET', { 'X-Token': 'H-SECRET' }, { code: 'B-SECRET' });
    log.finish(entry, { status: 200, body: { data: { access_token: 'A-SECRET' } } });

    jest.advanceTimersByTime(REQUEST_LOG_REDACT_WITHIN_MS);

    // The entry object itself, never passed through `entries`, is written out and redacted.
    expect(entry.url).toBe(`https://h.example.cn/login?code=${REDACTED}`);
    expect(entry.requestHeaders).toEqual({ 'X-Token': REDACTED });
    expect(JSON.stringify(entry)).not.toMatch(/SECRET/);
    expect(entry.responseBody).toContain('access_token');
  });

  it('an answer that comes after a write-out is redacted in the next one', () => {
    const log = new RequestLog();
    const entry = log.start('get', 'https://h.example.cn/a', {}, undefined);
    // This write-out happens while the entry has no answer yet. `finish` must therefore cause
    // another one, or the token would stay in the entry.
    jest.advanceTimersByTime(REQUEST_LOG_REDACT_WITHIN_MS);
    expect(entry.url).toBe('https://h.example.cn/a');

    log.finish(entry, { status: 200, headers: { 'set-cookie': 'sid=C-SECRET' }, body: { token: 'T-SECRET', n: 1 } });
    jest.advanceTimersByTime(REQUEST_LOG_REDACT_WITHIN_MS);
    // Finding `n` proves that the answer was recorded; otherwise the check for secrets would pass
    // on an entry without a body.
    expect(entry.responseBody).toContain('"n":1');
    expect(JSON.stringify(entry)).not.toMatch(/SECRET/);
  });
});

describe('what the log shows of the sign-in requests', () => {
  // The last column says whether the text must stay visible. The rows pair near misses:
  // `signature` is hidden but its nonce and time are not, and `code` is hidden but `area_code` is
  // not.
  it.each<[string, 'request' | 'answer', object, string, boolean]>([
    ['the QR sign-in ticket\'s signature', 'answer', { code: 0, data: { nonceStr: 'n1', timestamp: 1700000000, signature: 'SIG-SECRET' } }, 'SIG-SECRET', false],
    ['the ticket\'s nonce and time', 'answer', { code: 0, data: { nonceStr: 'n1', timestamp: 1700000000, signature: 's' } }, '"nonceStr":"n1","timestamp":1700000000', true],
    ['the area code of a phone binding', 'request', { phone: '13800000000', app: 'cet', code: '1234', area_code: '+86' }, '"area_code":"+86"', true],
    ['the SMS code of a phone binding', 'request', { phone: '13800000000', app: 'cet', code: 'SMS-1234', area_code: '+86' }, 'SMS-1234', false],
  ])('%s (in the %s)', (_what, side, body, text, shown) => {
    const log = new RequestLog();
    const entry = log.start('post', 'https://h.example.cn/x', {}, side === 'request' ? body : undefined);
    log.finish(entry, { status: 200, body: side === 'answer' ? body : { code: 0 } });
    const [seen] = log.entries;
    const shownBody = (side === 'request' ? seen.requestBody : seen.responseBody) ?? '';
    expect(shownBody.includes(text)).toBe(shown);
    // A body that was dropped altogether would also satisfy the line above, so the marker must be
    // there in place of the secret.
    if (!shown) expect(shownBody).toContain(REDACTED);
  });

  it('hides a signature in the query as well', () => {
    const log = new RequestLog();
    log.start('get', 'https://h.example.cn/x?signature=SIG-SECRET&area_code=%2B86', {}, undefined);
    // `%2B86` stays as written. Decoded to `+86` it would mean something else, since a plus sign
    // in a query can be read as a space.
    expect(log.entries[0].url).toBe(`https://h.example.cn/x?signature=${REDACTED}&area_code=%2B86`);
  });
});
