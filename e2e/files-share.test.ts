// Files, images and WeChat on the web build: downloads with and without a content length, image
// saves, the share overlay with its panel and the back key, the web-page share sheet, and what a
// phone without WeChat shows. devserver's media page drives every message and reports each callback.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Download, Frame, Page } from 'playwright-core';
import { frameOf, reportValues, screenshot, sleep, waitFor, type Session } from './harness';
import { openSignedIn, setScenario } from './login-helpers';

/**
 * Serves twice: openSignedIn resolves it against devserver's origin to open the page, and it is
 * the text searched for in frame addresses to find the page or to show that it is still there.
 */
const mediaPath = '/h/main/h5/media.html';

/**
 * What a test works with after openMedia: `page` is the app's own window and `frame` the media
 * page inside it, so an evaluate on one does not see the other's globals. Closing `s` ends the
 * browser and devserver, which is why each test does it in a finally block.
 */
interface Media {
  s: Session;
  page: Page;
  frame: Frame;
  downloads: Download[];
}

/** Starts the app signed in, with the media page open in a web page, loaded and past its title read. */
async function openMedia(): Promise<Media> {
  const s = await openSignedIn({ webPage: mediaPath });
  const downloads: Download[] = [];
  // The same array is returned, so it keeps growing while a test runs. The listener is in place
  // before any message is posted, so the tests' downloads land in it in the order they start.
  s.page.on('download', (d) => downloads.push(d));
  const frame = await frameOf(s.page, mediaPath);
  // frameOf looks at the address alone, which can match before the page's scripts have run. This
  // report shows that they have, so `run` can be called.
  await waitFor('sdk ready', async () => (await reportValues(s, 'sdk-ready')).length > 0);
  await sleep(500);
  return { s, page: s.page, frame, downloads };
}

async function wxCalls(s: Session): Promise<Array<{ name: string; args: Record<string, unknown> }>> {
  return (await (await fetch(`${s.server.origin}/h/wxsim/calls`)).json()) as Array<{ name: string; args: Record<string, unknown> }>;
}

/** Posts one of the page's messages (the overlay may cover the page's buttons). */
async function run(m: Media, id: string): Promise<void> {
  // This resolves when the page's function returns and says nothing about the app's answer, so
  // callers go on to wait for a report, a toast or a download.
  await m.frame.evaluate((x) => (window as unknown as { run(id: string): void }).run(x), id);
}

/**
 * A locator is looked up anew at each use, so the same helper can wait for a toast to appear and
 * for it to go.
 */
const toast = (page: Page) => page.getByTestId('overlay-toast');

test('a download with and without a content length answers once when complete, and offers to open it once', async () => {
  const m = await openMedia();
  try {
    await run(m, 'dl-length');
    await m.page.getByText('下载已完成，是否打开文件').waitFor();
    // An empty array is truthy, so returning the values directly would end waitFor on the first
    // poll with no reply. Null keeps it polling until there is one.
    let done = await waitFor('done reply', async () => ((await reportValues(m.s, 'download')).length ? reportValues(m.s, 'download') : null));
    assert.deepEqual(done, [{ code: 0, msg: 'file:///web/documents/download/notes.txt' }]);
    await m.page.getByTestId('dialog-cancel').click();
    // The second download's prompt has the same text, so the first dialog must be gone or the next
    // wait would match it at once.
    await m.page.getByTestId('dialog-box').waitFor({ state: 'detached' });

    // Streamed in chunks with no length: the default name, one reply, one prompt.
    await run(m, 'dl-stream');
    await m.page.getByText('下载已完成，是否打开文件').waitFor();
    // Reports pile up over the session: the second reply is there when the count is 2, and it sits
    // at index 1.
    done = await waitFor('second reply', async () => ((await reportValues(m.s, 'download')).length === 2 ? reportValues(m.s, 'download') : null));
    const second = done[1] as { code: number; msg: string };
    assert.equal(second.code, 0);
    assert.match(second.msg, /^file:\/\/\/web\/documents\/download\/orvita_\d+\.\d+$/);
    await screenshot(m.page, 'files-open-prompt');
    // The wait starts before the click so that the new tab's event cannot be missed. It is awaited
    // only afterwards, because nothing opens the tab until the click.
    const opened = m.s.context.waitForEvent('page');
    await m.page.getByTestId('dialog-confirm').click();
    const tab = await opened;
    assert.match(tab.url(), /^blob:/);
    // A surplus reply or prompt can only be ruled out after giving it time to arrive, so this
    // pauses instead of polling.
    await sleep(800);
    assert.equal((await reportValues(m.s, 'download')).length, 2, 'exactly one reply each');
    assert.equal(await m.page.getByTestId('dialog-box').count(), 0, 'one prompt each');

    const names = m.downloads.map((d) => d.suggestedFilename());
    assert.equal(names[0], 'notes.txt');
    assert.match(names[1], /^orvita_\d+\.\d+$/);
    // Playwright's path() waits for the download to finish. The chunks must add up to the same
    // text as notes.txt fetched directly, although this download was saved under the default name.
    const file = await m.downloads[1].path();
    assert.ok(file);
    assert.equal((await import('node:fs')).readFileSync(file, 'utf8'), (await (await fetch(`${m.s.server.origin}/h/main/files/notes.txt`)).text()));
  } finally {
    await m.s.close();
  }
});

test('a traversal file name lands inside the download folder; a missing url and a missing file answer 1', async () => {
  const m = await openMedia();
  try {
    await run(m, 'dl-traversal');
    // Each reply is awaited before the next message goes out, so the three values below stand in
    // the order of the messages.
    await waitFor('reply', async () => (await reportValues(m.s, 'download')).length === 1);
    await run(m, 'dl-no-url');
    await waitFor('reply', async () => (await reportValues(m.s, 'download')).length === 2);
    await run(m, 'dl-missing');
    await waitFor('reply', async () => (await reportValues(m.s, 'download')).length === 3);
    assert.deepEqual(await reportValues(m.s, 'download'), [
      { code: 0, msg: 'file:///web/documents/download/x.txt' },
      { code: 1, msg: 'url is null or empty' },
      { code: 1, msg: 'Http status error [404]' },
    ]);
    // The browser's download event and the page's report travel separately, so the reply does not
    // prove that the event has arrived. All three messages are answered by now, and one file is
    // expected from them.
    await waitFor('browser download', () => m.downloads.length === 1);
    assert.equal(m.downloads[0].suggestedFilename(), 'x.txt');
  } finally {
    await m.s.close();
  }
});

test('saving an http image and an inline image calls back true; other addresses get no answer', async () => {
  const m = await openMedia();
  try {
    await run(m, 'save-http');
    await toast(m.page).getByText('图片保存成功').waitFor();
    await waitFor('first callback', async () => (await reportValues(m.s, 'image-saver')).length === 1);
    await run(m, 'save-inline');
    await waitFor('second callback', async () => (await reportValues(m.s, 'image-saver')).length === 2);
    // These four expect no callback, so they are posted in a row with nothing to wait for. After
    // the pause the list must still hold just the two earlier values.
    for (const id of ['save-inline-wrapped', 'save-ftp', 'save-none', 'save-broken']) await run(m, id);
    await sleep(1000);
    assert.deepEqual(await reportValues(m.s, 'image-saver'), [true, true]);
    // Evaluated in the app's window, not in the media frame: the list of saves is kept there.
    const saves = (await m.page.evaluate(() => (window as unknown as { __gallerySaves?: unknown[] }).__gallerySaves)) as Array<{ name: string; size: number }>;
    assert.equal(saves.length, 2);
    assert.match(saves[0].name, /\.png$/);
    // The second save was posted after the first one's callback, so the order is fixed and the
    // sizes tell the two apart: above 1000 for the poster, below 1000 for the inline image.
    assert.ok(saves[0].size > 1000 && saves[1].size < 1000, 'the poster, then the small inline image');

    // The preview shows the gallery and a tap on the image closes it.
    await run(m, 'preview');
    await m.page.getByTestId('image-preview').waitFor();
    await screenshot(m.page, 'files-image-preview');
    await m.page.getByTestId('image-preview-page-0').click();
    await m.page.getByTestId('image-preview').waitFor({ state: 'detached' });
    // the broken image's 404 is the only error
    assert.deepEqual(m.s.consoleErrors.filter((e) => !e.includes('status of 404')), []);
  } finally {
    await m.s.close();
  }
});

test('the share overlay: one at a time, "保存至手机" closes it about 200 ms after the toast, the back key closes it', async () => {
  const m = await openMedia();
  try {
    await run(m, 'share-image');
    const overlay = m.page.getByTestId('image-share-overlay');
    await overlay.waitFor();
    await m.page.getByTestId('overlay-loading').waitFor({ state: 'detached' });
    await screenshot(m.page, 'files-share-overlay');
    assert.equal(await m.page.getByTestId('share-icon-timeline').count(), 1, 'the page passed its share icons');

    // A second share while it shows does nothing: no loading text, no second overlay. The first
    // loading view's text fades out for a moment after it is dismissed: wait for that first.
    await m.page.getByText('正在加载图片').waitFor({ state: 'detached' });
    await run(m, 'share-inline');
    // Two looks at different times: loading text would show early and might be gone later, so it
    // is checked after 50 ms. A second overlay could take longer, so that is checked about 450 ms
    // after the message.
    await sleep(50);
    assert.equal(await m.page.getByText('正在加载图片').count(), 0);
    await sleep(400);
    assert.equal(await overlay.count(), 1);

    await m.page.getByTestId('share-save').click();
    await toast(m.page).getByText('图片保存成功').waitFor();
    // The clock starts when the test notices the toast, not when the app shows it. With a close
    // after 200 ms, a toast noticed 40 ms late measures about 160, hence the wide bounds of 100
    // and 900.
    const toastAt = Date.now();
    await overlay.waitFor({ state: 'detached' });
    const after = Date.now() - toastAt;
    assert.ok(after >= 100 && after < 900, `closed ${after} ms after the toast`);

    // The back key (Escape in the browser) closes the overlay and keeps the page.
    await run(m, 'share-image');
    await overlay.waitFor();
    await m.page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached' });
    // The key must be used up by the overlay: had it reached the web page as well, the media frame
    // would be gone.
    assert.ok(m.page.frames().some((f) => f.url().includes(mediaPath)), 'the page stays');

    // A tap on the image area closes it too; then the slot is free for the next share.
    await run(m, 'share-inline');
    await overlay.waitFor();
    // The position counts from the element's top left corner. Without it Playwright clicks the
    // centre.
    await m.page.getByTestId('image-share-image-area').click({ position: { x: 10, y: 10 } });
    await overlay.waitFor({ state: 'detached' });
    assert.deepEqual(m.s.consoleErrors, []);
  } finally {
    await m.s.close();
  }
});

test('the web-page share sheet shares to the timeline and reports "true", a tap beside it "false"', async () => {
  const m = await openMedia();
  try {
    // Without this switch the simulated phone has no WeChat, the state the last test relies on.
    await setScenario(m.s, 'wechat', { installed: true });
    await run(m, 'wx-web-page');
    const sheet = m.page.getByTestId('web-share-sheet');
    await sheet.waitFor();
    await screenshot(m.page, 'files-web-share-sheet');
    await m.page.getByTestId('web-share-timeline').click();
    await waitFor('share result', async () => (await reportValues(m.s, 'share-web-page')).length === 1);
    assert.equal(await sheet.count(), 1, 'the sheet stays after a share');
    const [call] = (await wxCalls(m.s)).filter((c) => c.name === 'shareWebPage');
    // The addresses are built from the session's origin because devserver takes a free port, which
    // can differ from run to run.
    assert.deepEqual(call.args, {
      webPage: `${m.s.server.origin}/h/main/h5/second.html`,
      thumbnail: { kind: 'network', url: `${m.s.server.origin}/h/main/files/poster.png`, suffix: '.jpeg' },
      title: '四六级备考',
      description: '每天一课',
      scene: 'timeline',
      compressThumbnail: true,
    });
    await m.page.getByTestId('web-share-sheet-free-area').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    await waitFor('second result', async () => (await reportValues(m.s, 'share-web-page')).length === 2);
    // This callback carries the strings "true" and "false", unlike the mini-program and moment
    // callbacks below, which carry booleans.
    assert.deepEqual(await reportValues(m.s, 'share-web-page'), ['true', 'false']);

    // The other types reach the simulated WeChat and call back.
    await run(m, 'wx-mini-no-path');
    await run(m, 'wx-moment');
    await run(m, 'wx-friends');
    await run(m, 'wx-open');
    await waitFor('callbacks', async () => (await reportValues(m.s, 'share-friends')).length === 1);
    assert.deepEqual(await reportValues(m.s, 'mini-program'), [true]);
    assert.deepEqual(await reportValues(m.s, 'share-moment'), [true]);
    // Sorted, so the check does not depend on the order in which the calls arrived.
    const names = (await wxCalls(m.s)).map((c) => c.name).sort();
    // Five calls in all: one from the sheet's timeline share and one for each of the four messages
    // above. Closing the sheet with a tap beside it adds none.
    assert.deepEqual(names, ['launchMiniProgram', 'openWeChatApp', 'shareImage', 'shareImage', 'shareWebPage']);
    assert.deepEqual(m.s.consoleErrors, []);
  } finally {
    await m.s.close();
  }
});

test('with WeChat not installed every Wechat type toasts "未安装微信" and reaches neither WeChat nor the page', async () => {
  const m = await openMedia();
  try {
    for (const id of ['wx-open', 'wx-mini', 'wx-moment', 'wx-friends', 'wx-web-page']) {
      await run(m, id);
      await toast(m.page).getByText('未安装微信').waitFor();
      // Every round shows the same text, so the old toast must go first. Otherwise the next round
      // would pass on the toast of the round before.
      await toast(m.page).waitFor({ state: 'detached' });
    }
    await sleep(300);
    assert.deepEqual(await wxCalls(m.s), []);
    // An empty list means that the page is not called back at all, not even with false.
    for (const kind of ['mini-program', 'share-moment', 'share-friends', 'share-web-page']) assert.deepEqual(await reportValues(m.s, kind), []);
    assert.equal(await m.page.getByTestId('web-share-sheet').count(), 0);
  } finally {
    await m.s.close();
  }
});
