// The only page of a signed-out app: privacy consent, then the ways to sign in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { AccountRepositoryKey, AppStatusControllerKey, AuthControllerKey } from '@/account/keys';
import { AppStarted, type AppStatus } from '@/account/appStatusController';
import { AppleLoginRequested, GuestLoginRequested } from '@/account/authState';
import type { AuthController } from '@/account/authController';
import { usePageSubscriptions, useStateOf } from '@/core/hooks';
import { useScope, useScoped } from '@/core/scope';
import { LoginServicesKey } from '@/account/loginServices';
import { useScreenScale } from '@/core/screen';
import { appleSignIn } from '@/platform/applesignin';
import { wechat } from '@/platform/wechat';
import { AgreementRow, AppleSignInButton, WeChatLoginButton } from './Login/loginParts';
import {
  authWeChatByQRCode,
  onWeChatResponse,
  requireAgreement,
  sendWeChatAuth,
  showAuthProgress,
  SignInStart,
  WeChatAuthAttempt,
} from './Login/loginFlows';
import { colors, fontSizes } from '@/core/theme';

const logo = require('../../../assets/icons/icon_logo.png');

type Navigation = NavigationProp<ParamListBase>;

/** Which ways to sign in the body shows for an app status. */
export function loginButtonsFor(status: AppStatus): { weChat: boolean; apple: boolean; guest: boolean } {
  // WeChat is hidden in a single case: in review with WeChat not installed. Then Apple and guest
  // remain, so there is still a way in. Outside review WeChat is the one button, installed or not,
  // because the page falls back to a QR code. Example: `inReview` false and `weChatInstalled`
  // false gives WeChat true, Apple false, guest false.
  return {
    weChat: !(status.inReview && !status.weChatInstalled),
    apple: status.inReview,
    guest: status.inReview,
  };
}

/** Shows the overlay or toast of each new sign-in progress, once per change. */
function useAuthProgressFeedback(auth: AuthController): void {
  // Subscribes for as long as the page uses this `auth`, and unsubscribes on unmount or when
  // `auth` changes.
  useEffect(() => {
    // Starting from the current progress means that a progress already set before the page opened
    // is not announced again.
    let previous = auth.state.progress;
    const sub = auth.stream.subscribe((state) => {
      // The stream also emits when other parts of the state change. Comparing progress by identity
      // drops those emissions, which would otherwise repeat the same toast or overlay.
      if (state.progress === previous) return;
      previous = state.progress;
      showAuthProgress(state.progress);
    });
    return () => sub.unsubscribe();
  }, [auth]);
}

/**
 * Ties the agreement box, the sign-in buttons and the two controllers together. Handlers here
 * start a sign-in; its progress comes back through the `auth` stream, and WeChat's answer through
 * the response subscription.
 */
export function LoginPage() {
  const navigation = useNavigation<Navigation>();
  // The scope itself is kept because the account repository is looked up at the tap, on the QR
  // path.
  const scope = useScope();
  const auth = useScoped(AuthControllerKey);
  const appStatusController = useScoped(AppStatusControllerKey);
  const appStatus = useStateOf(appStatusController);
  const addSubscription = usePageSubscriptions();
  // Starts unticked on each mount, so the user has to agree again whenever the page is built anew.
  const [agreed, setAgreed] = useState(false);
  const services = useScoped(LoginServicesKey);
  const consentItem = useRef(services.newConsentItem()).current;
  // One attempt object lives as long as the page. `sendWeChatAuth` and `onWeChatResponse` must
  // receive this same object, so that a response can be related to the request it answers.
  const attempt = useRef(new WeChatAuthAttempt()).current;
  // Kept in a ref, so a tap handler reads `busy` from the live object and does not depend on a
  // re-render between two quick taps.
  const starting = useRef(new SignInStart()).current;
  const { w, h, sp } = useScreenScale();

  useAuthProgressFeedback(auth);

  // `AppStarted` is added after the third-party SDKs have finished initialising. If the
  // initialisation rejects, the event is not added.
  const continueAfterConsent = useCallback(async () => {
    await services.initThirdPartySdk();
    appStatusController.add(new AppStarted());
  }, [appStatusController, services]);

  // The effect has no cleanup of its own; the subscription's lifetime is left to
  // `addSubscription`.
  useEffect(() => {
    addSubscription(
      wechat().responses.subscribe((response) =>
        onWeChatResponse(response, {
          auth,
          attempt,
          // A push keeps this page mounted under the QR page, so its WeChat subscription stays in
          // place meanwhile.
          openQrPage: (image) => navigation.dispatch(StackActions.push('WeChatQrLogin', { qrImage: image })),
        }),
      ),
    );
  }, [addSubscription, auth, attempt, navigation]);

  // The consent check runs after the first frame, so its dialog opens above a drawn page.
  useEffect(() => {
    // The callback captures the values of the first render, which suits a check that is made once
    // per page.
    const frame = requestAnimationFrame(() => services.checkPrivacyConsent({ consentItem, navigation, continueAfterConsent }));
    // Without the cancel, a page removed before its first frame would still start the consent
    // check.
    return () => cancelAnimationFrame(frame);
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap while a sign-in is still starting does nothing, not even the agreement toast.
  const startWeChatLogin = () => {
    // `busy` must be tested first: `||` then skips `requireAgreement`, which shows the toast and
    // returns true when the tap has to stop.
    if (starting.busy || requireAgreement(agreed)) return;
    // With WeChat installed the request goes to the app; otherwise a QR code is requested through
    // the account repository. Either promise is returned to `run`.
    starting.run(() =>
      appStatus.weChatInstalled ? sendWeChatAuth(attempt) : authWeChatByQRCode(scope.get(AccountRepositoryKey)),
    );
  };

  const startAppleLogin = () => {
    if (starting.busy || requireAgreement(agreed)) return;
    starting.run(async () => {
      // Declared outside the `try` so that the `catch` covers just the credential request. An
      // error thrown by `auth.add` would not be swallowed as a cancellation.
      let code: string;
      try {
        // Email and full name are requested as scopes, but only the authorization code is taken
        // from the credential and passed on.
        code = (await appleSignIn().requestAppleCredential(['email', 'fullName'])).authorizationCode;
      } catch {
        // Returning normally lets the task given to `run` resolve, so a cancelled sheet does not
        // end as a rejected promise.
        return; // cancelled or failed: nothing to say
      }
      auth.add(new AppleLoginRequested(code));
    });
  };

  // Nothing is awaited here, so `run` is not used. The `busy` check still keeps a guest login from
  // being requested while a WeChat or Apple sign-in is starting.
  const startGuestLogin = () => {
    if (starting.busy || requireAgreement(agreed)) return;
    auth.add(new GuestLoginRequested());
  };

  const buttons = loginButtonsFor(appStatus);

  // The flexible empty view takes the height left over, which pushes the buttons and the agreement
  // row to the bottom whichever buttons are shown. The logo uses the height scale for both of its
  // sides and so stays square.
  return (
    <View style={styles.page} testID="login-page">
      <Image source={logo} style={{ width: h(88), height: h(88), marginTop: h(124) }} resizeMode="contain" testID="login-logo" />
      <View style={styles.free} />
      {buttons.weChat ? <WeChatLoginButton onTap={startWeChatLogin} /> : null}
      {buttons.apple ? (
        <View style={{ marginTop: h(13), marginBottom: h(16) }}>
          <AppleSignInButton onTap={startAppleLogin} />
        </View>
      ) : null}
      {buttons.guest ? (
        <Pressable onPress={startGuestLogin} testID="guest-login" hitSlop={8} style={{ marginBottom: h(4) }}>
          <Text style={{ fontSize: sp(fontSizes.body), color: GUEST_LINK_COLOR }}>游客登录</Text>
        </Pressable>
      ) : null}
      <View style={{ marginTop: h(6), paddingHorizontal: w(16) }}>
        <AgreementRow
          agreed={agreed}
          onChanged={(value) => {
            // The callback's type allows undefined, which leaves the agreement as it was.
            if (value !== undefined) setAgreed(value);
          }}
          onOpenUserAgreement={() => services.openUserAgreementPage(navigation)}
          onOpenPrivacyPolicy={() => services.openPrivacyPolicyPage(navigation)}
        />
      </View>
      <View style={{ height: h(65) }} />
    </View>
  );
}

// Colours only this file uses.
const GUEST_LINK_COLOR = 'rgba(0,0,0,0.54)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  free: { flex: 1 },
});
