// Every client's requests end within the time-out, failing as a dropped connection does.
import axios from 'axios';
import { config, DEFAULT_REQUEST_TIMEOUT_MS } from '@/core/config';
import { createPlainClient, fakeHttp, newHttpClient, type FakeHttp } from '@/core/http';

let http: FakeHttp;
beforeEach(() => {
  http = fakeHttp().install();
});
afterEach(() => http.uninstall());

it('defaults to 15 s', () => {
  expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(15_000);
  expect(config.requestTimeoutMs).toBe(15_000);
});

it.each([
  ['a bare client', () => newHttpClient('https://h.example')],
  ['a plain client with the request log', () => createPlainClient('https://h.example', { requestLog: true })],
])('%s: a request that never answers fails after the time-out, without a response', async (_n, make) => {
  http.on('GET', '/slow', { hang: true });
  // Turns a rejection into a plain value at once, so it counts as handled while the clock is being
  // moved and can be examined later.
  const outcome = make()
    .get('/slow')
    .then(
      () => 'answered',
      (e: unknown) => e,
    );
  // Stops at 14,999 ms; the single millisecond added below reaches the limit of 15,000, which pins
  // the time-out exactly.
  await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
  let settled = false;
  void outcome.then(() => (settled = true));
  // Gives the `then` callback a turn to run; without it `settled` would be false even for a
  // request that had already failed.
  await Promise.resolve();
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const error = await outcome;
  expect(axios.isAxiosError(error)).toBe(true);
  expect((error as { response?: unknown }).response).toBeUndefined();
  // The code axios gives a time-out by default, unlike the ERR_CANCELED of a caller's abort below.
  expect((error as { code?: string }).code).toBe('ECONNABORTED');
});

it('an answer before the time-out is unaffected, and the caller can still abort', async () => {
  http.on('GET', '/fast', { body: { code: 0 } });
  const res = await newHttpClient('https://h.example').get('/fast');
  expect(res.status).toBe(200);
  http.on('GET', '/slow', { hang: true });
  const abort = new AbortController();
  // The clock is not moved here, so only the abort can end this request. The catch is attached
  // before aborting so that the rejection is handled.
  const pending = newHttpClient('https://h.example').get('/slow', { signal: abort.signal }).catch((e: unknown) => e);
  abort.abort();
  const error = await pending;
  expect((error as { code?: string }).code).toBe('ERR_CANCELED');
});
