/*
 * Drives the real course tab page and CourseStore over a fake API, link store and preference
 * backend, to check the course switcher and the exam countdown. The popup menu is replaced by one
 * that draws its items in place, so a press on an item reaches the page's own selection code.
 * Setup loads a home with both courses, and settleTimers moves the fake clock so that loads and
 * the header's delayed copy finish. Tests then hold an API call or swap its answer to look at the
 * page in the middle of a switch or after a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PrefsHolder } from '@/core/prefs';
import { Scope, ScopeProvider } from '@/core/scope';
import { appOverlay } from '@/core/ui/overlaySlot';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { CourseStore } from '../courseStore';
import { CourseTabPage } from '../pages/CourseTabPage';
import { CourseStoreKey } from '../keys';
import { cet4, cet4Ex, cet6, cet6Ex, FakeCourseApi, FakeLinkStore, overview } from '../__fixtures__/courses';

interface MenuButtonProps {
  itemBuilder(): Array<{ value: string; enabled: boolean; child: ReactNode }>;
  onSelected(value: string): void;
  children: ReactNode;
  testID?: string;
}

// The menu opens as its own route; here its items are drawn in place, each telling whether it is enabled.
jest.mock('@/core/ui/popupMenu', () => {
  // Jest lifts this mock above the imports, so the factory requires react-native itself and does
  // not lean on imported names.
  const { Pressable, View } = require('react-native');
  return {
    useMenuItemTextStyle: () => ({}),
    // The items are built again at each render, so their enabled flags follow the state the header
    // was last drawn with.
    ScaledPopupMenuButton: ({ itemBuilder, onSelected, children, testID }: MenuButtonProps) => (
      <View testID={testID}>
        {children}
        {itemBuilder().map((item) => (
          <Pressable
            key={item.value}
            testID={`menu-item-${item.value}`}
            accessibilityState={{ disabled: !item.enabled }}
            onPress={() => item.enabled && onSelected(item.value)}
          >
            {item.child}
          </Pressable>
        ))}
      </View>
    ),
  };
});

async function setup() {
  // The fake backend goes in before the holder opens, so that the holder opens over it.
  new FakePrefsBackend().install();
  await PrefsHolder.open();
  const api = new FakeCourseApi();
  api.overview = overview([cet4(0), cet6(1), cet4Ex, cet6Ex], 'cet_four', 88);
  const store = new CourseStore(api, new FakeLinkStore());
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={new Scope().provide(CourseStoreKey, store)}>
        <CourseTabPage />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  await settleTimers();
  return { api, store };
}

/**
 * Needs Jest's fake clock. Four separate rounds of 20 ms let a timer or effect set up by one
 * round's render run in a later one.
 */
async function settleTimers() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

const disabled = (id: string) => screen.getByTestId(`menu-item-${id}`).props.accessibilityState?.disabled;

it('greys out the current course, and choosing the other switches under the loading overlay', async () => {
  const { api, store } = await setup();
  expect(screen.getByTestId('cet4-course-page')).toBeTruthy();
  expect([disabled('cet_four'), disabled('cet_six')]).toEqual([true, false]);

  // Setup has already made calls; the count lets the check below look only at those the switch
  // makes.
  const before = api.calls.length;
  // Held before the press, so the switch stops at this request and the loading state can be seen.
  const release = api.hold('unitSet 602');
  await fireEvent.press(screen.getByTestId('menu-item-cet_six'));
  expect(store.state.loading).toBe(true);
  expect(appOverlay.loadingCount).toBe(1);
  // The old page stays under the overlay until the new course has loaded.
  expect(screen.getByTestId('cet4-course-page')).toBeTruthy();
  release();
  await settleTimers();
  expect(appOverlay.loadingCount).toBe(0);
  // CET-6 is not owned (status 1): its details are made here and no switch goes to the server.
  expect(api.calls.slice(before)).toEqual(['unitSet 602', 'unitSet 604']);
  expect(screen.getByTestId('cet6-course-page')).toBeTruthy();
  // A new header for the new page: the new name, and the current course greyed out.
  expect(screen.getByTestId('course-switcher-name').props.children).toBe('六级综合课');
  expect([disabled('cet_four'), disabled('cet_six')]).toEqual([false, true]);
});

it('takes the countdown once: a reload with other days leaves the shown days', async () => {
  const { api, store } = await setup();
  expect(screen.getByTestId('exam-countdown-days').props.children).toBe('88');
  api.overview = overview([cet4(0), cet6(1), cet4Ex, cet6Ex], 'cet_four', 120);
  await act(async () => {
    void store.loadCourseHome();
  });
  await settleTimers();
  // The store did take the new number, so the 88 below is the header's own copy and not a reload
  // that failed to arrive.
  expect(store.state.leftDay).toBe(120);
  expect(screen.getByTestId('exam-countdown-days').props.children).toBe('88');
});
