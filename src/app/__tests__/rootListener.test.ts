/*
 * Feeds auth states into the root listener and reads its effects from one shared list of calls.
 * Controllers, stores, navigator and follow-up steps are stubs that push a name into that list, so
 * the order across them can be compared as plain strings. setup() starts the listening itself,
 * which means the state it should find at the start has to be passed in, while later states go
 * through emit().
 */
import { Subject } from 'rxjs';
import { AuthControllerKey, PhoneBindControllerKey, UserInfoControllerKey, WebTokenControllerKey } from '@/account/keys';
import { authState, AuthProgress, AuthStatus, authUser, emptyUser, initialAuthState, type AuthState } from '@/account/authState';
import { LoadUserInfoEvent } from '@/account/userInfoController';
import { WebTokenEvent } from '@/account/webTokenController';
import { EventReporter } from '@/core/analytics';
import { Scope, type ScopeKey } from '@/core/scope';
import { CourseStoreKey, H5LinkStoreKey } from '@/course/keys';
import { UserProfileStoreKey } from '@/profile/keys';
import { listenToAuthStatus, type RootNavigatorLike } from '../rootListener';
import { stub } from '@/core/testing/stub';

const user = authUser({ lvxId: '1001', unionid: 'u-1', openid: 'o-1', accessToken: 'tok-secret' });
const signedIn = (status: AuthStatus, progress = AuthProgress.success): AuthState => authState(status, user, progress);

function setup({ ready = true, current = initialAuthState } = {}) {
  const calls: string[] = [];
  const auth = { state: current, stream: new Subject<AuthState>() };
  const emit = (s: AuthState) => {
    // The state is replaced before it is sent, so a listener that reads the controller sees the
    // same value it was handed.
    auth.state = s;
    auth.stream.next(s);
  };
  // Gets its value when loadH5Links is called. setup() therefore returns a wrapper around it, and
  // calling that before a sign-in would fail.
  let releaseLinks!: () => void;
  const scope = new Scope()
    .provide(AuthControllerKey, stub(auth))
    .provide(WebTokenControllerKey, stub({ add: (e: WebTokenEvent) => calls.push(`webToken ${e.token}`) }))
    .provide(UserInfoControllerKey, stub({
      add: (e: unknown) => calls.push(e instanceof LoadUserInfoEvent ? 'loadUserInfo' : 'other'),
    }))
    .provide(H5LinkStoreKey, stub({
      loadH5Links: () => {
        calls.push('loadH5Links');
        // Stays pending until released and then rejects, so a test can look at the calls before
        // and after the link load fails.
        return new Promise<void>((_r, reject) => (releaseLinks = () => reject(new Error('offline'))));
      },
    }))
    .provide(CourseStoreKey, stub({
      loadCourseHome: async () => void calls.push('loadCourseHome'),
      reset: () => calls.push('courseReset'),
    }))
    .provide(UserProfileStoreKey, stub({ reset: () => calls.push('profileReset') }));
  let phoneBindLookups = 0;
  const realGet = scope.get.bind(scope);
  // For the phone bind controller the lookup itself is what gets recorded, so get is wrapped for
  // that one key and passes the others on.
  scope.get = <T>(key: ScopeKey<T>): T => {
    if (key === (PhoneBindControllerKey as ScopeKey<unknown>)) {
      phoneBindLookups++;
      calls.push('phoneBind');
      return stub<T>({});
    }
    return realGet(key);
  };
  let readyNow = ready;
  const navigator: RootNavigatorLike = {
    // Read on each call, so setReady() can make the navigator ready while the listener is already
    // waiting.
    isReady: () => readyNow,
    dispatch: (action) => {
      const payload = action.payload as { routes: { name: string }[] };
      calls.push(`reset ${payload.routes.map((r) => r.name).join(',')}`);
    },
  };
  const followUps = {
    checkPolicyUpdate: async () => calls.push('policy'),
    pushWelcomePageIfNeeded: async () => calls.push('welcome'),
  };
  const sub = listenToAuthStatus(scope, navigator, followUps);
  const setReady = (v: boolean) => (readyNow = v);
  return { calls, emit, sub, setReady, releaseLinks: () => releaseLinks(), phoneBindLookups: () => phoneBindLookups };
}

/**
 * Ten microtask turns let a chain of settled promises run to its end without moving the fake
 * clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => EventReporter.resetForTest());

it('runs the signed-in steps in order, the policy check after a failed link load, then the welcome check', async () => {
  const { calls, emit, releaseLinks } = setup();
  emit(signedIn(AuthStatus.weChatAuthenticated));
  expect(EventReporter.shared).toMatchObject({ userId: '1001', unionId: 'u-1', openId: 'o-1' });
  // These steps have run by the time emit() returns. loadCourseHome is among them although the
  // link load is still pending, so the courses do not wait for the links.
  expect(calls).toEqual([
    'webToken tok-secret',
    'phoneBind',
    'loadUserInfo',
    'courseReset',
    'profileReset',
    'reset Home',
    'loadH5Links',
    'loadCourseHome',
  ]);
  releaseLinks();
  await flush();
  expect(calls.slice(-2)).toEqual(['policy', 'welcome']);
});

it('runs only when the status changes, not on progress or user changes', () => {
  const { calls, emit } = setup();
  // With the status still initialized, a filled-in user and a running progress start nothing.
  emit(authState(AuthStatus.initialized, user, AuthProgress.inProgress));
  expect(calls).toEqual([]);
  emit(signedIn(AuthStatus.guestAuthenticated));
  const afterFirst = calls.length;
  // Same status with another progress, then with another access token: neither may repeat the
  // steps, or the user would be thrown back to a new home page.
  emit(signedIn(AuthStatus.guestAuthenticated, AuthProgress.initialized));
  emit(authState(AuthStatus.guestAuthenticated, authUser({ ...user, accessToken: 'other' }), AuthProgress.success));
  expect(calls.length).toBe(afterFirst);
  // WeChat straight after guest: the whole branch again, with a new home page.
  calls.length = 0;
  emit(signedIn(AuthStatus.weChatAuthenticated));
  expect(calls.filter((c) => c === 'reset Home')).toHaveLength(1);
  // The guest's courses and profile are dropped before the new home page is shown.
  expect(calls.indexOf('courseReset')).toBeLessThan(calls.indexOf('reset Home'));
  expect(calls.indexOf('profileReset')).toBeLessThan(calls.indexOf('reset Home'));
  expect(calls).toContain('loadCourseHome');
});

it('signing out resets the course state and the profile and leaves the login page alone on the stack', () => {
  const { calls, emit } = setup();
  emit(signedIn(AuthStatus.appleAuthenticated));
  // Emptied in place because the stubs push into this same array.
  calls.length = 0;
  emit(authState(AuthStatus.unauthenticated, user, AuthProgress.initialized));
  // The exact list shows that signing out starts no loads, and that the old data is dropped before
  // the login page appears.
  expect(calls).toEqual(['courseReset', 'profileReset', 'reset Login']);
  // Reports after logout still carry the last signed-in user's ids.
  expect(EventReporter.shared).toMatchObject({ userId: '1001', unionId: 'u-1', openId: 'o-1' });
});

it('does not navigate before the navigator exists, but still starts the data steps', () => {
  const { calls, emit } = setup({ ready: false });
  emit(signedIn(AuthStatus.weChatAuthenticated));
  expect(calls).toContain('loadCourseHome');
  // Matches "reset Home" and "reset Login" but not "courseReset", which starts differently.
  expect(calls.some((c) => c.startsWith('reset'))).toBe(false);
});

describe('a root mounted again in the same process', () => {
  it.each<[string, AuthState, string]>([
    ['signed in', signedIn(AuthStatus.weChatAuthenticated), 'reset Home'],
    ['signed out', authState(AuthStatus.unauthenticated, emptyUser, AuthProgress.initialized), 'reset Login'],
  ])('goes from the status it finds (%s), though the restore answers an equal state', async (_what, current, reset) => {
    // The status is there before the listening begins and is not emitted, so the listener has to
    // look at it by itself.
    const { calls, emit } = setup({ current });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toContain(reset);
    const before = calls.length;
    // The restore then reports the state already acted on; a second run would reset the stack
    // again.
    emit(current);
    expect(calls).toHaveLength(before);
  });

  it('waits for its navigator to be ready', async () => {
    const { calls, setReady } = setup({ current: signedIn(AuthStatus.guestAuthenticated), ready: false });
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).not.toContain('reset Home');
    setReady(true);
    // Readiness is noticed within 16 ms of the change, and the waiting must end in a single reset.
    await jest.advanceTimersByTimeAsync(16);
    expect(calls.filter((c) => c === 'reset Home')).toHaveLength(1);
  });

  it('a first mount (status not yet restored) waits for the restore', async () => {
    // The navigator is ready here, so the missing restore is the reason that nothing happens.
    const { calls } = setup();
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
  });
});
