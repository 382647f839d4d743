/*
 * Checks that log entries get redacted on a timer, without a reader. `start` makes the entry,
 * `finish` adds the answer to that same object, and the tests hold on to it while fake time moves
 * on by the redaction limit.
 */
import { RequestLog, REQUEST_LOG_REDACT_WITHIN_MS, REDACTED } from '@/core/http';

describe('RequestLog', () => {
  it('redacts an entry by itself once the app is idle, without anyone reading the log', () => {
    const log = new RequestLog();
    const entry = log.start('post', 'https://h.example.cn/login?code=Q-SECRET', { 'X-Token': 'H-SECRET' }, { code: 'B-SECRET' });
    log.finish(entry, { status: 200, body: { data: { access_token: 'A-SECRET' } } });

    // Until this point the entry may still hold raw values; the limit is the longest they may
    // stay.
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
    jest.advanceTimersByTime(REQUEST_LOG_REDACT_WITHIN_MS);
    expect(entry.url).toBe('https://h.example.cn/a');

    // The entry was written out while unanswered, so `finish` has to schedule another pass, or
    // this token and cookie would stay readable.
    log.finish(entry, { status: 200, headers: { 'set-cookie': 'sid=C-SECRET' }, body: { token: 'T-SECRET', n: 1 } });
    jest.advanceTimersByTime(REQUEST_LOG_REDACT_WITHIN_MS);
    expect(entry.responseBody).toContain('"n":1');
    expect(JSON.stringify(entry)).not.toMatch(/SECRET/);
  });
});
