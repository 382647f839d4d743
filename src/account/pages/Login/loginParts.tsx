// The login page's buttons and its agreement row.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { RoundedFillButton } from '@/common/components/RoundedFillButton';
import { colors, fontSizes } from '@/core/theme';
import { hitSlopFor } from '@/core/ui/hitSlop';
import { HitSlopArea } from '@/core/ui/HitSlopArea';

const wechatIcon = require('../../../../assets/icons/icon_wechat_login.png');
const appleIcon = require('../../../../assets/images/icon_apple.png');

/**
 * Draws a green 210 by 44 fill button and hands `onTap` through untouched. Agreement and busy
 * checks belong to the caller, so the button never disables itself and a tap always reaches the
 * page's handler.
 */
export function WeChatLoginButton({ onTap }: { onTap: () => void }) {
  const { w, sp, r } = useScreenScale();
  return (
    <RoundedFillButton
      onPressed={onTap}
      radius={r(8)}
      backgroundColor={colors.wechatGreen}
      style={{ width: w(210), height: w(44) }}
      testID="wechat-login-button"
      child={
        <View style={styles.row}>
          <Image source={wechatIcon} style={{ width: w(24), height: w(24) }} resizeMode="contain" />
          <Text style={{ marginLeft: w(6), fontSize: sp(fontSizes.subtitle), color: colors.onBrand }}>微信登录</Text>
        </View>
      }
    />
  );
}

/**
 * Built on a plain `Pressable` because it needs an outline on a background-coloured face. React
 * Native draws borders inside the given size, so the outline takes its width from within the 210
 * by 45 box and the outer size stays fixed.
 */
export function AppleSignInButton({ onTap }: { onTap: () => void }) {
  const { w, sp, r } = useScreenScale();
  return (
    <Pressable
      onPress={onTap}
      testID="apple-login-button"
      accessibilityRole="button"
      style={[
        styles.row,
        {
          width: w(210),
          height: w(45),
          backgroundColor: colors.background,
          borderRadius: r(8),
          borderWidth: w(1),
          borderColor: LIGHT_OUTLINE,
        },
      ]}
    >
      <Image source={appleIcon} style={{ width: w(22.5), height: w(22.5) }} resizeMode="contain" />
      <Text style={{ marginLeft: w(3.5), fontSize: sp(16.5), fontWeight: '600', color: colors.strongText }}>
        Sign in with Apple
      </Text>
    </Pressable>
  );
}

/**
 * The row is controlled: it holds no state of its own, and the tick changes only when the parent
 * passes a new `agreed` back in.
 */
export interface AgreementRowProps {
  agreed: boolean;
  /** Called with the new value (the box's tap always gives one). */
  onChanged: (value: boolean | undefined) => void;
  /**
   * Pressing either document name calls just its opener. The links sit outside the checkbox's
   * `Pressable`, so reading a document does not change `agreed`.
   */
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

// The toolkit's standard checkbox is 18 logical pixels; it is drawn at 0.8 of that.
const BOX = 18 * 0.8;
/**
 * Side of the square that is laid out and pressed around the drawn box. The box is 14.4 wide, so
 * centring it leaves (24 - 14.4) / 2 = 4.8 on each side. Neither size goes through the screen
 * scale, unlike the text beside them.
 */
const BOX_AREA = 24;

/**
 * Puts the checkbox and the sentence with its two links in one centred row. A tap on the box
 * reports the opposite of the `agreed` value of the current render. The same slop value goes to
 * the `Pressable` and to `HitSlopArea`, so the two must keep sharing it.
 */
export function AgreementRow({ agreed, onChanged, onOpenUserAgreement, onOpenPrivacyPolicy }: AgreementRowProps) {
  const { sp, h } = useScreenScale();
  // The button above is only 6h away.
  const boxSlop = hitSlopFor(BOX_AREA, BOX_AREA, { top: h(6) });
  // The line height is 1.4 times the already scaled font size, so both grow together on larger
  // screens.
  const text = { fontSize: sp(fontSizes.caption), color: colors.strongText, lineHeight: sp(fontSizes.caption) * 1.4 };
  // Nested `Text` inherits size and line height from the outer one, so a link overrides just the
  // colour.
  const link = { color: colors.brandBlue };
  return (
    <View style={styles.row} testID="agreement-row">
      <Pressable
        onPress={() => onChanged(!agreed)}
        hitSlop={boxSlop}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        // The web build reads the checked state from here only.
        aria-checked={agreed}
        testID="agreement-checkbox"
        style={styles.boxArea}
      >
        <View
          style={[
            styles.box,
            agreed ? { backgroundColor: colors.brandBlue } : { borderWidth: 1, borderColor: LIGHT_OUTLINE },
          ]}
        >
          {agreed ? <View style={styles.tick} /> : null}
        </View>
        <HitSlopArea slop={boxSlop} />
      </Pressable>
      <Text style={text}>
        登录即代表同意
        <Text style={link} onPress={onOpenUserAgreement} testID="agreement-user">
          《用户协议》
        </Text>
        和
        <Text style={link} onPress={onOpenPrivacyPolicy} testID="agreement-privacy">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

// The Apple button's and the empty checkbox's outline.
const LIGHT_OUTLINE = 'rgba(0,0,0,0.3)';

/**
 * The tick is a 4.32 by 8.64 rectangle with right and bottom borders, turned by 45 degrees so that
 * the corner becomes the check mark's elbow. The negative top margin of about 1.73 moves it up
 * within the box. Its sizes are fractions of `BOX`, so it follows a change of the box size, while
 * its 2-pixel stroke does not.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  boxArea: { width: BOX_AREA, height: BOX_AREA, alignItems: 'center', justifyContent: 'center', marginRight: 2 },
  box: { width: BOX, height: BOX, borderRadius: 2.5, alignItems: 'center', justifyContent: 'center' },
  tick: {
    width: BOX * 0.3,
    height: BOX * 0.6,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.onBrand,
    transform: [{ rotate: '45deg' }],
    marginTop: -BOX * 0.12,
  },
});
