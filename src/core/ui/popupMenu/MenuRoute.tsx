// The menu route's page: the card of items, measured unseen first, then grown from its anchor with
// the items fading in; and an item's view, whose text style blends when the item changes.
import { dequal } from 'dequal';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/core/theme';
import { useScreenScale } from '@/core/screen';
import type { ModalControls } from '../modalRoute';
import {
  DEFAULT_ELEVATION,
  LIST_PADDING_VERTICAL,
  MENU_DURATION_MS,
  intervalValue,
  menuIntervals,
  menuWidth,
  menuWidthStep,
  placeMenu,
  SCREEN_MARGIN,
  type AnchorPosition,
  type Size,
} from './layout';
import {
  DISABLED_ICON_OPACITY,
  ITEM_STYLE_ANIMATION_MS,
  ItemIconOpacity,
  ItemTextStyle,
  themeElevation,
  type MenuShape,
  type ScaledPopupMenuItem,
} from './menuTheme';

export interface MenuRouteProps {
  controls: ModalControls;
  position: AnchorPosition;
  items: ScaledPopupMenuItem<unknown>[];
  elevation?: number;
  shape?: MenuShape;
  semanticsLabel?: string;
}

export function MenuRoutePage({ controls, position, items, elevation, shape, semanticsLabel }: MenuRouteProps) {
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useScreenScale();
  const [size, setSize] = useState<Size | null>(null);
  const anim = useRef(new Animated.Value(0)).current;
  const [a, setA] = useState(0);
  const closing = useRef(false);

  useEffect(() => {
    const id = anim.addListener(({ value }) => setA(value));
    return () => anim.removeListener(id);
  }, [anim]);

  useEffect(() => {
    if (!size) return;
    Animated.timing(anim, { toValue: 1, duration: MENU_DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [size, anim]);

  const close = (result: unknown) => {
    if (closing.current) return;
    closing.current = true;
    controls.answer(result);
    anim.stopAnimation();
    // Runs the animation back so that the menu has gone after two thirds of the closing time.
    Animated.sequence([
      Animated.timing(anim, { toValue: 0, duration: (MENU_DURATION_MS * 2) / 3, easing: Easing.linear, useNativeDriver: false }),
      Animated.delay(MENU_DURATION_MS / 3),
    ]).start(() => controls.close(result));
  };

  const n = items.length;
  const iv = menuIntervals(n);
  const step = menuWidthStep(screenWidth);
  const maxHeight = screenHeight - 2 * SCREEN_MARGIN - insets.top - insets.bottom;
  const at = (range: [number, number]) => anim.interpolate({ inputRange: range, outputRange: [0, 1], extrapolate: 'clamp' });

  const onMeasured = (e: LayoutChangeEvent) => {
    if (size) return;
    const { width, height } = e.nativeEvent.layout;
    setSize({ width: menuWidth(width, screenWidth), height });
  };

  const elev = elevation ?? themeElevation ?? DEFAULT_ELEVATION;
  const list = (measuring: boolean) => (
    <ScrollView
      style={{ maxHeight }}
      contentContainerStyle={{ paddingVertical: LIST_PADDING_VERTICAL }}
      scrollEnabled={!measuring}
      accessibilityLabel={semanticsLabel}
    >
      {items.map((item, i) => (
        <Animated.View key={i} style={measuring ? null : { opacity: at(iv.items[i]!) }}>
          <MenuItemView item={item} onChoose={() => close(item.value)} />
        </Animated.View>
      ))}
    </ScrollView>
  );

  let placed: ReactNode = null;
  if (size) {
    // Placed as it grows: the layout rules apply to the card's current size, so a menu that lines
    // up with the anchor's right edge (or a screen margin) keeps that edge while it grows.
    const now = { width: size.width * intervalValue(a, iv.width), height: size.height * intervalValue(a, iv.height) };
    const { x, y } = placeMenu({ width: screenWidth, height: screenHeight }, now, position, insets);
    placed = (
      <Animated.View
        style={[
          styles.card,
          cardShadow(elev),
          { left: x, top: y, width: now.width, height: now.height, opacity: at(iv.opacity) },
          shape,
        ]}
        testID="popup-menu"
      >
        {/* Grows from its top-right corner. */}
        <View style={{ position: 'absolute', top: 0, right: 0, width: size.width, height: size.height }}>{list(false)}</View>
      </Animated.View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close(undefined)} accessibilityLabel="Dismiss" testID="popup-barrier" />
      {size ? null : (
        // Laid out once, unseen, to learn the menu's own size.
        <View
          style={[styles.measure, { minWidth: 2 * step, maxWidth: 14 * step }]}
          onLayout={onMeasured}
          pointerEvents="none"
          testID="popup-menu-measure"
        >
          {list(true)}
        </View>
      )}
      {placed}
    </View>
  );
}

/** One item: its child in its text style (grey when disabled), with its padding and nothing else. */
export function ScaledPopupMenuItemView({ item, onChoose }: { item: ScaledPopupMenuItem<unknown>; onChoose: () => void }) {
  const style: TextStyle = item.enabled ? item.textStyle : { ...item.textStyle, color: colors.disabled };
  const shownStyle = useAnimatedTextStyle(style);
  const p = item.padding ?? {};
  const padding: ViewStyle = {
    paddingLeft: p.left ?? p.horizontal ?? 0,
    paddingRight: p.right ?? p.horizontal ?? 0,
    paddingTop: p.top ?? p.vertical ?? 0,
    paddingBottom: p.bottom ?? p.vertical ?? 0,
  };
  const content =
    typeof item.child === 'string' || typeof item.child === 'number' ? <Text style={shownStyle}>{item.child}</Text> : item.child;
  return (
    <Pressable
      onPress={item.enabled ? onChoose : undefined}
      disabled={!item.enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !item.enabled }}
      style={padding}
      testID="popup-menu-item"
    >
      <ItemIconOpacity.Provider value={item.enabled ? 1 : DISABLED_ICON_OPACITY}>
        <ItemTextStyle.Provider value={shownStyle}>{content}</ItemTextStyle.Provider>
      </ItemIconOpacity.Provider>
    </Pressable>
  );
}

const MenuItemView = ScaledPopupMenuItemView;

interface StyleChange {
  from: TextStyle;
  to: TextStyle;
  progress: Animated.Value;
}

/**
 * The text style, changing from the style shown so far over 200 ms: colour and font size blend, the
 * rest switches at once. A plain style (worked out again on each frame) so that a view child which
 * reads it with `useMenuItemTextStyle()` blends exactly as a text child does.
 */
function useAnimatedTextStyle(target: TextStyle): TextStyle {
  const [shown, setShown] = useState<TextStyle>(target);
  const [change, setChange] = useState<StyleChange | null>(null);
  const [t, setT] = useState(0);
  if (!dequal(shown, target)) {
    // A change during a change starts from what is on screen now.
    setShown(target);
    setChange({ from: change ? blendTextStyle(change.from, change.to, t) : shown, to: target, progress: new Animated.Value(0) });
    setT(0);
  }

  useEffect(() => {
    if (!change) return undefined;
    const id = change.progress.addListener(({ value }) => setT(value));
    const anim = Animated.timing(change.progress, {
      toValue: 1,
      duration: ITEM_STYLE_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setChange((now) => (now === change ? null : now));
    });
    return () => {
      anim.stop();
      change.progress.removeListener(id);
    };
  }, [change]);

  return change ? blendTextStyle(change.from, change.to, t) : target;
}

/** `to` with its colour and font size taken `t` (0 to 1) of the way from those of `from`. */
function blendTextStyle(from: TextStyle, to: TextStyle, t: number): TextStyle {
  if (t >= 1) return to;
  const blended: TextStyle = { ...to };
  if (typeof from.color === 'string' && typeof to.color === 'string' && from.color !== to.color) {
    blended.color = blendColor(from.color, to.color, t);
  }
  if (typeof from.fontSize === 'number' && typeof to.fontSize === 'number') {
    blended.fontSize = from.fontSize + (to.fontSize - from.fontSize) * t;
  }
  return blended;
}

type Rgba = [number, number, number, number];

function parseColor(text: string): Rgba | null {
  const c = text.trim().toLowerCase();
  if (c === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c);
  if (hex) {
    let h = hex[1]!;
    if (h.length <= 4) h = [...h].map((d) => d + d).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return null;
}

/** Each channel `t` of the way; a colour this cannot read switches half-way. */
function blendColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return t < 0.5 ? from : to;
  const mix = (i: number) => a[i]! + (b[i]! - a[i]!) * t;
  const ch = (i: number) => Math.round(Math.min(255, Math.max(0, mix(i))));
  const alpha = Math.round(Math.min(1, Math.max(0, mix(3))) * 1000) / 1000;
  return `rgba(${ch(0)},${ch(1)},${ch(2)},${alpha})`;
}

function cardShadow(elevation: number): ViewStyle {
  return {
    elevation,
    shadowColor: colors.shadow,
    shadowOpacity: elevation > 0 ? 0.2 : 0,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

const styles = StyleSheet.create({
  card: { position: 'absolute', backgroundColor: colors.background, borderRadius: 2, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignSelf: 'flex-start' },
});
