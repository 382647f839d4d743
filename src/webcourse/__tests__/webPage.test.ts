/*
 * Checks the cookie and login-type helpers and the delayed reactions to what a web page reports,
 * without rendering a page. Each `make…` function is given its dependency and returns the callback
 * a page would trigger, which the tests then call directly. Time is stepped with jest's timers, so
 * a delay is probed one millisecond before it ends and again at its end. Reloaders and bus
 * listeners are registered in shared places, so a test that adds one removes it before it
 * finishes.
 */
import { AuthStatus, authUser } from '@/account/authState';
import { LoadUserInfoEvent, type UserInfoController } from '@/account/userInfoController';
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
    const user = authUser({ lvxId: '1', unionid: 'u9', openid: 'o', accessToken: 'acc', kv_app_token: '' });
    // The list is compared in order: the first user, who has a `kv_app_token`, gets three cookies,
    // and the second, built without that key, gets the first two.
    expect(webCookies(user, '.example.cn')).toEqual([
      { name: 'access_token', value: 'acc', domain: '.example.cn', path: '/' },
      { name: 'X-Auth-Token', value: 'RFA_NLDPNGU_YOO/u9', domain: '.example.cn', path: '/' },
      { name: 'readin_token', value: '', domain: '.example.cn', path: '/' },
    ]);
    const without = authUser({ lvxId: '1', unionid: 'u', openid: 'o', accessToken: 'a' });
    expect(webCookies(without, 'd').map((c) => c.name)).toEqual(['access_token', 'X-Auth-Token']);
  });

  it.each([
    [AuthStatus.appleAuthenticated, 'apple'],
    [AuthStatus.guestAuthenticated, 'guest'],
    [AuthStatus.weChatAuthenticated, 'wechat'],
    [AuthStatus.unauthenticated, 'unknown'],
    [AuthStatus.initialized, 'unknown'],
  ])('login type of %s is %s', (status, type) => expect(loginTypeOf(status)).toBe(type));
});

describe('reload after a page result', () => {
  function fakeUserInfo() {
    const added: unknown[] = [];
    // `added` is the very array that `add` pushes to, so a test can take it out before the timers
    // run and still see later events.
    return { controller: { add: (e: unknown) => added.push(e) } as unknown as UserInfoController, added };
  }

  it('waits 500 ms, then loads the user information and runs the registered reloaders', () => {
    const { controller, added } = fakeUserInfo();
    const courseHome = jest.fn();
    const remove = registerWebResultReloader(courseHome);
    makeReloadAfterWebResult(controller)('');
    jest.advanceTimersByTime(499);
    expect(added).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(added).toEqual([new LoadUserInfoEvent()]);
    expect(courseHome).toHaveBeenCalledTimes(1);
    remove();
  });

  it('a non-empty param reloads nothing', () => {
    const { controller, added } = fakeUserInfo();
    makeReloadAfterWebResult(controller)('x');
    jest.advanceTimersByTime(1000);
    expect(added).toEqual([]);
  });

  it('a failing reloader does not stop the user information', () => {
    const { controller, added } = fakeUserInfo();
    // The throw happens inside the timer callback and would surface from the call that advances
    // the clock, so that call is what `not.toThrow` wraps.
    const remove = registerWebResultReloader(() => {
      throw new Error('course store gone');
    });
    makeReloadAfterWebResult(controller)('');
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
    // 5000 ms goes past the 3 s after which a successful removal logs out, so a logout that was
    // merely late would show up too.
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
    // Promise turns and leftover timers are both run, so the event is seen whichever of them
    // carries it to the listener.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(events).toEqual([AppBroadCastEvent.app_logout]);
    sub.unsubscribe();
  });
});
