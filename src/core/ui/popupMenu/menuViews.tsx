// The menu route's views. Native builds (and Jest) carry them in the bundle; the web build loads
// them when a menu first opens (menuViews.web.tsx).
export { MenuRoutePage, ScaledPopupMenuItemView } from './MenuRoute';
