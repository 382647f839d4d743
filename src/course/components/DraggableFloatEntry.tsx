// A view at the bottom-right corner of its parent that the user can drag up and down within the
// bounds of a given box. Taps on its child work as usual; a vertical move takes the touch over, and
// its release is no tap.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';
import { ignoreClickAfterDrag } from './dragClick';
import { ignoreMeasureFailure, measureBox } from './measureBox';

export enum DragType {
  yAxis = 'yAxis',
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface FloatLimits {
  min: Offset;
  max: Offset;
}

/** The limits of the entry's offset in a bounds box of W x H, for an entry of w x h. */
export function floatLimits(bounds: { width: number; height: number }, entry: { width: number; height: number }, margin: EdgeInsets): FloatLimits {
  return {
    min: { x: margin.left, y: margin.top },
    max: { x: bounds.width - entry.width - margin.right, y: bounds.height - entry.height - margin.bottom },
  };
}

/**
 * The offset after a pointer move by (dx, dy): the bottom distance follows the pointer, kept within
 * the limits; with `yAxis` the right distance stays. Without limits the entry stays where it is.
 */
export function movedOffset(offset: Offset, dy: number, limits: FloatLimits | undefined, dragType: DragType): Offset {
  if (!limits) return offset;
  // yAxis is the only kind: the right distance always stays.
  void dragType;
  let y = offset.y - dy;
  if (y < limits.min.y) y = limits.min.y;
  else if (y > limits.max.y) y = limits.max.y;
  return { x: offset.x, y };
}

/** A vertical move this long takes the touch from the child. */
const MOVE_SLOP = 4;

export interface DraggableFloatEntryProps {
  child: ReactNode;
  boundsKey: RefObject<View | null>;
  dragType: DragType;
  margin: EdgeInsets;
}

export function DraggableFloatEntry({ child, boundsKey, dragType, margin }: DraggableFloatEntryProps) {
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const own = useRef<View | null>(null);
  const limits = useRef<FloatLimits | undefined>(undefined);
  const measuring = useRef(false);
  // The offset the pointer moves from: the last one drawn, or one set since and not drawn yet.
  const latest = useRef({ offset, dragType });
  useLayoutEffect(() => {
    latest.current = { offset, dragType };
  });

  // Measured once, at the first layout on screen: a tab that starts hidden has no size before.
  const onLayout = (e: LayoutChangeEvent) => {
    if (measuring.current || e.nativeEvent.layout.width <= 0) return;
    measuring.current = true;
    Promise.all([measureBox(boundsKey.current), measureBox(own.current)]).then(([bounds, entry]) => {
      limits.current = floatLimits(bounds, entry, margin);
    }, ignoreMeasureFailure);
  };

  const responder = useMemo(() => {
    const drag = { lastDy: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > MOVE_SLOP && Math.abs(g.dy) >= Math.abs(g.dx),
      onPanResponderGrant: () => {
        drag.lastDy = 0;
      },
      onPanResponderMove: (_e, g) => {
        const dy = g.dy - drag.lastDy;
        drag.lastDy = g.dy;
        const { offset: at, dragType: type } = latest.current;
        const next = movedOffset(at, dy, limits.current, type);
        latest.current = { offset: next, dragType: type };
        setOffset(next);
      },
      onPanResponderRelease: () => ignoreClickAfterDrag(),
      onPanResponderTerminationRequest: () => false,
    });
  }, []);

  return (
    <View style={{ position: 'absolute', right: offset.x, bottom: offset.y }} testID="float-entry">
      <View ref={own} onLayout={onLayout} {...responder.panHandlers}>
        {child}
      </View>
    </View>
  );
}
