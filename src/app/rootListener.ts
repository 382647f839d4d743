// The app root's authentication listener: it moves the whole navigation stack between the login page
// and the home page, and starts what a sign-in needs. It runs only when the status changes.
import { CommonActions } from '@react-navigation/native';
import type { Subscription } from 'rxjs';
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

/** Subscribes the listener to the authentication controller; it is called on status changes only. */
export function listenToAuthStatus(
  scope: Scope,
  navigator: RootNavigatorLike,
  followUps: SignInFollowUps,
): Subscription {
  const controller = scope.get(AuthControllerKey);
  let previous = controller.state.status;
  return controller.stream.subscribe((state) => {
    if (state.status === previous) return;
    previous = state.status;
    try {
      onAuthStatusChanged(scope, navigator, state, followUps);
    } catch (e) {
      logNamed('onAuthStatusChanged', 'failed', e);
    }
  });
}
