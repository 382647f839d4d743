/*
 * Checks the policy module from parsing through fetching and agreement to the update prompt. A
 * fake HTTP client supplies the policy and a fake backend receives the agreements, one key per
 * policy id. The module remembers the loaded policy and an agreement not yet tied to an id, so
 * beforeEach resets it before anything else. The last suite replaces the navigator with a recorder
 * and closes the pushed page by hand through its result key.
 */
import { fakeHttp, resetSharedClientsForTest, type FakeHttp } from '@/core/http';
import { completeRoute } from '@/core/navigation';
import { PrefsHolder } from '@/core/prefs';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import {
  checkPolicyUpdate,
  fetchPrivacyPolicy,
  hasAgreedPolicy,
  loadPrivacyPolicy,
  pendingPolicyLink,
  readPrivacyPolicyInfo,
  recordPolicyAgreement,
  resetPolicyStateForTest,
  type RootNavigator,
} from '../policy';
import { fromPlain } from '@/core/json';

const POLICY = 'get_app_privacy_policy';

/**
 * Gives pending promise chains 40 turns to move on. It advances no timers, so it helps only with
 * work made of promises alone.
 */
async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

let http: FakeHttp;
let backend: FakePrefsBackend;
let log: FakeLogSink;

/**
 * A later call replaces the earlier answer, which lets a test go from failure to success.
 */
function answer(body: unknown, status = 200) {
  http.on('GET', POLICY, { status, body });
}

const policyBody = (data: Record<string, unknown>) => ({ code: 0, msg: 'ok', data });
/**
 * A complete policy; tests spread it and change one field, so that only this field can cause the
 * outcome.
 */
const linked = { id: 3, app_name: 'a', app_type: 'rir_idu', policy_link: 'http://x/p3' };

beforeEach(async () => {
  resetPolicyStateForTest();
  resetSharedClientsForTest();
  backend = new FakePrefsBackend().install();
  await PrefsHolder.open();
  http = fakeHttp().install();
  log = new FakeLogSink().install();
});

afterEach(() => http.uninstall());

describe('reading the policy', () => {
  it('takes defaults for missing keys and all defaults for missing data', () => {
    expect(readPrivacyPolicyInfo(fromPlain({ id: 9 }))).toEqual({ id: 9, app_name: '', app_type: '', policy_link: '' });
    // Missing data gives id 0 and an empty link, a result that fetchPrivacyPolicy then counts as
    // no policy.
    expect(readPrivacyPolicyInfo(undefined)).toEqual({ id: 0, app_name: '', app_type: '', policy_link: '' });
    expect(readPrivacyPolicyInfo(null)).toEqual({ id: 0, app_name: '', app_type: '', policy_link: '' });
  });

  // Defaults apply to missing keys only. A key that is present with the wrong type throws, and so
  // does an id such as 3.5 that is not a whole number.
  it.each([
    ['an id as text', { id: '3' }],
    ['a real id', { id: 3.5 }],
    ['a link that is a number', { id: 3, policy_link: 4 }],
  ])('fails on %s', (_what, data) => {
    expect(() => readPrivacyPolicyInfo(fromPlain(data))).toThrow();
  });
});

describe('fetchPrivacyPolicy', () => {
  it('asks for this app and answers the policy', async () => {
    answer(policyBody(linked));
    await expect(fetchPrivacyPolicy()).resolves.toEqual(linked);
    expect(http.requests[0].url).toContain('/api/v1/user/get_app_privacy_policy');
    expect(http.requests[0].params).toEqual({ app_type: 'rir_idu' });
  });

  // The last column tells whether the case is logged. A code other than 0 is a regular answer and
  // stays silent, while a malformed body or field is logged; the caller gets null either way.
  it.each([
    ['another code', { code: 1, msg: 'no', data: linked }, false],
    ['a body that is not an object', '[1]', true],
    ['a code as text', { code: '0', data: linked }, true],
    ['an id of the wrong type', policyBody({ ...linked, id: 'x' }), true],
  ])('answers none for %s', async (_what, body, logged) => {
    answer(body);
    await expect(fetchPrivacyPolicy()).resolves.toBeNull();
    expect(log.named(POLICY).length > 0).toBe(logged);
  });

  it('answers none and logs on an HTTP failure', async () => {
    answer({ code: 500 }, 500);
    await expect(fetchPrivacyPolicy()).resolves.toBeNull();
    expect(log.named(POLICY)).toHaveLength(1);
  });

  // These answers are well formed, yet without a link there is no page to show, so the caller sees
  // no policy at all.
  it.each([
    ['no data', { code: 0, msg: 'ok' }],
    ['an empty link', policyBody({ ...linked, policy_link: '' })],
  ])('counts a policy without a link (%s) as none', async (_what, body) => {
    answer(body);
    await expect(fetchPrivacyPolicy()).resolves.toBeNull();
  });
});

describe('agreement', () => {
  it('keeps an agreement given before any policy and stores it for the first one loaded', async () => {
    // No policy is known yet, so the agreement has no id to be stored under and is held in memory.
    recordPolicyAgreement();
    expect(hasAgreedPolicy()).toBe(true);
    answer(policyBody(linked));
    // Loading policy 3 ties the held agreement to that id, so nothing is pending although a link
    // exists.
    await expect(pendingPolicyLink()).resolves.toBeNull();
    // The link is answered without a promise that the write is done, so the write gets time to
    // finish.
    await settle();
    expect(backend.data.get('privacy_update_agreed_3')).toEqual({ t: 'b', v: true });
  });

  it('keeps the pending agreement while no policy could be loaded', async () => {
    recordPolicyAgreement();
    answer({ code: 0, msg: 'ok' });
    await expect(loadPrivacyPolicy()).resolves.toBeNull();
    expect(hasAgreedPolicy()).toBe(true);
    // Absent data parses to id 0. Storing the agreement under that id would use it up before a
    // real policy arrives.
    expect(backend.data.has('privacy_update_agreed_0')).toBe(false);
  });

  it('loads once per run, but tries again after a failure', async () => {
    answer({ code: 500 }, 500);
    await loadPrivacyPolicy();
    answer(policyBody(linked));
    await loadPrivacyPolicy();
    await loadPrivacyPolicy();
    // The failed load and the one after it each send a request; the third call is answered from
    // memory, which makes 2 and not 3.
    expect(http.requests).toHaveLength(2);
  });

  it('asks for a new policy id that was not agreed yet, and not for an agreed one', async () => {
    backend.data.set('privacy_update_agreed_3', { t: 'b', v: true });
    // Opened again so that the value placed directly in the backend is read.
    await PrefsHolder.open();
    answer(policyBody({ ...linked, id: 4, policy_link: 'http://x/p4' }));
    // Agreement is kept per id: the stored one for 3 says nothing about policy 4.
    await expect(pendingPolicyLink()).resolves.toBe('http://x/p4');
    recordPolicyAgreement();
    await settle();
    await expect(pendingPolicyLink()).resolves.toBeNull();
    expect(backend.data.get('privacy_update_agreed_4')).toEqual({ t: 'b', v: true });
  });
});

describe('checkPolicyUpdate', () => {
  // Records the payload of each dispatched action instead of navigating, and reports the readiness
  // that the test chose.
  function fakeNavigator(ready: boolean) {
    const pushed: { name: string; params: { policyLink: string; resultKey: string } }[] = [];
    const nav = {
      isReady: () => ready,
      dispatch: (action: { payload: { name: string; params: { policyLink: string; resultKey: string } } }) =>
        pushed.push(action.payload),
    };
    return { nav: nav as unknown as RootNavigator, pushed };
  }

  it('opens the update page and answers true only once it is closed', async () => {
    answer(policyBody(linked));
    const { nav, pushed } = fakeNavigator(true);
    // Stays undefined until the check answers, which keeps "not answered yet" apart from an answer
    // of false.
    let done: boolean | undefined;
    void checkPolicyUpdate(nav).then((v) => (done = v));
    await settle();
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('PolicyUpdate');
    expect(pushed[0].params.policyLink).toBe('http://x/p3');
    expect(done).toBeUndefined();
    // Plays the closing of the page: the result key in the route's parameters is what links the
    // page to the waiting check.
    completeRoute(pushed[0].params.resultKey, undefined);
    await settle();
    expect(done).toBe(true);
  });

  // Each row has just one reason for false: the agreed policy comes with a ready navigator, and
  // the missing navigator with a policy that is not agreed.
  it.each([
    ['the policy is agreed', true, true],
    ['there is no navigator', false, false],
  ])('answers false at once when %s', async (_what, agreed, ready) => {
    if (agreed) recordPolicyAgreement();
    answer(policyBody(linked));
    const { nav, pushed } = fakeNavigator(ready);
    await expect(checkPolicyUpdate(nav)).resolves.toBe(false);
    expect(pushed).toHaveLength(0);
  });
});
