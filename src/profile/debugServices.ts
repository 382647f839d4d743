// What the test page needs of the app: the welcome page forced open. The app owns the welcome gate
// and provides this at the root scope; nothing here imports it.
import { scopeKey } from '@/core/scope';

export interface DebugServices {
  /** Opens the welcome page whatever its conditions, when the link table has a welcome URL. */
  pushWelcomePageForced(): Promise<void>;
}

export const DebugServicesKey = scopeKey<DebugServices>('DebugServices', () => {
  throw new Error('DebugServices: the app root provides them');
});
