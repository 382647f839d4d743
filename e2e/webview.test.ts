// The web container on the web build: cookies and page variables, the navigator channel, page
// results, account removal, and what a foreign or malformed message does (nothing).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { foreignOrigin, frameOf, framesOf, reports, screenshot, sleep, waitFor, type Session } from './harness';
import { openSignedIn } from './login-helpers';

/** Starts the app signed in as a WeChat user with `pagePath` (of devserver's foreign site when `foreign`) in a WebPage. */
function openWebPage(pagePath: string, opts: { foreign?: boolean } = {}): Promise<Session> {
  // The path is built in a callback because foreignOrigin needs the running session. Without
  // `foreign` the prefix is empty and the bare path is used.
  return openSignedIn({ webPage: async (s) => `${opts.foreign ? await foreignOrigin(s) : ''}${pagePath}` });
}

async function titleText(page: Page): Promise<string> {
  // Pages beneath the current one stay in the document with their own titles, so the last title is
  // the one of the page opened latest. A missing text reads as the empty string.
  return (await page.getByTestId('web-title').last().textContent()) ?? '';
}

/**
 * Waits for the bridge page's load to finish (its `onOrvitaSdkReady` call), then past the title
 * read that follows a finished load, which would overwrite a setTitle sent before it.
 */
async function bridgeReady(s: Session, readyBefore = 0): Promise<Frame> {
  // `readyBefore` is the number of ready reports already seen. Reports of earlier loads stay in
  // the list, so after one load a caller passes 1 and the wait ends at the second report, not at
  // once on the old one.
  const f = await frameOf(s.page, '/h5/bridge.html');
  await waitFor('sdk ready', async () => (await reports(s, 'sdk-ready')).length > readyBefore);
  await sleep(500);
  return f;
}

test('a maker page loads with the three cookies and every page variable, channels there from its head on', async () => {
  const s = await openWebPage('/h/main/h5/bridge.html');
  try {
    const frame = await bridgeReady(s);
    const [ready] = await reports(s, 'sdk-ready');
    const vars = ready.value as Record<string, { type: string; value: unknown }>;
    // The type is checked along with the value because the two differ in use: ovDisabled is the
    // text 'false', which is truthy in a page script, while isReviewing is a real boolean.
    assert.deepEqual(vars.ovDisabled, { type: 'string', value: 'false' });
    assert.deepEqual(vars.isReviewing, { type: 'boolean', value: false });
    assert.deepEqual(vars.appUserType, { type: 'string', value: 'wechat' });
    assert.deepEqual(vars.quillAppName, { type: 'string', value: 'rir_idu' });
    assert.deepEqual(vars.appVersion, { type: 'string', value: '2.3.0' });
    assert.equal(vars.appBuildNumber.type, 'string');
    // The id differs from one install to the next, so only its shape is checked: digits, at least
    // 14 of them.
    assert.match(String(vars.appActiveId.value), /^\d{14,}$/);
    assert.deepEqual(vars.appUserGroups, { type: 'object', value: {} });
    assert.deepEqual(vars.appLifecycle, { type: 'string', value: 'resumed' });
    assert.deepEqual(vars.focused, { type: 'boolean', value: true });
    assert.deepEqual(vars.isQuillApp, { type: 'boolean', value: true });

    // The latest request is taken, so the cookies checked are those of the most recent load of
    // this page.
    const load = s.server.state.requestsTo('/h/main/h5/bridge.html').at(-1);
    assert.ok(load, 'page requested');
    const cookie = load.headers.cookie ?? '';
    // The pattern is bounded on both sides, so it needs the whole cookie: neither a longer name
    // ending in access_token nor a value such as at_ann_12 would match.
    assert.match(cookie, /(^|; )access_token=at_ann_1(;|$)/);
    assert.match(cookie, /(^|; )X-Auth-Token=RFA_NLDPNGU_YOO\/union-ann(;|$)/);
    assert.match(cookie, /(^|; )readin_token=rt_ann_1(;|$)/);

    const headChannels = (await frame.locator('#head-channels').textContent()) ?? '';
    // Both sides are in sorted order, so the order in which the channels were defined doesn't
    // matter. The list is exact: adding or removing a channel means changing it here, in its
    // sorted place.
    assert.deepEqual(headChannels.split(',').sort(), [
      'Account', 'AppImagePreview', 'AppImageSaver', 'AppImageShare', 'AppNavigator', 'AppPurchase', 'AppRecorder',
      'File', 'NativePay', 'NativeScheme', 'OrvitaApp', 'Tracker', 'Wechat',
    ]);
    assert.equal(await titleText(s.page), '桥接测试页');
    await screenshot(s.page, 'webview-bridge');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('an inline script in the head posts before the body exists', async () => {
  const s = await openWebPage('/h/main/h5/head-timing.html');
  try {
    const frame = await frameOf(s.page, '/h5/head-timing.html');
    await frame.locator('#result').waitFor();
    // The element can be there before its text is final, so the text is polled after the element
    // has appeared.
    await waitFor('result', async () => (await frame.locator('#result').textContent()) === 'ready');
  } finally {
    await s.close();
  }
});

test('setTitle, pushNewWebPage, pop and close navigate', async () => {
  const s = await openWebPage('/h/main/h5/bridge.html');
  try {
    const frame = await bridgeReady(s);
    await frame.click('#set-title');
    await waitFor('title', async () => (await titleText(s.page)) === '新标题');

    await frame.click('#push');
    const second = await frameOf(s.page, '/h5/second.html');
    await second.locator('#heading').waitFor();
    // Pushing must leave the first page's frame loaded, because the steps below return to it
    // without opening it again.
    assert.equal(framesOf(s.page, '/h5/bridge.html').length, 1, 'first page kept beneath');
    // No history in the new page: pop closes its route.
    await second.click('#pop');
    await waitFor('second closed', () => framesOf(s.page, '/h5/second.html').length === 0);

    // With history in the frame, pop goes back in it and keeps the route.
    const first = await frameOf(s.page, '/h5/bridge.html');
    // This link navigates inside the same frame, so the route now holds second.html with
    // bridge.html behind it. The earlier push opened a route of its own instead.
    await first.click('#link-second');
    const inFrame = await frameOf(s.page, '/h5/second.html');
    await inFrame.locator('#heading').waitFor();
    await sleep(300);
    await inFrame.click('#pop');
    const back = await frameOf(s.page, '/h5/bridge.html');
    await back.locator('#heading').waitFor();
    // The frame itself went back. A second.html frame still present would mean that bridge.html
    // had been shown some other way.
    assert.equal(framesOf(s.page, '/h5/second.html').length, 0);

    // close pops the route even with history.
    await back.click('#close');
    await waitFor('page closed', () => framesOf(s.page, '/h5/bridge.html').length === 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('refresh_app_data reloads the user information after 500 ms', async () => {
  const s = await openWebPage('/h/main/h5/bridge.html');
  try {
    const frame = await bridgeReady(s);
    // Requests for the user information that belong to the start-up get a second to finish. One
    // arriving after the count was taken would look like the reload under test.
    await sleep(1000);
    const before = s.server.state.requestsTo('/rir_idu/auth/user_info').length;
    await frame.click('#refresh-app-data');
    await sleep(300);
    // At 300 ms the count must be unchanged, which shows that the reload is delayed and not sent
    // with the message.
    assert.equal(s.server.state.requestsTo('/rir_idu/auth/user_info').length, before, 'not before 500 ms');
    // The condition asks for exactly one more request, so a burst of reloads would miss it and run
    // into the time-out.
    await waitFor('user info reload', () => s.server.state.requestsTo('/rir_idu/auth/user_info').length === before + 1, 3000);
  } finally {
    await s.close();
  }
});

test('remove_account tells the page, toasts, and signs out 3 s later', async () => {
  const s = await openWebPage('/h/main/h5/bridge.html');
  try {
    const frame = await bridgeReady(s);
    await frame.click('#remove-account');
    // An empty array is truthy and would end the wait at once, so it is turned into null to keep
    // the polling going until a report exists.
    const [result] = await waitFor('removal callback', () => reports(s, 'remove-account').then((r) => (r.length ? r : null)));
    assert.equal(result.value, true);
    // The clock starts when the test sees the callback, which is somewhat after the app sent it.
    // The measured time can therefore fall short of 3 s, and the check below asks for only 2000
    // ms.
    const at = Date.now();
    await s.page.getByText('注销成功, 3s后返回登录界面').waitFor({ timeout: 3000 });
    await s.page.getByTestId('login-page').waitFor({ timeout: 8000 });
    assert.ok(Date.now() - at >= 2000, 'about 3 s later');
  } finally {
    await s.close();
  }
});

test("a foreign page loads without the bridge and its messages do nothing", async () => {
  const s = await openWebPage('/foreign.html', { foreign: true });
  try {
    const frame = await frameOf(s.page, '/foreign.html');
    // The page writes 'no-bridge' itself, so this waits for its script to have run and also proves
    // that it found no channels.
    await waitFor('foreign content', async () => (await frame.locator('#channels').textContent()) === 'no-bridge');
    // forgeAll is a function of the foreign page that posts the forged messages. It runs inside
    // that frame, so the messages carry the foreign page as their source.
    await frame.evaluate(() => (window as unknown as { forgeAll(): void }).forgeAll());
    // Nothing signals that a message was ignored, so any effect gets time to show before the
    // checks for its absence.
    await sleep(800);
    assert.notEqual(await titleText(s.page), '被篡改');
    assert.equal(framesOf(s.page, '/foreign.html').length, 1, 'no page pushed, none closed');
    // A forged logout that got through would bring up the login page.
    assert.equal(await s.page.getByTestId('login-page').count(), 0, 'still signed in');
    const dropped = s.consoleLines.filter((l) => l.includes('untrusted page'));
    assert.ok(dropped.length >= 4, 'each dropped message is logged');
    // The log line may say that a message was dropped but must not repeat what it held: neither
    // the forged title nor the word logout may appear.
    assert.ok(dropped.every((l) => !l.includes('被篡改') && !l.includes('logout')), 'without its content');
    await screenshot(s.page, 'webview-foreign');
  } finally {
    await s.close();
  }
});

test('malformed messages change nothing and break nothing', async () => {
  const s = await openWebPage('/h/main/h5/bridge.html');
  try {
    const frame = await bridgeReady(s);
    // Eight channels each get eight bad texts and one undefined, 72 messages in all. The texts
    // cover broken JSON, JSON that is no object, and objects whose type is missing or no string.
    await frame.evaluate(() => {
      const w = window as unknown as Record<string, { postMessage(t: unknown): void }>;
      for (const ch of ['AppNavigator', 'OrvitaApp', 'Account', 'Tracker', 'NativeScheme', 'File', 'NativePay', 'Wechat']) {
        for (const t of ['not json', '[1,2]', '"text"', '{}', '{"type":5}', '{"type":null}', '', '{"type":"logout"']) {
          w[ch].postMessage(t);
        }
        // The bootstrap in public/bridge-sw.js passes the argument through String, so this arrives
        // as the text 'undefined', which is not JSON either.
        w[ch].postMessage(undefined);
      }
      // These three skip the channel objects and post to the parent directly, which allows shapes
      // a channel can't produce: an unknown channel name, a bare string in place of the envelope,
      // and a number where the text belongs.
      window.parent.postMessage({ __appBridge: 1, c: 'NoSuchChannel', t: '{"type":"logout"}' }, location.origin);
      window.parent.postMessage('garbage', '*');
      window.parent.postMessage({ __appBridge: 1, c: 'Account', t: 5 }, location.origin);
    });
    await sleep(1000);
    assert.equal(await s.page.getByTestId('login-page').count(), 0, 'still signed in');
    assert.equal(framesOf(s.page, '/h5/bridge.html').length, 1, 'page still open');
    // Unchanged state alone could also mean that the listener had died, so a valid message has to
    // work afterwards.
    await frame.click('#set-title');
    await waitFor('bridge still answers', async () => (await titleText(s.page)) === '新标题');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a foreign page inside a maker page reaches nothing of the bridge', async () => {
  const s = await openWebPage('/h/main/h5/nested.html');
  try {
    const maker = await frameOf(s.page, '/h5/nested.html');
    await waitFor('foreign frame', async () => (await maker.locator('#state').textContent()) === 'loaded');
    const foreign = await frameOf(s.page, '/foreign.html');
    // The service worker adds its bootstrap only to documents of the app's own origin, so a
    // foreign document gets none, even when the page around it has one.
    assert.equal(await foreign.locator('#channels').textContent(), 'no-bridge');
    await foreign.evaluate(() => (window as unknown as { forgeAll(): void }).forgeAll());
    await sleep(800);
    // The title must still be the outer page's own, so a forged setTitle from the nested frame had
    // no effect.
    assert.equal(await titleText(s.page), '嵌套外部页');
    assert.equal(framesOf(s.page, '/h5/nested.html').length, 1, 'no page pushed, none closed');
    assert.equal(await s.page.getByTestId('login-page').count(), 0, 'still signed in');
    // The maker page itself still has the bridge.
    assert.equal(await maker.evaluate(() => typeof (window as unknown as { Account?: unknown }).Account), 'object');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a maker page that navigates its frame to a foreign page leaves that page without the bridge', async () => {
  const s = await openWebPage('/h/main/h5/bridge.html');
  try {
    const frame = await bridgeReady(s);
    // The route and its frame stay while the document inside is replaced. What was granted to the
    // maker page must not pass to the page that follows it.
    await frame.click('#to-foreign');
    const foreign = await frameOf(s.page, '/foreign.html');
    await waitFor('foreign content', async () => (await foreign.locator('#channels').textContent()) === 'no-bridge');
    await sleep(800);
    const vars = await foreign.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // typeof gives 'undefined' for a missing variable without throwing, so three such answers
      // show that none of these page variables was set.
      return ['appActiveId', 'isQuillApp', 'appLifecycle'].map((n) => typeof w[n]);
    });
    assert.deepEqual(vars, ['undefined', 'undefined', 'undefined'], 'no page variables');
    assert.notEqual(await titleText(s.page), '被篡改');
    assert.equal(framesOf(s.page, '/foreign.html').length, 1, 'no page pushed, none closed');
    assert.equal(await s.page.getByTestId('login-page').count(), 0, 'still signed in');
    const dropped = s.consoleLines.filter((l) => l.includes('untrusted page'));
    assert.ok(dropped.length >= 4, 'each dropped message is logged');
    // Back in the maker page, the bridge works again.
    const readyBefore = (await reports(s, 'sdk-ready')).length;
    await s.page.getByTestId('web-title-back').last().click();
    // The frame is looked up anew here, and the wait ends only with a ready report beyond those
    // counted, so the click can't reach the page before its bridge is back.
    const back = await bridgeReady(s, readyBefore);
    await back.click('#set-title');
    await waitFor('bridge answers again', async () => (await titleText(s.page)) === '新标题');
  } finally {
    await s.close();
  }
});
