export {
  ScaledPopupMenuButton,
  showScaledMenu,
  useMenuItemTextStyle,
  type MenuShape,
  type ScaledPopupMenuButtonProps,
  type ScaledPopupMenuItem,
} from './ScaledPopupMenu';
export { anchorPosition, menuWidth, placeMenu, type AnchorPosition } from './layout';
