// Every named route and the page that answers it. Pages register here; the navigator reads it.
import type { ComponentType } from 'react';
import type { RouteName } from '@/core/navigation';
import { LaunchPage } from './pages/LaunchPage';
import { ModalRouteScreen } from '@/core/ui/modalRoute';
import { DevGallery } from './dev/DevGallery';
import { WebPageScreen } from '@/webcourse/pages/WebPage';
import { fadeRoute } from './routes';
import { HomePage } from '@/app/pages/HomePage';
import { LoginPage } from '@/account/pages/LoginPage';
import { WeChatQrLoginPage } from '@/account/pages/WeChatQrLoginPage';
import { PolicyUpdatePage } from './pages/PolicyUpdatePage';
import { WelcomePage } from './pages/WelcomePage';

export interface ScreenEntry {
  component: ComponentType<any>;
  /** The navigator's transition: 'none' for the launch route and for pages that fade themselves in (`fadeRoute`). */
  animation?: 'default' | 'fade' | 'none';
  /** 'transparentModal' for dialogs and popup menus: the page below stays visible. */
  presentation?: 'card' | 'transparentModal';
}

export const screens: Partial<Record<RouteName, ScreenEntry>> = {
  Launch: { component: LaunchPage, animation: 'none' },
  Dialog: { component: ModalRouteScreen, animation: 'fade', presentation: 'transparentModal' },
  PopupMenu: { component: ModalRouteScreen, animation: 'none', presentation: 'transparentModal' },
  DevGallery: { component: DevGallery, animation: 'none' },
  WebPage: { component: WebPageScreen },
  Home: fadeRoute(HomePage),
  Login: fadeRoute(LoginPage),
  WeChatQrLogin: { component: WeChatQrLoginPage },
  PolicyUpdate: fadeRoute(PolicyUpdatePage),
  Welcome: { component: WelcomePage },
};
