// The menu route's views. Native builds (and Jest) carry them in the bundle; the web build loads
// them when a menu first opens (menuViews.web.tsx).
import type { ComponentProps, ComponentType } from 'react';
import { MenuRoutePage as Page, ScaledPopupMenuItemView as ItemView, type MenuRouteProps } from './MenuRoute';

export const MenuRoutePage: ComponentType<MenuRouteProps> = Page;
export const ScaledPopupMenuItemView: ComponentType<ComponentProps<typeof ItemView>> = ItemView;
