// The web build's frame against hostile and failing pages: what the frame delegates, top-level
// navigation and the tab's history, worker registrations of a page's own, the browser's back
// button as the back key, and pages that fail to load.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { foreignOrigin, frameOf, framesOf, openGallery, openSession, screenshot, sleep, waitFor, webPages } from './harness';
import { openSignedIn } from './login-helpers';

/**
 * Milliseconds, given to waitFor in place of its default of 15000.
 */
const WAIT = 20000;

test('microphone and autoplay reach pages of the app\'s origin only', async () => {
  for (const [name, foreign] of [['bridge.html', false], ['foreign.html', true]] as const) {
    // A function, because the foreign origin can be asked for only once devserver runs. The other
    // case gives a plain path, /h/main/h5/bridge.html, which openSignedIn resolves against the
    // app's origin.
    const s = await openSignedIn({ webPage: async (x) => `${foreign ? await foreignOrigin(x) : '/h/main/h5'}/${name}` });
    try {
      const f = await frameOf(s.page, name);
      const allowed = await f.evaluate(() => {
        // Asked inside the frame, so the answer is what this document was really granted. The cast
        // is there because TypeScript's DOM types do not know featurePolicy.
        const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }).featurePolicy;
        return { microphone: policy.allowsFeature('microphone'), autoplay: policy.allowsFeature('autoplay') };
      });
      assert.deepEqual(allowed, { microphone: !foreign, autoplay: !foreign }, name);
    } finally {
      await s.close();
    }
  }
});

test('a foreign page can neither replace the app\'s window nor go back out of the app', async () => {
  const s = await openSignedIn({ webPage: async (x) => `${await foreignOrigin(x)}/foreign-escape.html#top` });
  try {
    const { page } = s;
    const appUrl = page.url();
    const f = await frameOf(page, 'foreign-escape.html');
    // The title is the page's signal that its attempt is over. Checking the app's address earlier
    // could pass before anything had been tried.
    await waitFor('the attempt', async () => (await f.title()).startsWith('tried'), WAIT);
    assert.equal(await f.title(), 'tried: refused');
    // A tap on a link that targets the whole window does not take it either.
    await f.click('#top-link');
    // A navigation that must not happen cannot be polled for, so it gets time to start before the
    // address is compared.
    await sleep(800);
    assert.equal(page.url(), appUrl);
    assert.equal(await webPages(page), 1);
  } finally {
    await s.close();
  }

  // Nor by stepping back through the tab's history, all the way to the page before the app.
  const b = await openSignedIn({ webPage: async (x) => `${await foreignOrigin(x)}/foreign-escape.html#back` });
  try {
    const { page } = b;
    const appUrl = page.url();
    const f = await frameOf(page, 'foreign-escape.html');
    await waitFor('the attempt', async () => (await f.title()).startsWith('tried'), WAIT);
    await sleep(800);
    assert.equal(page.url(), appUrl);
    assert.equal(await webPages(page), 1);
  } finally {
    await b.close();
  }
});

test('the browser\'s back button steps back in the web page, then closes it; forward brings nothing back', async () => {
  const s = await openSignedIn({ webPage: '/h/main/h5/bridge.html' });
  try {
    const { page } = s;
    const bridge = await frameOf(page, 'bridge.html');
    await bridge.click('#link-nested');
    await frameOf(page, 'nested.html');
    await sleep(500);

    // The tab's history includes navigations inside frames, so this press undoes the step from
    // bridge.html to nested.html and leaves the web page open.
    await page.goBack();
    await frameOf(page, 'bridge.html');
    await sleep(500);
    assert.equal(await webPages(page), 1, 'the page stays while its own history goes back');
    assert.equal(framesOf(page, 'nested.html').length, 0);

    // The frame has no step of its own left, so this press has to close the web page while the tab
    // stays in the app.
    await page.goBack();
    await waitFor('the web page closed', async () => (await webPages(page)) === 0, WAIT);
    await page.goForward();
    await sleep(800);
    assert.equal(await webPages(page), 0, 'forward does not bring the page back');
    assert.ok(page.url().startsWith(s.server.origin));
  } finally {
    await s.close();
  }
});

test('the browser\'s back button closes a dialog and keeps the page under it', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    await page.getByTestId('gallery-confirm-dialog').click();
    // The dialog must be up before the press, or back would act on the gallery itself.
    await page.getByTestId('dialog-box').waitFor();
    await page.goBack();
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
    const s = await openSignedIn({ webPage: `/h/main/h5/${path}` });
    try {
      const { page } = s;
      const error = page.getByTestId('web-load-error');
      // Longer than the hanging page's 15 s, with 10 s to spare for the error to appear.
      await error.waitFor({ timeout: 25000 });
      const text = await error.innerText();
      assert.match(text, /Error loading page/);
      assert.match(text, new RegExp(`Error Code: ${code}`));
      const frame = framesOf(page, path)[0];
      // The frame may be gone by now. The optional chaining then gives undefined, which passes:
      // with no frame there is no server text to see.
      assert.ok(!(await frame?.content())?.includes('not found'), 'the server\'s own text is not shown');
      assert.equal(await page.getByTestId('overlay-mask').count(), 0, `${path}: loading overlay gone`);
      if (code === '404') await screenshot(page, 'frame-load-error');
      // The error view must not swallow the press: a single back closes a failed page too.
      await page.goBack();
      await waitFor('the web page closed', async () => (await webPages(page)) === 0, WAIT);
    } finally {
      await s.close();
    }
  }
});

test('a worker that a page registered for itself is gone after a restart', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    // Starts from the app's single worker, so a count of 2 below can only mean that the page's own
    // was added.
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistrations()).length === 1, undefined, { timeout: WAIT });
    await page.evaluate(async () => {
      // A registration is identified by its scope, so this narrower one stands beside the app's
      // instead of replacing it. The script lies at the root, which allows a scope further down.
      await navigator.serviceWorker.register('/bridge-sw.js?p=%2Fnot-ours%2F', { scope: '/h/main/h5/' });
    });
    const scopes = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope).sort());
    assert.equal((await scopes()).length, 2);
    await page.reload();
    await waitFor('one registration', async () => (await scopes()).length === 1, WAIT);
    // A count of 1 does not say which worker is left. The root scope shows that it is the app's.
    assert.deepEqual(await scopes(), [`${s.server.origin}/`]);
  } finally {
    await s.close();
  }
});
