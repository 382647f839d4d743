// A text button in the theme's style with its own background colour and corner radius.
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { buttonThemes, colors } from '@/core/theme';

export interface RoundedFillButtonProps {
  onPressed: () => void;
  /** The label view; a plain string is drawn in the theme's button text style. */
  child: ReactNode;
  radius: number;
  backgroundColor: string;
  /** Size and placement from the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RoundedFillButton({ onPressed, child, radius, backgroundColor, style, testID }: RoundedFillButtonProps) {
  const t = buttonThemes.text;
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      testID={testID}
      style={[
        {
          minWidth: t.minWidth,
          minHeight: t.minHeight,
          paddingHorizontal: t.paddingHorizontal,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
        { backgroundColor, borderRadius: radius, borderWidth: 0 },
      ]}
    >
      {typeof child === 'string' ? (
        <Text style={{ fontSize: t.fontSize, fontWeight: t.fontWeight, color: colors.brandBlue }}>{child}</Text>
      ) : (
        child
      )}
    </Pressable>
  );
}
