// The SMS-code page: the four-character code is submitted to bind the number; a new code can be
// asked for once the 60 s countdown has run out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { interval, type Subscription } from 'rxjs';
import type { RootParamList } from '@/core/navigation';
import { useRefuseBackNavigation } from '@/core/navigation/refuseBack';
import { DeviceInfo } from '@/core/deviceInfo';
import { usePageSubscriptions } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';
import { PhoneBindControllerKey } from '../keys';
import { completePhoneBindOutcome } from '../phoneBind';
import { PhoneVerifyHeader } from '../components/PhoneVerifyHeader';
import { PhoneVerifyButton, PhoneVerifyField } from '../components/PhoneVerifyControls';
import { isSmsCodeComplete, PHONE_VERIFY_TEXTS, phoneVerifyRoute, resendLabel } from '../phoneVerify';

const nextArrow = require('../../../assets/images/orvcommon/ic_next.png');

/**
 * Counted in seconds: each tick of the 1000 ms interval takes off one.
 */
export const RESEND_COUNTDOWN = 60;

/**
 * Keeps the typed code and the resend countdown. Submitting and skipping both pop the page and
 * complete the flow's outcome; re-entering the number goes back a step and leaves the outcome
 * open.
 */
export function SmsCodePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // All three come from the phone page: `areaCode` and `phone` are used for binding, and `style`
  // is needed again if the phone page is reopened.
  const { style, areaCode, phone } = useRoute<RouteProp<RootParamList, 'SmsCode'>>().params;
  const controller = useScoped(PhoneBindControllerKey);
  const addPageSubscription = usePageSubscriptions();
  const [code, setCode] = useState('');
  // Starting at the full value keeps the resend button disabled in the very first render, before
  // the effect has started the timer.
  const [countdown, setCountdown] = useState(RESEND_COUNTDOWN);
  // The running countdown, kept so that a restart can stop it.
  const ticker = useRef<Subscription | null>(null);
  const mounted = useRef(true);
  const { w, h, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  useRefuseBackNavigation(navigation);

  // Used on mount and after each successful resend. It has to stay a stable callback, because the
  // mount effect depends on it and would restart the countdown whenever it changed.
  const startResendCountdown = useCallback(() => {
    // Without this a resend would leave two intervals running, and the count would drop by two
    // each second.
    ticker.current?.unsubscribe();
    setCountdown(RESEND_COUNTDOWN);
    // The updater form is needed because this closure outlives many renders. The interval does not
    // stop at 0: after 65 seconds the count is -5, so the button has to test `countdown < 1` and
    // not equality with 0.
    const sub = interval(1000).subscribe(() => setCountdown((c) => c - 1));
    ticker.current = sub;
    // The effect's cleanup does not stop the interval, so this registration is what ties it to the
    // page.
    addPageSubscription(sub);
  }, [addPageSubscription]);

  useEffect(() => {
    mounted.current = true;
    startResendCountdown();
    return () => {
      mounted.current = false;
    };
  }, [startResendCountdown]);

  // The callback is optional; when none is installed the message is dropped.
  const toast = (message: string) => DeviceInfo.shared.toastCallback?.(message);

  // The countdown restarts only once the code was sent. After a failure the count stays below 1,
  // so the user can try again at once.
  const onResendCodeTap = async () => {
    const sent = await controller.sendSmsCode(phone);
    if (!mounted.current) return;
    if (sent) startResendCountdown();
    else toast(PHONE_VERIFY_TEXTS.smsFailed);
  };

  const onSubmitCodeTap = async () => {
    // Resolves to a pair: `first` tells whether the number was bound, and `second` is the message
    // to show when it was not.
    const result = await controller.bindPhone(areaCode, phone, code);
    if (!mounted.current) return;
    if (result.first) {
      // The pop comes before the outcome is completed, so code waiting for the outcome continues
      // after this page's `goBack` was dispatched.
      if (navigation.canGoBack()) navigation.goBack();
      completePhoneBindOutcome(true);
    } else {
      // Neither the page nor the field is touched, so a refused code can be corrected in place.
      toast(result.second);
    }
  };

  // Opens a new phone page in this page's place. The old number is not passed along, so the field
  // starts empty, and no outcome is completed because the flow goes on.
  const reenterPhoneNumber = () => {
    const next = phoneVerifyRoute(style);
    navigation.dispatch(StackActions.replace(next.name, next.params));
  };

  // Completes just the flow's outcome. The phone page's opener already got its answer, true, when
  // the code was sent.
  const skipPhoneVerify = () => {
    if (navigation.canGoBack()) navigation.goBack();
    completePhoneBindOutcome(false);
  };

  // The scroll view's padding sets the header's margin, and the inner view adds the rest for
  // everything below it. The header therefore gets the same width as on the phone page and wraps
  // its text alike.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="sms-code-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(HEADER_MARGIN), paddingVertical: h(24) }} keyboardShouldPersistTaps="handled">
        <PhoneVerifyHeader style={style} onSkip={skipPhoneVerify} />
        <View style={{ paddingHorizontal: w(CONTENT_MARGIN - HEADER_MARGIN) }}>
          <View style={[styles.row, { marginTop: h(48) }]}>
            <PhoneVerifyField
              style={{ fontSize: sp(28), marginRight: w(8) }}
              placeholder={PHONE_VERIFY_TEXTS.codeHint}
              value={code}
              onChangeText={setCode}
              testID="sms-code-input"
            />
            <PhoneVerifyButton
              enabled={countdown < 1}
              text={resendLabel(countdown)}
              fontSize={12}
              onTap={() => void onResendCodeTap()}
              style={{ height: h(60), paddingHorizontal: w(12) }}
              testID="sms-resend"
            />
          </View>
          <View style={{ height: h(2), marginTop: h(8), backgroundColor: colors.hairline }} />
          <Pressable style={[styles.row, { marginTop: h(32) }]} onPress={reenterPhoneNumber} accessibilityRole="button" testID="sms-reenter">
            <Text style={{ fontSize: sp(28), fontWeight: '600', color: colors.bodyText }}>{PHONE_VERIFY_TEXTS.reenter}</Text>
            <Image source={nextArrow} style={{ width: h(36), height: h(36) }} />
          </Pressable>
          <PhoneVerifyButton
            enabled={isSmsCodeComplete(code)}
            text={PHONE_VERIFY_TEXTS.submit}
            fontSize={16}
            onTap={() => void onSubmitCodeTap()}
            style={{ height: h(88), marginTop: h(48) }}
            testID="sms-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

// Margins of the header (as on the phone page) and of what follows it.
const HEADER_MARGIN = 20;
/**
 * Counted from the page's edge, not from the header's margin, so the inner view adds the
 * difference, 32 - 20 = 12 per side. On a 375-wide screen that leaves 375 - 64 = 311 for the
 * content.
 */
const CONTENT_MARGIN = 32;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
});
