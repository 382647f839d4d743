import { Keyboard, type KeyboardEvent } from 'react-native';
import type { KeyboardInsetSource } from './index';

// iOS sends the will-events before the keyboard moves, Android only the did-events; a listener may
// hear the same overlap twice.
export const systemKeyboard: KeyboardInsetSource = {
  current() {
    return Keyboard.isVisible() ? Math.max(0, Keyboard.metrics()?.height ?? 0) : 0;
  },
  addListener(listener) {
    const shown = (e: KeyboardEvent) => listener(Math.max(0, e.endCoordinates.height));
    const hidden = () => listener(0);
    const subs = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
