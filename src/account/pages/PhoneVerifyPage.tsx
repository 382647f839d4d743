// The phone-number page of the phone-verification flow: a number (with its country code) is checked
// and an SMS code requested; the SMS-code page then takes this page's place.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { completeRoute, popWithResult, useCompleteOnUnmount, type RootParamList } from '@/core/navigation';
import { useRefuseBackNavigation } from '@/core/navigation/refuseBack';
import { DeviceInfo } from '@/core/deviceInfo';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';
import { CountryCodeField } from '@/common/components/CountryCodeField';
import { PhoneBindControllerKey } from '../keys';
import { completePhoneBindOutcome, resetPhoneBindOutcome } from '../phoneBind';
import { PhoneVerifyHeader } from '../components/PhoneVerifyHeader';
import { PhoneVerifyButton, PhoneVerifyField } from '../components/PhoneVerifyControls';
import { isPhoneNumberValid, PHONE_VERIFY_TEXTS, showsPhoneError, smsCodePageRoute } from '../phoneVerify';

/**
 * Holds the typed number and the country code, and can be left in two ways: a sent code leads to
 * the SMS page, and skipping ends the flow. The opener's answer and the outcome of the whole flow
 * are reported separately.
 */
export function PhoneVerifyPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // `resultKey` identifies the answer the opener waits for. `style` is the look of the flow and is
  // handed on to the SMS page.
  const { style, resultKey } = useRoute<RouteProp<RootParamList, 'PhoneVerify'>>().params;
  const controller = useScoped(PhoneBindControllerKey);
  const [phone, setPhone] = useState('');
  const [areaCode, setAreaCode] = useState('+86');
  // Measured width of the country-code box. It is 0 until the first layout and changes with the
  // chosen code.
  const [areaWidth, setAreaWidth] = useState(0);
  // Lets the code after an `await` find out whether the page is still there.
  const mounted = useRef(true);
  const { w, h, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  // Back navigation is refused, so the flow cannot be left without passing through one of the
  // page's own handlers.
  useRefuseBackNavigation(navigation);
  useCompleteOnUnmount(resultKey);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same instance, as Strict Mode does in development.
    mounted.current = true;
    // Runs on each mount, including when the SMS page is replaced by a new phone page, so the
    // outcome is reset before this page can complete it.
    resetPhoneBindOutcome();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Validity and error are separate rules. With +86, an empty field is neither valid nor an error,
  // ten digits are an error, and 13912345678 is valid. With another country code such as +852, any
  // input is valid, even none, and no error shows.
  const valid = isPhoneNumberValid(areaCode, phone);
  const error = showsPhoneError(areaCode, phone);

  // Requests the code and moves on if it was sent. On failure the page stays, with the number
  // still in the field.
  const onGetCodeTap = async () => {
    const sent = await controller.sendSmsCode(phone);
    // The page may have been skipped while the request ran. Going on would then replace some other
    // page, or show a toast for a page that is gone.
    if (!mounted.current) return;
    if (sent) {
      // The opener must be answered before the replace. Replacing unmounts this page, and
      // `useCompleteOnUnmount` then acts on the same key.
      completeRoute(resultKey, true);
      const next = smsCodePageRoute(style, areaCode, phone);
      // Replacing instead of pushing leaves no phone page below, so a single pop from the SMS page
      // returns to whatever opened the flow.
      navigation.dispatch(StackActions.replace(next.name, next.params));
    } else {
      DeviceInfo.shared.toastCallback?.(PHONE_VERIFY_TEXTS.smsFailed);
    }
  };

  // Two parties are told: the opener gets false through the route result, and whoever waits for
  // the whole flow gets false through the outcome.
  const skipPhoneVerify = () => {
    popWithResult(navigation, resultKey, false);
    completePhoneBindOutcome(false);
  };

  // The underline and the error text repeat the columns of the input row. A spacer as wide as the
  // measured country-code box comes first and the rest fills the line, so with a box 90 wide the
  // number's line starts at 90.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="phone-verify-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(24) }} keyboardShouldPersistTaps="handled">
        <PhoneVerifyHeader style={style} onSkip={skipPhoneVerify} />
        <View style={[styles.row, { marginTop: h(48) }]}>
          <View testID="phone-area-box" onLayout={(e) => setAreaWidth(e.nativeEvent.layout.width)}>
            <CountryCodeField
              testID="phone-area-code"
              onChanged={(country) => {
                // A country entry without a dial code falls back to the same +86 the page starts
                // with.
                setAreaCode(country.dialCode ?? '+86');
              }}
            />
          </View>
          {/* The field gets what the 160-wide button and the country code leave: its hint and an
              11-digit number fit there at 15. */}
          <PhoneVerifyField
            style={{ fontSize: sp(15), marginHorizontal: w(6) }}
            placeholder={PHONE_VERIFY_TEXTS.phoneHint}
            value={phone}
            onChangeText={setPhone}
            testID="phone-number-input"
          />
          <PhoneVerifyButton
            enabled={valid}
            text={PHONE_VERIFY_TEXTS.getCode}
            fontSize={12}
            onTap={() => void onGetCodeTap()}
            style={{ width: w(160), height: h(60) }}
            testID="phone-get-code"
          />
        </View>
        <View style={[styles.row, { height: h(2), marginTop: h(8) }]}>
          <View style={[styles.lineArea, { width: areaWidth, backgroundColor: colors.hairline }]} />
          <View style={[styles.lineNumber, { backgroundColor: error ? ERROR_RED : LINE_DARK }]} testID="phone-number-line" />
        </View>
        {error ? (
          <View style={styles.row}>
            <View style={[styles.lineArea, { width: areaWidth }]} />
            <Text style={[styles.lineNumber, { color: ERROR_RED, fontSize: sp(24), marginTop: h(8) }]} testID="phone-error">
              {PHONE_VERIFY_TEXTS.phoneError}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const LINE_DARK = 'rgba(40,40,40,0.2)';
/**
 * Shared by the number's line and the error text, which turn red under the same condition.
 */
const ERROR_RED = '#F27766';

/**
 * The rows centre their children vertically, so a line view without a height of its own would
 * collapse to nothing. `alignSelf: 'stretch'` makes it fill the row's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  lineArea: { alignSelf: 'stretch' },
  lineNumber: { flex: 1, alignSelf: 'stretch' },
});
