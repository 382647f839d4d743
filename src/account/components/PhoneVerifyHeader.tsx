// What both phone-verification pages show on top: 跳过, the opener's logo, the title and why a
// real-name number is needed.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { PHONE_VERIFY_TEXTS, type PhoneVerifyStyle } from '../phoneVerify';

/**
 * Draws the top block from the given style, which supplies the logo and title colour, and hands
 * the skip tap to onSkip. It keeps no state and does no navigation itself.
 */
export function PhoneVerifyHeader({ style, onSkip }: { style: PhoneVerifyStyle; onSkip: () => void }) {
  // The logo uses h for width as well as height, so it stays square on every screen shape.
  const { h, sp } = useScreenScale();
  return (
    <View style={styles.column}>
      <Pressable style={styles.skip} onPress={onSkip} accessibilityRole="button" testID="phone-verify-skip">
        <Text style={{ fontSize: sp(28), color: SKIP_GREY }}>{PHONE_VERIFY_TEXTS.skip}</Text>
      </Pressable>
      <Image source={style.logo} style={{ width: h(136), height: h(136), marginTop: h(20) }} />
      <Text style={{ fontSize: sp(40), fontWeight: 'bold', color: style.textColor, marginTop: h(24) }}>{PHONE_VERIFY_TEXTS.title}</Text>
      <Text style={{ fontSize: sp(24), color: EXPLANATION_GREY, textAlign: 'center', marginTop: h(16) }}>{PHONE_VERIFY_TEXTS.explanation}</Text>
    </View>
  );
}

const SKIP_GREY = '#999999';
const EXPLANATION_GREY = '#AAAAAA';

/**
 * The column centres its children; skip overrides that for itself and moves to the end edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  skip: { alignSelf: 'flex-end' },
});
