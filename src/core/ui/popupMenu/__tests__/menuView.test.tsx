/*
 * Drives the popup menu with Jest's timers advanced by hand, in two groups. The first opens a menu
 * through `showScaledMenu`, mounts the route screen it pushed and feeds in a layout, then checks
 * taps, answers and the card's edges during growth. The second renders an item view alone and
 * checks how its text style blends when the item changes. The `nav` mock is shared: `openMenu`
 * reads the pushed route's id from its `dispatch` calls, so a menu has to be shown before its
 * screen can be rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ModalRouteScreen } from '../../modalRoute';
import { MENU_DURATION_MS, menuIntervals, type AnchorPosition } from '../layout';
import {
  DISABLED_ICON_OPACITY,
  ITEM_STYLE_ANIMATION_MS,
  MenuItemIcon,
  ScaledPopupMenuItemView,
  showScaledMenu,
  useMenuItemTextStyle,
  type ScaledPopupMenuItem,
} from '../ScaledPopupMenu';
import { setWindowSizeForTest } from '@/core/screen';
import { stub } from '@/core/testing/stub';

// The left-edge case below expects x = 20, which `placeMenu` leaves alone only while 8 plus the
// left inset is no more than 20.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const nav = { dispatch: jest.fn(), canGoBack: jest.fn(() => true), goBack: jest.fn() };
const textStyle = { fontSize: 14, color: '#222222' };
/**
 * The child defaults to the value, so `getByText` can find a plain item by its value.
 */
const item = (value: string, enabled = true, child: ScaledPopupMenuItem<string>['child'] = value): ScaledPopupMenuItem<string> => ({
  value,
  enabled,
  textStyle,
  child,
});

beforeEach(() => {
  // At 375 wide a width step is exactly 20, so menus may be 40 to 280 wide and the default 84
  // passes through unclamped.
  setWindowSizeForTest({ width: 375, height: 812 });
  jest.clearAllMocks();
});
afterAll(() => setWindowSizeForTest(null));

/** Opens the menu route and lays the menu out as `width` x `height`. */
async function openMenu(items: ScaledPopupMenuItem<string>[], position: AnchorPosition, width = 84, height = 100) {
  // Null means not answered yet, which keeps it apart from undefined, the answer of a menu closed
  // without a choice.
  let answer: string | undefined | null = null;
  // Not awaited: the promise settles only when the menu is answered, and the screen that answers
  // it is not rendered yet.
  void showScaledMenu(stub(nav), position, items).then((v) => (answer = v));
  const modalId = nav.dispatch.mock.calls.at(-1)[0].payload.params.modalId as number;
  await render(
    <SafeAreaProvider>
      <ModalRouteScreen navigation={stub(nav)} route={{ params: { modalId } }} />
    </SafeAreaProvider>,
  );
  // Jest computes no layout, so the event is fired by hand. Until it arrives the page has no size,
  // draws no card and does not start growing.
  await fireEvent(screen.getByTestId('popup-menu-measure'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // A function, so that a test reads the answer as it stands at that moment and not the initial
  // null.
  return { answer: () => answer };
}

const card = () => StyleSheet.flatten(screen.getByTestId('popup-menu').props.style);
/**
 * Left 20 is less than right 255, so `placeMenu` pins the card's left edge at 20. The mirrored
 * anchor pins the right edge at 375 - 20 = 355.
 */
const leftAnchor = { left: 20, top: 100, right: 255, bottom: 600 };
const rightAnchor = { left: 255, top: 100, right: 20, bottom: 600 };

describe('the open menu', () => {
  it('a disabled item is greyed, shows its icon at 0.38 and ignores taps; an enabled one answers its value', async () => {
    const icon = (label: string) => (
      <MenuItemIcon>
        <Text>{label}</Text>
      </MenuItemIcon>
    );
    const menu = await openMenu([item('on', true, icon('开')), item('off', false, icon('关')), item('不可用', false)], leftAnchor);
    await act(async () => jest.advanceTimersByTime(MENU_DURATION_MS));
    const icons = screen.getAllByTestId('popup-menu-item-icon').map((v) => StyleSheet.flatten(v.props.style).opacity);
    expect(icons).toEqual([1, DISABLED_ICON_OPACITY]);
    expect(StyleSheet.flatten(screen.getByText('不可用').props.style).color).toBe('#DCDCDC');

    await fireEvent.press(screen.getByText('不可用'));
    // Closing takes the full duration (200 ms back, then a 100 ms delay), so a wrongly accepted
    // tap would show up only after this wait.
    await act(async () => jest.advanceTimersByTime(MENU_DURATION_MS));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(menu.answer()).toBeNull();

    await fireEvent.press(screen.getByText('开'));
    await act(async () => jest.advanceTimersByTime(MENU_DURATION_MS));
    expect(menu.answer()).toBe('on');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes it without a value', async () => {
    const menu = await openMenu([item('a')], leftAnchor);
    await act(async () => jest.advanceTimersByTime(MENU_DURATION_MS));
    await fireEvent.press(screen.getByTestId('popup-barrier'));
    await act(async () => jest.advanceTimersByTime(MENU_DURATION_MS));
    expect(menu.answer()).toBeUndefined();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nearer the right edge keeps its right edge on the anchor', rightAnchor, (s: ReturnType<typeof card>) => (s.left as number) + (s.width as number), 355],
    ['nearer the left edge keeps its left edge on the anchor', leftAnchor, (s: ReturnType<typeof card>) => s.left as number, 20],
  ])('while growing, a menu %s', async (_name, position, edge, expected) => {
    await openMenu([item('a'), item('b')], position);
    // Half-way through the width interval the card is half as wide.
    const { unit } = menuIntervals(2);
    // With two items the unit is 1 / 3.5, so this is about 43 ms of 300 and the width is near 42
    // of 84. The wide bounds below allow for whole animation frames.
    await act(async () => jest.advanceTimersByTime((MENU_DURATION_MS * unit) / 2));
    const half = card();
    expect(half.width as number).toBeGreaterThan(10);
    expect(half.width as number).toBeLessThan(74);
    expect(edge(half)).toBeCloseTo(expected, 0);
    await act(async () => jest.advanceTimersByTime(MENU_DURATION_MS));
    expect(card().width).toBeCloseTo(84);
    expect(edge(card())).toBeCloseTo(expected, 5);
  });
});

/** A view child that draws its label in the item's text style. */
function StyledLabel({ label }: { label: string }) {
  // The hook has to run in a component below the item's provider, hence a component of its own and
  // not a call in the test.
  return <Text style={useMenuItemTextStyle()}>{label}</Text>;
}

describe('an item whose style changes', () => {
  it.each([
    ['a text child', 'x'],
    ['a view child reading the item style', <StyledLabel key="l" label="x" />],
  ])('%s blends to the disabled colour over 200 ms', async (_name, child) => {
    const onChoose = jest.fn();
    const view = (enabled: boolean) => <ScaledPopupMenuItemView item={item('x', enabled, child)} onChoose={onChoose} />;
    await render(view(true));
    const colour = () => StyleSheet.flatten(screen.getByText('x').props.style).color;
    expect(colour()).toBe('#222222');
    await screen.rerender(view(false));
    // Half-way from 34 to 220 is 127 per channel; the exact value depends on frame timing, so only
    // the two ends are ruled out.
    await act(async () => jest.advanceTimersByTime(ITEM_STYLE_ANIMATION_MS / 2));
    expect(colour()).not.toBe('#222222');
    expect(colour()).not.toBe('#DCDCDC');
    // Runs past the end of the blend, where the target style itself is returned and the colour is
    // the hex string again, not an `rgba()` one.
    await act(async () => jest.advanceTimersByTime(ITEM_STYLE_ANIMATION_MS));
    expect(colour()).toBe('#DCDCDC');
    await fireEvent.press(screen.getByText('x'));
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('a change during a change goes on from the colour on screen, and the size blends too', async () => {
    const styled = (color: string, fontSize: number): ScaledPopupMenuItem<string> => ({ ...item('x'), textStyle: { color, fontSize } });
    const view = (it: ScaledPopupMenuItem<string>) => <ScaledPopupMenuItemView item={it} onChoose={jest.fn()} />;
    const shown = () => StyleSheet.flatten(screen.getByText('x').props.style);
    await render(view(styled('#000000', 10)));
    await screen.rerender(view(styled('#FF0000', 20)));
    await act(async () => jest.advanceTimersByTime(ITEM_STYLE_ANIMATION_MS / 2));
    const mid = shown();
    // The middle of 10 and 20 is 15; the margin of 3 each way absorbs frame steps.
    expect(mid.fontSize as number).toBeGreaterThan(12);
    expect(mid.fontSize as number).toBeLessThan(18);
    // Back to black: it starts where it is, not from red.
    await screen.rerender(view(styled('#000000', 10)));
    // No time has passed since the rerender, so the new blend is at 0 and must show exactly the
    // colour it started from.
    expect(shown().color).toBe(mid.color);
    await act(async () => jest.advanceTimersByTime(ITEM_STYLE_ANIMATION_MS + 20));
    expect(shown()).toMatchObject({ color: '#000000', fontSize: 10 });
  });
});
