// The app root's authentication listener: it moves the whole navigation stack between the login page
// and the home page, and starts what a sign-in needs. It runs when the status changes, and once at
// the start when the status is settled already.
import { CommonActions } from '@react-navigation/native';
import { filter, take, timer, type Subscription } from 'rxjs';
import {
  AuthControllerKey,
  PhoneBindControllerKey,
  UserInfoControllerKey,
  WebTokenControllerKey,
} from '@/account/keys';
import { AuthStatus, isSignedIn, type AuthState } from '@/account/authState';
import { LoadUserInfoEvent } from '@/account/userInfoController';
import { WebTokenEvent } from '@/account/webTokenController';
import { EventReporter } from '@/core/analytics';
import type { Scope } from '@/core/scope';
import { CourseStoreKey, H5LinkStoreKey } from '@/course/keys';
import { UserProfileStoreKey } from '@/profile/keys';
import { logNamed } from '@/platform/logger';
import type { RouteName } from '@/core/navigation';
import { ignoreFailure } from '@/core/failures';

/** What the listener needs of the navigator. */
export interface RootNavigatorLike {
  isReady(): boolean;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

export interface SignInFollowUps {
  checkPolicyUpdate(): Promise<unknown>;
  pushWelcomePageIfNeeded(): Promise<unknown>;
}

/** Replaces the whole stack by one new page (a fresh route key, so the page is built anew). */
export function replaceStackWith(navigator: RootNavigatorLike, name: RouteName): void {
  if (!navigator.isReady()) return;
  navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export function onAuthStatusChanged(
  scope: Scope,
  navigator: RootNavigatorLike,
  state: AuthState,
  followUps: SignInFollowUps,
): void {
  if (state.status === AuthStatus.unauthenticated) {
    // The next user must not see this user's courses or profile.
    resetUserState(scope);
    replaceStackWith(navigator, 'Login');
    return;
  }
  if (!isSignedIn(state.status)) return;

  const user = state.user;
  EventReporter.shared.setUser({ userId: user.lvxId, unionId: user.unionid, openId: user.openid });
  scope.get(WebTokenControllerKey).add(new WebTokenEvent(user.accessToken));
  scope.get(PhoneBindControllerKey);
  scope.get(UserInfoControllerKey).add(new LoadUserInfoEvent());
  // A sign-in straight after another (no sign-out between) must not show the other user's courses
  // or profile on the new home page while their own loads run.
  resetUserState(scope);
  replaceStackWith(navigator, 'Home');

  void scope
    .get(H5LinkStoreKey)
    .loadH5Links()
    .catch(ignoreFailure('the links store keeps its own failures; the follow-ups run regardless'))
    .then(() => followUps.checkPolicyUpdate())
    .then(() => followUps.pushWelcomePageIfNeeded())
    .catch((e: unknown) => logNamed('onAuthStatusChanged', 'policy or welcome check failed', e));
  void scope.get(CourseStoreKey).loadCourseHome();
}

function resetUserState(scope: Scope): void {
  if (scope.has(CourseStoreKey)) scope.get(CourseStoreKey).reset();
  if (scope.has(UserProfileStoreKey)) scope.get(UserProfileStoreKey).reset();
}

/** How often a root that mounted with a settled status looks whether its navigator is ready. */
const READY_POLL_MS = 16;

/**
 * Subscribes the listener to the authentication controller; it is called on status changes. A root
 * mounted again in the same process (Android keeps the process when the activity finishes) finds
 * the status settled already, and the launch page's restore then answers an equal state, which is
 * not emitted: so a settled status at subscription is followed at once, as soon as the navigator
 * is ready.
 */
export function listenToAuthStatus(
  scope: Scope,
  navigator: RootNavigatorLike,
  followUps: SignInFollowUps,
): Subscription {
  const controller = scope.get(AuthControllerKey);
  const follow = (state: AuthState) => {
    try {
      onAuthStatusChanged(scope, navigator, state, followUps);
    } catch (e) {
      logNamed('onAuthStatusChanged', 'failed', e);
    }
  };
  let previous = controller.state.status;
  const sub = controller.stream.subscribe((state) => {
    if (state.status === previous) return;
    previous = state.status;
    follow(state);
  });
  if (previous !== AuthStatus.initialized) {
    const settled = previous;
    sub.add(
      timer(0, READY_POLL_MS)
        .pipe(
          filter(() => navigator.isReady()),
          take(1),
        )
        .subscribe(() => {
          // A change that came meanwhile has been followed already.
          if (controller.state.status === settled) follow(controller.state);
        }),
    );
  }
  return sub;
}
