// The native builds take a Pressable's `hitSlop` as it is: nothing more to draw.
import type { ReactElement } from 'react';
import type { Insets } from 'react-native';

/** Put inside a Pressable beside its `hitSlop`; the browser build needs it to take taps there. */
export function HitSlopArea(_props: { slop: Insets }): ReactElement | null {
  return null;
}
