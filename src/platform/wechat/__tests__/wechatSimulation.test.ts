/*
 * Runs the browser build's WeChat QR sign-in against a faked `fetch` and checks which responses
 * subscribers see and when polling stops. Each test queues session statuses in `states`, lets
 * `run` move the clock, then compares the collected responses and the recorded `calls`. Both lists
 * are renewed before each test.
 */
import type { WeChatResponse } from '../index';
import { FakeLogSink } from '@/platform/logger/fake';
import { nativeWeChat } from '../wechat.web';

const request = { appId: 'wx1', scope: 'snsapi_userinfo', nonceStr: 'n', timeStamp: '1', signature: 's', schemeData: 'cet' };

let states: object[];
let calls: { url: string; method: string }[];

function json(body: unknown, ok = true) {
  return { ok, json: async () => body } as Response;
}

beforeEach(() => {
  new FakeLogSink().install();
  states = [];
  calls = [];
  (globalThis as { location?: unknown }).location = { origin: 'http://dev.test' };
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const u = String(url);
    calls.push({ url: u, method: init?.method ?? 'GET' });
    if (u.endsWith('/h/wxsim/sessions')) return json({ session: 'abc', qrUrl: 'http://dev.test/h/wxsim/qr/abc', qrPng: 'iVBORw==' });
    if (u.endsWith('/stop')) return json({ status: 'stopped' });
    if (u.endsWith('/h/wxsim/installed')) return json({ installed: false });
    // Other URLs, the session polls among them, take the next queued status; an empty queue
    // answers "waiting".
    return json(states.shift() ?? { status: 'waiting' });
  }) as typeof fetch;
});

/**
 * Needs Jest's fake timers. The clock moves in 500 ms steps, so 3000 makes six, and the promise
 * turns after each let a poll's answer be handled before the next.
 */
async function run(ms: number) {
  for (let i = 0; i < ms / 500; i++) {
    jest.advanceTimersByTime(500);
    for (let k = 0; k < 10; k++) await Promise.resolve();
  }
}

it('reports not installed, and the QR sign-in answers image, scanned and finished in that order', async () => {
  const sdk = nativeWeChat();
  const seen: WeChatResponse[] = [];
  sdk.responses.subscribe((r) => seen.push(r));
  await expect(sdk.isInstalled()).resolves.toBe(false);
  await expect(sdk.sendAuth('snsapi_userinfo', 'orv_login_x')).resolves.toBe(false);

  await expect(sdk.authByQRCode(request)).resolves.toBe(true);
  expect(seen).toEqual([{ kind: 'qrImage', image: new Uint8Array([137, 80, 78, 71]) }]);
  // Two "scanned" answers in a row must give a single `qrScanned`.
  states.push({ status: 'waiting' }, { status: 'scanned' }, { status: 'scanned' }, { status: 'confirmed', authCode: 'wx-code-ann', errCode: 0 });
  await run(3000);
  expect(seen.slice(1)).toEqual([{ kind: 'qrScanned' }, { kind: 'qrFinished', errCode: 0, authCode: 'wx-code-ann' }]);
  // Counted after the finish: a further 2000 ms must add no poll.
  const polls = calls.filter((c) => c.url.endsWith('/sessions/abc')).length;
  await run(2000);
  expect(calls.filter((c) => c.url.endsWith('/sessions/abc')).length).toBe(polls);
});

it('a refused scan finishes without a code; stopping ends the polling and tells the server', async () => {
  const sdk = nativeWeChat();
  const seen: WeChatResponse[] = [];
  sdk.responses.subscribe((r) => seen.push(r));
  await sdk.authByQRCode(request);
  // No "scanned" status comes first, yet subscribers still see `qrScanned` before `qrFinished`.
  states.push({ status: 'cancelled', errCode: -2 });
  await run(500);
  expect(seen.slice(1)).toEqual([{ kind: 'qrScanned' }, { kind: 'qrFinished', errCode: -2, authCode: undefined }]);

  await sdk.authByQRCode(request);
  await expect(sdk.stopAuthByQRCode()).resolves.toBe(true);
  // Taken after the stop has resolved, so its own POST is already counted.
  const before = calls.length;
  await run(2000);
  expect(calls.length).toBe(before);
  expect(calls.some((c) => c.url.endsWith('/sessions/abc/stop') && c.method === 'POST')).toBe(true);
});
