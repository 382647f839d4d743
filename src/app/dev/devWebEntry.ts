// Test-only entry of the web build: "#dev-web=<encoded url>" opens that URL in a WebPage once the app
// has settled on its first real page (home after a restored login, the login page, or what the
// sign-in put above home).
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '@/core/navigation';

export const DEV_WEB_HASH = '#dev-web=';
const settleMs = 800;
const giveUpMs = 30_000;

/** The URL named by the hash, or null. Only http and https URLs are taken. */
export function devWebUrl(hash: string | undefined): string | null {
  if (!hash?.startsWith(DEV_WEB_HASH)) return null;
  let url: string;
  try {
    url = decodeURIComponent(hash.slice(DEV_WEB_HASH.length));
  } catch {
    return null;
  }
  return /^https?:\/\//.test(url) ? url : null;
}

let scheduled = false;

export function scheduleDevWebPage(url: string): void {
  if (scheduled) return;
  scheduled = true;
  const started = Date.now();
  let lastRoute: string | undefined;
  let since = Date.now();
  const tick = setInterval(() => {
    if (Date.now() - started > giveUpMs) return clearInterval(tick);
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute()?.name;
    if (route !== lastRoute) {
      lastRoute = route;
      since = Date.now();
      return;
    }
    if (route !== undefined && route !== 'Launch' && Date.now() - since >= settleMs) {
      clearInterval(tick);
      navigationRef.dispatch(
        StackActions.push('WebPage', { url, titleBarConfig: { showTitleBar: true, showBackButton: true }, standalone: true }),
      );
    }
  }, 100);
}
