/*
 * Renders MePage inside a test navigator over fake profile and course stores, then reads the
 * header, shortcuts, dialog, overlay and tap areas back by test id. A test gives setup its
 * starting states; setup mounts the page, lets its timers run and returns the stores, so that the
 * test can read their load counters or set a new state. Taps that leave the page are checked by
 * the route or web address shown afterwards. Analytics calls land in one shared array, which is
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setWindowSizeForTest } from '@/core/screen';
import { appOverlay } from '@/core/ui/overlaySlot';
import { FakeLogSink } from '@/platform/logger/fake';
import { MePage } from '../pages/MePage';
import { profile } from '../__fixtures__/profiles';
import { cet4, cet4Ex, cet6, cet6Ex, courseStateOf, overview, profileState, testStores, TestNavigator } from './testSupport';

/**
 * The mocked report function closes over this array, so it is emptied in place and never replaced
 * by a new one.
 */
const reports: string[] = [];
// Only report is replaced; the other analytics exports stay real, so code that uses them runs as
// usual.
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  report: (event: string, page: string) => reports.push(`${event}/${page}`),
}));

/**
 * Runs 80 ms of Jest's fake clock in four steps of 20. Each step has its own act, so a timer or
 * effect started by the render of one step gets its turn in the next; a single step could stop too
 * early.
 */
async function settleTimers() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * With no options both stores start empty and the user counts as signed in with WeChat. Extra
 * screens are spread after Me, so one with that same name would take its place.
 */
async function setup(opts: Parameters<typeof testStores>[0] = {}, extraScreens: Record<string, () => null> = {}) {
  const stores = testStores(opts);
  await render(<TestNavigator scope={stores.scope} screens={{ Me: MePage, ...extraScreens }} initial="Me" />);
  await settleTimers();
  return stores;
}

/**
 * Gives the text below a test id as one string, because JSX such as "Lv.{level}" holds its
 * children as an array: ['Lv.', 2] becomes "Lv.2".
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  // Arrays are joined, elements are followed into their children, and null or undefined becomes
  // "". Only props are read, so text that a nested component makes in its own render is not found.
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'object' && c ? flat((c as { props: { children: unknown } }).props.children) : String(c ?? ''));
  return flat(node.props.children);
};

/**
 * Status 0 on a home course is what the test services count as owned. Here CET-4 is owned and
 * current, while CET-6 has status 1.
 */
const owner = () => courseStateOf(overview([cet4(0), cet4Ex, cet6(1), cet6Ex]));
/**
 * No home course has status 0, so isPureNew is true and the page treats the learner as one without
 * a course.
 */
const newUser = () => courseStateOf(overview([cet4(1), cet4Ex, cet6(2), cet6Ex], 'cet_six'));

beforeEach(() => {
  reports.length = 0;
  new FakeLogSink().install();
});

it('loads a missing profile and course home once at start, and shows the owner header', async () => {
  const stores = await setup({ profile: profileState(profile()), course: owner() });
  // Both are there already: nothing is loaded.
  expect([stores.profile.loads, stores.course.loads]).toEqual([0, 0]);
  expect(text('me-name')).toBe('丹丹');
  expect(text('me-level')).toBe('Lv.2');
  expect(text('me-score')).toBe('45/100');
  // The fill's width is the score as a share of its maximum: 45 of 100 gives 45%.
  expect(screen.getByTestId('me-level-bar-fill').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: '45%' })]));
  expect(text('me-learned-courses')).toBe('3 课');
  expect(text('me-questions')).toBe('120 道');
  expect(screen.queryByTestId('me-unlock')).toBeNull();

  // A second render with both stores empty. The fake loaders count without filling the state, so a
  // page that loaded again on each rebuild would push the counts above 1.
  const empty = await setup();
  expect([empty.profile.loads, empty.course.loads]).toEqual([1, 1]);
});

it('shows the header without a profile: name by status, level 0, zero counters, empty bar', async () => {
  await setup({ course: owner() });
  expect(text('me-name')).toBe('四六级用户');
  expect(text('me-level')).toBe('Lv.0');
  expect(text('me-score')).toBe('0/0');
  expect(text('me-learned-courses')).toBe('0 课');
  // With a score of 0/0 the bar must come out at 0%, not at the NaN that a plain division would
  // give.
  expect(screen.getByTestId('me-level-bar-fill').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: '0%' })]));
});

it('shows the network avatar to a WeChat user, the default when it fails, and always the default to a guest', async () => {
  await setup({ profile: profileState(profile()), course: owner() });
  const picture = screen.getByTestId('avatar-network');
  expect(picture.props.source).toEqual({ uri: 'https://img.example.cn/a.png' });
  // No picture is fetched in the test, so the failure is raised by calling the image's own error
  // handler.
  await act(async () => picture.props.onError?.());
  expect(screen.getByTestId('avatar-default')).toBeTruthy();

  // The profile is the same as above, so the default avatar and the guest name come from the
  // sign-in kind alone.
  await setup({ kind: 'guest', profile: profileState(profile()), course: owner() });
  expect(screen.queryByTestId('avatar-network')).toBeNull();
  expect(text('me-name')).toBe('游客用户');
});

// In the last row "none" matches no course in the list, so there is no current course and the
// address falls to CET-6. Each row owns a course, which keeps the purchase dialog away.
it.each([
  ['CET-4 current', overview([cet4(0), cet4Ex, cet6(0), cet6Ex], 'cet_four'), 'http://x/knowledge/cet4'],
  ['CET-6 current', overview([cet4(0), cet4Ex, cet6(0), cet6Ex], 'cet_six'), 'http://x/knowledge/cet6'],
  ['no current course', overview([cet4(0), cet4Ex], 'none'), 'http://x/knowledge/cet6'],
])('opens the knowledge page for %s', async (_label, ov, url) => {
  await setup({ profile: profileState(profile()), course: courseStateOf(ov) });
  await fireEvent.press(screen.getByTestId('me-shortcut-0'));
  expect(text('web-page')).toBe(url);
});

it('opens the word book and the teacher page, and the rows their pages', async () => {
  await setup({ profile: profileState(profile()), course: owner() });
  await fireEvent.press(screen.getByTestId('me-shortcut-1'));
  expect(text('web-page')).toBe('http://x/word_book');
  // The web page lies over the me page, so it has to be left before the next shortcut can be
  // tapped.
  await act(async () => {
    const { navigationRef } = require('@/core/navigation');
    navigationRef.goBack();
  });
  await fireEvent.press(screen.getByTestId('me-shortcut-2'));
  expect(text('web-page')).toBe('http://x/teacher');
});

it('guards every shortcut and the unlock link with the dialog, whose purchase opens the CET-4 shop', async () => {
  await setup({ profile: profileState(profile()), course: newUser() });
  expect(screen.queryByTestId('me-score')).toBeNull();
  for (const id of ['me-shortcut-0', 'me-shortcut-1', 'me-shortcut-2', 'me-unlock']) {
    await fireEvent.press(screen.getByTestId(id));
    expect(screen.getByText('抱歉，拥有四六级课程后才能使用该功能哦~')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('purchase-dialog-cancel'));
    // The dialog needs these timers to close; without them it could still be there at the next
    // check.
    await settleTimers();
    expect(screen.queryByTestId('purchase-required-dialog')).toBeNull();
    expect(screen.queryByTestId('web-page')).toBeNull();
  }
  await fireEvent.press(screen.getByTestId('me-shortcut-1'));
  await fireEvent.press(screen.getByTestId('purchase-dialog-buy'));
  await settleTimers();
  expect(screen.queryByTestId('purchase-required-dialog')).toBeNull();
  // The learner's current course is CET-6; the shop is CET-4's all the same.
  expect(text('web-page')).toBe('http://x/shop/cet4');
});

it('shows the loading overlay once per loading phase however often the page rebuilds', async () => {
  const stores = await setup({ profile: profileState(undefined, true), course: owner() });
  expect(screen.getByTestId('me-page-empty')).toBeTruthy();
  expect(appOverlay.loadingCount).toBe(1);
  // A new object with equal contents makes the page rebuild within the same loading phase; the
  // count must stay at 1 and not grow with each rebuild.
  await act(async () => stores.profile.set(profileState(undefined, true)));
  await act(async () => stores.profile.set(profileState(undefined, true)));
  expect(appOverlay.loadingCount).toBe(1);
  await act(async () => stores.profile.set(profileState(profile(), false)));
  expect(appOverlay.loadingCount).toBe(0);
  expect(screen.getByTestId('me-page')).toBeTruthy();
});

it('reports the settings tap and opens the settings route, and the score row its page', async () => {
  await setup({ profile: profileState(profile()), course: owner() });
  await fireEvent.press(screen.getByTestId('me-settings'));
  // Compares the whole list, so a second report from the same tap would fail too.
  expect(reports).toEqual(['setting_click/mine']);
  expect(screen.getByTestId('stub-me_setting')).toBeTruthy();
  await act(async () => {
    const { navigationRef } = require('@/core/navigation');
    navigationRef.goBack();
  });
  await fireEvent.press(screen.getByTestId('me-row-stat-arrow'));
  expect(screen.getByTestId('stub-ScoreStatistics')).toBeTruthy();
});

describe('the scan and settings icons at 375 wide', () => {
  beforeEach(() => setWindowSizeForTest({ width: 375, height: 812 }));
  // The window size is shared by the whole module, so null takes the override away again after
  // each test.
  afterEach(() => setWindowSizeForTest(null));

  it('are named for a screen reader', async () => {
    await setup({ profile: profileState(profile()), course: owner() });
    expect(screen.getByRole('button', { name: '扫一扫' }).props.testID).toBe('me-scan');
    await fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(screen.getByTestId('stub-me_setting')).toBeTruthy();
  });

  it('take 44 × 44 taps each around their 26 × 26 drawing, splitting the 16 between them', async () => {
    await setup({ profile: profileState(profile()), course: owner() });
    const scan = screen.getByTestId('me-scan').props.hitSlop;
    const settings = screen.getByTestId('me-settings').props.hitSlop;
    // The slops must add at least 18 in each direction, since 26 + 18 = 44.
    for (const slop of [scan, settings]) {
      expect(26 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
      expect(26 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    }
    // The icons stand 16 apart, so inner slops that add up to more would overlap. With 8 on each
    // inner side, 10 on the outer side suffices: 26 + 8 + 10 = 44.
    expect(scan.right + settings.left).toBeLessThanOrEqual(16);
    // The settings icon is 16 from the screen's edge.
    expect(settings.right).toBeLessThanOrEqual(16);
  });
});
