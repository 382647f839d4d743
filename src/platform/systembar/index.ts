// The system bar style: status bar and (Android) navigation bar.
import { platformSystemBars } from './bars';
import { ignoreFailure } from '@/platform/logger';

export interface SystemBarStyle {
  /** Icons of the status bar, over a transparent bar. */
  statusBarIcons: 'dark' | 'light';
  /** Icons of the navigation bar; its background is black where the platform lets the app set it. */
  navigationBarIcons: 'dark' | 'light';
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
}

let bars: SystemBars = platformSystemBars;

export function setSystemBarStyle(style: SystemBarStyle): void {
  try {
    bars.setStyle(style);
  } catch (e) {
    ignoreFailure('a style the platform refuses changes nothing else')(e);
  }
}

/** Tests only. */
export function installSystemBars(next: SystemBars): void {
  bars = next;
}
