// The web build's frame against hostile and failing pages: what the frame delegates, top-level
// navigation and the tab's history, worker registrations of a page's own, the browser's back
// button as the back key, and pages that fail to load.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { openSession, screenshot, type Session } from './harness';
import { storeWeChatSignIn } from './login-helpers';

/**
 * These tests open a page inside the app through openApp, find its frame with frameOf, act in the
 * frame or on the browser's history, and then check that the app's address and the number of open
 * web containers are as expected. A page that tries something by itself tells the test through its
 * title. Waiting is done by polling in waitFor; checks that something did not happen come after a
 * fixed sleep. Sessions are closed in finally blocks, so the next one starts with a new browser
 * and server.
 */
const user = { lvxId: 'lvx10001', unionid: 'union-ann', openid: 'open-ann', accessToken: 'at_ann_1', kv_app_token: 'rt_ann_1' };
const WAIT = 20000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Calls fn at once and then about every 100 ms until it gives a truthy value, which is returned.
 * 0, false and an empty string count as not yet, so a wait for a count of zero must return a
 * comparison, as in (await webPages(page)) === 0. An error thrown by fn ends the wait immediately.
 * The time limit is checked only after a call, so fn runs at least once and a slow call can
 * overrun it.
 */
async function waitFor<T>(what: string, fn: () => T | Promise<T>, timeoutMs = WAIT): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/**
 * Asks devserver for an origin other than the app's own, so that pages loaded from it are
 * cross-origin to the app.
 */
async function foreignOrigin(s: Session): Promise<string> {
  const res = await fetch(`${s.server.origin}/__dev/foreign-origin`);
  return ((await res.json()) as { origin: string }).origin;
}

/** The app signed in on its home page, then (when given) `url` opened in a WebPage above it. */
async function openApp(url?: (s: Session) => Promise<string> | string): Promise<Session> {
  const s = await openSession({ path: '/__dev/h5report' });
  // With its cookie, as a past sign-in leaves it: without it the first course request is refused
  // and the app signs out, so the home page would show only until that answer.
  await storeWeChatSignIn(s.page, user);
  // Worked out only now because the address depends on the port, which is known once the session's
  // server is running.
  const target = url ? await url(s) : null;
  await s.page.goto(target ? `${s.server.origin}/#dev-web=${encodeURIComponent(target)}` : `${s.server.origin}/`);
  // The web page lies above the home page and may hide it, so being in the document is enough
  // here; waiting for it to be visible could time out.
  await s.page.getByTestId('home-page').waitFor({ state: 'attached', timeout: WAIT });
  if (target) await s.page.getByTestId('web-container').waitFor({ timeout: WAIT });
  return s;
}

/**
 * The main frame is left out because its hash contains the target address: 'bridge.html' has
 * nothing to encode, so the app's own URL would match too. Throws when no such frame appears
 * within WAIT.
 */
async function frameOf(page: Page, part: string): Promise<Frame> {
  return waitFor(`frame ${part}`, () => page.frames().find((f) => f !== page.mainFrame() && f.url().includes(part)));
}

const webPages = (page: Page) => page.getByTestId('web-container').count();

test('microphone and autoplay reach pages of the app\'s origin only', async () => {
  for (const [name, foreign] of [['bridge.html', false], ['foreign.html', true]] as const) {
    // The foreign page sits at the root of its origin and the app's own page under /h/main/h5, so
    // the two cases differ in path as well as origin.
    const s = await openApp(async (x) => `${foreign ? await foreignOrigin(x) : `${x.server.origin}/h/main/h5`}/${name}`);
    try {
      const f = await frameOf(s.page, name);
      const allowed = await f.evaluate(() => {
        // featurePolicy is a Chromium interface that TypeScript's DOM types lack, hence the cast.
        // It is asked inside the frame, so it gives what that page may really use.
        const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }).featurePolicy;
        return { microphone: policy.allowsFeature('microphone'), autoplay: policy.allowsFeature('autoplay') };
      });
      // bridge.html must have both features and foreign.html neither; the page name is the message
      // if one differs.
      assert.deepEqual(allowed, { microphone: !foreign, autoplay: !foreign }, name);
    } finally {
      await s.close();
    }
  }
});

test('a foreign page can neither replace the app\'s window nor go back out of the app', async () => {
  const s = await openApp(async (x) => `${await foreignOrigin(x)}/foreign-escape.html#top`);
  try {
    const { page } = s;
    const appUrl = page.url();
    const f = await frameOf(page, 'foreign-escape.html');
    // The title marks the end of the page's own attempt. Checking the address earlier could pass
    // simply because nothing had been tried yet.
    await waitFor('the attempt', async () => (await f.title()).startsWith('tried'));
    assert.equal(await f.title(), 'tried: refused');
    // A tap on a link that targets the whole window does not take it either.
    await f.click('#top-link');
    // A navigation would take a moment to show, so the address is compared after a pause.
    await sleep(800);
    assert.equal(page.url(), appUrl);
    assert.equal(await webPages(page), 1);
  } finally {
    await s.close();
  }

  // Nor by stepping back through the tab's history, all the way to the page before the app.
  const b = await openApp(async (x) => `${await foreignOrigin(x)}/foreign-escape.html#back`);
  // A new session, so the history here is not affected by the first attempt or the tap. The title
  // only tells that the page has tried; the outcome is judged by the app's address and the open
  // web page.
  try {
    const { page } = b;
    const appUrl = page.url();
    const f = await frameOf(page, 'foreign-escape.html');
    await waitFor('the attempt', async () => (await f.title()).startsWith('tried'));
    await sleep(800);
    assert.equal(page.url(), appUrl);
    assert.equal(await webPages(page), 1);
  } finally {
    await b.close();
  }
});

test('the browser\'s back button steps back in the web page, then closes it; forward brings nothing back', async () => {
  const s = await openApp((x) => `${x.server.origin}/h/main/h5/bridge.html`);
  try {
    const { page } = s;
    const bridge = await frameOf(page, 'bridge.html');
    // Following the link inside the frame adds an entry to the tab's history, which the first
    // goBack below uses up before the app's own entry is reached.
    await bridge.click('#link-nested');
    await frameOf(page, 'nested.html');
    await sleep(500);

    await page.goBack();
    // The frame is looked up again by address, which proves that it has returned to the first
    // page.
    await frameOf(page, 'bridge.html');
    await sleep(500);
    assert.equal(await webPages(page), 1, 'the page stays while its own history goes back');
    assert.equal(page.frames().filter((f) => f !== page.mainFrame() && f.url().includes('nested.html')).length, 0);

    // The frame has no step of its own left, so this one reaches the app and closes the web page.
    await page.goBack();
    await waitFor('the web page closed', async () => (await webPages(page)) === 0);
    await page.goForward();
    await sleep(800);
    assert.equal(await webPages(page), 0, 'forward does not bring the page back');
    assert.ok(page.url().startsWith(s.server.origin));
  } finally {
    await s.close();
  }
});

test('the browser\'s back button closes a dialog and keeps the page under it', async () => {
  const s = await openSession({ path: '/#dev-gallery' });
  try {
    const { page } = s;
    await page.getByTestId('dev-gallery').waitFor({ timeout: WAIT });
    await page.getByTestId('gallery-confirm-dialog').click();
    await page.getByTestId('dialog-box').waitFor();
    await page.goBack();
    // The limit is far shorter than WAIT: the dialog has to go because of the back step, without
    // any loading to wait for.
    await page.getByTestId('dialog-box').waitFor({ state: 'detached', timeout: 3000 });
    assert.equal(await page.getByTestId('dev-gallery').count(), 1);
    assert.ok(page.url().startsWith(s.server.origin));
  } finally {
    await s.close();
  }
});

test('a page that fails to load shows the load error, without the loading overlay, and back leaves it', async () => {
  // The hanging page fails at the 15 s time-out.
  for (const [path, code] of [
    ['missing.html', '404'],
    ['broken/drop', 'connection'],
    ['broken/hang', 'timeout'],
  ] as const) {
    const s = await openApp((x) => `${x.server.origin}/h/main/h5/${path}`);
    try {
      const { page } = s;
      const error = page.getByTestId('web-load-error');
      // Longer than WAIT, since the hanging page shows its error only after 15 s and the app needs
      // time to start as well.
      await error.waitFor({ timeout: 25000 });
      const text = await error.innerText();
      assert.match(text, /Error loading page/);
      assert.match(text, new RegExp(`Error Code: ${code}`));
      const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes(path));
      // If the frame is no longer there, content is undefined and the check holds, since then no
      // server text can be on show.
      assert.ok(!(await frame?.content())?.includes('not found'), 'the server\'s own text is not shown');
      assert.equal(await page.getByTestId('overlay-mask').count(), 0, `${path}: loading overlay gone`);
      if (code === '404') await screenshot(page, 'frame-load-error');
      // Leaving must work from the error state too: one back step closes the web page.
      await page.goBack();
      await waitFor('the web page closed', async () => (await webPages(page)) === 0);
    } finally {
      await s.close();
    }
  }
});

test('a worker that a page registered for itself is gone after a restart', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    // Waits for the app's own worker first, so that the counts below start from a known single
    // registration.
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistrations()).length === 1, undefined, { timeout: WAIT });
    await page.evaluate(async () => {
      // Registrations are told apart by scope. This narrower scope makes a second one beside the
      // app's instead of replacing it, and it is allowed because the script is served from the
      // root.
      await navigator.serviceWorker.register('/bridge-sw.js?p=%2Fnot-ours%2F', { scope: '/h/main/h5/' });
    });
    const scopes = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope).sort());
    assert.equal((await scopes()).length, 2);
    // The reload starts the app again. The removal happens some time after loading, so the count
    // is polled, and the one left must be the root scope.
    await page.reload();
    await waitFor('one registration', async () => (await scopes()).length === 1);
    assert.deepEqual(await scopes(), [`${s.server.origin}/`]);
  } finally {
    await s.close();
  }
});
