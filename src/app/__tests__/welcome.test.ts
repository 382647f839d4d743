/*
 * Covers the decision whether to show the welcome page and the push that follows from it. Each
 * case builds a scope through scopeOf, whose defaults meet every condition, and then overrides
 * what it wants to break. The fake HTTP layer and log sink are renewed before each case, and
 * scopeOf registers its reply on that fake, so it can only be called inside a running case.
 */
import { StackActions } from '@react-navigation/native';
import { AccountRepositoryKey, AppStatusControllerKey, AuthControllerKey } from '@/account/keys';
import { appStatusOf } from '@/account/appStatusController';
import { authState, AuthProgress, AuthStatus, emptyUser } from '@/account/authState';
import { H5LinkStoreKey } from '@/course/keys';
import { emptyH5LinkTable } from '@/course/models';
import { createPlainClient, fakeHttp, type FakeHttp } from '@/core/http';
import { Scope } from '@/core/scope';
import { FakeLogSink } from '@/platform/logger/fake';
import { checkAndPushWelcomePage, needDisplayWelcomePage, pushWelcomePageForced, pushWelcomePageIfNeeded } from '../welcome';
import type { RootNavigator } from '../policy';
import { stub } from '@/core/testing/stub';

/**
 * Hides the global URL constructor throughout this module.
 */
const URL = 'http://main.test/h5/welcome';
const STATUS = '/cet/query_welcome_page_status';

let http: FakeHttp;
let log: FakeLogSink;

/**
 * What a case may change; a field left out keeps the default that lets the page show.
 */
interface Setup {
  url?: string;
  inReview?: boolean;
  status?: AuthStatus;
  body?: unknown;
  httpStatus?: number;
}

function scopeOf({ url = URL, inReview = false, status = AuthStatus.weChatAuthenticated, body, httpStatus = 200 }: Setup): Scope {
  // The reply is registered even for cases that must not ask, so an empty request list there shows
  // the code held back. A body of null or undefined falls back to the status 1 reply.
  http.on('GET', STATUS, { status: httpStatus, body: body ?? { code: 0, data: { status: 1 } } });
  const scope = new Scope();
  scope.provide(H5LinkStoreKey, stub({ state: { ...emptyH5LinkTable, cet4WelcomePage: url } }));
  scope.provide(AppStatusControllerKey, stub({ state: appStatusOf(inReview, false) }));
  scope.provide(AuthControllerKey, stub({ state: authState(status, emptyUser, AuthProgress.success) }));
  scope.provide(AccountRepositoryKey, stub({ apiClient: createPlainClient('http://main.test/api/v3') }));
  return scope;
}

beforeEach(() => {
  http = fakeHttp().install();
  log = new FakeLogSink().install();
});
afterEach(() => http.uninstall());

describe('the welcome conditions', () => {
  it('gives the URL to a WeChat user outside review whom the server marks', async () => {
    await expect(checkAndPushWelcomePage(scopeOf({}), false)).resolves.toBe(URL);
    // The path joins the base of the client given in scopeOf, which ends in /api/v3, with STATUS.
    expect(http.requests[0].url).toContain('/api/v3/cet/query_welcome_page_status');
    expect(http.requests[0].params).toEqual({ profile_type: 8 });
    expect(log.named('needDisplayWelcomePage')).toEqual(['res.data = {"code":0,"data":{"status":1}}']);
  });

  // Each row breaks one condition and leaves the rest at their defaults. The text '1' must not
  // pass for the number 1. The real-number row sends its body as raw text, because a parsed 1.0 is
  // the same value as 1 in JavaScript and the difference would be lost.
  it.each<[string, Setup]>([
    ['the build is in review', { inReview: true }],
    ['a guest signed in', { status: AuthStatus.guestAuthenticated }],
    ['an Apple user signed in', { status: AuthStatus.appleAuthenticated }],
    ['the status is 0', { body: { code: 0, data: { status: 0 } } }],
    ['the status is text', { body: { code: 0, data: { status: '1' } } }],
    ['the status is a real number', { body: '{"code":0,"data":{"status":1.0}}' }],
    ['data is missing', { body: { code: 0 } }],
    ['the request fails', { httpStatus: 500 }],
  ])('gives nothing when %s', async (_what, setup) => {
    await expect(checkAndPushWelcomePage(scopeOf(setup), false)).resolves.toBeNull();
  });

  it('does not ask the server in review or for another sign-in', async () => {
    await checkAndPushWelcomePage(scopeOf({ inReview: true }), false);
    await checkAndPushWelcomePage(scopeOf({ status: AuthStatus.guestAuthenticated }), false);
    // One fake serves both calls above, so this single count covers the review case and the guest
    // case.
    expect(http.requests).toHaveLength(0);
  });

  it('logs an empty welcome URL and gives nothing, even when forced', async () => {
    await expect(checkAndPushWelcomePage(scopeOf({ url: '' }), true)).resolves.toBeNull();
    expect(log.named('checkAndPushWelcomePage')).toEqual(['welcome page url is empty?']);
  });

  it('forced, skips every other condition', async () => {
    await expect(checkAndPushWelcomePage(scopeOf({ inReview: true, status: AuthStatus.guestAuthenticated }), true)).resolves.toBe(URL);
    expect(http.requests).toHaveLength(0);
  });

  it('a status request that fails logs nothing', async () => {
    // Called without scopeOf, so the failing reply is registered here. The failure must come back
    // as false, not as a rejection.
    http.on('GET', STATUS, { networkError: true });
    await expect(needDisplayWelcomePage({ apiClient: createPlainClient('http://main.test/api/v3') })).resolves.toBe(false);
    expect(log.named('needDisplayWelcomePage')).toEqual([]);
  });
});

describe('pushing the welcome page', () => {
  // Only isReady and dispatch are supplied, hence the cast; code that starts using another
  // navigator member needs it added here.
  function navigator(ready: boolean) {
    const dispatch = jest.fn();
    return { nav: { isReady: () => ready, dispatch } as unknown as RootNavigator, dispatch };
  }

  it('pushes the welcome route with the URL when wanted', async () => {
    const { nav, dispatch } = navigator(true);
    await pushWelcomePageIfNeeded(scopeOf({}), nav);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('Welcome', { url: URL }));
  });

  // The first row has a ready navigator and an unmet condition, the second the reverse, so each
  // shows one cause alone stopping the push.
  it.each([
    ['not wanted', { inReview: true }, true],
    ['without a navigator', {}, false],
  ])('pushes nothing when %s', async (_what, setup, ready) => {
    const { nav, dispatch } = navigator(ready);
    await pushWelcomePageIfNeeded(scopeOf(setup), nav);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('forced, pushes for a guest in review', async () => {
    const { nav, dispatch } = navigator(true);
    await pushWelcomePageForced(scopeOf({ inReview: true, status: AuthStatus.guestAuthenticated }), nav);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('Welcome', { url: URL }));
  });
});
