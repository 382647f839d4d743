// What the menu button and the menu route share: the item type, the outline, the theme's elevation
// and the contexts through which an item's view reads its text style and icon opacity.
import { createContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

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

/** The popup-menu theme's elevation (none set: the card default applies). */
export const themeElevation: number | undefined = undefined;

export const ItemTextStyle = createContext<TextStyle>({});
export const ItemIconOpacity = createContext(1);

/** How long an item's text style takes to change (enabled to disabled and back). */
export const ITEM_STYLE_ANIMATION_MS = 200;
/** Icons of a disabled item (this app has no dark theme). */
export const DISABLED_ICON_OPACITY = 0.38;
