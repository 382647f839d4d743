// What the login page needs of the app: the first-run privacy consent and the third-party SDK
// registration. The app owns both and provides them at the root scope; nothing here imports it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { PrefItem } from '@/core/prefs';
import { scopeKey } from '@/core/scope';

type Navigation = NavigationProp<ParamListBase>;

/** What the consent check needs from the login page. */
export interface ConsentHost {
  consentItem: PrefItem<boolean>;
  navigation: Navigation;
  continueAfterConsent(): Promise<void>;
}

export interface LoginServices {
  /** The stored first-run consent. */
  newConsentItem(): PrefItem<boolean>;
  /** Goes straight on when consent is stored; otherwise asks. */
  checkPrivacyConsent(host: ConsentHost): void;
  openUserAgreementPage(navigation: Navigation): void;
  openPrivacyPolicyPage(navigation: Navigation): void;
  /** Registers the WeChat SDK once per run. */
  initThirdPartySdk(): Promise<void>;
}

export const LoginServicesKey = scopeKey<LoginServices>('LoginServices', () => {
  throw new Error('LoginServices: the app root provides them');
});
