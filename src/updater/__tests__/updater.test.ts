/*
 * Drives the updater from the daily check down to the platform calls, with the platform modules
 * and HTTP faked and the dialog's opener replaced by a spy. Making an updater sends a version
 * request at once, so fakes and answers have to be in place before `getAppUpdater()` is first
 * called. `settle()` then lets the answers land before the tests look at requests, debug prints,
 * downloads and opened addresses. The updater and its test flag live in module variables that
 * outlast a test, hence the reset before each one.
 */
import { fakeHttp, type FakeHttp } from '@/core/http';
import { reports } from '@/core/analytics';
import { PrefsHolder } from '@/core/prefs';
import { FakeClock } from '@/platform/clock/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { FakePackageInfo } from '@/platform/packageinfo/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeRenovoChannel } from '@/platform/renovo/fake';
import { FakeUrlOpener } from '@/platform/urlopener/fake';
import * as dialog from '../UpdateDialog';
import { AppUpdater, getAppUpdater, onUpdaterCall, resetAppUpdaterForTest, startUpdater } from '../appUpdater';
import { dailyUpdateCheck } from '../dailyUpdateCheck';
import { isNewerVersion } from '../versionInfo';

const PATH = '/rir_idu/get_version_detail';
/**
 * `version_detail` is itself a JSON string inside the JSON answer, so the version fields are
 * stringified separately.
 */
const detail = (info: Record<string, unknown>, code = 0) => ({ code, msg: '', data: { version_detail: JSON.stringify(info) } });
const newer = { androidVersion: '46', iosVersion: '46', androidApkUrl: 'https://cdn.example/app-46.apk', desc: '修复若干问题' };

let http: FakeHttp;
let log: FakeLogSink;
let renovo: FakeRenovoChannel;
let opener: FakeUrlOpener;
let shown: jest.SpyInstance;

/**
 * Ten microtask turns let chained promises run on, then the timers already waiting are fired.
 * Timers that those set are left alone, so a repeating one cannot loop forever. This needs Jest's
 * fake timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await jest.runOnlyPendingTimersAsync();
}

beforeEach(async () => {
  resetAppUpdaterForTest();
  setOperatingSystemForTest('android');
  http = fakeHttp().install();
  log = new FakeLogSink().install();
  renovo = new FakeRenovoChannel().install();
  opener = new FakeUrlOpener().install();
  new FakePackageInfo().install();
  new FakePrefsBackend().install();
  await PrefsHolder.open();
  // Replaced in the module that defines it; the updater reaches the same function through the
  // re-export in `openUpdateDialog`. The empty body keeps a real modal route from opening.
  shown = jest.spyOn(dialog, 'openUpdateDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  http.uninstall();
  shown.mockRestore();
  setOperatingSystemForTest(null);
});

// Parts compare as numbers: 2.10.0 beats 2.9.9 because 10 > 9, though as text "10" sorts before
// "9". A missing part counts as 0, so 2.3 equals 2.3.0. The 20-digit pair differs by 1, which a
// JavaScript number cannot hold at that size, so converting both would make them equal. Text that
// is not a number on either side gives false. The installed "0" is what the updater holds until
// the package information has been read.
describe('isNewerVersion', () => {
  it.each([
    ['46', '45', true],
    ['45', '45', false],
    ['44', '45', false],
    ['100', '99', true],
    ['99', '100', false],
    ['5', '45', false],
    ['2.10.0', '2.9.9', true],
    ['2.3', '2.3.0', false],
    ['2.3.1', '2.3', true],
    ['046', '45', true],
    ['12345678901234567890', '12345678901234567889', true],
    ['46a', '45', false],
    ['', '45', false],
    ['46', '0', true],
    ['46', 'dev', false],
  ])('server %p over installed %p: %p', (server, current, expected) => {
    expect(isNewerVersion(server, current)).toBe(expected);
  });
});

describe('dailyUpdateCheck', () => {
  beforeEach(() => {
    // Months count from 0, so this is 16 December. It is built in local time and `getDate()` reads
    // local time, so the day is 16 in every time zone.
    new FakeClock(new Date(2026, 11, 16, 9, 30).getTime()).install();
  });

  it('does nothing on a day with the stored number', async () => {
    await PrefsHolder.prefs.setString('cet_last_check_update_day', '16');
    dailyUpdateCheck(null);
    await settle();
    // The check returns before `getAppUpdater()`, so not even the constructor's own request goes
    // out.
    expect(http.requests).toHaveLength(0);
    expect(shown).not.toHaveBeenCalled();
  });

  // The constructor sends one request and `startUpdater` another. `tryShowUpdate` runs before
  // either answer and only sets `showPending`; the first answer clears it and shows the dialog, so
  // the second finds nothing pending.
  it('stores the day, asks twice and shows a newer version once', async () => {
    await PrefsHolder.prefs.setString('cet_last_check_update_day', '15');
    http.on('GET', PATH, { body: detail(newer) });
    const view = jest.spyOn(reports, 'updatePopupView').mockImplementation(() => undefined);
    dailyUpdateCheck(null);
    await settle();
    expect(PrefsHolder.prefs.getString('cet_last_check_update_day')).toBe('16');
    expect(http.requests.map((r) => r.url)).toEqual([
      expect.stringContaining(`/api/v3${PATH}`),
      expect.stringContaining(`/api/v3${PATH}`),
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][1].desc).toBe('修复若干问题');
    expect(view).toHaveBeenCalledTimes(1);
    view.mockRestore();
  });
});

describe('AppUpdater', () => {
  // The answer is registered first because the constructor requests it immediately. With a failing
  // body the updater returned here is still not ready.
  async function readyUpdater(body: unknown, status = 200): Promise<AppUpdater> {
    http.on('GET', PATH, { status, body });
    const u = getAppUpdater();
    await settle();
    return u;
  }

  it('waits for the detail when asked to show before it arrives, then shows once', async () => {
    let answer: (() => void) | undefined;
    // Holds the answer back until the test calls `answer`. Nothing is awaited before that call, so
    // the request has to reach this handler while `getAppUpdater()` is still running.
    http.on('GET', PATH, () => new Promise((resolve) => (answer = () => resolve({ body: detail(newer) }))));
    const u = getAppUpdater();
    u.tryShowUpdate();
    expect(u.showPending).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    answer!();
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(u.showPending).toBe(false);
    expect(log.debug()).toEqual(
      expect.arrayContaining([
        ' === ready: false ',
        'androidVersion = 46;iosVersion = 46;androidApkUrl = https://cdn.example/app-46.apk;desc = 修复若干问题;',
        ' === pendingModelRequest: true ',
        ' === isNewestVersion: false ',
        ' === showModel === ',
        ' === showUpdateDialog === ',
      ]),
    );
  });

  // In each case `fetchVersionDetail` ends in its catch and leaves `ready` false. The first row
  // carries a valid newer version, so the code alone must reject it. The show request stays
  // pending, so a later good answer could still meet it.
  it.each([
    ['an error code', detail(newer, 1001), 200],
    ['an empty version_detail', { code: 0, data: { version_detail: '' } }, 200],
    ['a version_detail that is not JSON', { code: 0, data: { version_detail: 'v46' } }, 200],
    ['no data', { code: 0 }, 200],
    ['a version of another type', { code: 0, data: { version_detail: '{"androidVersion":46}' } }, 200],
    ['a server error', { code: 500 }, 500],
  ])('shows nothing and stays unready on %s', async (_what, body, status) => {
    const u = await readyUpdater(body, status);
    u.tryShowUpdate();
    expect(u.ready).toBe(false);
    expect(u.showPending).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  it('offers nothing when the installed build is as new', async () => {
    // `iosVersion` stays 46 here, so comparing the wrong platform's field would open the dialog.
    const u = await readyUpdater(detail({ ...newer, androidVersion: '45' }));
    u.tryShowUpdate();
    expect(shown).not.toHaveBeenCalled();
    expect(log.debug()).toContain(' === isNewestVersion: true ');
  });

  it('on Android hands an https package to the platform and reports the tap', async () => {
    const u = await readyUpdater(detail(newer));
    const onConfirm = jest.fn();
    startUpdater(u, null, false, jest.fn(), onConfirm, jest.fn());
    await settle();
    // `confirmUpdate` calls both the download and the store step; each checks the system itself,
    // so just one takes effect.
    u.confirmUpdate();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(renovo.downloads).toEqual([{ url: newer.androidApkUrl, version: '46', desc: '修复若干问题' }]);
    expect(opener.opened).toEqual([]);
  });

  // The address is checked at the hand-over, not when the detail is read, so the updater is ready
  // even with these values.
  it.each(['http://cdn.example/app.apk', 'file:///sdcard/x.apk', ''])('hands no package at %p to the platform', async (url) => {
    const u = await readyUpdater(detail({ ...newer, androidApkUrl: url }));
    u.downloadApk();
    expect(renovo.downloads).toEqual([]);
    expect(log.named('downloadApk')).toEqual(['not an https address: ignored']);
  });

  it('on iOS opens the store page of the configured id instead', async () => {
    setOperatingSystemForTest('ios');
    const u = await readyUpdater(detail(newer));
    startUpdater(u, null, false, jest.fn(), jest.fn(), jest.fn());
    await settle();
    u.confirmUpdate();
    expect(renovo.downloads).toEqual([]);
    // `appStoreId` is empty until `startUpdater` copies it from the config, so the expected
    // address is read from the updater after that call.
    expect(opener.opened).toEqual([`https://apps.apple.com/app/id${u.appStoreId}`]);
    expect(log.debug()).toContain(` === jumpToAppStore appId === ${u.appStoreId}`);
  });

  it('asks the test root once the test flag is set', async () => {
    const u = await readyUpdater(detail(newer));
    startUpdater(u, null, true, jest.fn(), jest.fn(), jest.fn());
    await settle();
    // Request 0 came from the constructor, before the flag was set; request 1 is the one
    // `startUpdater` sends after setting it.
    expect(http.requests[1].url).toContain(`/alpha/api/v3${PATH}`);
  });

  // Five calls give three prints: a progress argument that is not an integer and a method name
  // without a case are dropped silently. No updater is made here, so the log holds nothing else.
  it('writes the platform calls as debug prints', () => {
    onUpdaterCall({ method: 'progress', argument: 42 });
    onUpdaterCall({ method: 'progress', argument: 'x' });
    onUpdaterCall({ method: 'finished' });
    onUpdaterCall({ method: 'faileded' });
    onUpdaterCall({ method: 'failed' });
    expect(log.debug()).toEqual(['progress 42', 'download finished', 'download failed']);
  });

  it('takes the platform calls from the channel', async () => {
    // The constructor registers the call handler on the channel, so an updater must exist before
    // the platform sends anything.
    await readyUpdater(detail(newer));
    renovo.send('progress', 7);
    expect(log.debug()).toContain('progress 7');
  });
});
