// A small tooltip, drawn above every page like the toolkit's: a long press on its owner shows it
// near the owner, and it goes 1.5 s after the finger lifts. One tooltip is up at a time.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BehaviorSubject, timer, type Subscription } from 'rxjs';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';

/** How long a tooltip stays after the long press ends. */
export const TOOLTIP_SHOW_MS = 1500;
export const TOOLTIP_FADE_IN_MS = 150;
export const TOOLTIP_FADE_OUT_MS = 75;
/** From the owner's centre to the tooltip's near edge. */
export const TOOLTIP_VERTICAL_OFFSET = 24;
/** Kept this far inside the screen's edges. */
export const TOOLTIP_SCREEN_MARGIN = 10;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Shown {
  token: number;
  message: string;
  /** The owner, in window coordinates. */
  target: Rect;
}

export class TooltipController {
  private readonly subject = new BehaviorSubject<Shown | null>(null);
  private hideTimer: Subscription | null = null;
  private nextToken = 1;

  get shown(): Shown | null {
    return this.subject.value;
  }

  subscribe(onChange: () => void): () => void {
    const sub = this.subject.subscribe(onChange);
    return () => sub.unsubscribe();
  }

  /** Shows `message` by `target` in place of any other tooltip; answers the token that hides it. */
  show(message: string, target: Rect): number {
    this.cancelTimer();
    const token = this.nextToken++;
    this.subject.next({ token, message, target });
    return token;
  }

  /** Hides the tooltip of `token` after `ms` (unless another one has come meanwhile). */
  hideAfter(token: number, ms: number): void {
    if (this.shown?.token !== token) return;
    this.cancelTimer();
    this.hideTimer = timer(ms).subscribe(() => this.hide(token));
  }

  /** Hides the tooltip of `token` now, if it is still the one up. */
  hide(token: number): void {
    if (this.shown?.token !== token) return;
    this.cancelTimer();
    this.subject.next(null);
  }

  private cancelTimer(): void {
    this.hideTimer?.unsubscribe();
    this.hideTimer = null;
  }
}

export const appTooltip = new TooltipController();

/** Anything `measureInWindow` can be asked of (a view's ref). */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * The press handlers that give a pressable a long-press tooltip: spread `onLongPress` and
 * `onPressOut` on it; `dismiss` takes the tooltip away at once (when a tap opens something over it).
 */
export function useLongPressTooltip(
  message: string,
  owner: { current: Measurable | null },
  controller: TooltipController = appTooltip,
): { onLongPress: () => void; onPressOut: () => void; dismiss: () => void } {
  const token = useRef<number | null>(null);
  const holding = useRef(false);

  useEffect(
    () => () => {
      if (token.current !== null) controller.hide(token.current);
    },
    [controller],
  );

  return {
    onLongPress() {
      const node = owner.current;
      if (!node) return;
      holding.current = true;
      node.measureInWindow((x, y, width, height) => {
        token.current = controller.show(message, { x, y, width, height });
        // Released before the owner was measured.
        if (!holding.current) controller.hideAfter(token.current, TOOLTIP_SHOW_MS);
      });
    },
    onPressOut() {
      if (!holding.current) return;
      holding.current = false;
      if (token.current !== null) controller.hideAfter(token.current, TOOLTIP_SHOW_MS);
    },
    dismiss() {
      holding.current = false;
      if (token.current !== null) controller.hide(token.current);
    },
  };
}

/**
 * Where the tooltip goes: below the owner's centre by the vertical offset when it fits there (or
 * fits nowhere), else above; centred on the owner, kept inside the screen margin.
 */
export function tooltipPosition(screen: { width: number; height: number }, target: Rect, size: { width: number; height: number }): { x: number; y: number } {
  const margin = TOOLTIP_SCREEN_MARGIN;
  const cx = target.x + target.width / 2;
  const cy = target.y + target.height / 2;
  const fitsBelow = cy + TOOLTIP_VERTICAL_OFFSET + size.height <= screen.height - margin;
  const fitsAbove = cy - TOOLTIP_VERTICAL_OFFSET - size.height >= margin;
  const below = fitsBelow || !fitsAbove;
  const y = below ? cy + TOOLTIP_VERTICAL_OFFSET : cy - TOOLTIP_VERTICAL_OFFSET - size.height;
  let x: number;
  if (screen.width - 2 * margin < size.width) {
    x = (screen.width - size.width) / 2;
  } else {
    const nx = Math.min(Math.max(cx, margin), screen.width - margin);
    const edge = margin + size.width / 2;
    if (nx < edge) x = margin;
    else if (nx > screen.width - edge) x = screen.width - margin - size.width;
    else x = nx - size.width / 2;
  }
  return { x, y };
}

/** Draws the tooltip that is up; the app's overlay host holds one above every page. */
export function TooltipLayer({ controller = appTooltip }: { controller?: TooltipController }) {
  const shown = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.shown,
    () => controller.shown,
  );
  // The last tooltip stays drawn while it fades out.
  const [drawn, setDrawn] = useState<Shown | null>(shown);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const { width, height } = useScreenScale();

  if (shown && shown !== drawn) {
    if (drawn?.message !== shown.message) setSize(null);
    setDrawn(shown);
  }

  // Nothing up and nothing leaving (as at mount): there is nothing to fade.
  const nothingDrawn = !shown && !drawn;
  useEffect(() => {
    if (nothingDrawn) return undefined;
    const anim = Animated.timing(fade, {
      toValue: shown ? 1 : 0,
      duration: shown ? TOOLTIP_FADE_IN_MS : TOOLTIP_FADE_OUT_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && !shown) setDrawn(null);
    });
    return () => anim.stop();
  }, [shown, fade, nothingDrawn]);

  if (!drawn) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (!size || size.width !== w || size.height !== h) setSize({ width: w, height: h });
  };
  const at = size ? tooltipPosition({ width, height }, drawn.target, size) : { x: 0, y: 0 };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Animated.View
        style={[styles.box, { left: at.x, top: at.y, maxWidth: width - 2 * TOOLTIP_SCREEN_MARGIN, opacity: size ? fade : 0 }]}
        onLayout={onLayout}
        testID={shown ? 'tooltip' : 'tooltip-leaving'}
      >
        <Text style={styles.text}>{drawn.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    minHeight: 32,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: 'rgba(97,97,97,0.9)',
  },
  text: { fontSize: fontSizes.body, color: colors.onBrand },
});
