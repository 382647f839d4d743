/*
 * Sends requests through the app's HTTP clients against a fake HTTP stack and a fake preference
 * backend, and checks what leaves the app, what is kept and what the log shows. A test registers
 * answers on `http`, calls a client, then reads `http.requests` for what was sent or
 * `requestLog.entries` for what was recorded. Clients, cookie jar, log and device record are
 * shared by the whole app, so `beforeEach` renews them and the tests do not depend on each other's
 * order.
 */
import { AppBroadCastEvent, AppEventBus } from '@/core/bus';
import { DeviceInfo } from '@/core/deviceInfo';
import {
  ApiClientConfig,
  clearCookieJar,
  createApiClient,
  createMainApiClient,
  createReviewApiClient,
  fakeHttp,
  h5HostClient,
  mainApiConfig,
  policyApiClient,
  policyApiConfig,
  requestLog,
  resetSharedClientsForTest,
  resetSharedCookieJarForTest,
  reviewApiConfig,
  rootClientConfig,
  type ApiInterceptor,
  REDACTED,
  type FakeAnswer,
  type FakeHttp,
} from '@/core/http';
import { PrefsHolder } from '@/core/prefs';
import * as overlay from '@/core/ui/overlay';
import { isLosslessNumber } from 'lossless-json';
import { installHttpStack } from '@/platform/httpstack';
import { runtimeHttpStack as browserStack } from '@/platform/httpstack/stack.web';
import { FakePrefsBackend } from '@/platform/prefs/fake';

const MAIN = 'https://cet.riridu.example.cn/api/v3';
let http: FakeHttp;
let backend: FakePrefsBackend;

/**
 * Ten rounds of microtasks let promise chains already under way settle, the timers they set are
 * then run, and ten more rounds settle what the timers started. `jest.runAllTimers` needs Jest's
 * fake timers. A chain of more than ten steps would still be pending afterwards.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  jest.runAllTimers();
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// The backend is installed before `PrefsHolder.open()` so that the store opens over it. It stays
// in a variable because the restart test installs the same one again.
beforeEach(async () => {
  backend = new FakePrefsBackend().install();
  await PrefsHolder.open();
  resetSharedClientsForTest();
  resetSharedCookieJarForTest();
  requestLog.clear();
  DeviceInfo.resetForTest();
  // This has to follow the reset: `shared` is a new record from then on, with an empty user agent
  // until one is set.
  DeviceInfo.shared.userAgentInfo.httpUserAgent = 'UA rir_idu/2.3.0/45 channel/';
  http = fakeHttp().install();
});
afterEach(() => {
  http.uninstall();
  // Some tests install the browser stack and do not remove it themselves. Doing it here also
  // covers a test that fails half-way.
  installHttpStack(null);
  jest.restoreAllMocks();
});

describe('createApiClient', () => {
  it('builds one client per configuration; later arguments are ignored', () => {
    const first = createMainApiClient();
    expect(createMainApiClient()).toBe(first);
    // `true` asks for the test environment, but the client built first for this configuration is
    // returned, so the base URL below is still the production one.
    expect(createApiClient(mainApiConfig, true)).toBe(first);
    expect(first.defaults.baseURL).toBe(MAIN);
    expect(mainApiConfig.cookieJar).toBeDefined();
  });

  // Both URLs are checked because one configuration serves both environments, and which is used is
  // decided only when the client is built.
  it.each([
    ['policy', policyApiConfig],
    ['review', reviewApiConfig],
    ['main', mainApiConfig],
  ])('the %s client is https in both environments', (_name, cfg) => {
    expect(cfg.endpoints.productionBaseUrl).toMatch(/^https:\/\//);
    expect(cfg.endpoints.testBaseUrl).toMatch(/^https:\/\//);
  });

  it('refuses a plain-HTTP production base URL, except as the web build\'s own origin', () => {
    // Only the production URL is plain HTTP here, so the error can come from no other field. The
    // constructor does the checking, hence the arrow functions around `new`.
    const plain = { testBaseUrl: 'https://t', productionBaseUrl: 'http://p', keepCookies: false };
    expect(() => new ApiClientConfig(plain)).toThrow('production base URL must not be plain HTTP: http://p');
    // The same values pass once the browser stack is in place, so the rule depends on the stack
    // installed when the configuration is constructed.
    installHttpStack(browserStack);
    expect(() => new ApiClientConfig(plain)).not.toThrow();
  });

  it('picks the test base URL in the test environment', () => {
    const cfg = new ApiClientConfig({ testBaseUrl: 'https://t/x', productionBaseUrl: 'https://p/x', keepCookies: false });
    expect(createApiClient(cfg, true).defaults.baseURL).toBe('https://t/x');
    expect(cfg.cookieJar).toBeUndefined();
  });

  it('runs interceptors in the order cookie manager, request log, caller, user agent', async () => {
    const seen: string[] = [];
    // The probe stands in the caller's place in the chain and writes down what the interceptors
    // before it have already done: the cookie added, the number of log entries, and whether a user
    // agent is set.
    const probe: ApiInterceptor = {
      onRequest(cfg) {
        seen.push(`cookie=${cfg.headers.get('Cookie') ?? ''} logged=${requestLog.entries.length} ua=${cfg.headers.has('user-agent') && !cfg.headers.get('x-default')}`);
        return cfg;
      },
    };
    http.on('GET', '/set', { body: {}, headers: { 'set-cookie': ['sid=abc; Path=/'] } }).on('GET', '/probe', { body: {} });
    const cfg = new ApiClientConfig({ testBaseUrl: 'https://h.example', productionBaseUrl: 'https://h.example', keepCookies: true });
    const client = createApiClient(cfg, false, { interceptors: [probe] });
    await client.get('/set');
    await client.get('/probe');
    // `seen[1]` is the `/probe` request. The cookie from `/set` is already on it, and `logged=2`
    // counts `/set` and `/probe` itself, so the log ran first. `ua=false` together with the header
    // found on the sent request below places the user agent after the caller.
    expect(seen[1]).toBe('cookie=sid=abc logged=2 ua=false');
    expect(http.requests[1].headers['user-agent']).toBe('UA rir_idu/2.3.0/45 channel/');
  });

  it('decodes bodies losslessly and leaves a non-JSON body as text; sends objects as JSON', async () => {
    // `req.data` is pasted unquoted into the answer, so the answer is valid JSON only if the
    // client sent `{"a":1}` as JSON text.
    http.on('POST', '/x', (req) => ({ body: `{"n": 1.0, "echo": ${req.data}}` })).on('GET', '/t', { body: 'plain <b>' });
    const client = createMainApiClient();
    const res = await client.post('/x', { a: 1 });
    // `JSON.parse` would turn 1.0 into the number 1; the lossless number keeps the text "1.0".
    // Without a lossless number the expression is `false` and the comparison fails.
    expect(isLosslessNumber(res.data.n) && res.data.n.value).toBe('1.0');
    expect(res.data.echo.a.value).toBe('1');
    expect(http.requests[0].headers['content-type']).toMatch(/application\/json/);
    expect((await client.get('/t')).data).toBe('plain <b>');
  });

  it('the web build sends neither Cookie nor User-Agent (the browser owns them)', async () => {
    installHttpStack(browserStack);
    // `.index` holds the JSON list of hosts that have stored cookies, as the restart test below
    // reads it; here it starts with none.
    await PrefsHolder.prefs.setString('.index', '[]');
    http.on('GET', '/a', { body: {}, headers: { 'set-cookie': 'sid=1; Path=/' } });
    const client = createApiClient(rootClientConfig(), false);
    await client.get('/a');
    await client.get('/a');
    // The second request is the one to look at, since only after the first answer is there a
    // cookie that could be sent back.
    expect(http.requests[1].headers.cookie).toBeUndefined();
    expect(http.requests[1].headers['user-agent']).toBeUndefined();
  });
});

describe('the shared cookie jar', () => {
  it('is one jar for every client that keeps cookies, so no client loses the others\' cookies', async () => {
    // The two cookies come from different paths of one host through different clients, and
    // `Path=/` makes both valid for `/profile`. `sid` has a lifetime and `ad` has none, so the
    // restart covers both kinds.
    http
      .on('GET', 'cet.riridu.example.cn/api/v3/login', { body: {}, headers: { 'set-cookie': 'sid=main; Path=/; Max-Age=3600' } })
      .on('GET', 'cet.riridu.example.cn/track', { body: {}, headers: { 'set-cookie': 'ad=7; Path=/' } })
      .on('GET', '/v3/profile', { body: {} });
    const main = createMainApiClient();
    const root = createApiClient(rootClientConfig(), false);
    await main.get('/login');
    await root.get('/track');
    expect(mainApiConfig.cookieJar).toBeDefined();
    // After a restart (a new jar over the same store) both cookies are still there.
    await flush();
    // The flush above gives pending cookie writes time to reach the store. After these two resets
    // the cookies can come only from there.
    resetSharedClientsForTest();
    resetSharedCookieJarForTest();
    // Installing the same backend object again keeps its stored values, as a restart of the app
    // would.
    backend.install();
    await PrefsHolder.open();
    await createMainApiClient().get('/profile');
    // Index 2 is the third request overall: `http` counts across clients and is not renewed by the
    // simulated restart.
    expect(http.requests[2].headers.cookie).toBe('sid=main; ad=7');
    expect(JSON.parse(PrefsHolder.prefs.getString('.index')!)).toEqual(['cet.riridu.example.cn']);
  });

  it('drops expired cookies and keeps those without an expiry', async () => {
    // One answer sets two cookies through the array form. The `Expires` date of `gone` has long
    // passed, so it must not be sent even once.
    http
      .on('GET', '/v3/login', { body: {}, headers: { 'set-cookie': ['keep=1; Path=/', 'gone=1; Path=/; Expires=Thu, 01 Jan 2015 00:00:00 GMT'] } })
      .on('GET', '/v3/next', { body: {} });
    const main = createMainApiClient();
    await main.get('/login');
    await main.get('/next');
    expect(http.requests[1].headers.cookie).toBe('keep=1');
  });

  it('clearCookieJar deletes cookies in memory and in the store, and never throws', async () => {
    http.on('GET', '/v3/login', { body: {}, headers: { 'set-cookie': 'sid=1; Path=/' } }).on('GET', '/v3/next', { body: {} });
    const main = createMainApiClient();
    await main.get('/login');
    clearCookieJar(mainApiConfig);
    // `clearCookieJar` is not awaited, so the flush gives the deletions in the store time to
    // finish before the keys are read.
    await flush();
    await main.get('/next');
    expect(http.requests[1].headers.cookie).toBeUndefined();
    // The filter catches the index key, which starts with a dot, and keys that contain the host
    // name.
    expect(PrefsHolder.prefs.keys().filter((k) => k.startsWith('.') || k.includes('riridu'))).toEqual([]);
    // No client was ever created from this configuration, so clearing must also cope with a jar
    // that has not been used.
    expect(() => clearCookieJar(new ApiClientConfig({ testBaseUrl: '', productionBaseUrl: '', keepCookies: true }))).not.toThrow();
  });
});

describe('the 403 rule', () => {
  it('toasts and broadcasts app_logout once per failed main-API request, and passes the error on', async () => {
    const toast = jest.spyOn(overlay, 'showToast').mockImplementation(() => {});
    const events: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    http.on('GET', '/me', { status: 403, body: { code: 403 } });
    // The rule only adds side effects: the caller still gets the rejection with its response. The
    // second call shows that a repeated 403 is not merged with the first.
    await expect(createMainApiClient().get('/me')).rejects.toMatchObject({ response: { status: 403 } });
    await expect(createMainApiClient().get('/me')).rejects.toBeTruthy();
    await flush();
    sub.unsubscribe();
    // The text tells the user that the sign-in has expired and to log in again.
    expect(toast.mock.calls).toEqual([['认证信息过期，请重新登录'], ['认证信息过期，请重新登录']]);
    expect(events).toEqual([AppBroadCastEvent.app_logout, AppBroadCastEvent.app_logout]);
  });

  // Each row changes one condition of the rule: the status, the presence of an answer, or the
  // client. The clients are given as functions because the table is built before `beforeEach`
  // runs, and a client made then would predate the reset.
  it.each([
    ['another status of the main client', () => createMainApiClient(), { status: 401, body: {} }],
    ['a failure without an answer', () => createMainApiClient(), { networkError: true }],
    ['a 403 of another client', () => policyApiClient(), { status: 403, body: {} }],
  ])('does nothing on %s', async (_what, make, answer) => {
    const toast = jest.spyOn(overlay, 'showToast').mockImplementation(() => {});
    const events: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    http.on('GET', '/me', answer);
    await expect(make().get('/me')).rejects.toBeTruthy();
    await flush();
    sub.unsubscribe();
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('clients that carry account secrets', () => {
  it('reach the main host over https', () => {
    expect(h5HostClient().defaults.baseURL).toMatch(/^https:\/\//);
  });
});

describe('the request log', () => {
  it('keeps the last 50 entries', async () => {
    // The fake matches a part of the URL, so this one answer serves `/n/0` to `/n/52`.
    http.on('GET', '/n', { body: {} });
    const client = createReviewApiClient();
    for (let i = 0; i < 53; i += 1) await client.get(`/n/${i}`);
    expect(requestLog.entries).toHaveLength(50);
    // Of 53 requests, numbered 0 to 52, the first three are dropped. The oldest entry left is
    // therefore `/n/3` and comes first.
    expect(requestLog.entries[0].url).toMatch(/\/n\/3$/);
    expect(requestLog.entries[49].status).toBe(200);
  });

  it('holds no token, code, cookie or receipt', async () => {
    http.on('POST', '/login', {
      body: { code: 0, data: { access_token: 'AT-SECRET', user: { nick: 'ann' } } },
      headers: { 'set-cookie': 'sid=COOKIE-SECRET; Path=/' },
    });
    const client = createMainApiClient();
    // Every secret value contains the word SECRET, so one pattern covers query, headers, bodies
    // and cookies alike. The name `ann` is there to show that ordinary fields stay readable.
    await client.post(
      '/login?code=QUERY-SECRET&x=1',
      { code: 'WX-CODE-SECRET', receipt: 'RECEIPT-SECRET', name: 'ann' },
      { headers: { 'X-Auth-Token': 'HDR-SECRET', Authorization: 'Bearer B-SECRET' } },
    );
    // A form body reaches the log as a string, not an object, so its fields have to be found in
    // the text.
    await client.post('/login', 'refresh_token=FORM-SECRET&n=1', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const text = JSON.stringify(requestLog.entries);
    expect(text).not.toMatch(/SECRET/);
    expect(text).toContain('ann');
    // The numeric `code` of the answer stays visible although the `code` sent in the request is
    // hidden.
    expect(requestLog.entries[0].responseBody).toContain('"code":0');
  });

  it('shows a request as it left the log, before and after its answer', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The handler returns a promise that stays open until the test calls `answer`, which leaves
    // time to read the entry while the request is under way.
    http.on('GET', '/slow', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    // An interceptor after the log's changes the request: the log shows it as the log saw it.
    const later: ApiInterceptor = {
      onRequest(cfg) {
        cfg.params = { ...cfg.params, late: 1 };
        cfg.headers.set('X-Later', '1');
        return cfg;
      },
    };
    // A configuration of its own is needed: for one that already has a client, the interceptors
    // passed here would be ignored.
    const config = new ApiClientConfig({ testBaseUrl: MAIN, productionBaseUrl: MAIN, keepCookies: false });
    // Awaiting here would hang, because the answer is given only further down.
    const done = createApiClient(config, false, { interceptors: [later] }).get('/slow', {
      params: { n: 2, token: 'Q-SECRET' },
      headers: { 'X-Token': 'H-SECRET' },
    });
    await flush();
    expect(http.requests[0].url).toContain('late=1');
    const [asked] = requestLog.entries;
    expect(asked).toMatchObject({ method: 'GET', url: `${MAIN}/slow?n=2&token=${REDACTED}` });
    expect(asked.status).toBeUndefined();
    expect(asked.responseBody).toBeUndefined();
    expect(asked.requestHeaders).toMatchObject({ 'X-Token': REDACTED });
    expect(asked.requestHeaders['X-Later']).toBeUndefined();

    answer({ body: { code: 0, data: { access_token: 'A-SECRET', n: 3 } } });
    await done;
    // The entries are read again after the answer. The URL still lacks `late=1`, so finishing an
    // entry does not take over later changes to the request.
    const [answered] = requestLog.entries;
    expect(answered.url).toBe(`${MAIN}/slow?n=2&token=${REDACTED}`);
    expect(answered.status).toBe(200);
    expect(answered.responseBody).toContain('"n":3');
    expect(JSON.stringify(requestLog.entries)).not.toMatch(/SECRET/);
  });
});
