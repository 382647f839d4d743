/*
 * Runs the analytics functions against fakes for HTTP, logging, prefs and the operating system,
 * then checks the requests and log lines they leave. setUp rebuilds the shared singletons and
 * start-up values for each test, and posted turns a recorded request back into its record. Reports
 * return without waiting for their send, so a test has to settle before it looks at the requests;
 * trackAdBehavior returns a promise, and its tests await that instead.
 */
import { EventReporter, ReportClient, report, reportAppStart, reportWebStat } from '@/core/analytics';
import { broadcastLogout } from '@/core/bus';
import { DeviceInfo, initDeviceId } from '@/core/deviceInfo';
import { FakeUserAgentService } from '@/platform/useragent/fake';
import { addDefaultUserAgent, createApiClient, fakeHttp, resetHttpClientsForTest, rootClientConfig, type FakeHttp } from '@/core/http';
import { isTestEnvironment } from '@/core/env';
import { PrefsHolder } from '@/core/prefs';
import { resetRootClientForTest, setRootClient } from '@/core/rootClient';
import { resetStartupValuesForTest, setStartupValues } from '@/core/startupValues';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';

/**
 * In the order buildStatRecord writes them. The check against Object.keys compares order as well
 * as names, so a key that is added or moved there has to change here too.
 */
const KEYS = [
  'module', 'main_type', 'sub_type', 'stat_key', 'course_type', 'app_version', 'platform', 'buy_from', 'url',
  'short_url', 'lvx_id', 'union_id', 'open_id', 'item_id', 'sub_item_id', 'user_agent', 'device_virtual_id',
  'mall_order_id', 'mall_item_price', 'mall_items_total_price', 'mall_total_price', 'term_id', 'article_id',
  'book_group_id', 'e_book_id',
];

let http: FakeHttp;
let logs: FakeLogSink;

/**
 * The default store already holds an install id, so device_virtual_id is a known value. Pass {} to
 * test how an id is made.
 */
async function setUp(os: 'android' | 'ios' = 'android', stored: Record<string, string> = { app_install_trace_id: '7771700000000123' }) {
  setOperatingSystemForTest(os);
  new FakePrefsBackend(stored).install();
  await PrefsHolder.open();
  DeviceInfo.resetForTest();
  EventReporter.resetForTest();
  ReportClient.resetForTest();
  resetRootClientForTest();
  resetStartupValuesForTest();
  http = fakeHttp().install();
  http.on('POST', '/api/abtest/orvita_stat', { body: { code: 0 } });
  // What start-up does before anything reports.
  setStartupValues({ platformId: os === 'android' ? 'android_riridu' : 'ios_riridu' });
  // Serves trackAdBehavior, which posts through the root client. The stat reports use
  // ReportClient's own plain client for the analytics host.
  const client = createApiClient(rootClientConfig(), isTestEnvironment());
  addDefaultUserAgent(client);
  setRootClient(client);
  // The native and web-view texts differ, so a test can tell which of the two a report has picked.
  const ua = DeviceInfo.shared.userAgentInfo;
  ua.appVersion = '2.3.0';
  ua.httpUserAgent = 'Dalvik/2.1.0 rir_idu/2.3.0/45 channel/';
  ua.webViewUserAgent = 'Mozilla/5.0 Mobile rir_idu/2.3.0/45 channel/';
  // Installed last, so the sink holds what the test itself logs and not lines from the set-up
  // above.
  logs = new FakeLogSink().install();
}

/**
 * Needs Jest's fake timers. Each round lets pending promise callbacks run and fires timers that
 * are already due; several rounds are used because a send passes through a chain of promises. The
 * clock does not move on, so a delayed retry would not show up here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * The index counts requests to any path, in the order sent. The body is a form whose "data" field
 * holds the record as JSON text. Throws if there is no request at that index.
 */
function posted(i = 0) {
  const req = http.requests[i]!;
  const form = new URLSearchParams(String(req.data));
  return { req, form, record: JSON.parse(form.get('data')!) as Record<string, string> };
}

afterEach(() => {
  http.uninstall();
  resetHttpClientsForTest();
  setOperatingSystemForTest(null);
});

describe('report', () => {
  it('prints, logs and posts one 25-key record with the same JSON text in log and form', async () => {
    await setUp();
    report('view', 'welcome_page');
    // Checked before settle because report prints synchronously, before it builds the record.
    expect(logs.debug()).toContain('reporting welcome_page - view');
    await settle();
    expect(http.requests).toHaveLength(1);
    const { req, form, record } = posted();
    expect(req.url).toBe('https://stat.riridu.example.cn/api/abtest/orvita_stat');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect([...form.keys()]).toEqual(['data']);
    // toEqual ignores key order when it compares objects, so the order is checked on the array of
    // keys.
    expect(Object.keys(record)).toEqual(KEYS);
    expect(logs.named('埋点')).toEqual([form.get('data')]);
    // Starts with all 25 keys empty and overrides eight. The other 17 must stay "", among them the
    // three user ids, since nobody has signed in.
    expect(record).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, ''])),
      module: 'CET',
      main_type: 'buy',
      sub_type: 'welcome_page',
      stat_key: 'view',
      app_version: '2.3.0',
      platform: 'android_riridu',
      user_agent: 'Dalvik/2.1.0 rir_idu/2.3.0/45 channel/',
      device_virtual_id: '7771700000000123',
    });
  });

  it('carries the ids of the signed-in user, and keeps them after logout', async () => {
    await setUp('ios');
    EventReporter.shared.setUser({ userId: 'u1', unionId: 'un1', openId: 'op1' });
    report('setting_click', 'mine');
    await settle();
    expect(posted().record).toMatchObject({ lvx_id: 'u1', union_id: 'un1', open_id: 'op1', platform: 'ios_riridu' });
    broadcastLogout();
    // The bus delivers in a later turn. Without this wait the second report would go out before
    // any listener had seen the logout, and the test would prove nothing about ids being kept.
    await settle();
    report('login_page', 'login');
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(posted(1).record).toMatchObject({ stat_key: 'login_page', lvx_id: 'u1', union_id: 'un1', open_id: 'op1' });
  });

  it('a web report uses the web-view user agent and prints nothing', async () => {
    await setUp();
    reportWebStat('click_buy', 'shop');
    await settle();
    // Only the debug print is missing for a web report; its record is still logged under its own
    // name by postBuyStat.
    expect(logs.debug()).toEqual([]);
    expect(posted().record).toMatchObject({
      stat_key: 'click_buy',
      sub_type: 'shop',
      user_agent: 'Mozilla/5.0 Mobile rir_idu/2.3.0/45 channel/',
    });
  });

  it('makes an install id when none is stored and keeps using it', async () => {
    await setUp('android', {});
    // Both reports run before anything settles, so the id made for the first must already be
    // readable when the second is built.
    report('a', 'b');
    report('c', 'd');
    await settle();
    const first = posted(0).record.device_virtual_id;
    expect(first).toMatch(/^\d+_\d{9}$/);
    expect(posted(1).record.device_virtual_id).toBe(first);
  });

  it('the first report after a fresh install carries the id made at start-up, with the start-up user agent', async () => {
    await setUp('android', {});
    const ua = DeviceInfo.shared.userAgentInfo;
    // Wipes the user agent that setUp filled in, so the version and agent text expected below have
    // to come from the fake service through initDeviceId.
    Object.assign(ua, { httpUserAgent: '', webViewUserAgent: '', appVersion: '', initialised: false });
    new FakeUserAgentService().install();
    await initDeviceId(DeviceInfo.shared, '');
    // Read before the report is sent, so the report cannot be what created it. The format also
    // tells the two sources apart: digits only here, but digits, an underscore and nine digits
    // when a report has to make the id itself.
    const madeAtStart = DeviceInfo.shared.installIdItem.readPref();
    report('app_start', 'base');
    await settle();
    expect(posted().record.device_virtual_id).toBe(madeAtStart);
    expect(madeAtStart).toMatch(/^\d{14,22}$/);
    expect(posted().record).toMatchObject({ platform: 'android_riridu', app_version: '2.3.0' });
    expect(posted().record.user_agent).toMatch(/ rir_idu\/2\.3\.0\/45 channel\/$/);
  });

  it.each([
    ['no connection', { networkError: true }],
    ['an HTTP error', { status: 500, body: 'oops' }],
  ])('%s: returns normally, logs "埋点错误" once and does not retry', async (_n, answer) => {
    await setUp();
    // Takes the place of the successful answer that setUp registered for the same path.
    http.on('POST', '/api/abtest/orvita_stat', answer);
    expect(() => report('view', 'update_popup')).not.toThrow();
    await settle();
    // Moves the fake clock on by a minute, so that a retry on a timer within that time would be
    // counted below.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(1);
    expect(logs.named('AppEvent')).toEqual(['埋点错误']);
    const line = logs.lines.find((l) => l.name === 'AppEvent')!;
    expect(line.error).toBeDefined();
  });

  it('reportAppStart installs the toast callback and reports app_start/base', async () => {
    await setUp();
    // Shows that the reset left no callback behind, so the one found afterwards was set by
    // reportAppStart.
    expect(DeviceInfo.shared.toastCallback).toBeUndefined();
    reportAppStart();
    expect(DeviceInfo.shared.toastCallback).toBeInstanceOf(Function);
    await settle();
    expect(posted().record).toMatchObject({ stat_key: 'app_start', sub_type: 'base' });
  });
});

describe('trackAdBehavior', () => {
  it.each([
    [false, 'ad_show', 'show'],
    [true, 'ad_click', 'click'],
  ])('isClick %s posts "%s" on the main host root and prints the reply', async (isClick, eventName, word) => {
    await setUp();
    http.on('POST', '/api/v1/advertisement/common_ad_behavior', { body: { code: 0, data: 'ok' } });
    // Resolves after the reply has been printed, so no settle is needed before the checks.
    await EventReporter.shared.trackAdBehavior('ext-1', 'inst-1', isClick);
    expect(http.requests).toHaveLength(1);
    const req = http.requests[0]!;
    expect(req.url).toBe('https://cet.riridu.example.cn/api/v1/advertisement/common_ad_behavior');
    expect(JSON.parse(String(req.data))).toEqual({ external_id: 'ext-1', instance_id: 'inst-1', event_name: eventName });
    expect(logs.debug()).toContain(`resp for trackAd(externalId: ext-1, instanceId: inst-1, ${word}) is {"code":0,"data":"ok"}`);
  });

  it('never fails towards the caller: a failing request and a missing root client are logged, not retried', async () => {
    await setUp();
    http.on('POST', '/api/v1/advertisement/common_ad_behavior', { status: 500, body: 'oops' });
    await expect(EventReporter.shared.trackAdBehavior('e', 'i', false)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(1);
    // With the client gone, the failure comes from fetching the root client rather than from a
    // request. That happens inside the try block too, so it is logged the same way: one line per
    // call, two in total.
    resetRootClientForTest();
    await expect(EventReporter.shared.trackAdBehavior('e', 'i', true)).resolves.toBeUndefined();
    expect(logs.named('trackAd')).toHaveLength(2);
  });
});
