// What the me tab needs of the course and account sides: their stores and the few readings of
// their states. The app provides these at the root scope, so the profile pages import only the
// other sides' types.
import type { AuthState } from '@/account/authState';
import type { StateSource } from '@/core/controller';
import { scopeKey, useScoped } from '@/core/scope';
import type { CourseStateWrapper } from '@/course/courseState';
import type { UserCourse } from '@/course/models';

/** How the learner signed in, as far as the me page tells them apart. */
export type SignInKind = 'weChat' | 'apple' | 'guest' | 'signedOut';

export interface ProfileServices {
  /** The course store: watched, and asked for the course home when it has no overview. */
  readonly courseStore: StateSource<CourseStateWrapper> & { loadCourseHome(): Promise<void> };
  /** The authentication controller. */
  readonly auth: StateSource<AuthState>;
  /** The user-information controller: the header's name and avatar rebuild when it changes. */
  readonly userInfo: StateSource<unknown>;
  signInKind(auth: AuthState): SignInKind;
  /** The learner owns no home course (or no overview is loaded). */
  isPureNew(course: CourseStateWrapper): boolean;
  currentCourse(course: CourseStateWrapper): UserCourse | undefined;
  /** The knowledge page of the current course (CET-6's when there is none). */
  knowledgePageUrl(course: CourseStateWrapper): string;
}

export const ProfileServicesKey = scopeKey<ProfileServices>('ProfileServices', () => {
  throw new Error('ProfileServices: the app root provides them');
});

export function useProfileServices(): ProfileServices {
  return useScoped(ProfileServicesKey);
}
