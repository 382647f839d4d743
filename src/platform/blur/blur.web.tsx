// Browser: CSS backdrop-filter on the box.
import { View, type ViewStyle } from 'react-native';
import type * as native from './blur';
import type { BackdropBlurProps } from './index';

export function BackdropBlurImpl({ behind, sigma, boxStyle, children, style, testID }: BackdropBlurProps) {
  // CSS `blur()` takes the standard deviation itself, so sigma 8 becomes `blur(8px)` unscaled; the
  // prefixed twin serves older Safari, and the cast gets both past `ViewStyle`.
  const filter = { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` } as unknown as ViewStyle;
  return (
    <View style={style} testID={testID}>
      {behind}
      <View style={[boxStyle, filter]} testID="backdrop-blur-box">
        {children}
      </View>
    </View>
  );
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./blur.web')> = T;
