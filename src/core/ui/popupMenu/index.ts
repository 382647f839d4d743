export {
  DISABLED_ICON_OPACITY,
  ITEM_STYLE_ANIMATION_MS,
  MenuItemIcon,
  ScaledPopupMenuButton,
  ScaledPopupMenuItemView,
  showScaledMenu,
  useMenuItemIconOpacity,
  useMenuItemTextStyle,
  type MenuShape,
  type ScaledPopupMenuButtonProps,
  type ScaledPopupMenuItem,
} from './ScaledPopupMenu';
export { anchorPosition, intervalValue, menuWidth, placeMenu, type AnchorPosition } from './layout';
