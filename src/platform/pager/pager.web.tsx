// The browser build: a row of pages moved over the responder system. A horizontal drag takes the
// gesture from what lies under it (a lesson tile, a scroll view) and the page follows the pointer;
// on release it settles on the next page when dragged past a quarter of the width or flicked, else
// springs back. A drag moves the page under the pointer along with it, so the browser's click at the
// end of a swipe would land on what was pressed at its start: that click is swallowed.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View, type PanResponderGestureState } from 'react-native';
import type * as native from './pager';
import type { SwipePagerProps } from './types';

/** How far the pointer moves before a drag counts as a swipe. */
const DEAD_ZONE = 12;
/** Px per ms that count as a flick. */
const FLICK_VELOCITY = 0.3;
const SETTLE_MS = 220;

function settleTo(offset: Animated.Value, x: number): void {
  Animated.timing(offset, { toValue: x, duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
}

export function PlatformPager({ pageKeys, index, onIndexChange, renderPage, style, testID }: SwipePagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const count = pageKeys.length;
  const shown = Math.min(Math.max(index, 0), Math.max(0, count - 1));
  const [offset] = useState(() => new Animated.Value(-shown * width));
  const box = useRef<View>(null);
  const swiped = useRef(false);

  // The caller's index (a tab tap, a reload with fewer pages) moves the row too. The row is made
  // at its first page, so mounting starts no animation (it would run for nothing, frame by frame).
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    settleTo(offset, -shown * width);
  }, [offset, shown, width]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const swallow = (e: Event) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const canMove = (g: PanResponderGestureState) =>
    Math.abs(g.dx) > DEAD_ZONE && Math.abs(g.dx) > 2 * Math.abs(g.dy) && (g.dx < 0 ? shown < count - 1 : shown > 0);

  const release = (g: PanResponderGestureState) => {
    const far = Math.abs(g.dx) > width / 4 || Math.abs(g.vx) > FLICK_VELOCITY;
    const next = far ? Math.min(Math.max(shown + (g.dx < 0 ? 1 : -1), 0), count - 1) : shown;
    settleTo(offset, -next * width);
    if (next !== shown) onIndexChange(next);
    // The click follows the release in the same task; the flag goes after it.
    setTimeout(() => {
      swiped.current = false;
    }, 0);
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => canMove(g),
    onMoveShouldSetPanResponder: (_, g) => canMove(g),
    onPanResponderGrant: () => {
      swiped.current = true;
      offset.stopAnimation();
    },
    onPanResponderMove: (_, g) => {
      const x = -shown * width + g.dx;
      offset.setValue(Math.min(0, Math.max(-(count - 1) * width, x)));
    },
    onPanResponderRelease: (_, g) => release(g),
    onPanResponderTerminate: (_, g) => release(g),
    onPanResponderTerminationRequest: () => false,
  });

  return (
    <View
      ref={box}
      style={[styles.box, style]}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        if (next > 0 && next !== width) {
          setWidth(next);
          offset.setValue(-shown * next);
        }
      }}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>
        {pageKeys.map((key, i) => (
          <View key={key} style={{ width }} aria-hidden={i !== shown}>
            {renderPage(i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./pager.web')> = T;
