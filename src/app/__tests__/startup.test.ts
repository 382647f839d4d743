/*
 * Tests the start-up sequence and the review check it ends with. The check compares the app's
 * version with the last one stored as passed, asks the server if they differ, and leaves its
 * answer in a flag and, on a pass, in the preferences. Platform services, HTTP and log are fakes,
 * and the module state behind startup, clients and device info is reset before each test because
 * it would outlive it.
 */
import {
  checkIsReviewing,
  initPlatformClients,
  main,
  platformId,
  platformName,
  resetStartupForTest,
  reviewFlag,
  REVIEW_CHECK_TIMEOUT_MS,
  type ReviewCheckInput,
} from '@/app/startup';
import { DeviceInfo } from '@/core/deviceInfo';
import { createReviewApiClient, fakeHttp, resetSharedClientsForTest, type FakeAnswer, type FakeHttp } from '@/core/http';
import { PrefItem, PrefsHolder } from '@/core/prefs';
import { hasRootClient, resetRootClientForTest, rootClient } from '@/core/rootClient';
import { FakeDirectories } from '@/platform/directories/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeOrientationLock } from '@/platform/orientation/fake';
import { setOperatingSystemForTest } from '@/platform/os/fake';
import { FakePackageInfo } from '@/platform/packageinfo/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeUserAgentService } from '@/platform/useragent/fake';

const CHECK = 'review.riridu.example.cn/api/v1/xapp/app/review/version/check';
let http: FakeHttp;
let log: FakeLogSink;

/**
 * Has to run before checkIsReviewing, which reads and writes the passed version through the opened
 * preferences.
 */
async function start(values: Record<string, string | boolean> = {}) {
  new FakePrefsBackend(values).install();
  await PrefsHolder.open();
}

function input(): ReviewCheckInput {
  return { passedVersionItem: new PrefItem<string>('', 'cet_review_passed_version'), client: createReviewApiClient() };
}

beforeEach(() => {
  resetStartupForTest();
  resetSharedClientsForTest();
  resetRootClientForTest();
  DeviceInfo.resetForTest();
  new FakePackageInfo().install();
  log = new FakeLogSink().install();
  http = fakeHttp().install();
});
afterEach(() => {
  http.uninstall();
  // Undoes the platform choice so that it does not leak into the next test.
  setOperatingSystemForTest(null);
});

describe('checkIsReviewing', () => {
  it('on Android asks nothing and is not in review', async () => {
    setOperatingSystemForTest('android');
    await start();
    expect(await checkIsReviewing(input())).toBe(false);
    expect(http.requests).toEqual([]);
    expect(reviewFlag()).toBe(false);
  });

  // The answer counts only with code 0. Then exactly true means in review, while false, the text
  // "true" or no data means passed, and the version is stored. Failures also give false but store
  // nothing, so a later start asks again.
  it.each<[string, FakeAnswer, boolean, string | undefined]>([
    ['data true', { body: { code: 0, data: true } }, true, undefined],
    ['data false', { body: { code: 0, data: false } }, false, '2.3.0'],
    ['data "true" (text)', { body: { code: 0, data: 'true' } }, false, '2.3.0'],
    ['no data key', { body: { code: 0 } }, false, '2.3.0'],
    ['a network failure', { networkError: true }, false, undefined],
    ['an HTTP error', { status: 500, body: {} }, false, undefined],
    ['a body that is not an object', { body: '<html>' }, false, undefined],
    ['an error answer', { body: { code: 1001 } }, false, undefined],
    ['an error answer with data false', { body: { code: 1001, data: false } }, false, undefined],
    ['an error answer with data true', { body: { code: 1001, data: true } }, false, undefined],
    ['no code', { body: { data: false } }, false, undefined],
  ])('on iOS with %s', async (_what, answer, inReview, stored) => {
    setOperatingSystemForTest('ios');
    await start();
    http.on('GET', CHECK, answer);
    expect(await checkIsReviewing(input())).toBe(inReview);
    expect(reviewFlag()).toBe(inReview);
    expect(PrefsHolder.prefs.getString('cet_review_passed_version')).toBe(stored);
    expect(http.requests[0].url).toBe(`https://${CHECK}?bundleId=com.yunlingxq.riridu&version=2.3.0`);
    const lines = log.named('checkIsReviewing');
    // The two log forms separate answers from failures. "data true" stores nothing but is in
    // review, so it expects "res = "; a network failure has neither and expects "failed: ".
    expect(lines.some((l) => l.startsWith(stored !== undefined || inReview ? 'res = ' : 'failed: '))).toBe(true);
  });

  it('skips the request once this version passed, and asks again after an update', async () => {
    setOperatingSystemForTest('ios');
    await start({ cet_review_passed_version: '2.3.0' });
    expect(await checkIsReviewing(input())).toBe(false);
    expect(http.requests).toEqual([]);
    expect(log.named('checkIsReviewing')).toEqual(['review is already passed']);
    // The stored 2.3.0 no longer equals the running 2.4.0, so the pass does not carry over and the
    // new version replaces it.
    new FakePackageInfo({ packageName: 'com.yunlingxq.riridu', version: '2.4.0', buildNumber: '46' }).install();
    resetStartupForTest();
    http.on('GET', CHECK, { body: { code: 0, data: false } });
    await checkIsReviewing(input());
    expect(http.requests).toHaveLength(1);
    expect(PrefsHolder.prefs.getString('cet_review_passed_version')).toBe('2.4.0');
  });

  it('gives up after the time-out: not in review, logged, nothing stored', async () => {
    setOperatingSystemForTest('ios');
    await start();
    http.on('GET', CHECK, { hang: true });
    // Not awaited yet: the request hangs, and the time-out can fire only after the fake clock is
    // moved.
    const result = checkIsReviewing(input());
    await jest.advanceTimersByTimeAsync(REVIEW_CHECK_TIMEOUT_MS);
    expect(await result).toBe(false);
    expect(log.named('checkIsReviewing')).toEqual([`failed: no answer within ${REVIEW_CHECK_TIMEOUT_MS} ms`]);
    expect(PrefsHolder.prefs.getString('cet_review_passed_version')).toBeUndefined();
  });
});

describe('start-up', () => {
  // An unknown platform gets the iOS id.
  it.each([
    ['android', 'android_riridu'],
    ['ios', 'ios_riridu'],
    ['other', 'ios_riridu'],
  ] as const)('the platform id on %s is %s', async (os, id) => {
    setOperatingSystemForTest(os);
    await start();
    initPlatformClients();
    expect(platformId()).toBe(id);
    expect(rootClient().defaults.baseURL).toBe('https://cet.riridu.example.cn');
  });

  it('main runs every step in order, ending with the review check (iOS installs no web view platform)', async () => {
    setOperatingSystemForTest('ios');
    new FakePrefsBackend().install();
    // main has to open the preferences itself, so none may be open beforehand.
    PrefsHolder.reset();
    new FakeDirectories().install();
    new FakeUserAgentService().install();
    const orientation = new FakeOrientationLock().install();
    // The checks sit inside the answer because this is the moment that matters: they see what is
    // in place when the request goes out, not what is there after main has finished.
    http.on('GET', CHECK, (req) => {
      // By the time the review check runs, the store, user agent, install id, root client and
      // orientation are all in place.
      expect(DeviceInfo.shared.installIdItem.readPref()).toMatch(/^\d{14,22}$/);
      expect(req.headers['user-agent']).toMatch(/ rir_idu\/2\.3\.0\/45 channel\/ios$/);
      expect(hasRootClient()).toBe(true);
      expect(orientation.calls).toBe(1);
      return { body: { code: 0, data: true } };
    });
    await main();
    expect(platformName()).toBe('ios');
    expect(reviewFlag()).toBe(true);
    // One request also proves that the handler above, with its checks, has run.
    expect(http.requests).toHaveLength(1);
  });

  it('a failing orientation call stops start-up', async () => {
    setOperatingSystemForTest('android');
    new FakePrefsBackend().install();
    new FakeDirectories().install();
    new FakeUserAgentService().install();
    const orientation = new FakeOrientationLock().install();
    orientation.error = new Error('refused');
    // Unlike a failed review check, which is logged and counts as not in review, this error passes
    // through main to its caller.
    await expect(main()).rejects.toThrow('refused');
  });
});
