// The book scanner on the web build with Chromium's fake camera filming a QR code: the exam id is
// posted once although the code is seen on every frame, and the test page replaces the scanner.
// Without the camera grant the settings question shows.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fakeCameraArgs, qrVideoFile } from './fakeCamera';
import { openSession, screenshot, type Session } from './harness';
import { openDevRoute, setScenario, signInWithQr, waitUntil } from './login-helpers';

/**
 * Limit in milliseconds for each wait, reached only on failure.
 */
const WAIT = 20000;
/**
 * The route after the hash carries three values: library L1, page 3 and test 987. The opened page
 * must show all three, while only 987 is posted as the exam id.
 */
const CODE = 'https://book.riridu.example.cn/s#/librarys/L1/pages/3/tests/987';

/**
 * Keeps only the POSTs, so a request that merely reads the same path is not counted. The list
 * grows over the session, and repeated posts show up as extra entries.
 */
function wordBookPosts(s: Session) {
  return s.server.state.requestsTo('add_exam_ids_to_lvx_book').filter((r) => r.method === 'POST');
}

/**
 * Waiting is the default. Passing wait: false is for the case where a successful scan may replace
 * the scanner before it can be seen.
 */
async function openScanner(s: Session, { wait = true } = {}): Promise<void> {
  await openDevRoute(s, 'BookScan');
  if (wait) await s.page.getByTestId('qr-scan-page').waitFor({ timeout: WAIT });
}

test('a filmed book-test code posts its exam id once and opens the test page in place of the scanner', async () => {
  const s = await openSession({ browserArgs: fakeCameraArgs(qrVideoFile(CODE)), permissions: ['camera'] });
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    // The filmed code is read at once: the scanner may be gone before it can be waited for.
    await openScanner(s, { wait: false });
    // Inside this callback the name test means the opened page's frame and hides the imported test
    // function.
    const test = page.frameLocator('iframe').last();
    await test.locator('#booktest-test').waitFor({ timeout: WAIT });
    assert.equal(await test.locator('#booktest-library').textContent(), 'L1');
    assert.equal(await test.locator('#booktest-page').textContent(), '3');
    assert.equal(await test.locator('#booktest-test').textContent(), '987');
    assert.equal(await test.locator('#booktest-query').textContent(), 'page,test_id');
    // Gives the camera another second of frames, so a second post for the same code would have
    // arrived. Comparing the whole list below then checks the body and the number of posts
    // together.
    await page.waitForTimeout(1000);
    const posts = wordBookPosts(s);
    assert.deepEqual(
      posts.map((p) => p.body),
      [{ exam_id: '987' }],
    );
    // Asks the server for what it stored, keyed by user. This shows that the id landed under the
    // signed-in learner, which the request body alone does not tell.
    const book = (await (await fetch(`${s.server.origin}/__dev/wordbook`)).json()) as Record<string, unknown[]>;
    assert.deepEqual(book.ann, ['987']);
    // Replaced, not pushed: the scanner is gone from the stack.
    assert.equal(await page.getByTestId('qr-scan-page').count(), 0);
    await screenshot(page, 'scan-2-book-test');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a refused word-book answer keeps the scanner open, with its scan line and torch', async () => {
  const s = await openSession({ browserArgs: fakeCameraArgs(qrVideoFile(CODE)), permissions: ['camera'] });
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    // Set before the scanner opens, because the code is read at once and the first post would
    // otherwise get the normal answer.
    await setScenario(s, 'wordBook', { code: 1 });
    await openScanner(s);
    await waitUntil(async () => wordBookPosts(s).length > 0, 'the word-book request');
    await page.waitForTimeout(1000);
    // The code stays in front of the camera after the refusal, yet the total is still exactly 1: a
    // refused id is not sent again with each new frame.
    assert.equal(wordBookPosts(s).length, 1);
    assert.equal(await page.getByTestId('qr-scan-page').isVisible(), true);
    // The label names what a tap will do, so it changes from lighting to switching off once the
    // torch has been tapped.
    assert.equal(await page.getByTestId('scan-torch-label').textContent(), '轻触照亮');
    await page.getByTestId('scan-torch').click();
    assert.equal(await page.getByTestId('scan-torch-label').textContent(), '轻触关闭');
    await screenshot(page, 'scan-1-scanner');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('without the camera grant the scanner asks to open the settings', async () => {
  // No camera permission is given and the prompt is refused. The video still holds a valid code,
  // so the empty list of posts at the end shows that no frame was read.
  const s = await openSession({ browserArgs: [...fakeCameraArgs(qrVideoFile(CODE)), '--deny-permission-prompts'] });
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    await openScanner(s);
    await page.getByText('检查到未赋予相机权限').waitFor({ timeout: WAIT });
    await screenshot(page, 'scan-3-permission-question');
    await page.getByText('取消').click();
    await page.getByTestId('dialog-box').waitFor({ state: 'detached', timeout: WAIT });
    // Cancelling the question closes only the dialog and leaves the learner on the scanner.
    assert.equal(await page.getByTestId('qr-scan-page').isVisible(), true);
    assert.deepEqual(wordBookPosts(s), []);
  } finally {
    await s.close();
  }
});
