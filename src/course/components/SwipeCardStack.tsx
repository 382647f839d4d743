// A stack of cards built on demand by index. The top card is dragged to the left: far enough and it
// flies out, the next card taking its place; not far enough and it springs back. The next card peeks
// out at the right and grows into the top card's place as the top card moves away. Until the user
// first touches it, a guide over the top card explains the gesture.
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { PrefItem } from '@/core/prefs';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { logNamed } from '@/platform/logger';
import { horizontalPanStyle } from './horizontalPan';
import { SwipeStackModel } from './swipeStackModel';

/** The guide shows while this does not read true; nothing clears it. */
export const swipeGuideItem = new PrefItem<boolean>(false, 'is_show_swipe_guide');

/** Movement before a touch on the top card counts as a horizontal drag rather than a tap. */
const DRAG_SLOP = 8;

const handImage = require('../../../assets/images/ic_hand_swipe.png');

export interface SwipeCardStackProps {
  leftInset: number;
  rightInset: number;
  /** Height of the cards behind the top card. */
  cardHeight: number;
  /** Height of the whole stack and of the top card. */
  stackHeight: number;
  itemBuilder: (index: number) => ReactNode;
  onTap: (index: number) => void;
}

/** Where the layers sit for a progress between 0 (at rest) and 1 (the top card gone). */
export function swipeLayerLayout(p: { progress: number; leftInset: number; rightInset: number; cardHeight: number; stackHeight: number }) {
  const { progress, leftInset, rightInset, cardHeight, stackHeight } = p;
  return {
    afterNext: progress >= 0.4 ? { height: cardHeight, left: leftInset, right: leftInset, opacity: progress } : undefined,
    next: {
      height: cardHeight + progress * (stackHeight - cardHeight),
      left: Math.ceil(rightInset - progress * (rightInset - leftInset)),
      right: Math.ceil(leftInset + progress * (rightInset - leftInset)),
    },
  };
}

/**
 * One touch on the top card: a tap when it hardly moves, a horizontal drag once it has moved
 * sideways past the slop (the movement from the touch down counts towards the drag).
 */
class TopCardTouch {
  dragging = false;
  private lastDx = 0;
  private moved = false;

  constructor(
    private readonly model: SwipeStackModel,
    private readonly onTap: (index: number) => void,
  ) {}

  down(): void {
    this.dragging = false;
    this.moved = false;
    this.lastDx = 0;
  }

  move(dx: number, dy: number): void {
    if (Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP) this.moved = true;
    if (!this.dragging) {
      if (Math.abs(dx) <= DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      this.dragging = true;
      this.model.dragStart();
    }
    this.model.dragUpdate(dx - this.lastDx);
    this.lastDx = dx;
  }

  up(): void {
    if (this.dragging) this.model.release();
    else if (!this.moved) this.onTap(this.model.currentIndex);
    this.dragging = false;
  }

  cancel(): void {
    if (this.dragging) this.model.release();
    this.dragging = false;
  }
}

export function SwipeCardStack({ leftInset, rightInset, cardHeight, stackHeight, itemBuilder, onTap }: SwipeCardStackProps) {
  const { width, w, sp } = useScreenScale();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [guideShown, setGuideShown] = useState(() => swipeGuideItem.readPref() !== true);
  // The touch that took the guide away: its layer, no longer drawn, stays until that touch ends, so
  // that the card below never sees it as a tap (in the browser a touch whose target goes away
  // mid-gesture also loses its end).
  const [guideTouchOpen, setGuideTouchOpen] = useState(false);
  // What the gesture callbacks read, as of the last render.
  const inputs = useRef({ travel: width - leftInset - rightInset, guideShown, onTap });
  useLayoutEffect(() => {
    inputs.current = { travel: width - leftInset - rightInset, guideShown, onTap };
  });

  const model = useMemo(
    () => new SwipeStackModel(() => inputs.current.travel, () => inputs.current.guideShown, redraw),
    [],
  );
  useEffect(() => () => model.dispose(), [model]);

  const topResponder = useMemo(() => {
    const touch = new TopCardTouch(model, (index) => inputs.current.onTap(index));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => touch.down(),
      onPanResponderMove: (_e, g) => touch.move(g.dx, g.dy),
      onPanResponderRelease: () => touch.up(),
      onPanResponderTerminate: () => touch.cancel(),
      // A horizontal drag keeps the touch; before it, a scroll may take it.
      onPanResponderTerminationRequest: () => !touch.dragging,
    });
  }, [model]);

  const dismissGuide = () => {
    swipeGuideItem.writePref(true).catch((e: unknown) => logNamed('SwipeCardStack', 'storing the guide flag failed', e));
    setGuideShown(false);
    setGuideTouchOpen(true);
  };
  const endGuideTouch = () => setGuideTouchOpen(false);

  const index = model.currentIndex;
  const layout = swipeLayerLayout({ progress: model.progress, leftInset, rightInset, cardHeight, stackHeight });
  const centred = (height: number) => ({ top: (stackHeight - height) / 2, height });

  return (
    <View style={{ height: stackHeight }} testID="swipe-card-stack">
      {layout.afterNext && (
        <View
          key={`card-${index + 2}`}
          pointerEvents="none"
          style={[styles.layer, centred(layout.afterNext.height), { left: layout.afterNext.left, right: layout.afterNext.right, opacity: layout.afterNext.opacity }]}
          testID="swipe-card-after-next"
        >
          {itemBuilder(index + 2)}
        </View>
      )}
      <View
        key={`card-${index + 1}`}
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => model.flyOut()}
        style={[styles.layer, horizontalPanStyle, centred(layout.next.height), { left: layout.next.left, right: layout.next.right }]}
        testID="swipe-card-next"
      >
        {itemBuilder(index + 1)}
      </View>
      <View
        key={`card-${index}`}
        {...topResponder.panHandlers}
        style={[styles.layer, horizontalPanStyle, centred(stackHeight), { left: leftInset, right: rightInset, transform: [{ translateX: Math.ceil(model.currentOffset) }] }]}
        testID="swipe-card-top"
      >
        {itemBuilder(index)}
        {(guideShown || guideTouchOpen) && (
          <View
            onStartShouldSetResponder={() => true}
            // A layer left over from a touch whose end never came goes at the next one.
            onResponderGrant={guideShown ? dismissGuide : endGuideTouch}
            onResponderRelease={endGuideTouch}
            onResponderTerminate={endGuideTouch}
            style={[styles.guide, { borderRadius: w(8) }, !guideShown && styles.guideGone]}
            testID={guideShown ? 'swipe-guide' : undefined}
          >
            <Text style={{ fontSize: sp(fontSizes.body), color: colors.onBrand, fontWeight: '400' }}>左滑卡片可查看更多内容</Text>
            <View style={{ height: w(12) }} />
            <Image source={handImage} style={{ width: w(50), height: w(50) }} resizeMode="contain" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  guide: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  guideGone: { opacity: 0 },
});
