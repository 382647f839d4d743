/*
 * Drives the swipe model without a view, then checks the layer geometry that turns its progress
 * into positions. Most model tests start a drag or fly-out, advance the timers past part or all of
 * the 400 ms animation, and read the offset and index. The index changes only when a fly-out ends,
 * so tests that look earlier expect the old one. The timers are advanced by hand, which needs
 * Jest's fake timers to be active.
 */
import { SWIPE_DURATION_MS, SwipeStackModel, swipeCurve } from '../swipeStackModel';
import { swipeLayerLayout } from '../SwipeCardStack';

const TRAVEL = 359;

/**
 * The redraw count is returned as a function because a plain number would be copied at 0 and never
 * show later redraws.
 */
function setup(guide = false) {
  let redraws = 0;
  const model = new SwipeStackModel(() => TRAVEL, () => guide, () => redraws++);
  return { model, redraws: () => redraws };
}

/** A drag as the view reports it: start, moves of `steps` px, release. */
function drag(model: SwipeStackModel, steps: number[]) {
  model.dragStart();
  // Each value is the step since the previous move, not the distance from the start.
  for (const dx of steps) model.dragUpdate(dx);
  model.release();
}

/**
 * The async form also lets promise callbacks run between timers.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('SwipeStackModel', () => {
  // 30 + 35 = 65 px is the longest drag tested that still springs back; one pixel more flies out
  // in the next test.
  it('springs back from a 65 px drag in 400 ms, keeping the card', async () => {
    const { model } = setup();
    drag(model, [-30, -35]);
    expect(model.animating).toBe(true);
    await advance(SWIPE_DURATION_MS / 2);
    expect(model.currentOffset).toBeGreaterThan(-65);
    expect(model.currentOffset).toBeLessThan(0);
    // The extra 40 ms leave room for the animation's last step to land after its nominal end.
    await advance(SWIPE_DURATION_MS / 2 + 40);
    expect(model.animating).toBe(false);
    expect(model.currentIndex).toBe(0);
    expect(model.dragOffset).toBe(0);
  });

  // No single move comes near 66 px, so only their sum can trigger the fly-out. The offset is 0
  // afterwards because the new top card starts at rest.
  it('flies the card out from a 66 px drag (the summed moves) and advances by one', async () => {
    const { model } = setup();
    drag(model, [-20, -20, -26]);
    await advance(SWIPE_DURATION_MS + 40);
    expect(model.currentIndex).toBe(1);
    expect(model.dragOffset).toBe(0);
    expect(model.currentOffset).toBe(0);
  });

  // The drag, where the card ends, the index after.
  it.each([
    ['springs back from a 65 px drag', [-65], 0, 0],
    ['flies out from a 66 px drag', [-66], -TRAVEL, 1],
  ])('%s in 400 ms along the ease-out curve', async (_what, steps, to, index) => {
    const { model } = setup();
    const from = steps.reduce((a, b) => a + b, 0);
    drag(model, steps);
    // Gives the offsets at two points of the animation as a band, since the last step may have run
    // slightly before the moment checked. For the fly-out the middle is -66 - 293 * 0.6846, about
    // -266.6. The sort is needed because a fly-out's offset falls while a spring-back's rises.
    const between = (t1: number, t2: number) => [from + (to - from) * swipeCurve(t1), from + (to - from) * swipeCurve(t2)].sort((a, b) => a - b);
    await advance(200);
    const [low, high] = between(0.45, 0.55);
    expect(model.currentOffset).toBeGreaterThanOrEqual(low!);
    expect(model.currentOffset).toBeLessThanOrEqual(high!);
    // Now at 380 ms, just short of the end; the next 40 ms carry it past 400.
    await advance(180);
    expect(model.animating).toBe(true);
    expect(model.currentIndex).toBe(0);
    await advance(40);
    expect(model.animating).toBe(false);
    expect(model.currentIndex).toBe(index);
    expect(model.currentOffset).toBe(0);
  });

  // Were the 50 px to the right banked, the following -60 would give -10 instead of -60.
  it('sums the drag clamped at 0: movement to the right is lost, not banked', async () => {
    const { model } = setup();
    model.dragStart();
    model.dragUpdate(50);
    expect(model.dragOffset).toBe(0);
    model.dragUpdate(-60);
    expect(model.dragOffset).toBe(-60);
    model.release();
    await advance(SWIPE_DURATION_MS + 40);
    expect(model.currentIndex).toBe(0);
  });

  // The drag offset stays at the released -100 while the current offset carries the animation. The
  // final index of 1, not 2, shows that the second fly-out was dropped rather than queued.
  it('ignores drags and a second release while the fly-out runs', async () => {
    const { model } = setup();
    drag(model, [-100]);
    await advance(100);
    const offset = model.currentOffset;
    model.dragStart();
    model.dragUpdate(-50);
    model.release();
    model.flyOut();
    expect(model.dragOffset).toBe(-100);
    expect(model.currentOffset).toBeLessThanOrEqual(offset);
    await advance(SWIPE_DURATION_MS);
    expect(model.currentIndex).toBe(1);
    expect(model.dragOffset).toBe(0);
  });

  // Zero redraws show that the drag is refused outright, not applied and then undone.
  it('does not move while the guide shows', () => {
    const { model, redraws } = setup(true);
    model.dragStart();
    model.dragUpdate(-120);
    expect(model.dragOffset).toBe(0);
    expect(redraws()).toBe(0);
  });

  // With no drag before it, the card starts from 0 and is still short of the end at 380 ms.
  it('a fly-out started by a press on the next card goes the whole travel', async () => {
    const { model } = setup();
    model.flyOut();
    await advance(SWIPE_DURATION_MS - 20);
    expect(model.progress).toBeGreaterThan(0.95);
    await advance(60);
    expect(model.currentIndex).toBe(1);
  });

  // At half the time the card has covered about 68 % of its way, so it starts fast and slows down.
  it('the curve is ease-out cubic(0, 0, 0.58, 1)', () => {
    expect(swipeCurve(0)).toBe(0);
    expect(swipeCurve(1)).toBe(1);
    expect(swipeCurve(0.5)).toBeCloseTo(0.6846, 3);
  });
});

describe('swipeLayerLayout', () => {
  const base = { leftInset: 0, rightInset: 16, cardHeight: 188, stackHeight: 220 };
  // The next card is as wide as the top card but shifted 16 to the right, which is the strip that
  // shows.
  it('at rest the next card peeks out at the right, shorter than the top card, and no card after it', () => {
    expect(swipeLayerLayout({ ...base, progress: 0 })).toEqual({ afterNext: undefined, next: { height: 188, left: 16, right: 0 } });
  });
  // Opacity equals progress, so the card appears at 0.4 at once instead of fading in from 0.
  it('draws the card after next from 40 % of the travel at that opacity', () => {
    expect(swipeLayerLayout({ ...base, progress: 0.399 }).afterNext).toBeUndefined();
    expect(swipeLayerLayout({ ...base, progress: 0.4 }).afterNext).toEqual({ height: 188, left: 0, right: 0, opacity: 0.4 });
  });
  it('at the end the next card has the top card’s place and height', () => {
    expect(swipeLayerLayout({ ...base, progress: 1 }).next).toEqual({ height: 220, left: 0, right: 16 });
    // Halfway: 188 + 0.5 * 32 = 204 high, with the inset of 16 split into 8 on each side.
    expect(swipeLayerLayout({ ...base, progress: 0.5 }).next).toEqual({ height: 204, left: 8, right: 8 });
  });
});
