// Steps of the sign-in road for browser tests: consent, the agreement box, the simulated WeChat QR
// sign-in (devserver's /h/wxsim plays the phone) and the stored login; and the starts that need a
// signed-in app or a review answer.
import type { Page } from 'playwright-core';
import { openSession, type Session, type SessionOptions } from './harness';

const WAIT = 20000;

/** Waits for the first-run consent dialog and agrees; the login page is then ready. */
export async function agreeConsent(page: Page): Promise<void> {
  await page.getByText('用户协议与隐私政策').waitFor({ timeout: WAIT });
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('dialog-box').waitFor({ state: 'detached', timeout: WAIT });
  await page.getByTestId('login-page').waitFor({ timeout: WAIT });
}

/** Ticks the agreement box of the login page when it is not ticked. */
export async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByTestId('agreement-checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  // Assistive technology is told the box is ticked.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="agreement-checkbox"]')?.getAttribute('aria-checked') === 'true',
    null,
    { timeout: WAIT },
  );
}

/** The address the QR code on screen encodes (opening it plays the phone's scan). */
export async function qrAddress(page: Page): Promise<string> {
  await page.getByTestId('wechat-qr-page').waitFor({ timeout: WAIT });
  const handle = await page.waitForFunction(() => document.documentElement.getAttribute('data-wxsim-qr-url'), null, {
    timeout: WAIT,
  });
  return (await handle.jsonValue()) as string;
}

/** Plays the phone: scans the QR code as `user` and confirms `confirmDelayMs` later. */
export async function scanQr(address: string, user = 'ann', confirmDelayMs = 800): Promise<void> {
  const res = await fetch(`${address}?user=${encodeURIComponent(user)}&delay=${confirmDelayMs}`);
  if (!res.ok) throw new Error(`scanning ${address} answered ${res.status}`);
}

/** The stored sign-in status ("weChatAuthenticated", ...), or null when none is stored. */
export async function storedAuthStatus(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('prefs:app_auth_status'));
  return raw === null ? null : ((JSON.parse(raw) as { v: string }).v ?? null);
}

/** A stored bool preference, or null. */
export async function storedBool(page: Page, key: string): Promise<boolean | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs:${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: boolean }).v;
}

export async function waitUntil(check: () => Promise<boolean> | boolean, what: string, timeoutMs = WAIT): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * From the login page (consent given or not yet asked): signs in with the simulated WeChat QR
 * sign-in as the fixture `user` of devserver/fixtures/users.json, and waits until the login is
 * stored and the login page has gone.
 */
export async function signInWithQr(session: Session, user = 'ann'): Promise<void> {
  const { page } = session;
  await page.getByTestId('login-page').waitFor({ timeout: WAIT });
  if (await page.getByTestId('dialog-box').isVisible()) await agreeConsent(page);
  await tickAgreement(page);
  await page.getByTestId('wechat-login-button').click();
  await scanQr(await qrAddress(page), user);
  await page.getByText('登录成功').waitFor({ timeout: WAIT });
  await waitUntil(async () => (await storedAuthStatus(page)) === 'weChatAuthenticated', 'the stored login');
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: WAIT });
}

/** Sets a devserver scenario switch, as POST /__dev/scenario/<area> does. */
export async function setScenario(session: Session, area: string, values: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${session.server.origin}/__dev/scenario/${area}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`scenario ${area} answered ${res.status}`);
}

/** devserver's fixture user `ann` as the stored login holds it. */
export const storedWeChatUser = {
  lvxId: 'lvx10001',
  unionid: 'union-ann',
  openid: 'open-ann',
  accessToken: 'at_ann_1',
  kv_app_token: 'rt_ann_1',
};

/**
 * On a page of the app's origin: stores a WeChat login of `user` as a past sign-in left it (with
 * its cookie), the first-run consent and devserver's current policy (id 3) agreed, so the next load
 * of the app starts signed in.
 */
export async function storeWeChatSignIn(page: Page, user = storedWeChatUser): Promise<void> {
  await page.evaluate((u) => {
    localStorage.setItem('prefs:app_auth_status', JSON.stringify({ t: 's', v: 'weChatAuthenticated' }));
    localStorage.setItem('prefs:app_auth_info', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
    document.cookie = `access_token=${u.accessToken}; path=/`;
    localStorage.setItem('prefs:cet_privacy_agree', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('prefs:privacy_update_agreed_3', JSON.stringify({ t: 'b', v: true }));
  }, user);
}

/**
 * Reloads the signed-in app with the web build's test entry that opens `route` (a route name or a
 * named route such as "/me_setting"); `query` goes before the hash ("?dev-os=ios").
 */
export async function openDevRoute(s: Session, route: string, query = ''): Promise<void> {
  await s.page.goto(`${s.server.origin}/${query}#dev-route=${encodeURIComponent(route)}`);
  await s.page.reload();
}

export interface SignedInOptions extends Omit<SessionOptions, 'path'> {
  /** An address (or a path on the app's origin) to open in a WebPage above the home page. */
  webPage?: string | ((s: Session) => string | Promise<string>);
}

/**
 * Starts the app signed in as `storedWeChatUser` (stored from a page of the app's origin that is not
 * the app) and waits for its home page, and for the web page when `webPage` names one.
 */
export async function openSignedIn(opts: SignedInOptions = {}): Promise<Session> {
  const { webPage, ...session } = opts;
  const s = await openSession({ ...session, path: '/__dev/h5report' });
  try {
    // With its cookie, as a past sign-in leaves it: without it the first course request is refused
    // and the app signs out, so the home page would show only until that answer.
    await storeWeChatSignIn(s.page);
    const target = typeof webPage === 'function' ? await webPage(s) : webPage;
    const url = target === undefined ? '' : new URL(target, s.server.origin).href;
    await s.page.goto(url ? `${s.server.origin}/#dev-web=${encodeURIComponent(url)}` : `${s.server.origin}/`);
    await s.page.getByTestId('home-page').waitFor({ state: 'attached', timeout: WAIT });
    if (url) await s.page.getByTestId('web-container').waitFor({ timeout: WAIT });
    return s;
  } catch (e) {
    await s.close();
    throw e;
  }
}

/** A session whose review check answers "in review". */
export function openInReview(): Promise<Session> {
  return openSession({
    beforeLoad: (server) => {
      server.state.scenario.review = { inReview: true };
    },
  });
}

/**
 * Signs in as `user` and opens the discover tab with its content on screen; `guideSeen` stores the
 * swipe guide as seen first.
 */
export async function openDiscover(s: Session, { user = 'ann', guideSeen = false } = {}): Promise<Page> {
  const { page } = s;
  await signInWithQr(s, user);
  if (guideSeen) {
    await page.evaluate(() => localStorage.setItem('prefs:is_show_swipe_guide', JSON.stringify({ t: 'b', v: true })));
    await page.reload();
  }
  await page.getByTestId('home-page').waitFor({ timeout: WAIT });
  await page.getByTestId('home-bar-0').click();
  await page.getByTestId('discover-content').waitFor({ timeout: WAIT });
  return page;
}
