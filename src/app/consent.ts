// First-run privacy consent, asked on the login page: nothing else happens until it is agreed, and
// refusing ends the app.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ConsentHost } from '@/account/loginServices';
import { config } from '@/core/config';
import { PrefItem } from '@/core/prefs';
import { showMessageDialog } from '@/core/ui/dialogs';
import { openWebPage } from '@/core/ui/routes';
import { exitApp as exitProcess } from '@/platform/appexit';
import { logNamed } from '@/platform/logger';
import { recordPolicyAgreement } from './policy';
import { colors } from '@/core/theme';

export const CONSENT_KEY = 'cet_privacy_agree';
export const CONSENT_TITLE = '用户协议与隐私政策';
export const USER_AGREEMENT_TITLE = '《用户协议》';
export const PRIVACY_POLICY_TITLE = '《隐私政策》';
export const CONSENT_MESSAGE =
  '【亲爱的朋友，感谢您使用慧词坊四六级！】我们（云岭星桥科技有限公司及其关联公司，包括但不限于云岭星桥学习科技有限公司）深知个人信息的重要性，我们将按照法律法规的要求，采取必要的保护措施确保您个人信息的安全。为更好了解我们如何收集、存储、使用您的个人信息以及您在使用我们产品中的权益，请您务必仔细阅读《用户协议》及《隐私政策》，其中包括：1. 我们如何收集和使用您的个人信息，特别是您的个人敏感信息；2. 我们如何共享、转让、公开、披露您的个人信息；3. 您对于个人信息享有的权利，包括删除、更改、注销等。请您阅读上述协议，并确保您在全面了解、知晓协议内容的情况下点击同意。';

type Navigation = NavigationProp<ParamListBase>;

/** The stored first-run consent. */
export function newConsentItem(): PrefItem<boolean> {
  return new PrefItem<boolean>(false, CONSENT_KEY);
}


/** Ends the app with exit code 0. */
export function exitApp(): void {
  exitProcess();
}

export function openUserAgreementPage(navigation: Navigation): void {
  const route = openWebPage(config.userAgreementUrl());
  navigation.dispatch(StackActions.push(route.name, route.params));
}

export function openPrivacyPolicyPage(navigation: Navigation): void {
  const route = openWebPage(config.privacyPolicyUrl());
  navigation.dispatch(StackActions.push(route.name, route.params));
}

function goOn(host: ConsentHost): void {
  host.continueAfterConsent().catch((e: unknown) => logNamed('continueAfterConsent', String(e), e));
}

export function agreeConsent(host: ConsentHost): void {
  host.consentItem.writePref(true).catch((e: unknown) => logNamed('agreeConsent', 'storing the consent failed', e));
  recordPolicyAgreement();
  goOn(host);
}

/**
 * Ends the app. Should the platform be unable to end it (a build without the native exit), the
 * question is asked again, so the login page is never usable without consent.
 */
function refuseConsent(host: ConsentHost): void {
  exitApp();
  checkPrivacyConsent(host);
}

/** Goes straight on when consent is stored; otherwise asks, and the dialog cannot be tapped away. */
export function checkPrivacyConsent(host: ConsentHost): void {
  if (host.consentItem.readPref()) {
    goOn(host);
    return;
  }
  showMessageDialog({
    navigation: host.navigation,
    title: CONSENT_TITLE,
    message: CONSENT_MESSAGE,
    linkSpans: [
      { text: USER_AGREEMENT_TITLE, color: colors.brandBlue, underline: true, onTap: () => openUserAgreementPage(host.navigation) },
      { text: PRIVACY_POLICY_TITLE, color: colors.brandBlue, underline: true, onTap: () => openPrivacyPolicyPage(host.navigation) },
    ],
    cancelText: '不同意并退出',
    onCancel: () => refuseConsent(host),
    confirmText: '同意',
    onConfirm: () => agreeConsent(host),
    barrierDismissible: false,
  });
}
