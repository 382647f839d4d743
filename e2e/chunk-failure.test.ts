// Views whose code the web build fetches on first need: when the fetch fails (the network down at
// that moment) the view shows the network error view, the rest of the app stays, and the retry
// fetches the code again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { openSession, screenshot } from './harness';
import { agreeConsent, qrAddress, scanQr, tickAgreement, waitUntil } from './login-helpers';

const WAIT = 20000;
const CHUNKS = '**/_expo/static/js/web/**';

async function offline(page: Page, names: readonly string[]): Promise<string[]> {
  const refused: string[] = [];
  await page.route(CHUNKS, (route: Route) => {
    const url = route.request().url();
    if (names.some((n) => url.includes(`/${n}-`))) {
      refused.push(url);
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return refused;
}

test('the discover and me bodies that cannot be fetched show the error view in their tab; retry loads them', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await agreeConsent(page);
    await tickAgreement(page);
    await page.getByTestId('wechat-login-button').click();
    const address = await qrAddress(page);
    // The network drops once the QR page is up: the home page's lazily fetched tab bodies fail.
    const refused = await offline(page, ['DiscoverBody', 'MeBody']);
    await scanQr(address, 'ann');
    await page.getByTestId('home-page').waitFor({ timeout: WAIT });
    await waitUntil(() => refused.length >= 2, 'both bodies refused');

    await page.getByTestId('home-bar-0').click();
    const discoverError = page.getByTestId('home-tab-0').getByTestId('network-error-view');
    await discoverError.waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('home-bottom-bar').isVisible(), true, 'the rest of the app stays');
    await screenshot(page, 'chunk-failure-discover');

    // Back online: the retry fetches the code again and the tab draws.
    await page.unroute(CHUNKS);
    await page.getByTestId('home-tab-0').getByTestId('network-error-retry').click();
    await page.getByTestId('discover-content').waitFor({ timeout: WAIT });

    await page.getByTestId('home-bar-2').click();
    const meError = page.getByTestId('home-tab-2').getByTestId('network-error-view');
    await meError.waitFor({ timeout: WAIT });
    await page.getByTestId('home-tab-2').getByTestId('network-error-retry').click();
    await page.getByTestId('me-header').waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('home-tab-2').getByTestId('network-error-view').count(), 0);
  } finally {
    await s.close();
  }
});

test('a web page whose code cannot be fetched shows the error view on its route; back still leaves it', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await agreeConsent(page);
    const refused = await offline(page, ['WebPage']);
    // The user agreement opens in a web page.
    await page.getByText('《用户协议》').first().click();
    await waitUntil(() => refused.length >= 1, 'the web page refused');
    await page.getByTestId('network-error-view').waitFor({ timeout: WAIT });
    await screenshot(page, 'chunk-failure-webpage');
    await page.unroute(CHUNKS);
    await page.getByTestId('network-error-retry').click();
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 1, null, { timeout: WAIT });
    assert.equal(await page.getByTestId('network-error-view').count(), 0);
    await page.goBack();
    await page.getByTestId('login-page').waitFor({ timeout: WAIT });
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, null, { timeout: WAIT });
  } finally {
    await s.close();
  }
});
