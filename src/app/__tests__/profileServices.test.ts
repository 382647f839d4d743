/*
 * Checks the layer that tells the profile pages what they need from account and course state.
 * Sign-in kinds come from the auth status, course answers from a course state built out of
 * fixtures, and the course store is found through the scope.
 */
import { authState, AuthProgress, AuthStatus, authUser } from '@/account/authState';
import { Scope } from '@/core/scope';
import { courseStateCopyWith, initialCourseState } from '@/course/courseState';
import { CourseStoreKey } from '@/course/keys';
import { cet4, cet4Ex, cet6, cet6Ex, overview } from '@/course/__fixtures__/courses';
import { emptyH5LinkTable } from '@/course/models';
import { ProfileServicesKey } from '@/profile/profileServices';
import { profileServicesOf, provideProfileServices, signInKindOf } from '../profileServices';
import { stub } from '@/core/testing/stub';
import type { CourseStore } from '@/course/courseStore';
import type { ProfileServices } from '@/profile/profileServices';

const user = authUser({ lvxId: '1', unionid: 'u', openid: 'o', accessToken: 't' });

// The same user with a successful progress is used in every row, so the status alone decides;
// initialized counts as signed out too.
it.each([
  [AuthStatus.weChatAuthenticated, 'weChat'],
  [AuthStatus.appleAuthenticated, 'apple'],
  [AuthStatus.guestAuthenticated, 'guest'],
  [AuthStatus.unauthenticated, 'signedOut'],
  [AuthStatus.initialized, 'signedOut'],
])('tells the me page that %s is %s', (status, kind) => {
  expect(signInKindOf(authState(status, user, AuthProgress.success))).toBe(kind);
});

it('reads the course state as the course side does', () => {
  // The two links differ, so the returned value shows which course was chosen.
  const links = { state: { ...emptyH5LinkTable, cet4MyKnowledgePage: 'k4', cet6MyKnowledgePage: 'k6' } };
  // An empty scope is enough because these reads work on the state they are given and need no
  // store.
  const services = profileServicesOf(new Scope());
  const state = (ov?: ReturnType<typeof overview>) =>
    ov ? courseStateCopyWith(initialCourseState(links), { rawCourseState: ov }) : initialCourseState(links);
  // A state without a course overview counts as new as well.
  expect(services.isPureNew(state())).toBe(true);
  expect(services.isPureNew(state(overview([cet4(1), cet6(2), cet4Ex, cet6Ex])))).toBe(true);
  const owner = state(overview([cet4(0), cet6(2), cet4Ex, cet6Ex], 'cet_four'));
  expect(services.isPureNew(owner)).toBe(false);
  expect(services.currentCourse(owner)?.course).toBe('cet_four');
  expect(services.knowledgePageUrl(owner)).toBe('k4');
  // With 'none' as the current course the cet6 link is taken; 'cet_four' above gave k4.
  expect(services.knowledgePageUrl(state(overview([cet4(0), cet4Ex], 'none')))).toBe('k6');
});

it('looks the course store up only when asked, and leaves services a test provided', () => {
  const store = stub<CourseStore>({ loadCourseHome: jest.fn() });
  const scope = new Scope().provide(CourseStoreKey, store);
  provideProfileServices(scope);
  expect(scope.get(ProfileServicesKey).courseStore).toBe(store);

  const own = stub<ProfileServices>({ isPureNew: () => true });
  const tests = new Scope().provide(ProfileServicesKey, own);
  provideProfileServices(tests);
  // An entry already in the scope must survive, or a test could not put its own services in place.
  expect(tests.get(ProfileServicesKey)).toBe(own);
});
