// A stack of cards built on demand by index. The top card is dragged to the left: far enough and it
// flies out, the next card taking its place; not far enough and it springs back. The next card peeks
// out at the right and grows into the top card's place as the top card moves away. Until the user
// first touches it, a guide over the top card explains the gesture.
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { PrefItem } from '@/core/prefs';
import { useScreenScale } from '@/core/screen';
import { logNamed } from '@/platform/logger';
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

export function SwipeCardStack({ leftInset, rightInset, cardHeight, stackHeight, itemBuilder, onTap }: SwipeCardStackProps) {
  const { width, w, sp } = useScreenScale();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [guideShown, setGuideShown] = useState(() => swipeGuideItem.readPref() !== true);
  const travel = useRef(0);
  travel.current = width - leftInset - rightInset;
  const guide = useRef(guideShown);
  guide.current = guideShown;
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  const model = useMemo(() => new SwipeStackModel(() => travel.current, () => guide.current, redraw), []);
  useEffect(() => () => model.dispose(), [model]);

  const topResponder = useMemo(() => {
    let dragging = false;
    let lastDx = 0;
    let moved = false;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        dragging = false;
        moved = false;
        lastDx = 0;
      },
      onPanResponderMove: (_e, g) => {
        if (Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP) moved = true;
        if (!dragging) {
          if (Math.abs(g.dx) <= DRAG_SLOP || Math.abs(g.dx) < Math.abs(g.dy)) return;
          dragging = true;
          model.dragStart();
        }
        model.dragUpdate(g.dx - lastDx);
        lastDx = g.dx;
      },
      onPanResponderRelease: () => {
        if (dragging) model.release();
        else if (!moved) onTapRef.current(model.currentIndex);
        dragging = false;
      },
      onPanResponderTerminate: () => {
        if (dragging) model.release();
        dragging = false;
      },
      // A horizontal drag keeps the touch; before it, a scroll may take it.
      onPanResponderTerminationRequest: () => !dragging,
    });
  }, [model]);

  const dismissGuide = () => {
    swipeGuideItem.writePref(true).catch((e: unknown) => logNamed('SwipeCardStack', 'storing the guide flag failed', e));
    setGuideShown(false);
  };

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
        style={[styles.layer, centred(layout.next.height), { left: layout.next.left, right: layout.next.right }]}
        testID="swipe-card-next"
      >
        {itemBuilder(index + 1)}
      </View>
      <View
        key={`card-${index}`}
        {...topResponder.panHandlers}
        style={[styles.layer, centred(stackHeight), { left: leftInset, right: rightInset, transform: [{ translateX: Math.ceil(model.currentOffset) }] }]}
        testID="swipe-card-top"
      >
        {itemBuilder(index)}
        {guideShown && (
          <View
            onStartShouldSetResponder={() => true}
            onResponderGrant={dismissGuide}
            style={[styles.guide, { borderRadius: w(8) }]}
            testID="swipe-guide"
          >
            <Text style={{ fontSize: sp(14), color: '#FFFFFF', fontWeight: '400' }}>左滑卡片可查看更多内容</Text>
            <View style={{ height: w(12) }} />
            <Image source={handImage} style={{ width: w(50), height: w(50) }} resizeMode="contain" />
          </View>
        )}
      </View>
    </View>
  );
}

const GUIDE_SHADE = 'rgba(0,0,0,0.5)';

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  guide: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: GUIDE_SHADE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
