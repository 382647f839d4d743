// The course and account sides as the me tab sees them, provided at the root scope.
import { AuthControllerKey, UserInfoControllerKey } from '@/account/keys';
import { AuthStatus, type AuthState } from '@/account/authState';
import type { Scope } from '@/core/scope';
import { courseStateBoughtState, currentCourse, knowledgePageUrl } from '@/course/courseState';
import { CourseStoreKey } from '@/course/keys';
import { BoughtState } from '@/course/models';
import { ProfileServicesKey, type ProfileServices, type SignInKind } from '@/profile/profileServices';

export function signInKindOf(auth: AuthState): SignInKind {
  switch (auth.status) {
    case AuthStatus.weChatAuthenticated:
      return 'weChat';
    case AuthStatus.appleAuthenticated:
      return 'apple';
    case AuthStatus.guestAuthenticated:
      return 'guest';
    case AuthStatus.unauthenticated:
    case AuthStatus.initialized:
      return 'signedOut';
    default: {
      const never: never = auth.status;
      return never;
    }
  }
}

/** The services over `scope`'s own stores, each looked up (and so made) when first used. */
export function profileServicesOf(scope: Scope): ProfileServices {
  return {
    get courseStore() {
      return scope.get(CourseStoreKey);
    },
    get auth() {
      return scope.get(AuthControllerKey);
    },
    get userInfo() {
      return scope.get(UserInfoControllerKey);
    },
    signInKind: signInKindOf,
    isPureNew: (state) => courseStateBoughtState(state) === BoughtState.pureNew,
    currentCourse,
    knowledgePageUrl,
  };
}

/** Puts the profile services into `scope` unless a test has provided its own. */
export function provideProfileServices(scope: Scope): Scope {
  if (!scope.has(ProfileServicesKey)) scope.provide(ProfileServicesKey, profileServicesOf(scope));
  return scope;
}
