import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { isAndroid } from '@/platform/os';
import type { SystemBars } from './index';

// Android draws edge to edge: the bars are transparent over the app and only their icons are set.
export const platformSystemBars: SystemBars = {
  setStyle(style) {
    setStatusBarStyle(style.statusBarIcons);
    if (isAndroid()) setNavigationBarStyle(style.navigationBarIcons);
  },
};
