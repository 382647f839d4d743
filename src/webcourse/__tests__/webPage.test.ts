/*
 * Checks the web page's cookies and login type names, then what happens after a page reports a
 * result: a delayed reload, or a removal toast followed by a logout. The delays run on Jest's fake
 * timers, which must be active before a test schedules anything, and each is stepped by hand.
 * Reloaders and bus listeners outlive a single test, so each test that adds one takes it away at
 * its end.
 */
import type { AuthUser } from '@/account/authState';
import { AppBroadCastEvent, AppEventBus } from '@/core/bus';
import { FakeLogSink } from '@/platform/logger/fake';
import { loginTypeOf, webCookies } from '../webPageConfig';
import {
  makeReloadAfterWebResult,
  makeShowRemovalResult,
  registerWebResultReloader,
  removalDoneToast,
  removalFailedToast,
} from '../webResults';

beforeEach(() => {
  new FakeLogSink().install();
});

describe('cookies', () => {
  it('carries the three tokens, readin_token only when the user has one', () => {
    const user: AuthUser = { lvxId: '1', unionid: 'u9', openid: 'o', accessToken: 'acc', kv_app_token: '' };
    // `toEqual` on the array fixes the order too. The user's `unionid` ends the X-Auth-Token value
    // ("u9" gives ".../u9"), and the given domain goes on every cookie.
    expect(webCookies(user, '.example.cn')).toEqual([
      { name: 'access_token', value: 'acc', domain: '.example.cn', path: '/' },
      { name: 'X-Auth-Token', value: 'RFA_NLDPNGU_YOO/u9', domain: '.example.cn', path: '/' },
      { name: 'readin_token', value: '', domain: '.example.cn', path: '/' },
    ]);
    // With no `kv_app_token` field at all, the list must end after two cookies.
    const without: AuthUser = { lvxId: '1', unionid: 'u', openid: 'o', accessToken: 'a' };
    expect(webCookies(without, 'd').map((c) => c.name)).toEqual(['access_token', 'X-Auth-Token']);
  });

  it.each([
    ['appleAuthenticated', 'apple'],
    ['guestAuthenticated', 'guest'],
    ['weChatAuthenticated', 'wechat'],
    ['unauthenticated', 'unknown'],
    ['initialized', 'unknown'],
  ] as const)('login type of %s is %s', (status, type) => expect(loginTypeOf(status)).toBe(type));
});

describe('reload after a page result', () => {
  function fakeUserInfo() {
    const added: string[] = [];
    return { reload: () => void added.push('load user info'), added };
  }

  it('waits 500 ms, then loads the user information and runs the registered reloaders', () => {
    const { reload, added } = fakeUserInfo();
    const courseHome = jest.fn();
    const remove = registerWebResultReloader(courseHome);
    makeReloadAfterWebResult(reload)('');
    // Steps to both sides of the delay: nothing at 499 ms, both reloads at 499 + 1 = 500 ms.
    jest.advanceTimersByTime(499);
    expect(added).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(added).toEqual(['load user info']);
    expect(courseHome).toHaveBeenCalledTimes(1);
    remove();
  });

  it('a non-empty param reloads nothing', () => {
    const { reload, added } = fakeUserInfo();
    makeReloadAfterWebResult(reload)('x');
    jest.advanceTimersByTime(1000);
    expect(added).toEqual([]);
  });

  it('a failing reloader does not stop the user information', () => {
    const { reload, added } = fakeUserInfo();
    const remove = registerWebResultReloader(() => {
      throw new Error('course store gone');
    });
    makeReloadAfterWebResult(reload)('');
    // Timer callbacks run inside `advanceTimersByTime`, so an error escaping the reloader would
    // surface here.
    expect(() => jest.advanceTimersByTime(500)).not.toThrow();
    expect(added).toHaveLength(1);
    remove();
  });
});

describe('removal result', () => {
  it('failure toasts and keeps the user', async () => {
    const toast = jest.fn();
    const events: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    makeShowRemovalResult(toast)(false);
    // Well past the 3 s logout delay of the success case, so a logout wrongly scheduled on failure
    // would show up in `events`.
    jest.advanceTimersByTime(5000);
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith(removalFailedToast);
    expect(events).toEqual([]);
    sub.unsubscribe();
  });

  it('success toasts at once and logs out 3 s later', async () => {
    const toast = jest.fn();
    const events: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    makeShowRemovalResult(toast)(true);
    expect(toast).toHaveBeenCalledWith(removalDoneToast);
    jest.advanceTimersByTime(2999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    // Fake timers don't run promise continuations: awaiting lets them proceed, the next line fires
    // any timer they set, and the second await settles what follows.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(events).toEqual([AppBroadCastEvent.app_logout]);
    sub.unsubscribe();
  });
});
