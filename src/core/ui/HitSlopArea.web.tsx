// react-native-web ignores a Pressable's `hitSlop`: a transparent box reaching out by the slop takes
// the taps there instead. Its events bubble to the Pressable it sits in.
import type { ReactElement } from 'react';
import { StyleSheet, View, type Insets } from 'react-native';

export function HitSlopArea({ slop }: { slop: Insets }): ReactElement | null {
  return (
    <View
      style={[
        styles.area,
        { top: -(slop.top ?? 0), left: -(slop.left ?? 0), bottom: -(slop.bottom ?? 0), right: -(slop.right ?? 0) },
      ]}
      aria-hidden
      testID="hit-slop-area"
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', backgroundColor: 'transparent' },
});
