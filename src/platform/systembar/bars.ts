import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { SystemBars } from './index';

// Android draws edge to edge: the bars are transparent over the app and only their icons are set.
export const platformSystemBars: SystemBars = {
  setStyle(style) {
    setStatusBarStyle(style.statusBarIcons);
    if (Platform.OS === 'android') setNavigationBarStyle(style.navigationBarIcons);
  },
};
