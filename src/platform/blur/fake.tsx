// Tests: the box without a blur, marked so a test can find it and read its sigma.
import { View } from 'react-native';
import { installBackdropBlur, type BackdropBlurProps } from './index';

export function FakeBackdropBlur({ behind, sigma, boxStyle, children, style, testID }: BackdropBlurProps) {
  return (
    <View style={style} testID={testID}>
      {behind}
      <View style={boxStyle} testID="backdrop-blur-box" accessibilityHint={`blur ${sigma}`}>
        {children}
      </View>
    </View>
  );
}

export function installFakeBackdropBlur(): void {
  installBackdropBlur(FakeBackdropBlur);
}
