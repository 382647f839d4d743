// A real navigator over a test scope with the stores the profile pages watch, as settable fakes,
// and profile services that read plain course states.
import type { ComponentType } from 'react';
import type { AuthState } from '@/account/authState';
import { FakeSource as BaseFakeSource } from '@/core/__tests__/fakeSource';
import { TestNavigator as SharedTestNavigator } from '@/core/__tests__/testNavigator';
import { Scope } from '@/core/scope';
import { stub } from '@/core/testing/stub';
import type { CourseStateWrapper } from '@/course/courseState';
import type { H5LinkTable, UserCourse, UserCourseOverview } from '@/course/models';
import { UserProfileStoreKey } from '../keys';
import type { UserProfile } from '../models';
import { ProfileServicesKey, type ProfileServices, type SignInKind } from '../profileServices';
import type { UserProfileState } from '../userProfileStore';

/**
 * Without overrides a course is neither shown at home nor owned, since status 1 is not 0; the
 * overrides are spread last and win.
 */
export function course(id: string, over: Partial<UserCourse> = {}): UserCourse {
  return { course: id, name: id, icon: '', intro: '', showInHome: false, unitSetId: -1, status: 1, learningCount: 0, ...over };
}
/**
 * Owned by default; a test passes 1 or 2 for a course that is not bought.
 */
export const cet4 = (status = 0) => course('cet_four', { name: '四级综合课', showInHome: true, status });
export const cet6 = (status = 0) => course('cet_six', { name: '六级综合课', showInHome: true, status });
/**
 * Not a home course, so it never counts towards ownership, whatever its status.
 */
export const cet4Ex = course('cet_four_exercise');
export const cet6Ex = course('cet_six_exercise');

export function overview(courses: UserCourse[], now = 'cet_four'): UserCourseOverview {
  return { cetCourses: courses, nowCetCourse: now, leftDay: 42 };
}

/** A store stand-in: a settable state with its stream, and counted loads. */
export class FakeSource<S> extends BaseFakeSource<S> {
  /**
   * Both loaders raise this one counter, but each store is its own instance, so profile and course
   * loads stay apart.
   */
  loads = 0;
  /**
   * Counts only: the state stays as it was until a test sets a new one.
   */
  async loadUserProfile(): Promise<void> {
    this.loads++;
  }
  async loadCourseHome(): Promise<void> {
    this.loads++;
  }
}

/**
 * The cast lets the table hold just the links used here; any other link reads as undefined.
 */
export const links = {
  cet4BuyPage: 'http://x/shop/cet4',
  cet4MyKnowledgePage: 'http://x/knowledge/cet4',
  cet6MyKnowledgePage: 'http://x/knowledge/cet6',
  wordBookPage: 'http://x/word_book',
  myTeacherPage: 'http://x/teacher',
} as H5LinkTable;

/** A course state; `selectedCourse` stands for a switch the app made. */
export function courseStateOf(ov?: UserCourseOverview, selectedCourse?: UserCourse): CourseStateWrapper {
  // An absent overview or selection leaves its key out altogether instead of setting it to
  // undefined.
  return {
    h5Links: { state: links },
    loading: false,
    leftDay: 0,
    ...(ov ? { rawCourseState: ov } : {}),
    ...(selectedCourse ? { selectedCourse } : {}),
  };
}

export function profileState(profile?: UserProfile, loading = false): UserProfileState {
  return profile ? { loading, profile } : { loading };
}

// The course readings the app provides, in their simplest form for these fixtures.
const currentOf = (s: CourseStateWrapper) =>
  s.selectedCourse ?? s.rawCourseState?.cetCourses.find((c) => c.course === s.rawCourseState?.nowCetCourse);
/**
 * One home course with status 0 is enough to make this false. Without an overview it is true, as
 * there is nothing to find.
 */
const ownsNone = (s: CourseStateWrapper) => !s.rawCourseState?.cetCourses.some((c) => c.showInHome && c.status === 0);

/**
 * Builds the fakes and puts them in a scope under the keys the pages look up. The same instances
 * are returned, so a state set by a test reaches the mounted page.
 */
export function testStores(opts: { kind?: SignInKind; profile?: UserProfileState; course?: CourseStateWrapper } = {}) {
  const auth = new FakeSource<AuthState>({} as AuthState);
  const userInfo = new FakeSource<unknown>({});
  const profile = new FakeSource<UserProfileState>(opts.profile ?? profileState());
  const course = new FakeSource<CourseStateWrapper>(opts.course ?? courseStateOf());
  const services: ProfileServices = {
    courseStore: course,
    auth,
    userInfo,
    signInKind: () => opts.kind ?? 'weChat',
    isPureNew: ownsNone,
    currentCourse: currentOf,
    // Only a current CET-4 course gives the CET-4 page; CET-6 and no current course both give the
    // other.
    knowledgePageUrl: (s) => (currentOf(s)?.course === 'cet_four' ? links.cet4MyKnowledgePage : links.cet6MyKnowledgePage),
  };
  const scope = new Scope().provide(UserProfileStoreKey, stub(profile)).provide(ProfileServicesKey, services);
  return { scope, auth, profile, course };
}

/** The shared test navigator with stand-ins for the routes the me page pushes. */
export function TestNavigator(props: { scope: Scope; screens: Record<string, ComponentType<object>>; initial: string }) {
  return <SharedTestNavigator {...props} stubs={['me_setting', 'ScoreStatistics']} />;
}
