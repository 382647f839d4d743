// The browser's back button once the tab already holds an earlier visit of the app (a reload, or
// leaving and coming forward again): a press that no page takes steps out of the app once or does
// nothing, and the app's window never keeps stepping through its own entries.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot, type Session } from './harness';
import { agreeConsent } from './login-helpers';

const WAIT = 20000;

/** Counts the window's history events from the start of every load. */
async function countPops(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pops: number };
    w.__pops = 0;
    window.addEventListener('popstate', () => {
      w.__pops += 1;
    });
  });
}

const pops = (page: Page) => page.evaluate(() => (window as unknown as { __pops?: number }).__pops ?? -1);

/** After one unanswered press: at most the press and the app's own answer, then quiet. */
async function assertQuiet(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  const counted = await pops(page);
  assert.ok(counted <= 2, `history events after one press: ${counted}`);
  await page.waitForTimeout(500);
  assert.equal(await pops(page), counted, 'no history events without a press');
}

async function assertTapTaken(page: Page): Promise<void> {
  await page.getByTestId('agreement-checkbox').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="agreement-checkbox"]')?.getAttribute('aria-checked') === 'true',
    null,
    { timeout: 3000 },
  );
}

/** The page the tab showed before the app (any page of devserver's that is not the app). */
const beforeApp = (s: Session) => `${s.server.origin}/__dev/ad-behavior`;

test('fresh tab, app, reload, agree, back: the tab steps out of the app once; forward again, the app is quiet and takes the next tap', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    // A fresh tab's first page (about:blank) is what the tab showed before the app.
    await page.getByText('用户协议与隐私政策').waitFor({ timeout: WAIT });
    await page.reload();
    await agreeConsent(page);
    await page.goBack({ timeout: 3000 }).catch(() => null);
    await page.waitForURL('about:blank', { timeout: 3000 });
    await page.waitForTimeout(500);
    assert.equal(page.url(), 'about:blank');

    await countPops(page);
    await page.goForward();
    await page.getByTestId('login-page').waitFor({ timeout: WAIT });
    await page.waitForTimeout(500);
    assert.equal(await pops(page), 0);
    await screenshot(page, 'history-login-after-forward');
    await assertTapTaken(page);
  } finally {
    await s.close();
  }
});

for (const [name, revisit] of [
  ['a reload', (page: Page, _s: Session) => page.reload()],
  ['leaving and coming forward again', async (page: Page, s: Session) => {
    await page.goBack();
    await page.waitForURL(beforeApp(s), { timeout: WAIT });
    await page.goForward();
  }],
] as const) {
  test(`after ${name}, back on the login page steps out of the app once`, async () => {
    const s = await openSession();
    try {
      const { page } = s;
      await page.goto(beforeApp(s));
      await page.goto(`${s.server.origin}/`);
      await agreeConsent(page);
      await page.waitForTimeout(300);
      await revisit(page, s);
      await page.getByTestId('login-page').waitFor({ timeout: WAIT });
      await page.waitForTimeout(300);
      await page.goBack();
      await page.waitForTimeout(1000);
      assert.equal(page.url(), beforeApp(s), 'the tab shows the page before the app');
      // Forward again: the app, quiet, and it takes taps; back steps out once more.
      await countPops(page);
      await page.goForward();
      await page.getByTestId('login-page').waitFor({ timeout: WAIT });
      await assertQuiet(page);
      await assertTapTaken(page);
      await page.goBack();
      await page.waitForTimeout(1000);
      assert.equal(page.url(), beforeApp(s));
    } finally {
      await s.close();
    }
  });
}
