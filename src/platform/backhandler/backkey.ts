/*
 * Passes back key listeners and the default action to React Native's BackHandler, turning its
 * subscription into a removal function.
 */
import { BackHandler } from 'react-native';
import type { BackKeySource } from './index';

export const rnBackKey: BackKeySource = {
  navigatorListens: true,
  addListener(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
  invokeDefault() {
    BackHandler.exitApp();
  },
};
