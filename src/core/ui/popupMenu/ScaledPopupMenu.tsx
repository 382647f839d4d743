// The app's popup menu: a button with a caller-made face that opens a card of items in a popup
// route, anchored at the button moved by its offset. Widths count in steps of 20w.
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, Pressable, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isIOS } from '@/platform/os';
import { HitSlopArea } from '../HitSlopArea';
import { openModalRoute } from '../modalRoute';
import { useLongPressTooltip } from '../tooltip';
import { anchorPosition, type AnchorPosition, type Size } from './layout';
import { MenuRoutePage } from './menuViews';
import { ItemIconOpacity, ItemTextStyle, themeElevation, type MenuShape, type ScaledPopupMenuItem } from './menuTheme';

export { DISABLED_ICON_OPACITY, ITEM_STYLE_ANIMATION_MS, type MenuShape, type ScaledPopupMenuItem } from './menuTheme';
export { ScaledPopupMenuItemView } from './menuViews';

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
  /** Where a button drawn smaller than a finger takes taps beyond its edges. */
  hitSlop?: Insets;
  testID?: string;
}

/** The button's tooltip, shown on a long press and read out as its hint. */
export const MENU_TOOLTIP = 'Show menu';
/** The text style of the menu item this view sits in, blending while it changes. */
export function useMenuItemTextStyle(): TextStyle {
  return useContext(ItemTextStyle);
}

/** The opacity for icons of the menu item this view sits in: 0.38 when it is disabled. */
export function useMenuItemIconOpacity(): number {
  return useContext(ItemIconOpacity);
}

/** Draws an item's icon at the item's icon opacity. */
export function MenuItemIcon({ children }: { children: ReactNode }) {
  const opacity = useMenuItemIconOpacity();
  return (
    <View style={{ opacity }} testID="popup-menu-item-icon">
      {children}
    </View>
  );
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

  const tooltip = useLongPressTooltip(MENU_TOOLTIP, ref);

  const open = () => {
    // The menu opens over the button: a tooltip still up would float above it.
    tooltip.dismiss();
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
      onLongPress={tooltip.onLongPress}
      onPressOut={tooltip.onPressOut}
      accessibilityRole="button"
      accessibilityHint={MENU_TOOLTIP}
      style={props.style}
      hitSlop={props.hitSlop}
      testID={props.testID}
    >
      {props.children}
      {props.hitSlop ? <HitSlopArea slop={props.hitSlop} /> : null}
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
