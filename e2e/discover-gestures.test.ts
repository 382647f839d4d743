// The discover tab's gestures in the browser: a mouse drag of the floating entry, or a pull to
// refresh that starts on an entry, is no tap; touch swipes of the card stack stay the stack's, swipe
// after swipe; a tap on the swipe guide only takes the guide away.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { adReports, box, openSession, screenshot, topCardKind, webPages, type Session } from './harness';
import { openDiscover, waitUntil } from './login-helpers';

const WAIT = 20000;

async function clicks(s: Session): Promise<number> {
  return (await adReports(s)).filter((r) => r.event_name === 'ad_click').length;
}

/** Signs in and opens the discover tab with its entries settled; `guide` false stores the guide as seen first. */
async function openEntries(s: Session, guide: boolean): Promise<Page> {
  const page = await openDiscover(s, { guideSeen: !guide });
  await page.getByTestId('discover-floating').waitFor({ timeout: WAIT });
  await page.waitForTimeout(500);
  return page;
}

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  await page.mouse.up();
}

async function touch(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, steps = 10): Promise<void> {
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / steps, from.y + (dy * i) / steps),
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchScreen(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

for (const kind of ['a drag of the floating entry', 'a pull from a free-study entry'] as const) {
  test(`${kind} with the mouse, released over the entry, opens nothing; a click still opens`, async () => {
    const s = await openSession();
    try {
      const page = await openEntries(s, false);
      await waitUntil(async () => (await adReports(s)).length >= 8, 'the shows');
      const lists = s.server.state.requestsTo('/rir_idu/discover').length;
      const entry = kind === 'a drag of the floating entry' ? 'discover-floating-0' : 'discover-free-study-0';
      const start = await box(page, entry);
      if (kind === 'a drag of the floating entry') {
        // Up by 100 in small steps: the entry follows, so the release is over it.
        await mouseDrag(page, { x: start.x + start.width / 2, y: start.y + 30 }, 0, -100);
      } else {
        // Down by 100: the list follows by half, so the release is still over the entry.
        await mouseDrag(page, { x: start.x + start.width / 2, y: start.y + 10 }, 0, 100);
        await waitUntil(() => s.server.state.requestsTo('/rir_idu/discover').length === lists + 1, 'the refresh');
      }
      await page.waitForTimeout(500);
      assert.equal(await webPages(page), 0, `${kind} opens nothing`);
      assert.equal(await clicks(s), 0);
      if (kind === 'a drag of the floating entry') {
        const moved = await box(page, entry);
        assert.ok(start.y - moved.y > 80, `the entry moved up (${start.y} -> ${moved.y})`);
      }

      // A click is still a tap.
      await page.getByTestId(entry).click();
      await waitUntil(async () => (await webPages(page)) === 1, 'the entry page');
      await waitUntil(async () => (await clicks(s)) === 1, 'the click report');
    } finally {
      await s.close();
    }
  });
}

test('touch swipes of 100 px advance the card stack every time', async () => {
  const s = await openSession();
  try {
    const page = await openEntries(s, false);
    const cdp = await touchScreen(page);
    const kinds = [await topCardKind(page)];
    for (let i = 0; i < 3; i++) {
      const top = await box(page, 'swipe-card-top');
      await touch(cdp, { x: top.x + top.width - 40, y: top.y + top.height / 2 }, -100, 0);
      await page.waitForTimeout(700);
      kinds.push(await topCardKind(page));
    }
    assert.deepEqual(kinds, ['study-card-morning', 'study-card-night', 'study-card-morning', 'study-card-night']);
    await screenshot(page, 'discover-gestures-touch');
  } finally {
    await s.close();
  }
});

for (const way of ['mouse', 'touch'] as const) {
  test(`a ${way} tap on the swipe guide only takes the guide away`, async () => {
    const s = await openSession();
    try {
      const page = await openEntries(s, true);
      const guide = await box(page, 'swipe-guide');
      const at = { x: guide.x + guide.width / 2, y: guide.y + guide.height / 2 };
      const cdp = way === 'touch' ? await touchScreen(page) : undefined;
      const tap = () => (cdp ? touch(cdp, at, 0, 0, 0) : page.mouse.click(at.x, at.y));
      await tap();
      await page.getByTestId('swipe-guide').waitFor({ state: 'detached', timeout: WAIT });
      await page.waitForTimeout(800);
      assert.equal(await webPages(page), 0, 'the morning card is not opened');
      await screenshot(page, `discover-guide-gone-${way}`);
      // The next tap on the card opens it.
      await tap();
      await waitUntil(async () => (await webPages(page)) === 1, 'the morning card page');
    } finally {
      await s.close();
    }
  });
}
