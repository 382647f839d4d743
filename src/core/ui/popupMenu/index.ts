export {
  ScaledPopupMenuButton,
  useMenuItemTextStyle,
  type ScaledPopupMenuItem,
} from './ScaledPopupMenu';
