import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PrefsHolder } from '@/core/prefs';
import { Scope, ScopeProvider } from '@/core/scope';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { UserProfileStoreKey } from '@/profile/keys';
import { CourseStore } from '@/course/courseStore';
import { DiscoverStore } from '@/course/discover/discoverStore';
import { DiscoverStoreKey } from '@/course/discover/keys';
import { HomePage } from '../pages/HomePage';
import { CourseStoreKey } from '@/course/keys';
import { FakeCourseApi, FakeLinkStore } from '@/course/__fixtures__/courses';
import { stub } from '@/core/testing/stub';

/**
 * The mocked report looks this array up when an event is reported, so entries arrive in tap order
 * as "event/page".
 */
const reports: string[] = [];
jest.mock('@/core/analytics', () => ({ report: (event: string, page: string) => reports.push(`${event}/${page}`) }));
const starts: string[] = [];
jest.mock('@/app/thirdPartySdk', () => ({ initThirdPartySdk: jest.fn(async () => void starts.push('sdk')) }));
jest.mock('@/updater/dailyUpdateCheck', () => ({ dailyUpdateCheck: jest.fn(() => void starts.push('update check')) }));
jest.mock('@/webcourse/pages/WebPage', () => ({ WebPage: () => null }));
// The me tab has tests of its own; here it only has to be there.
jest.mock('@/profile/pages/MePage', () => ({
  // The factory runs apart from this file's imports, so it requires View itself when the page is
  // drawn.
  MePage: () => {
    const { View } = require('react-native');
    return <View testID="me-page" />;
  },
}));

it('starts on the course tab with all three tabs built, and reports and loads the profile on every tap of 我的', async () => {
  new FakePrefsBackend().install();
  await PrefsHolder.open();
  let profileLoads = 0;
  // The discover request is a promise that never settles, so no late answer changes the page
  // during the checks.
  const scope = new Scope()
    .provide(CourseStoreKey, new CourseStore(new FakeCourseApi(), new FakeLinkStore()))
    .provide(DiscoverStoreKey, new DiscoverStore({ fetchDiscover: () => new Promise(() => undefined) }, { trackAdBehavior: async () => undefined }))
    .provide(UserProfileStoreKey, stub({ loadUserProfile: async () => void profileLoads++ }));
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <HomePage />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  // The tabs not in front are hidden by display: none, which the query skips unless asked to
  // include hidden elements.
  expect(screen.getByTestId('discover-page', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('me-page', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('home-tab-1').props.style).not.toContainEqual({ display: 'none' });
  expect(screen.getByTestId('home-tab-0', { includeHiddenElements: true }).props.style).toContainEqual({ display: 'none' });
  const { initThirdPartySdk } = jest.requireMock('@/app/thirdPartySdk') as { initThirdPartySdk: jest.Mock };
  expect(initThirdPartySdk).toHaveBeenCalledTimes(1);
  // Both mocks push as soon as they are called, so this checks the order of the calls.
  expect(starts).toEqual(['sdk', 'update check']);

  await fireEvent.press(screen.getByTestId('home-bar-2'));
  // The second tap lands on the tab already in front and must still report and load, hence two of
  // both below.
  await fireEvent.press(screen.getByTestId('home-bar-2'));
  expect(reports).toEqual(['mine_page_view/mine', 'mine_page_view/mine']);
  expect(profileLoads).toBe(2);
  expect(screen.getByTestId('home-tab-2').props.style).not.toContainEqual({ display: 'none' });
  await fireEvent.press(screen.getByTestId('home-bar-0'));
  expect(reports).toHaveLength(2);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
});
