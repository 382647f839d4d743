/*
 * Checks the addresses of the settings pages in the normal and the test environment. A preference
 * flag picks the environment and a fake clock fixes the time parameter, so whole URLs can be
 * compared.
 */
import { PrefsHolder } from '@/core/prefs';
import { FakeClock } from '@/platform/clock/fake';
import { installClock } from '@/platform/clock';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import {
  accountRemovalUrl,
  envH5Url,
  examDateUrl,
  infoCollectUrl,
  privacyPolicyUrl,
  thirdPartyShareUrl,
  userAgreementUrl,
} from '../settingsUrls';

const MAIN = 'https://cet.riridu.example.cn';
const DOC = 'https://doc.riridu.example.cn';
const NOW = 1767225600123;

/**
 * The backend has to be installed before the holder is opened, as opening is what makes its values
 * available. Calling this again switches the environment within a test.
 */
async function environment(test: boolean) {
  new FakePrefsBackend(test ? { orv_ita_app_force_test_v1: true } : {}).install();
  await PrefsHolder.open();
}

beforeEach(() => new FakeClock(NOW).install());
// Puts the system clock back, since the installed clock is shared state that outlives a single
// test.
afterAll(() => installClock({ nowMs: () => Date.now() }));

it.each([
  [false, `${MAIN}/h5/cet-course.html#/settings/exam_date`, `${MAIN}/h5/app-privacy.html?app=LvxCet&time=${NOW}`],
  [true, `${MAIN}/h5alpha/cet-course.html#/settings/exam_date`, `${MAIN}/h5alpha/app-privacy.html?app=LvxCet&time=${NOW}`],
])('test environment %s: exam date and account removal pages', async (test, examDate, removal) => {
  await environment(test);
  expect(examDateUrl()).toBe(examDate);
  expect(accountRemovalUrl()).toBe(removal);
});

// The test flag changes only the "/h5/" part of a path, which these addresses do not have. The two
// wiki pages also carry no time.
it.each([false, true])('the documents and the wiki never change with the environment (test %s)', async (test) => {
  await environment(test);
  expect(infoCollectUrl()).toBe(`${DOC}/orv-reading/cdn-js/cetInfoCollect_v1.0.html?time=${NOW}`);
  expect(thirdPartyShareUrl()).toBe(`${DOC}/orv-reading/cdn-js/cetSdks_v1.0.html?time=${NOW}`);
  expect(userAgreementUrl()).toBe(`${MAIN}/wiki/f4b7fbc680cfbc3a54be42b0ded54180?noheader=1`);
  expect(privacyPolicyUrl()).toBe(`${MAIN}/wiki/2e195a0bb2609b30c2349ed1e1ee69d9?noheader=1`);
});

it('replaces every "/h5/" in the test environment, and reads the environment at each call', async () => {
  await environment(true);
  // Three occurrences, one of them in the query, show that the replacement does not stop at the
  // first match or at the end of the path.
  expect(envH5Url('https://x/h5/a/h5/b?u=/h5/')).toBe('https://x/h5alpha/a/h5alpha/b?u=/h5alpha/');
  await environment(false);
  expect(envH5Url('https://x/h5/a')).toBe('https://x/h5/a');
});

it('takes a 13-digit millisecond time each time a URL is built', async () => {
  await environment(false);
  // Uses the system clock for this check, so that the digit count is not just that of the fixed
  // `NOW`.
  installClock({ nowMs: () => Date.now() });
  expect(infoCollectUrl()).toMatch(/\?time=\d{13}$/);
  const clock = new FakeClock(NOW).install();
  const first = accountRemovalUrl();
  // A step of 5 ms must already change the address, which fails if the time is read once and kept.
  clock.ms += 5;
  expect(accountRemovalUrl()).not.toBe(first);
});
