// Test-only entries of the web build: "#dev-web=<encoded url>" opens that URL in a WebPage, and
// "#dev-route=<name>" a named route ("/about_page") or the book scan page ("BookScan"), once the
// app has settled on its first real page (home after a restored login, the login page, or what the
// sign-in put above home).
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '@/core/navigation';
import { pushNamedRoute } from '../namedRoute';
import { DEV_ROUTE_HASH, DEV_WEB_HASH } from './devSwitch';
/** Pages without params that the route entry may open besides the named routes. */
const DEV_ROUTES = ['BookScan'] as const;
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

/** The route named by the hash, or null. */
export function devRouteName(hash: string | undefined): string | null {
  if (!hash?.startsWith(DEV_ROUTE_HASH)) return null;
  let name: string;
  try {
    name = decodeURIComponent(hash.slice(DEV_ROUTE_HASH.length));
  } catch {
    return null;
  }
  return name.startsWith('/') || (DEV_ROUTES as readonly string[]).includes(name) ? name : null;
}

export function scheduleDevWebPage(url: string): void {
  afterSettling(() =>
    navigationRef.dispatch(
      StackActions.push('WebPage', { url, titleBarConfig: { showTitleBar: true, showBackButton: true }, standalone: true }),
    ),
  );
}

export function scheduleDevRoute(name: string): void {
  afterSettling(() => {
    if (name.startsWith('/')) pushNamedRoute(name);
    else navigationRef.dispatch(StackActions.push(name));
  });
}

let scheduled = false;

function afterSettling(open: () => void): void {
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
      open();
    }
  }, 100);
}
