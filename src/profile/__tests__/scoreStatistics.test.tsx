import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setWindowSizeForTest } from '@/core/screen';
import { installFakeBackdropBlur } from '@/platform/blur/fake';
import { restoreBackdropBlur } from '@/platform/blur';
import { FakeLogSink } from '@/platform/logger/fake';
import { ScoreStatisticsPage } from '../pages/ScoreStatisticsPage';
import { profile, record } from '../__fixtures__/profiles';
import { cet4, cet4Ex, cet6, cet6Ex, courseStateOf, overview, profileState, testStores, TestNavigator } from './testSupport';

/**
 * Just the props that the tests read by name; the remaining ones are compared through
 * toMatchObject.
 */
interface ChartProps {
  data: { value: number }[];
  spacing: number;
  width: number;
  maxValue: number;
  pointerConfig: { pointerLabelComponent: (items: unknown[], secondary: unknown[], index: number) => ReactElement };
}

// The chart view as a record of what it was given.
const charts: ChartProps[] = [];
// The path has to be the module the page's chart comes from, otherwise the real chart would render
// and nothing would be recorded.
jest.mock('react-native-gifted-charts/dist/LineChart', () => ({
  LineChart: (props: ChartProps) => {
    charts.push(props);
    return null;
  },
}));

interface MenuItem {
  value: string;
  enabled: boolean;
  child: ReactNode;
}
/**
 * Null means closed, a list means open. The type is applied with a cast because React comes
 * untyped from require, and an untyped call takes no type arguments.
 */
type MenuState = [MenuItem[] | null, (items: MenuItem[] | null) => void];
interface MenuButtonProps {
  itemBuilder: () => MenuItem[];
  onSelected: (value: string) => void;
  onOpened?: () => void;
  onCanceled: () => void;
  children: ReactNode;
  testID: string;
  offset: { dy: number };
}

// The menu opens as its own route; here it opens in place, its items telling whether they are enabled.
jest.mock('@/core/ui/popupMenu', () => {
  // Jest lifts jest.mock above the imports, so the factory has to require what it uses by itself.
  const React = require('react');
  const { Pressable, View } = require('react-native');
  return {
    useMenuItemTextStyle: () => ({}),
    // Choosing an enabled item closes the menu and then calls onSelected; the cancel area closes
    // it and calls onCanceled. Only one of the two is called per closing, so the page has to turn
    // its chevron back in both. A tap on a disabled item does nothing and leaves the menu open.
    ScaledPopupMenuButton: ({ itemBuilder, onSelected, onOpened, onCanceled, children, testID, offset }: MenuButtonProps) => {
      // The items are built once per opening, so their enabled flags are those of that moment.
      const [items, setItems] = React.useState(null) as MenuState;
      const close = () => setItems(null);
      return (
        <View testID={`${testID}-box`} accessibilityHint={`offset ${offset.dy}`}>
          <Pressable testID={testID} onPress={() => (onOpened?.(), setItems(itemBuilder()))}>
            {children}
          </Pressable>
          {items?.map((item: MenuItem) => (
            <Pressable
              key={item.value}
              testID={`menu-item-${item.value}`}
              accessibilityState={{ disabled: !item.enabled }}
              onPress={() => item.enabled && (close(), onSelected(item.value))}
            >
              {item.child}
            </Pressable>
          ))}
          {items ? <Pressable testID="menu-cancel" onPress={() => (close(), onCanceled())} /> : null}
        </View>
      );
    },
  };
});

async function settleTimers() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

async function setup(opts: Parameters<typeof testStores>[0] = {}) {
  const stores = testStores(opts);
  await render(<TestNavigator scope={stores.scope} screens={{ Scores: ScoreStatisticsPage }} initial="Scores" />);
  await settleTimers();
  return stores;
}

/**
 * Undefined until a chart has rendered, so values() throws on a page without one.
 */
const lastChart = () => charts[charts.length - 1];
const values = () => lastChart().data.map((d) => d.value);
/**
 * Reads the children as they are, so the label must hold its text as one string.
 */
const label = () => screen.getByTestId('score-category-label').props.children;

/**
 * Both courses are owned and CET-4 is current, so what the page leaves out for CET-6 depends on
 * the current course, not on ownership.
 */
const cet4Owner = () => courseStateOf(overview([cet4(0), cet4Ex, cet6(0), cet6Ex], 'cet_four'));
/**
 * Each list has its own numbers, so the charted values alone tell which list was taken. The 420
 * lies above the axis on purpose.
 */
const scores = () =>
  profile({
    score_statistics: {
      cet_four_listen: [record(120, '听力一'), record(180, '听力二'), record(95, '听力三')],
      cet_four_reading: [record(60, '阅读一'), record(420, '阅读二')],
      cet_six_listen: [record(150, '六级一')],
      cet_six_reading: [record(77, '六级阅读')],
    },
  });

beforeEach(() => {
  charts.length = 0;
  new FakeLogSink().install();
  installFakeBackdropBlur();
});
afterAll(() => restoreBackdropBlur());

it('shows only the app bar and loads the course home while there is no overview', async () => {
  const stores = await setup({ profile: profileState(scores()) });
  expect(screen.getByTestId('score-view-empty')).toBeTruthy();
  expect(screen.getByText('分数统计')).toBeTruthy();
  expect(stores.course.loads).toBe(1);
  // The profile already has scores, so it is the absent overview alone that holds the chart back.
  expect(charts).toHaveLength(0);
});

it('charts the listening scores of a bought CET-4 course with the fixed axes and the reference line', async () => {
  await setup({ profile: profileState(scores()), course: cet4Owner() });
  expect(label()).toBe('四级听力');
  // A 0 is put before the records as the origin: three scores give four points.
  expect(values()).toEqual([0, 120, 180, 95]);
  const chart = lastChart();
  expect(chart).toMatchObject({
    maxValue: 300,
    noOfSections: 6,
    stepValue: 50,
    yAxisLabelTexts: ['0', '50', '100', '150', '200', '250', '300'],
    yAxisLabelWidth: 42,
    showReferenceLine1: true,
    referenceLine1Position: 150,
    referenceLine1Config: { color: '#00F0FF', thickness: 2, type: 'solid' },
    rulesType: 'dashed',
    dashWidth: 8,
    dashGap: 4,
    rulesColor: '#D1DEFF',
    curved: true,
    curvature: 0.35,
    thickness: 3,
    color: '#0133DE',
    hideDataPoints: true,
    areaChart: true,
    startFillColor: '#0133DE',
    endFillColor: '#FFFFFF',
    animateOnDataChange: true,
    onDataChangeAnimationDuration: 150,
  });
  // x from 0 to the number of records: three gaps fill the plot's width.
  expect(chart.spacing * 3).toBeCloseTo(chart.width);

  // Point 0 is the origin, so index 2 is the second record: 180, 听力二.
  const tooltip = (index: number) => render(chart.pointerConfig.pointerLabelComponent([], [], index));
  await tooltip(2);
  expect(screen.getByText(' 180 分')).toBeTruthy();
  expect(screen.getByText(/听力二/)).toBeTruthy();
});

it('gives the origin an empty tooltip', async () => {
  await setup({ profile: profileState(scores()), course: cet4Owner() });
  await render(lastChart().pointerConfig.pointerLabelComponent([], [], 0));
  expect(screen.queryByText(/分/)).toBeNull();
});

it('lists the visible categories with the current one disabled, and charts the one chosen', async () => {
  await setup({ profile: profileState(scores()), course: cet4Owner() });
  expect(screen.getByTestId('score-chevron-down')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('score-category-button'));
  await settleTimers();
  expect(screen.getByTestId('score-chevron-up')).toBeTruthy();
  const disabled = (key: string) => screen.getByTestId(`menu-item-${key}`).props.accessibilityState?.disabled;
  expect([disabled('cet_four_listen'), disabled('cet_four_reading')]).toEqual([true, false]);
  expect(screen.queryByTestId('menu-item-cet_six_listen')).toBeNull();
  // Cancelling must turn the chevron back and leave the category as it was.
  await fireEvent.press(screen.getByTestId('menu-cancel'));
  expect(screen.getByTestId('score-chevron-down')).toBeTruthy();
  expect(label()).toBe('四级听力');
  await fireEvent.press(screen.getByTestId('score-category-button'));
  await fireEvent.press(screen.getByTestId('menu-item-cet_four_reading'));
  await settleTimers();
  expect(label()).toBe('四级阅读');
  expect(screen.getByTestId('score-chevron-down')).toBeTruthy();
  // A score above 300 leaves the range at 0 to 300.
  expect(values()).toEqual([0, 60, 420]);
  expect(lastChart().maxValue).toBe(300);
});

it('moves to CET-6 listening when the current course becomes a bought CET-6 course', async () => {
  const stores = await setup({ profile: profileState(scores()), course: cet4Owner() });
  const state = stores.course.state;
  // The overview still names CET-4 as current; the selected course is looked at first and wins, so
  // only the switch can move the page to CET-6.
  await act(async () => stores.course.set(courseStateOf(state.rawCourseState, cet6(0))));
  expect(label()).toBe('六级听力');
  expect(values()).toEqual([0, 150]);
});

it('keeps the last list without a button when the current course is not bought', async () => {
  // Never chosen: the CET-6 reading list.
  await setup({ profile: profileState(scores()), course: courseStateOf(overview([cet4(0), cet4Ex, cet6(2), cet6Ex], 'cet_six')) });
  // CET-4 is owned, so the learner is not a new one and no veil appears; CET-6 with status 2 is
  // merely not bought, which takes away the button.
  expect(screen.queryByTestId('score-category-button')).toBeNull();
  expect(values()).toEqual([0, 77]);
  expect(screen.queryByTestId('score-veil')).toBeNull();
});

it('blurs the chart for a learner without a course, and the buy button opens the CET-4 shop', async () => {
  await setup({ profile: profileState(undefined), course: courseStateOf(overview([cet4(1), cet4Ex, cet6(2), cet6Ex], 'cet_six')) });
  // The fake blur box tells its radius in the accessibility hint.
  expect(screen.getByTestId('backdrop-blur-box').props.accessibilityHint).toBe('blur 3');
  // Without a profile there are no records, and the origin is left as the only point.
  expect(values()).toEqual([0]);
  await fireEvent.press(screen.getByText('点击购买，即可使用所有功能'));
  expect(screen.getByTestId('web-page').props.children).toBe('http://x/shop/cet4');
});

it('shows the reference tip on a tap of the icon, for a while', async () => {
  await setup({ profile: profileState(scores()), course: cet4Owner() });
  await fireEvent.press(screen.getByTestId('score-reference-info'));
  expect(screen.getByText('80%以上的考生成绩连续\n在此线之上均可高分过\n级，同学加油哦！')).toBeTruthy();
  // The tip goes by its own timer, so the fake clock is moved 1600 ms on, by which time it must be
  // gone.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1600);
  });
  expect(screen.queryByTestId('score-reference-tip')).toBeNull();
});


it('names the reference icon and gives its 14 × 14 drawing a 44 × 44 tap area', async () => {
  setWindowSizeForTest({ width: 375, height: 812 });
  // The window override would leak into later tests if an expectation threw, so it is cleared in
  // finally.
  try {
    await setup({ profile: profileState(scores()), course: cet4Owner() });
    const info = screen.getByRole('button', { name: '参考线说明' });
    expect(info.props.testID).toBe('score-reference-info');
    const slop = info.props.hitSlop;
    // The slops must add 30 in each direction, for example 15 on each side: 14 + 15 + 15 = 44,
    // which also stays within the 20 allowed on the right and above.
    expect(14 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(14 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    // The legend has 20 to its right and above.
    expect(Math.max(slop.right, slop.top)).toBeLessThanOrEqual(20);
  } finally {
    setWindowSizeForTest(null);
  }
});
