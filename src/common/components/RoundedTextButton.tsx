// A rounded text button of the common library: its own colours when enabled, grey with white text
// (and deaf to taps) when not.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenScale } from '@/core/screen';

export interface RoundedTextButtonProps {
  enabled: boolean;
  text: string;
  onTap: () => void;
  /** In sp. */
  fontSize: number;
  padding?: StyleProp<ViewStyle>;
  enabledColor: string;
  enabledTextColor: string;
  /** Size and placement from the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RoundedTextButton({ enabled, text, onTap, fontSize, padding, enabledColor, enabledTextColor, style, testID }: RoundedTextButtonProps) {
  const { r, sp } = useScreenScale();
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[styles.box, style, padding, { borderRadius: r(28), backgroundColor: enabled ? enabledColor : DISABLED_BACKGROUND }]}
    >
      <Text style={{ fontSize: sp(fontSize), fontWeight: '600', color: enabled ? enabledTextColor : DISABLED_TEXT, textAlign: 'center' }}>
        {text}
      </Text>
    </Pressable>
  );
}

const DISABLED_BACKGROUND = '#E4E4E4';
const DISABLED_TEXT = '#FFFFFF';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
