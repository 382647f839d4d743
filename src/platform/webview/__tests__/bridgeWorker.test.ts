/*
 * Loads the service worker's source into a fresh `vm` context with a stubbed global scope and
 * network, sends single fetch events through its listener and inspects the bytes that come back.
 * The cases cover where the bootstrap is inserted, which requests are touched, and what a
 * navigation gets when its load fails. Each test scripts the network with one `Answer`.
 */
import fs from 'node:fs';
import path from 'node:path';
import realTimers from 'node:timers';
import vm from 'node:vm';

// The browser build's service worker, run against a stub of its global scope.
const source = fs.readFileSync(path.join(__dirname, '../../../../public/bridge-sw.js'), 'utf8');
const appOrigin = 'http://app.test';

interface FetchEvent {
  request: { url: string; method: string; mode: string; destination: string };
  respondWith(p: Promise<Response>): void;
}

/**
 * 'drop' rejects as a browser's fetch does when the connection fails; 'hang' settles only when the
 * worker aborts the request.
 */
type Answer = { body: Uint8Array | string; type?: string; status?: number } | 'drop' | 'hang';

/**
 * Starts one worker and returns a function that sends it a request. The result is the response's
 * bytes, or null when the worker did not call `respondWith` and so left the request to the
 * browser.
 */
function worker(answer: Answer, timeoutMs = 15000) {
  const listeners: Record<string, (e: unknown) => void> = {};
  const fetched: unknown[] = [];
  // The worker reads its settings from its own address: `p` is the path prefix it handles, `t` the
  // timeout in milliseconds.
  const self = {
    location: { href: `${appOrigin}/bridge-sw.js?p=${encodeURIComponent('/h/')}&t=${timeoutMs}`, origin: appOrigin },
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
  };
  const fetch = async (req: unknown, init?: { signal?: AbortSignal }) => {
    fetched.push(req);
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    return new Response(answer.body as BodyInit, {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.type ?? 'text/html; charset=utf-8', 'content-length': '1' },
    });
  };
  // A new context has none of the web globals, so whatever the worker uses must be handed in,
  // including the stubbed `fetch`.
  vm.runInNewContext(source, {
    self, URL, Headers, Response, Uint8Array, String, Math, Number, JSON, AbortController, fetch,
    // The worker's own clock, outside the fake timers of the tests.
    setTimeout: realTimers.setTimeout,
    clearTimeout: realTimers.clearTimeout,
  });
  return async (request: Partial<FetchEvent['request']>): Promise<Uint8Array | null> => {
    let responded: Promise<Response> | null = null;
    listeners.fetch({
      request: { method: 'GET', mode: 'navigate', destination: 'iframe', url: `${appOrigin}/h/main/h5/a.html`, ...request },
      respondWith: (p: Promise<Response>) => (responded = p),
    });
    // This is checked right after the listener returns, so `respondWith` has to be called
    // synchronously, as browsers also require.
    if (!responded) return null;
    const res = await (responded as Promise<Response>);
    return new Uint8Array(await res.arrayBuffer());
  };
}

/**
 * Latin-1 maps each byte to one character, so string positions are byte offsets and no byte is
 * lost.
 */
const latin1 = (b: Uint8Array) => Buffer.from(b).toString('latin1');

describe('bridge service worker', () => {
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"><script>early()</script></head></html>', '<head>'],
    ['<!DOCTYPE html>\n<script>veryEarly()</script><html><head></head></html>', '<!DOCTYPE html>'],
    ['<p>no head at all</p>', ''],
  ])('puts the bootstrap before the first script of %j', async (html, before) => {
    const out = latin1((await worker({ body: html })({}))!);
    const at = out.indexOf('<script>(function(){var fe=');
    // The bootstrap must start right where `before` ends: in the first page `<head>` starts at 21
    // and is 6 long, giving 27. An empty `before` gives 0, the very start.
    expect(at).toBe(html.indexOf(before) + before.length);
    // Cutting the inserted script out, with the 9 characters of its closing tag, must give back
    // the original page.
    expect(out.slice(0, at) + out.slice(out.indexOf('</script>', at) + 9)).toBe(html);
  });

  // These four bytes are not valid UTF-8, so decoding the page as UTF-8 text and encoding it again
  // would destroy them.
  it('keeps a GBK page byte for byte', async () => {
    const head = Buffer.from('<html><head><meta charset="gbk"><title>', 'latin1');
    const gbk = Buffer.from([0xb2, 0xe2, 0xca, 0xd4]); // 测试 in GBK
    const tail = Buffer.from('</title></head></html>', 'latin1');
    const out = Buffer.from((await worker({ body: new Uint8Array(Buffer.concat([head, gbk, tail])) })({}))!);
    expect(out.includes(gbk)).toBe(true);
    expect(out.subarray(out.length - gbk.length - tail.length).equals(Buffer.concat([gbk, tail]))).toBe(true);
  });

  // Each row changes one thing about the default request, a GET navigation of an iframe under
  // `/h/`. A null result counts as not rewritten.
  it.each([
    [{ method: 'POST' }, true],
    [{ destination: 'document' }, false],
    [{ mode: 'cors' }, false],
    [{ url: 'http://foreign.test/h/main/a.html' }, false],
    [{ url: `${appOrigin}/static/a.html` }, false],
  ])('request %j is rewritten: %p', async (request, rewritten) => {
    const out = await worker({ body: '<head></head>' })(request);
    expect(out !== null && latin1(out).includes('__appBridge')).toBe(rewritten);
  });

  // Reads the failure record out of the answered page; null means that the page carries none.
  const failureIn = (out: Uint8Array | null) => {
    const m = /window\.__appLoadFailure=(\{.*?\});<\/script>/.exec(latin1(out!));
    return m ? (JSON.parse(m[1]) as { errorType: string; description: string; url: string }) : null;
  };

  // The 500 answer is plain text, so a failed status is handled even when the content is not HTML.
  // The 50 ms timeout keeps the hanging case short.
  it.each([
    [{ body: 'server error', type: 'text/plain', status: 500 }, '500', 'HTTP 500'],
    [{ body: '<html>gone</html>', status: 404 }, '404', 'HTTP 404'],
    ['drop', 'connection', 'Failed to fetch'],
    ['hang', 'timeout', 'no answer within 50 ms'],
  ] as Array<[Answer, string, string]>)('a navigation that fails (%j) is answered with what failed', async (answer, errorType, description) => {
    const out = await worker(answer, 50)({});
    const failure = failureIn(out);
    expect(failure).toEqual({ url: `${appOrigin}/h/main/h5/a.html`, errorType, description: expect.stringContaining(description) });
    // Not the server's own text.
    expect(latin1(out!)).not.toContain('gone');
  });

  it('answers a page that loads with the page, not a failure', async () => {
    expect(failureIn(await worker({ body: '<head></head>' }, 50)({}))).toBeNull();
  });

  // The JSON contains `<head>`, so the worker has to decide by content type and not by finding the
  // tag.
  it('leaves other content types alone', async () => {
    const out = await worker({ body: '{"a":"<head>"}', type: 'application/json' })({});
    expect(latin1(out!)).toBe('{"a":"<head>"}');
  });
});
