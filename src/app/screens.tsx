// Every named route and the page that answers it. Pages register here; the navigator reads it.
import type { ComponentType } from 'react';
import type { RouteName } from './navigation';
import { LaunchPage } from './LaunchPage';

export interface ScreenEntry {
  component: ComponentType<any>;
  /** 'fade' for the login, home and policy-update pages; 'none' for the launch route. */
  animation?: 'default' | 'fade' | 'none';
}

export const screens: Partial<Record<RouteName, ScreenEntry>> = {
  Launch: { component: LaunchPage, animation: 'none' },
};
