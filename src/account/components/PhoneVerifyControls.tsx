// The field and the buttons both phone-verification pages use.
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/core/theme';
import { RoundedTextButton, type RoundedTextButtonProps } from '@/common/components/RoundedTextButton';

/** A digits field that takes what its row leaves; `style` sets its size and margins. */
export function PhoneVerifyField({
  style,
  placeholder,
  value,
  onChangeText,
  testID,
}: {
  style: StyleProp<TextStyle>;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      style={[styles.field, style]}
      placeholder={placeholder}
      keyboardType="phone-pad"
      numberOfLines={1}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
    />
  );
}

/** The flow's buttons keep the app's own colours, whatever the opener's style says. */
export function PhoneVerifyButton(props: Omit<RoundedTextButtonProps, 'enabledColor' | 'enabledTextColor'>) {
  return <RoundedTextButton {...props} enabledColor={colors.brandBlue} enabledTextColor={colors.bodyText} />;
}

const styles = StyleSheet.create({
  // minWidth 0: the browser's text field keeps a default width that would push the button out.
  field: { flex: 1, minWidth: 0, color: colors.bodyText, borderWidth: 0, paddingVertical: 0 },
});
