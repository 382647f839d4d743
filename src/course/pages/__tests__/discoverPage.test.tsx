/*
 * Runs the discover page against a real DiscoverStore on a fake api, with a stub in place of the
 * course store. The page's first load waits on a zero timer, so a test calls setup, scripts the
 * api's answers, and only then lets settle move the clock and the load run. Checks read the
 * sections on screen, the api's call count, the recorded click reports and the app-wide loading
 * overlay. That overlay outlives a single test and is emptied after each one.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PrefsHolder } from '@/core/prefs';
import { Scope, ScopeProvider } from '@/core/scope';
import { resetStartupValuesForTest, setStartupValues } from '@/core/startupValues';
import { appOverlay } from '@/core/ui/overlaySlot';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { DiscoverStore } from '../../discover/discoverStore';
import { DiscoverStoreKey } from '../../discover/keys';
import { CourseStoreKey } from '../../keys';
import { discoverJson, FakeDiscoverApi, RecordingTracker } from '../../discover/__fixtures__/discover';
import { DiscoverPage } from '../DiscoverPage';
import { stub } from '@/core/testing/stub';
import { initialCourseState } from '../../courseState';
import { FakeLinkStore, overview } from '../../__fixtures__/courses';


/**
 * The JSON lists behind the four sections that can vanish. The study cards come from
 * study_reading_info, so emptying these leaves the card stack in place.
 */
const LISTS = ['find_info', 'free_study_info', 'top_discover_info', 'floating_discover_info'];

/**
 * Returns before the first load has run. The preferences backend goes in before PrefsHolder opens,
 * and the review flag is set before the render because the page reads it while rendering.
 */
async function setup(opts: { inReview?: boolean; overview?: boolean } = {}) {
  new FakePrefsBackend({ is_show_swipe_guide: true }).install();
  await PrefsHolder.open();
  new FakeLogSink().install();
  const api = new FakeDiscoverApi();
  const tracker = new RecordingTracker();
  const store = new DiscoverStore(api, tracker);
  // Has only the two members the page itself uses. The mock load never fills rawCourseState, so
  // the number of calls shows the page's decision alone.
  const courses = {
    state: { ...initialCourseState(new FakeLinkStore()), rawCourseState: opts.overview ? overview([]) : undefined },
    loadCourseHome: jest.fn(async () => undefined),
  };
  const scope = new Scope()
    .provide(DiscoverStoreKey, store)
    .provide(CourseStoreKey, stub(courses));
  setStartupValues({ reviewFlag: opts.inReview ?? false });
  const ui = (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <DiscoverPage boundsKey={createRef<View>()} tracker={tracker} />
      </ScopeProvider>
    </SafeAreaProvider>
  );
  await render(ui);
  return { api, tracker, store, courses };
}

/**
 * Four rounds of 20 ms rather than one long step: a promise settled in one round can cause a
 * render that sets a timer, and the next round fires it.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

afterEach(() => {
  resetStartupValuesForTest();
  // The overlay counts its users, so one hide may not be enough; a count left above zero would
  // spoil the next test's loadingCount check.
  while (appOverlay.loadingCount > 0) appOverlay.hideLoading();
  appOverlay.slot.dismiss();
});

describe('DiscoverPage', () => {
  it('loads at start, with the course home only when it has no overview', async () => {
    const first = await setup();
    await settle();
    expect(first.api.calls).toBe(1);
    expect(first.courses.loadCourseHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('discover-content')).toBeTruthy();
    // The overview has no courses in it, but being present is enough: the page asks only whether
    // there is one.
    const second = await setup({ overview: true });
    await settle();
    expect(second.courses.loadCourseHome).not.toHaveBeenCalled();
  });

  it('holds the loading overlay once per loading phase, however often it builds, and lets it go with the data', async () => {
    const { api, store } = await setup();
    let answer!: () => void;
    api.answers.push('hang');
    const gate = new Promise<void>((r) => (answer = r));
    // Bound to the fake because it is called below as a plain function and would otherwise lose
    // its object.
    const original = api.fetchDiscover.bind(api);
    // Fetches made from here on wait at the same gate, which keeps the page in its loading phase
    // until the test calls answer.
    api.fetchDiscover = async () => {
      await gate;
      return original();
    };
    await settle();
    // Each load emits a state without data: a build each.
    await act(async () => {
      void store.loadDiscover();
      void store.loadDiscover();
    });
    await settle();
    expect(screen.getByTestId('discover-empty')).toBeTruthy();
    // Several loads ran, yet one user is counted: the page's effect depends on whether it is
    // waiting, and that stayed true through all the builds.
    expect(appOverlay.loadingCount).toBe(1);
    // Cleared before the gate opens, because the original fetch runs only after it and would
    // otherwise find the 'hang' answer still queued.
    api.answers = [];
    answer();
    await settle();
    expect(screen.getByTestId('discover-content')).toBeTruthy();
    expect(appOverlay.loadingCount).toBe(0);
    expect(appOverlay.slot.content.kind).toBe('empty');
  });

  it('shows the error view on a failed load, and its retry brings the content back', async () => {
    const { api } = await setup();
    // Only the first load gets the error. The retry finds the queue empty and receives the fake's
    // normal content, which makes two calls in total.
    api.answers.push(new Error('offline'));
    await settle();
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    expect(appOverlay.loadingCount).toBe(0);
    await fireEvent.press(screen.getByTestId('network-error-retry'));
    await settle();
    expect(screen.getByTestId('discover-content')).toBeTruthy();
    expect(api.calls).toBe(2);
  });

  // Review removes the further entries and the floating one, while the banner, the free-study row
  // and the card stack appear in both cases.
  it.each([
    [false, ['discover-banner', 'discover-free-study', 'discover-more', 'discover-floating']],
    [true, ['discover-banner', 'discover-free-study']],
  ])('in review %s shows %j', async (inReview, shown) => {
    await setup({ inReview });
    await settle();
    for (const id of ['discover-banner', 'discover-free-study', 'discover-more', 'discover-floating']) {
      // Compares presence with the expected list in both directions, so a section that should be
      // left out fails the test as well as one that is lacking.
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
    expect(screen.getByTestId('swipe-card-stack')).toBeTruthy();
  });

  it('hides only the sections whose lists are empty', async () => {
    const { api } = await setup();
    const empty = discoverJson();
    for (const key of LISTS) empty[key] = [];
    api.answers.push(empty);
    await settle();
    for (const id of ['discover-banner', 'discover-free-study', 'discover-more', 'discover-floating']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The section's heading has to go with its list, while the page's own title stays.
    expect(screen.queryByText('免费学')).toBeNull();
    expect(screen.getByText('发现')).toBeTruthy();
    expect(screen.getByTestId('swipe-card-stack')).toBeTruthy();
  });

  it('reports a click for an entry it opens, none for one without a url', async () => {
    const { api, tracker } = await setup();
    const json = discoverJson();
    (json.find_info as { url: string }[])[0]!.url = '';
    api.answers.push(json);
    await settle();
    // The store was given the same tracker, so anything recorded during the load is dropped here
    // and only clicks are compared.
    tracker.reports = [];
    await fireEvent.press(screen.getByTestId('discover-find-0'));
    expect(tracker.reports).toEqual([]);
    await fireEvent.press(screen.getByTestId('discover-find-1'));
    await fireEvent.press(screen.getByTestId('discover-floating-0'));
    // Test ids count from 0 and the fixture's names from 1, so discover-find-1 reports ext-find-2.
    // The entry without a url adds nothing before it.
    expect(tracker.reports).toEqual(['click:ext-find-2:inst-find-2', 'click:ext-float-1:inst-float-1']);
  });

  it.each([
    ['its word and phonetic', true, 'abandon', '/əˈbændən/'],
    ['empty ones where the record is missing', false, '', ''],
  ])('the open morning card shows %s', async (_what, withRecord, word, phonetic) => {
    const { api } = await setup();
    const json = discoverJson();
    // Removes the whole record instead of blanking its fields, so the path from JSON to card has
    // to cope with a missing key.
    if (!withRecord) delete (json.study_reading_info as { morning_read: Record<string, unknown> }).morning_read.read_word_info;
    api.answers.push(json);
    await settle();
    // The list must have exactly one element: an open card draws a word and a locked one does not,
    // so a second entry would mean that the night card was drawn open.
    expect(screen.getAllByTestId('study-card-word').map((n) => n.props.children)).toEqual([word]);
    expect(screen.getAllByTestId('study-card-phonetic').map((n) => n.props.children)).toEqual([phonetic]);
    // The locked night card behind it shows its placeholder.
    expect(screen.getByText('晚读 20:00 开放')).toBeTruthy();
  });
});
