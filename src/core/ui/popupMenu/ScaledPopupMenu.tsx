// The app's popup menu: a button with a caller-made face that opens a card of items in a popup
// route, anchored at the button moved by its offset. Widths count in steps of 20w.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/theme';
import { useScreenScale } from '@/core/screen';
import { isIOS } from '@/platform/os';
import { openModalRoute, type ModalControls } from '../modalRoute';
import {
  anchorPosition,
  DEFAULT_ELEVATION,
  LIST_PADDING_VERTICAL,
  MENU_DURATION_MS,
  menuIntervals,
  menuWidth,
  menuWidthStep,
  placeMenu,
  SCREEN_MARGIN,
  type AnchorPosition,
  type Size,
} from './layout';

export interface ScaledPopupMenuItem<T> {
  value: T;
  enabled: boolean;
  /** None: no padding. */
  padding?: { horizontal?: number; vertical?: number; left?: number; right?: number; top?: number; bottom?: number };
  /** The default text style of the child. */
  textStyle: TextStyle;
  /** A string is drawn in `textStyle`; a view reads the style with `useMenuItemTextStyle()`. */
  child: ReactNode;
}

/** The menu's outline. */
export interface MenuShape {
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

export interface ScaledPopupMenuButtonProps<T> {
  itemBuilder: () => ScaledPopupMenuItem<T>[];
  onSelected: (value: T) => void;
  onCanceled: () => void;
  onOpened?: () => void;
  elevation?: number;
  /** From the button's top-left corner to the menu's anchor. */
  offset?: { dx: number; dy: number };
  shape?: MenuShape;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The popup-menu theme's elevation (none set: the card default applies). */
const themeElevation: number | undefined = undefined;

const ItemTextStyle = createContext<TextStyle>({});

/** The text style of the menu item this view sits in. */
export function useMenuItemTextStyle(): TextStyle {
  return useContext(ItemTextStyle);
}

type AnyNav = NavigationProp<ParamListBase>;

/**
 * Pushes the menu route on `navigation` and answers the chosen value, or undefined when the menu
 * closes without a choice.
 */
export function showScaledMenu<T>(
  navigation: AnyNav | null,
  position: AnchorPosition,
  items: ScaledPopupMenuItem<T>[],
  elevation?: number,
  shape?: MenuShape,
): Promise<T | undefined> {
  const semanticsLabel = isIOS() ? undefined : 'Popup menu';
  return openModalRoute<T>(
    'PopupMenu',
    {
      backClosable: true,
      render: (controls) => (
        <MenuRoutePage
          controls={controls}
          position={position}
          items={items as ScaledPopupMenuItem<unknown>[]}
          elevation={elevation}
          shape={shape}
          semanticsLabel={semanticsLabel}
        />
      ),
    },
    navigation,
  );
}

export function ScaledPopupMenuButton<T>(props: ScaledPopupMenuButtonProps<T>) {
  const ref = useRef<View>(null);
  const mounted = useRef(true);
  const navigation = useOptionalNavigation();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = () => {
    const node = ref.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      runButtonMenu({
        button: { x, y, width, height },
        overlay: Dimensions.get('window'),
        offset: props.offset,
        itemBuilder: props.itemBuilder,
        onOpened: props.onOpened,
        show: (position, items) => showScaledMenu(navigation, position, items, props.elevation ?? themeElevation, props.shape),
        isMounted: () => mounted.current,
        onSelected: props.onSelected,
        onCanceled: props.onCanceled,
      });
    });
  };

  return (
    <Pressable
      ref={ref}
      onPress={open}
      accessibilityRole="button"
      accessibilityHint="Show menu"
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/** What a tap on the button does, once the button has been measured. */
export function runButtonMenu<T>(args: {
  button: { x: number; y: number; width: number; height: number };
  overlay: Size;
  offset?: { dx: number; dy: number };
  itemBuilder: () => ScaledPopupMenuItem<T>[];
  onOpened?: () => void;
  show: (position: AnchorPosition, items: ScaledPopupMenuItem<T>[]) => Promise<T | undefined>;
  isMounted: () => boolean;
  onSelected: (value: T) => void;
  onCanceled: () => void;
}): void {
  const position = anchorPosition(args.button, args.offset ?? { dx: 0, dy: 0 }, args.overlay);
  const items = args.itemBuilder();
  if (items.length === 0) return;
  args.onOpened?.();
  void args.show(position, items).then((value) => {
    if (!args.isMounted()) return;
    if (value === undefined) args.onCanceled();
    else args.onSelected(value);
  });
}

function useOptionalNavigation(): AnyNav | null {
  try {
    return useNavigation<AnyNav>();
  } catch {
    return null;
  }
}

interface MenuRouteProps {
  controls: ModalControls;
  position: AnchorPosition;
  items: ScaledPopupMenuItem<unknown>[];
  elevation?: number;
  shape?: MenuShape;
  semanticsLabel?: string;
}

function MenuRoutePage({ controls, position, items, elevation, shape, semanticsLabel }: MenuRouteProps) {
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useScreenScale();
  const [size, setSize] = useState<Size | null>(null);
  const anim = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);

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
    const { x, y } = placeMenu({ width: screenWidth, height: screenHeight }, size, position, insets);
    const widthNow = Animated.multiply(at(iv.width), size.width);
    const heightNow = Animated.multiply(at(iv.height), size.height);
    placed = (
      <Animated.View
        style={[
          styles.card,
          cardShadow(elev),
          { left: x, top: y, width: widthNow, height: heightNow, opacity: at(iv.opacity) },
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
        >
          {list(true)}
        </View>
      )}
      {placed}
    </View>
  );
}

function MenuItemView({ item, onChoose }: { item: ScaledPopupMenuItem<unknown>; onChoose: () => void }) {
  const style: TextStyle = item.enabled ? item.textStyle : { ...item.textStyle, color: colors.disabled };
  const p = item.padding ?? {};
  const padding: ViewStyle = {
    paddingLeft: p.left ?? p.horizontal ?? 0,
    paddingRight: p.right ?? p.horizontal ?? 0,
    paddingTop: p.top ?? p.vertical ?? 0,
    paddingBottom: p.bottom ?? p.vertical ?? 0,
  };
  const content = typeof item.child === 'string' || typeof item.child === 'number' ? <Text style={style}>{item.child}</Text> : item.child;
  return (
    <Pressable
      onPress={item.enabled ? onChoose : undefined}
      disabled={!item.enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !item.enabled }}
      style={padding}
      testID="popup-menu-item"
    >
      <ItemTextStyle.Provider value={style}>{content}</ItemTextStyle.Provider>
    </Pressable>
  );
}

function cardShadow(elevation: number): ViewStyle {
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: elevation > 0 ? 0.2 : 0,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

const styles = StyleSheet.create({
  card: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 2, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignSelf: 'flex-start' },
});
