/*
 * Runs the course tab page with a real CourseStore over fakes, and checks which view it shows:
 * subject choice, shop, course page, empty view or network error. What decides is the courses the
 * API answers with, the stored choice flags, the shop links and how far the load has come. Setup
 * returns before the first load has started, so a test can still hold or fail the 'courses'
 * request; moving the fake clock then starts it. The later tests also follow the loading overlay's
 * count and what stays visible during a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PrefsHolder } from '@/core/prefs';
import { Scope, ScopeProvider } from '@/core/scope';
import { appOverlay } from '@/core/ui/overlaySlot';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { CourseStore } from '../courseStore';
import { formatDaysLeft } from '../courseSwitch';
import { CourseTabPage } from '../pages/CourseTabPage';
import { CourseStoreKey } from '../keys';
import { ShopServicesKey, type ShopServices } from '../shopServices';
import { cet4, cet4Ex, cet6, cet6Ex, FakeCourseApi, FakeLinkStore, overview } from '../__fixtures__/courses';

// The app hands the shop its web page; here a stand-in that shows the address it was given.
const shopServices: ShopServices = { WebPage: ({ url }) => <Text testID="shop-web-page">{url}</Text> };

/**
 * Replaced by each setup call; kept out here so a test can read what the page wrote to the
 * preferences.
 */
let backend: FakePrefsBackend;

const shopLinks = { cet4BuyPage: 'http://x/shop/cet4', cet6BuyPageV2: 'http://x/shop/cet6' };

/**
 * By default neither course is owned, nothing is stored and both shop links are there. Passing
 * undefined for the courses keeps that default, while an empty object for the links leaves the
 * fake store without them.
 */
async function setup(
  courses = overview([cet4(1), cet6(1), cet4Ex, cet6Ex]),
  prefs: Record<string, boolean> = {},
  withLinks: Partial<typeof shopLinks> = shopLinks,
) {
  backend = new FakePrefsBackend(prefs).install();
  await PrefsHolder.open();
  const api = new FakeCourseApi();
  api.overview = courses;
  const links = new FakeLinkStore();
  links.state = { ...links.state, ...withLinks };
  const store = new CourseStore(api, links);
  const scope = new Scope().provide(CourseStoreKey, store).provide(ShopServicesKey, shopServices);
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <CourseTabPage />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  // Unlike a setup that settles first, this leaves the clock still. Tests that use hold or failing
  // must do so before they call settleTimers, or the load has already gone through.
  return { api, store, links };
}

async function settleTimers() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

// The edge is between 100 and 101: 100 is still written out, 101 is the first to become "100+".
it.each([
  [0, '0'],
  [100, '100'],
  [101, '100+'],
  [365, '100+'],
])('formatDaysLeft(%i) is "%s"', (days, text) => {
  expect(formatDaysLeft(days)).toBe(text);
});

describe('CourseTabPage', () => {
  it('shows the subject choice to a new user, then the shop on the chosen tab, and remembers it', async () => {
    await setup();
    await settleTimers();
    expect(screen.getByTestId('subject-choice-page')).toBeTruthy();
    await fireEvent.press(screen.getByText('我要考六级'));
    await settleTimers();
    // The choice is checked in the backend's own data, where the boolean sits under v, so it has
    // been written and is not just held in memory.
    expect(backend.data.get('pre_save_chosen_course')).toEqual({ t: 'b', v: true });
    expect(screen.getByTestId('course-buy-page')).toBeTruthy();
    // Both tabs have their web page mounted, whichever is in front, hence two addresses in tab
    // order.
    expect(screen.getAllByTestId('shop-web-page').map((n) => n.props.children)).toEqual([
      'http://x/shop/cet4',
      'http://x/shop/cet6',
    ]);
    // The shop opened on its second tab; showing the first stores CET-4 again.
    expect(backend.data.get('pre_save_chosen_cet4')).toEqual({ t: 'b', v: false });
    await fireEvent.press(screen.getByTestId('shop-tab-0'));
    expect(backend.data.get('pre_save_chosen_cet4')).toEqual({ t: 'b', v: true });
  });

  it('shows the intro gate before the first load has started, then the empty view while it runs', async () => {
    const { api } = await setup(overview([cet4(0), cet4Ex]));
    // No overview and no load yet: counts as a new user.
    expect(screen.getByTestId('subject-choice-page')).toBeTruthy();
    const release = api.hold('courses');
    // One millisecond is enough to fire the timer that starts the load, while the held request
    // keeps it from finishing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('course-tab-empty')).toBeTruthy();
    release();
    await settleTimers();
    expect(screen.getByTestId('cet4-course-page')).toBeTruthy();
  });

  it('without shop links shows the network error view, whose retry loads the links; links that come later are shown', async () => {
    // The chosen flag skips the subject choice, so the page goes to the shop, where the missing
    // links show.
    const { links } = await setup(undefined, { pre_save_chosen_course: true }, {});
    await settleTimers();
    expect(screen.queryAllByTestId('shop-web-page')).toHaveLength(0);
    const retries = screen.getAllByTestId('network-error-retry');
    // One error view for each shop tab.
    expect(retries).toHaveLength(2);
    const before = links.loads;
    await fireEvent.press(retries[0]);
    expect(links.loads).toBe(before + 1);
    // No answer to the retry is needed: putting a new state into the link store is enough for the
    // mounted tabs to change from the error view to their pages.
    await act(async () => {
      links.state = { ...links.state, ...shopLinks };
    });
    expect(screen.getAllByTestId('shop-web-page').map((n) => n.props.children)).toEqual([
      'http://x/shop/cet4',
      'http://x/shop/cet6',
    ]);
    expect(screen.queryAllByTestId('network-error-retry')).toHaveLength(0);
  });

  it('shows the shop at once when a subject was chosen before on this device', async () => {
    await setup(undefined, { pre_save_chosen_course: true });
    await settleTimers();
    expect(screen.getByTestId('course-buy-page')).toBeTruthy();
  });

  it('shows the course page with the countdown for an owner, and the switcher menu items', async () => {
    await setup(overview([cet4(0), cet6(1), cet4Ex, cet6Ex], 'cet_four', 88));
    await settleTimers();
    expect(screen.getByTestId('cet4-course-page')).toBeTruthy();
    expect(screen.getByTestId('exam-countdown-days').props.children).toBe('88');
    expect(screen.getByTestId('course-switcher-name').props.children).toBe('四级综合课');
  });

  it('shows the error view after a failed load, and its retry loads the course home again', async () => {
    const { api } = await setup();
    // Set after setup but before the clock moves, so it is the first load that fails.
    api.failing.add('courses');
    await settleTimers();
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    api.failing.clear();
    // The retry answers with an owned course, so success shows as the course page and cannot be
    // mistaken for the earlier state.
    api.overview = overview([cet4(0), cet4Ex]);
    await fireEvent.press(screen.getByTestId('network-error-retry'));
    await settleTimers();
    expect(screen.getByTestId('cet4-course-page')).toBeTruthy();
    // Failed requests are recorded too: one for the first load and one for the retry.
    expect(api.calls.filter((c) => c === 'courses')).toHaveLength(2);
  });

  it('shows an empty view under the loading overlay on the first load, and leaves the overlay down after it', async () => {
    const { api } = await setup();
    const release = api.hold('courses');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('course-tab-empty')).toBeTruthy();
    // The count goes from 1 during the load to 0 after it, so what the load raised it has also
    // taken down.
    expect(appOverlay.loadingCount).toBe(1);
    release();
    await settleTimers();
    expect(appOverlay.loadingCount).toBe(0);
    expect(screen.queryByTestId('course-tab-empty')).toBeNull();
  });

  it('keeps the old course page visible under the overlay during a reload', async () => {
    const { api, store } = await setup(overview([cet4(0), cet4Ex]));
    await settleTimers();
    const release = api.hold('courses');
    // The reload is started without waiting for it, as it cannot end while the request is held.
    // The resolved promise gives pending callbacks a turn without moving the clock.
    await act(async () => {
      void store.loadCourseHome();
      await Promise.resolve();
    });
    expect(store.state.loading).toBe(true);
    expect(screen.getByTestId('cet4-course-page')).toBeTruthy();
    // Lets the reload finish inside the test, so no pending load runs on past its end.
    release();
    await settleTimers();
  });
});
