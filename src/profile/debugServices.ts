// What the test page needs of other parts of the app: the welcome page forced open, the phone
// verification flow and the updater's tests. The app owns those and provides them at the root scope;
// nothing here imports them.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import { scopeKey } from '@/core/scope';

type Navigation = NavigationProp<ParamListBase>;

export interface DebugServices {
  /** Opens the welcome page whatever its conditions, when the link table has a welcome URL. */
  pushWelcomePageForced(): Promise<void>;
  /** Pushes the phone-verification flow with this logo and these colours; nobody waits for it. */
  pushPhoneVerify(navigation: Navigation, style: { logo: ImageSourcePropType; primaryColor: string; textColor: string }): void;
  /** The updater's App Store jump (iOS only). */
  jumpToAppStore(appId: string): void;
  /** The updater's package download with whatever version it holds (Android only). */
  downloadApk(): void;
  /** Asks for the version detail and shows the update dialog when newer, without the daily rule. */
  testUpdateDialog(navigation: Navigation): void;
}

export const DebugServicesKey = scopeKey<DebugServices>('DebugServices', () => {
  throw new Error('DebugServices: the app root provides them');
});
