// Pull-to-refresh for the web build, where react-native-web's RefreshControl does nothing: a pull
// down (touch or mouse) that starts at the top of the scroll view and goes past the trigger distance
// refreshes when released. The refresh returns at once, so the indicator closes at once.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import type * as native from './PullToRefreshScrollView';
import { ignoreClickAfterDrag } from './dragClick';
import type { PullToRefreshProps } from './PullToRefreshScrollView';

/** Pull (after damping) that triggers the refresh. */
const TRIGGER_PX = 40;
const MAX_PULL_PX = 80;
/** Movement before a press counts as a pull rather than a tap or a sideways drag. */
const START_SLOP_PX = 10;
const DAMPING = 0.5;

export { type PullToRefreshProps } from './PullToRefreshScrollView';

export function PullToRefreshScrollView({ onRefresh, contentContainerStyle, testID, children }: PullToRefreshProps) {
  const scroll = useRef<ScrollView | null>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const node = (scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (!node) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let distance = 0;

    const begin = (x: number, y: number) => {
      start = node.scrollTop <= 0 ? { x, y } : undefined;
      pulling = false;
      distance = 0;
    };
    const move = (x: number, y: number, e: Event) => {
      if (!start) return;
      const dy = y - start.y;
      const dx = x - start.x;
      if (!pulling) {
        if (dy <= START_SLOP_PX || dy < Math.abs(dx) || node.scrollTop > 0) {
          if (Math.abs(dx) > START_SLOP_PX || dy < -START_SLOP_PX) start = undefined;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, Math.min(MAX_PULL_PX, (dy - START_SLOP_PX) * DAMPING));
      setPull(distance);
    };
    const end = () => {
      // A pull that started on an entry does not open it.
      if (pulling) ignoreClickAfterDrag();
      const fire = pulling && distance >= TRIGGER_PX;
      start = undefined;
      pulling = false;
      distance = 0;
      setPull(0);
      if (fire) refresh.current();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };

    // A mouse pull must not select text: a second press on a selection would start a drag and drop.
    const noDrag = (e: Event) => e.preventDefault();
    node.addEventListener('dragstart', noDrag);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  const shown = pull > 0;
  return (
    <View style={styles.frame}>
      <ScrollView ref={scroll} style={styles.frame} contentContainerStyle={contentContainerStyle} testID={testID}>
        <View style={[styles.noSelect, { transform: [{ translateY: pull }] }]}>{children}</View>
      </ScrollView>
      {shown && (
        <View pointerEvents="none" style={[styles.indicatorRow, { top: indicatorTop(pull) }]} testID="pull-refresh-indicator">
          <View
            style={[
              styles.indicator,
              { opacity: Math.min(1, pull / TRIGGER_PX), transform: [{ rotate: `${(pull / TRIGGER_PX) * 270}deg` }] },
            ]}
          />
        </View>
      )}
    </View>
  );
}

const INDICATOR_SIZE = 28;
/** Where the indicator's top rests once the pull is far enough. */
const INDICATOR_REST_TOP = 40;

/** The indicator slides in from above the edge and stops 40 below it at the trigger distance. */
function indicatorTop(pull: number): number {
  const t = Math.min(1, pull / TRIGGER_PX);
  return -INDICATOR_SIZE + t * (INDICATOR_REST_TOP + INDICATOR_SIZE);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // A browser style that the native style types do not list.
  noSelect: { userSelect: 'none' } as unknown as ViewStyle,
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    borderWidth: 2.5,
    borderColor: colors.brandBlue,
    borderTopColor: 'transparent',
    backgroundColor: colors.background,
  },
});

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./PullToRefreshScrollView.web')> = T;
