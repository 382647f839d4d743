// The recording bridge on the web build: Chromium's fake microphone records, the audio element
// plays, devserver's speech service scores; and with the microphone refused, the settings dialog.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { frameOf, framesOf, reports, screenshot, sleep, waitFor, type PageReport, type Session } from './harness';
import { openSignedIn, setScenario } from './login-helpers';

/**
 * The first flag replaces real hardware with a generated signal, the second lets audio play
 * without a user gesture. Neither settles the permission, so each test adds the flag that grants
 * or refuses the microphone.
 */
const fakeMic = ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'];
/**
 * Used twice by openLesson: as the page to open and as the text that finds its frame.
 */
const lessonPath = '/h/main/h5/recorder.html';

/** Waits for the `n`th report of `kind` and answers it. */
async function nthReport(s: Session, kind: string, n: number, timeoutMs?: number): Promise<PageReport> {
  // Reports pile up over the session and n counts from 1, so n = 2 reads index 1 and stays
  // undefined until a second report comes. A test has to keep counting: a number already used
  // returns the old report at once.
  return waitFor(`${kind} #${n}`, async () => (await reports(s, kind))[n - 1], timeoutMs);
}

/** The app signed in as a WeChat user, showing the lesson page in a WebPage. */
async function openLesson(browserArgs: string[]): Promise<{ s: Session; frame: Frame }> {
  // The first sdk-ready is awaited before the frame is handed out, so that a click finds the
  // bridge ready. The caller owns the session from then on and closes it.
  const s = await openSignedIn({ browserArgs, webPage: lessonPath });
  const frame = await frameOf(s.page, lessonPath);
  await nthReport(s, 'sdk-ready', 1);
  return { s, frame };
}

/**
 * Asked anew for each check, since the count is what tells a request that failed from one that was
 * not sent.
 */
function scoringRequests(s: Session) {
  return s.server.state.requestsTo('/h/speech/syncquery');
}

/**
 * Searches the whole console output so far. A line already printed matches at once, so this cannot
 * wait for a second occurrence of the same text.
 */
function printed(s: Session, text: string): boolean {
  return s.consoleLines.some((l) => l.includes(text));
}

test('records with the fake microphone, plays, pauses, resumes, stops, scores and dismisses', async () => {
  const { s, frame } = await openLesson([...fakeMic, '--use-fake-ui-for-media-stream']);
  try {
    await frame.click('#start');
    await waitFor('recording started', () => printed(s, '开始录音...'));
    // Gives the recording about 1.5 s of sound, the length that the playback pauses below are
    // measured against.
    await sleep(1500);
    await frame.click('#stop');
    await waitFor('recording stopped', () => printed(s, '结束录音...'));
    await sleep(500);

    // Played to its end by itself.
    await frame.click('#play');
    const completed = await nthReport(s, 'completed-play', 1, 20000);
    assert.equal(completed.value, 'unit1_q1');

    await frame.click('#play');
    // Short enough for the pause to fall inside the 1.5 s of playback.
    await sleep(300);
    await frame.click('#pause');
    await nthReport(s, 'paused-play', 1);
    await frame.click('#resume');
    await nthReport(s, 'resumed-play', 1);
    await frame.click('#stop-play');
    await nthReport(s, 'stopped-play', 1);
    // Longer than the whole recording, so a playback that ran on after the stop would have
    // completed by now. The count stays at the 1 from the first play.
    await sleep(2500);
    assert.equal((await reports(s, 'completed-play')).length, 1, 'a stopped playback does not complete');

    await frame.click('#score');
    const score = await nthReport(s, 'score', 1);
    const { taskId, result } = score.value as { taskId: string; result: Record<string, unknown> };
    assert.equal(taskId, 'unit1_q1');
    assert.equal(result.logicId, 'unit1_q1');
    assert.equal(result.transcript, 'Good morning, everyone. Today we will talk about our hometowns.');
    assert.equal(result.accent, 1);
    // The size depends on what the fake device delivered, so it is only required to be above zero;
    // further down it is matched against the size the server noted.
    assert.ok(Number(result.bytes) > 0, 'the recording was sent');
    assert.equal(typeof result.score, 'number');
    const [req] = scoringRequests(s);
    assert.equal(req.headers.headermode, 'true');
    // The value changes, so its form is checked: four digits, a hash sign and 32 lowercase hex
    // digits.
    assert.match(req.headers.token, /^\d{4}#[0-9a-f]{32}$/);
    assert.equal(req.headers.mediatype, 'aac');
    assert.equal(req.headers['content-type'], 'audio/x-mei-aac');
    assert.deepEqual(req.body, { bytes: result.bytes });
    // Searches for the very token that was sent, taken from the request above.
    assert.ok(!s.consoleLines.some((l) => l.includes(req.headers.token)), 'the token is in no log line');
    await screenshot(s.page, 'recording-lesson');

    // A task never recorded: null, and no request.
    await frame.click('#score-unknown');
    // Report 2, as the successful scoring was report 1. The request count stays at 1.
    const unknown = await nthReport(s, 'score', 2);
    assert.deepEqual(unknown.value, { taskId: 'never_recorded', result: null });
    assert.equal(scoringRequests(s).length, 1);

    // The service failing or answering a text page: null.
    for (const [n, fail] of [[3, 'http'], [4, 'notJson']] as const) {
      // Both failures happen after the request has gone out, so the count rises from 1 to 3
      // although the page gets null each time.
      await setScenario(s, 'speech', { fail });
      await frame.click('#score');
      assert.deepEqual((await nthReport(s, 'score', n)).value, { taskId: 'unit1_q1', result: null });
    }
    assert.equal(scoringRequests(s).length, 3);

    // A line break in the transcript: null, nothing sent.
    await frame.click('#score-crlf');
    // Null alone would look just like the two failures before it; the count staying at 3 shows
    // that nothing was sent.
    assert.deepEqual((await nthReport(s, 'score', 5)).value, { taskId: 'unit1_q1', result: null });
    assert.equal(scoringRequests(s).length, 3);

    // A task id that would leave the recording folder is refused.
    await frame.click('#start-traversal');
    await waitFor('traversal refused', () => printed(s, '开启录音失败: task id "../outside" is not a plain file name'));

    // Dismissed: the recording is gone, a later play only logs.
    await frame.click('#dismiss');
    await waitFor('dismissed', () => printed(s, '释放资源...'));
    await sleep(300);
    await frame.click('#play');
    await waitFor('play fails', () => printed(s, '开始播放录音失败'));
    // Leaves time for a playback to finish and report, had one begun in spite of the logged
    // failure.
    await sleep(1500);
    assert.equal((await reports(s, 'completed-play')).length, 1);
    // The browser reports the scenario's 500 itself.
    assert.deepEqual(s.consoleErrors.filter((e) => !e.includes('status of 500')), []);
  } finally {
    await s.close();
  }
});

// The fake device is present here too, so the refusal comes from the permission and not from a
// missing microphone.
test('with the microphone refused the settings dialog shows and nothing is recorded', async () => {
  const { s, frame } = await openLesson([...fakeMic, '--deny-permission-prompts']);
  try {
    await frame.click('#start');
    await s.page.getByText('麦克风权限设置').waitFor({ timeout: 15000 });
    await s.page.getByText('请手动设置允许「慧词坊四六级」APP访问使用麦克风的权限').waitFor();
    await s.page.getByText('去设置').waitFor();
    await screenshot(s.page, 'recording-mic-refused');
    // A click goes to the element's centre by default, where the dialog lies over the barrier, so
    // a point near the corner is given.
    await s.page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await s.page.getByText('麦克风权限设置').waitFor({ state: 'detached' });

    // The page must still answer after the refusal: stopping and scoring without a recording gives
    // null and sends no request.
    await frame.click('#stop');
    await frame.click('#score');
    assert.deepEqual((await nthReport(s, 'score', 1)).value, { taskId: 'unit1_q1', result: null });
    assert.equal(scoringRequests(s).length, 0);
    assert.ok(!printed(s, '开启录音失败'), 'the recorder was never asked');
  } finally {
    await s.close();
  }
});

test('a pop-up that closes while its start opens the microphone leaves nothing recording and no file', async () => {
  const { s, frame } = await openLesson([...fakeMic, '--use-fake-ui-for-media-stream']);
  try {
    await frame.click('#open-popup');
    // The pop-up is a frame of its own, found by the task in its address, while the lesson stays
    // open below.
    const popup = await frameOf(s.page, 'task=popup_q1');
    // The lesson's own report was the first, so the pop-up's is the second.
    await nthReport(s, 'sdk-ready', 2);
    // One click both starts and closes, so the pop-up goes away while its start is still pending.
    await popup.click('#start-close');
    await waitFor('pop-up closed', () => framesOf(s.page, 'task=popup_q1').length === 0);
    // Gives the pending start time to finish opening the microphone, so that a recording left
    // behind would show in the checks below.
    await sleep(2000);

    // The lesson below stops and scores the pop-up's task: the recording went with the pop-up.
    await frame.click('#stop');
    await sleep(500);
    await frame.fill('#task', 'popup_q1');
    await frame.click('#score');
    // Null without a request means there was no recording to send for the pop-up's task.
    assert.deepEqual((await nthReport(s, 'score', 1)).value, { taskId: 'popup_q1', result: null });
    assert.equal(scoringRequests(s).length, 0);

    // The recorder is free for the lesson's own recording.
    await frame.fill('#task', 'unit1_q1');
    await frame.click('#start');
    await sleep(1500);
    await frame.click('#stop');
    await sleep(500);
    await frame.click('#score');
    const score = (await nthReport(s, 'score', 2)).value as { result: Record<string, unknown> | null };
    // A null result turns into NaN here, which is not above zero, so the assert fails with its
    // message instead of throwing a type error.
    assert.ok(Number(score.result?.bytes) > 0, 'the lesson recorded');
    assert.ok(!printed(s, '开启录音失败'), 'no start was refused');
  } finally {
    await s.close();
  }
});

test('a stop right behind its start stops that recording; the next start records', async () => {
  const { s, frame } = await openLesson([...fakeMic, '--use-fake-ui-for-media-stream']);
  try {
    await frame.click('#start-stop');
    await waitFor('stop handled', () => printed(s, '结束录音...'));
    // Time for the first start to settle. Had its recording outlived the stop, the next start
    // would run into it and be refused.
    await sleep(1500);
    await frame.click('#start');
    await sleep(1500);
    await frame.click('#stop');
    await sleep(500);
    await frame.click('#score');
    const score = (await nthReport(s, 'score', 1)).value as { result: Record<string, unknown> | null };
    assert.ok(Number(score.result?.bytes) > 0, 'the second start recorded');
    assert.ok(!printed(s, '开启录音失败'), 'no start was refused');
  } finally {
    await s.close();
  }
});
