/*
 * Drives the recording service with fake audio, files, microphone permission and HTTP, from the
 * web page's JSON message to the script evaluated in reply. A page is just an object holding a
 * controller, and its identity decides which recordings a release deletes. The first groups cover
 * messages, permission and scoring with one page. The later ones cover releases and stops that
 * meet another page's work or a start that has not finished, using hold to freeze that start at a
 * chosen stage.
 */
import path from 'node:path';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { fakeHttp, requestLog, resetHttpClientsForTest, type FakeHttp } from '@/core/http';
import { PrefsHolder } from '@/core/prefs';
import { config } from '@/core/config';
import { FakeAudioDevices } from '@/platform/audio/fake';
import { FakeDirectories } from '@/platform/directories/fake';
import { FakeFileStore } from '@/platform/filestore/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeMicPermission } from '@/platform/micpermission/fake';
import type { MicPermissionStatus } from '@/platform/micpermission';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeSettingsOpener } from '@/platform/settings/fake';
import { FakeWebViewController } from '@/platform/webview/fake';
import { RecordingService, type RecorderPage } from '../recordingService';
import { createScoringClient } from '../scoringClient';

jest.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: jest.fn() }));

const dir = 'file:///fake/tmp/recordings';
/**
 * Holds for task ids that need no escaping; the file URI tests below ask the service for its path
 * instead.
 */
const pathOf = (taskId: string) => `${dir}/${taskId}.aac`;

let files: FakeFileStore;
let audio: FakeAudioDevices;
let mic: FakeMicPermission;
let logs: FakeLogSink;
let http: FakeHttp;

/**
 * Each call gives a separate owner, even though the objects look alike.
 */
function newPage(): RecorderPage & { controller: FakeWebViewController } {
  return { controller: new FakeWebViewController() };
}

/**
 * Each round waits for a real zero-delay timer, which also lets every pending microtask run. Five
 * rounds cover work that the service starts without returning a promise for it, such as the
 * deletion after a release.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Each call builds a service with an empty recordings map, while the fake devices come from
 * beforeEach and are shared. A string is posted unchanged so that malformed JSON can be sent too;
 * without a second argument the message comes from the default page.
 */
function setup() {
  const service = new RecordingService(createScoringClient());
  const page = newPage();
  const post = async (message: unknown, from: RecorderPage = page) => {
    await service.handleRecorderMessage(from, typeof message === 'string' ? message : JSON.stringify(message));
    await settle();
  };
  return { service, page, post };
}

beforeEach(async () => {
  // settle waits on setTimeout and would never return under fake timers.
  jest.useRealTimers();
  new FakePrefsBackend().install();
  await PrefsHolder.open();
  resetHttpClientsForTest();
  logs = new FakeLogSink().install();
  new FakeDirectories().install();
  files = new FakeFileStore().install();
  audio = new FakeAudioDevices(files).install();
  mic = new FakeMicPermission('granted').install();
  // Sends the logicid header back in the body, so the answer shows which task was really scored.
  http = fakeHttp()
    .on('POST', '/syncquery', (req) => ({ body: { logicId: req.headers.logicid, score: 87 } }))
    .install();
  (showConfirmDialog as jest.Mock).mockClear();
});

afterEach(() => http.uninstall());

describe('AppRecorder messages', () => {
  it.each([
    ['start_record', { taskId: 't1' }, '开始录音...'],
    ['stop_record', {}, '结束录音...'],
    ['play_record', { taskId: 't1' }, '播放录音...'],
    ['pause_play_record', {}, '暂停播放...'],
    ['resume_play_record', {}, '恢复播放...'],
    ['stop_play_record', {}, '停止播放录音...'],
    ['score_record', { taskId: 't1', transcript: 'hello', accent: 1 }, '给录音打分...'],
    ['dismiss_record', {}, '释放资源...'],
  ])('%s prints the message and its row', async (type, payload, row) => {
    const { post } = setup();
    await post({ type, payload });
    const debug = logs.debug();
    // The raw message comes first and its row second. Later lines, such as a failed playback of
    // the missing t1, depend on the type and are not checked here.
    expect(debug[0]).toBe(`收到Web录音播放相关调用: ${JSON.stringify({ type, payload })}`);
    expect(debug[1]).toBe(row);
  });

  it('an unknown type prints the message only', async () => {
    const { post, page } = setup();
    await post({ type: 'jump', payload: {} });
    expect(logs.debug()).toEqual(['收到Web录音播放相关调用: {"type":"jump","payload":{}}']);
    expect(page.controller.evaluated).toEqual([]);
  });

  it('records, plays to the end, pauses, resumes, stops and scores with the page callbacks', async () => {
    const { post, page, service } = setup();
    await post({ type: 'start_record', payload: { taskId: 't1' } });
    expect(audio.recorder.state).toBe('recording');
    expect(audio.recorder.path).toBe(pathOf('t1'));
    expect(audio.recorder.format).toMatchObject({ codec: 'aacADTS', sampleRate: 16000, numChannels: 1, bitRate: 16000 });
    await post({ type: 'stop_record', payload: {} });
    expect(audio.recorder.state).toBe('closed');
    expect(files.files.has(pathOf('t1'))).toBe(true);

    await post({ type: 'play_record', payload: { taskId: 't1' } });
    expect(audio.player.state).toBe('playing');
    await post({ type: 'pause_play_record', payload: {} });
    expect(audio.player.state).toBe('paused');
    await post({ type: 'resume_play_record', payload: {} });
    expect(audio.player.state).toBe('playing');
    // Playback reaching its own end closes the player and reports the task id, which the stop
    // callback does not carry. The stop that follows finds nothing playing and still answers.
    audio.player.finish();
    await settle();
    expect(audio.player.state).toBe('closed');
    await post({ type: 'stop_play_record', payload: {} });
    await post({ type: 'score_record', payload: { taskId: 't1', transcript: 'good morning', accent: 2 } });

    // Starting a recording, stopping it and starting playback call nothing back on success, so
    // seven messages and one natural end give five scripts.
    expect(page.controller.evaluated).toEqual([
      'window.onPausedPlayRecord()',
      'window.onResumedPlayRecord()',
      'window.onCompletedPlayRecord("t1")',
      'window.onStoppedPlayRecord()',
      'window.onRecordScore("t1", {"logicId":"t1","score":87})',
    ]);
    // Stopping and playing leave the entry in place; scoring looks up the file by it.
    expect([...service.recordings]).toEqual([['t1', pathOf('t1')]]);
  });

  it('pause, resume and stop with nothing playing still call the page back', async () => {
    const { post, page } = setup();
    await post({ type: 'pause_play_record', payload: {} });
    await post({ type: 'resume_play_record', payload: {} });
    await post({ type: 'stop_play_record', payload: {} });
    expect(page.controller.evaluated).toEqual([
      'window.onPausedPlayRecord()',
      'window.onResumedPlayRecord()',
      'window.onStoppedPlayRecord()',
    ]);
  });

  it.each([
    ['not JSON', 'start_record'],
    ['a JSON array', JSON.stringify([{ type: 'start_record', payload: { taskId: 't1' } }])],
    ['no payload', JSON.stringify({ type: 'start_record' })],
    ['a payload that is text', JSON.stringify({ type: 'start_record', payload: 't1' })],
    ['a numeric taskId', JSON.stringify({ type: 'start_record', payload: { taskId: 1 } })],
    ['no taskId', JSON.stringify({ type: 'play_record', payload: {} })],
    ['a score without transcript', JSON.stringify({ type: 'score_record', payload: { taskId: 't1', accent: 1 } })],
    ['a score with a fractional accent', JSON.stringify({ type: 'score_record', payload: { taskId: 't1', transcript: 'x', accent: 1.5 } })],
    ['a stop without payload', JSON.stringify({ type: 'stop_play_record' })],
  ])('a message with %s does nothing', async (_what, text) => {
    // Each row fails at the parsing stage, before permission, audio or HTTP is touched. A payload
    // object is needed even by types that read nothing from it, as the stop row shows.
    const { post, page, service } = setup();
    await post(text);
    expect(mic.requests).toBe(0);
    expect(audio.recorder.calls).toEqual([]);
    expect(audio.player.calls).toEqual([]);
    expect(page.controller.evaluated).toEqual([]);
    expect(service.recordings.size).toBe(0);
    expect(http.requests).toEqual([]);
  });

  it('callbacks are skipped while the page has no controller', async () => {
    const { service } = setup();
    // The controller is filled in later on the same object, as a real page does once its web view
    // exists. The pause callback made before that is lost, not replayed, so only the resume
    // appears.
    const page: { controller: FakeWebViewController | null } = { controller: null };
    await service.handleRecorderMessage(page, JSON.stringify({ type: 'pause_play_record', payload: {} }));
    await settle();
    const controller = new FakeWebViewController();
    page.controller = controller;
    await service.handleRecorderMessage(page, JSON.stringify({ type: 'resume_play_record', payload: {} }));
    await settle();
    expect(controller.evaluated).toEqual(['window.onResumedPlayRecord()']);
  });

  it('a second start while recording is refused by the recorder and only logged', async () => {
    const { post, service } = setup();
    await post({ type: 'start_record', payload: { taskId: 't1' } });
    await post({ type: 'start_record', payload: { taskId: 't2' } });
    // The first recording goes on untouched. t2 gets no entry either, because a task is registered
    // only when its recording has started.
    expect(audio.recorder.path).toBe(pathOf('t1'));
    expect(logs.debug()).toContain('开启录音失败: the recorder is not stopped');
    expect([...service.recordings.keys()]).toEqual(['t1']);
  });

  it('recording the same task twice keeps one entry and one file', async () => {
    const { post, service } = setup();
    // The second round writes to the same path, so [2, 2] replaces [1] instead of being added to
    // it.
    for (const bytes of [[1], [2, 2]]) {
      audio.recorder.bytes = new Uint8Array(bytes);
      await post({ type: 'start_record', payload: { taskId: 't1' } });
      await post({ type: 'stop_record', payload: {} });
    }
    expect([...service.recordings]).toEqual([['t1', pathOf('t1')]]);
    expect([...files.files.keys()]).toEqual([pathOf('t1')]);
    expect([...files.files.get(pathOf('t1'))!]).toEqual([2, 2]);
  });

  it.each(['', '../x', 'a/b', 'a\\b', '.', '..', '...', '/etc/passwd'])(
    'the task id %j is refused and logged: nothing is recorded',
    async (taskId) => {
      const { post, service } = setup();
      await post({ type: 'start_record', payload: { taskId } });
      // Only calls beginning with "start" are ruled out; the check does not say whether the
      // recorder was touched in some other way before the refusal.
      expect(audio.recorder.calls.filter((c) => c.startsWith('start'))).toEqual([]);
      expect(service.recordings.size).toBe(0);
      expect(logs.debug()).toContain(`开启录音失败: task id ${JSON.stringify(taskId)} is not a plain file name`);
    },
  );

  it('a task id with dots inside is a plain file name, kept in the recording folder', async () => {
    const { post, service } = setup();
    await post({ type: 'start_record', payload: { taskId: 'unit1..q2' } });
    // Ids made only of dots are refused, but dots next to other characters are allowed: unit1..q2
    // becomes unit1..q2.aac, directly in the folder.
    expect(service.recordings.get('unit1..q2')).toBe(pathOf('unit1..q2'));
    expect(files.directories).toEqual(new Set([dir]));
  });

  it('after dismiss_record the files are gone: play only logs, score answers null without a request', async () => {
    const { post, page, service } = setup();
    await post({ type: 'start_record', payload: { taskId: 't1' } });
    await post({ type: 'stop_record', payload: {} });
    await post({ type: 'dismiss_record', payload: {} });
    expect(files.files.size).toBe(0);
    // Dismissing deletes the file and keeps the entry. Playback therefore gets as far as the
    // player, which fails on the missing file, while scoring ends with null before any request.
    expect(service.recordings.has('t1')).toBe(true);
    await post({ type: 'play_record', payload: { taskId: 't1' } });
    expect(logs.debug()).toContain(`开始播放录音失败: no file at ${pathOf('t1')}`);
    await post({ type: 'score_record', payload: { taskId: 't1', transcript: 'x', accent: 0 } });
    expect(page.controller.evaluated).toEqual(['window.onRecordScore("t1", null)']);
    expect(http.requests).toEqual([]);
  });
});

describe('microphone permission', () => {
  // The status is the answer to the request, not a state read beforehand. Undetermined still lets
  // the recording go ahead; limited counts as a refusal and brings up the settings dialog.
  it.each<[MicPermissionStatus, boolean]>([
    ['granted', true],
    ['undetermined', true],
    ['limited', false],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('%s: records %s', async (status, records) => {
    mic.answer = status;
    const { post, service } = setup();
    await post({ type: 'start_record', payload: { taskId: 't1' } });
    // The question is asked once for each start, even when the answer is already granted.
    expect(mic.requests).toBe(1);
    expect(service.recordings.has('t1')).toBe(records);
    expect(audio.recorder.state).toBe(records ? 'recording' : 'closed');
    expect((showConfirmDialog as jest.Mock).mock.calls.length).toBe(records ? 0 : 1);
  });

  it('the settings dialog names the app and opens its settings page on confirm', async () => {
    mic.answer = 'denied';
    const settings = new FakeSettingsOpener().install();
    const { post } = setup();
    await post({ type: 'start_record', payload: { taskId: 't1' } });
    const opts = (showConfirmDialog as jest.Mock).mock.calls[0][0];
    expect(opts).toMatchObject({
      title: '麦克风权限设置',
      message: '请手动设置允许「慧词坊四六级」APP访问使用麦克风的权限',
      confirmText: '去设置',
      buttonStyle: { backgroundColor: '#FF8B2C', textColor: '#FFFFFF' },
    });
    expect(opts.cancelText).toBeUndefined();
    // The dialog is mocked, so confirming means calling the callback it was given.
    opts.onConfirm();
    expect(settings.opened).toBe(1);
  });
});

describe('scoring', () => {
  // Calls the service directly and awaits both steps, so no settle is needed and the file with the
  // given bytes exists on return. The bytes must be set before the start.
  async function recorded(bytes: Uint8Array, taskId = 't1') {
    const s = setup();
    audio.recorder.bytes = bytes;
    await s.service.startRecording(taskId, s.page);
    await s.service.stopRecording();
    return s;
  }

  it('posts the file bytes with the fixed and the task headers', async () => {
    // A view into a larger buffer: only its own bytes may go out.
    const backing = new Uint8Array([9, 9, 0xff, 0xf1, 0x50, 0x80, 7, 9]);
    // Indexes 2 to 6 of the eight bytes, so five bytes are recorded. Sending the view's underlying
    // buffer would add the two 9s in front and the 7-to-9 tail's last byte.
    const { service } = await recorded(backing.subarray(2, 7));
    const result = await service.scoreRecording(1, 't1', 'How are you?');
    expect(result).toEqual({ logicId: 't1', score: expect.anything() });
    const [req] = http.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${config.speechScoringBaseUrl()}/syncquery`);
    expect(req.headers).toMatchObject({
      headermode: 'true',
      token: config.speechScoringToken,
      mediatype: 'aac',
      accept: 'application/json;charset=utf-8',
      'content-type': 'audio/x-mei-aac',
      logicid: 't1',
      transcript: 'How are you?',
      accent: '1',
    });
    // The type matters as much as the content: the body must be an ArrayBuffer cut to size, not a
    // view on a longer one.
    expect(req.data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(req.data as ArrayBuffer)]).toEqual([0xff, 0xf1, 0x50, 0x80, 7]);
    expect(config.speechScoringToken).toMatch(/^\d{4}#[0-9a-f]{32}$/);
  });

  it('keeps the numbers of the answer as the service wrote them', async () => {
    // Parsing and serialising again would turn 90.50 into 90.5 and the id, which is beyond 2^53,
    // into 12345678901234567000. The answer's text must therefore reach the script unparsed.
    http.on('POST', '/syncquery', { body: '{"score":90.50,"id":12345678901234567890}' });
    const { post, page } = await recorded(new Uint8Array([1]));
    await post({ type: 'score_record', payload: { taskId: 't1', transcript: 'x', accent: 0 } });
    expect(page.controller.evaluated).toEqual(['window.onRecordScore("t1", {"score":90.50,"id":12345678901234567890})']);
  });

  it.each([
    ['an HTTP error', () => http.on('POST', '/syncquery', { status: 500, body: { msg: 'down' } }), true],
    ['no connection', () => http.on('POST', '/syncquery', { networkError: true }), true],
    ['an answer that is not JSON', () => http.on('POST', '/syncquery', { body: '<html>busy</html>' }), true],
    ['a JSON array', () => http.on('POST', '/syncquery', { body: '[1]' }), true],
    ['an empty answer', () => http.on('POST', '/syncquery', { body: '' }), true],
    ['an unreadable file', () => (files.readError = new Error('io')), false],
  ])('%s answers null and logs', async (_what, arrange, requested) => {
    // The recording is made before arrange runs, so the failure hits scoring alone. In the file
    // row the read fails before anything is sent, hence no request; in the others one request goes
    // out and its outcome is turned into null.
    const { service } = await recorded(new Uint8Array([1]));
    arrange();
    expect(await service.scoreRecording(0, 't1', 'x')).toBeNull();
    expect(logs.debug().some((l) => l.startsWith('录音评分失败: '))).toBe(true);
    expect(http.requests.length).toBe(requested ? 1 : 0);
  });

  it('a task never recorded answers null at once, without a request or a log line', async () => {
    const { service } = setup();
    // With no entry in the map there is nothing to read, so this counts as an ordinary answer and
    // not as a failure worth logging.
    expect(await service.scoreRecording(0, 'nope', 'x')).toBeNull();
    expect(http.requests).toEqual([]);
    expect(logs.debug()).toEqual([]);
  });

  it.each([
    ['transcript', 't1', 'fine\r\nX-Injected: 1'],
    ['transcript', 't1', 'line\nbreak'],
    ['task id', 'a\rb', 'x'],
  ])('a %s with CR or LF is refused: null, logged, nothing sent', async (_what, taskId, transcript) => {
    // A task id with a carriage return can be recorded. It is refused only at scoring, where the
    // id and the transcript become header values; the logged line proves that the entry was found.
    const { service } = await recorded(new Uint8Array([1]), taskId);
    expect(await service.scoreRecording(0, taskId, transcript)).toBeNull();
    expect(logs.debug()).toContain('录音评分失败: a header value holds a line break');
    expect(http.requests).toEqual([]);
  });

  it('the request log shows the scoring calls, token redacted, only when the test environment is forced', async () => {
    // The log is cleared in each round, and forced comes last, so the entry inspected after the
    // loop is from the forced round. The client is created inside the loop, after the preferences
    // are opened, so it is made under that round's flag.
    for (const forced of [false, true]) {
      new FakePrefsBackend({ orv_ita_app_force_test_v1: forced }).install();
      await PrefsHolder.open();
      requestLog.clear();
      const service = new RecordingService(createScoringClient());
      // File and entry are planted by hand, because only the scoring step matters here.
      files.files.set(pathOf('t1'), new Uint8Array([1]));
      service.recordings.set('t1', pathOf('t1'));
      await service.scoreRecording(0, 't1', 'x');
      expect(requestLog.entries.length).toBe(forced ? 1 : 0);
    }
    const [entry] = requestLog.entries;
    expect(entry.requestHeaders.token).toBe('<redacted>');
    expect(JSON.stringify(entry)).not.toContain(config.speechScoringToken);
  });
});

describe('release per page', () => {
  it("closing a pop-up deletes only its own recordings and leaves the lesson's recorder and player alone", async () => {
    const { service, post } = setup();
    const lesson = newPage();
    const popup = newPage();
    await post({ type: 'start_record', payload: { taskId: 'lesson1' } }, lesson);
    await post({ type: 'stop_record', payload: {} }, lesson);
    await post({ type: 'start_record', payload: { taskId: 'popup1' } }, popup);
    await post({ type: 'stop_record', payload: {} }, popup);
    // The pop-up used the recorder last but has finished with it. Now the lesson holds both
    // devices, so a release that stopped whatever is running would cut off the wrong page.
    await post({ type: 'start_record', payload: { taskId: 'lesson2' } }, lesson);
    await post({ type: 'play_record', payload: { taskId: 'lesson1' } }, lesson);

    service.releaseRecording(popup);
    await settle();
    expect(files.removed).toEqual([pathOf('popup1')]);
    expect(audio.recorder.state).toBe('recording');
    expect(audio.player.state).toBe('playing');

    await post({ type: 'stop_record', payload: {} }, lesson);
    await post({ type: 'score_record', payload: { taskId: 'lesson1', transcript: 'x', accent: 0 } }, lesson);
    // The file of lesson1 must have survived as well: without it the answer would be null.
    expect(lesson.controller.evaluated.at(-1)).toBe('window.onRecordScore("lesson1", {"logicId":"lesson1","score":87})');
  });

  it("a page's release stops the recorder and the player it uses, then deletes its files", async () => {
    const { service, post, page } = setup();
    await post({ type: 'start_record', payload: { taskId: 't1' } });
    await post({ type: 'stop_record', payload: {} });
    await post({ type: 'play_record', payload: { taskId: 't1' } });
    // Leaves t1 playing and t2 recording, so the release finds both devices busy with this page's
    // work.
    await post({ type: 'start_record', payload: { taskId: 't2' } });
    service.releaseRecording(page);
    await settle();
    expect(audio.player.calls.slice(-2)).toEqual(['stop', 'close']);
    expect(audio.recorder.calls.slice(-2)).toEqual(['stop', 'close']);
    expect(audio.player.state).toBe('closed');
    expect(audio.recorder.state).toBe('closed');
    // t2 is written when its recording stops, and deleted after that.
    expect(files.files.size).toBe(0);
    expect(files.removed.sort()).toEqual([pathOf('t1'), pathOf('t2')]);
    // The files are gone but both ids stay in the map, as after a dismissal.
    expect([...service.recordings.keys()]).toEqual(['t1', 't2']);
  });
});

/** Holds `method` of `target` until the returned release runs: before it starts, or after its work. */
function hold<T extends object>(target: T, method: keyof T & string, when: 'before' | 'after' = 'before'): () => void {
  // A promise runs its executor at once, so release is assigned before hold returns it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Taken and bound before the spy replaces the method; looking it up later would make the mock
  // call itself.
  const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  jest.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    // Before: the device has not changed state while held. After: it has done its work, for
    // example is already recording, but the caller does not know yet.
    if (when === 'before') await gate;
    const result = await original(...args);
    if (when === 'after') await gate;
    return result;
  }) as never);
  return release;
}

const message = (type: string, payload: object = {}) => JSON.stringify({ type, payload });

// Where the stages of a start can still be in flight: the permission question, the opening of the
// recorder, and the recorder's own start (the microphone opening).
const inFlight: Array<[string, () => () => void]> = [
  ['asking for the microphone', () => hold(mic, 'request')],
  ['opening the recorder', () => hold(audio.recorder, 'open')],
  ['opening the microphone', () => hold(audio.recorder, 'start', 'after')],
];

describe('a start still in flight', () => {
  it.each(inFlight)('a release while %s stops that recording once it starts and deletes its file', async (_stage, arrange) => {
    const { service, page } = setup();
    // The hold must be in place before the message is sent. The table keeps functions because mic
    // and audio are created anew in beforeEach.
    const release = arrange();
    const handled = service.handleRecorderMessage(page, message('start_record', { taskId: 'b1' }));
    // Brings the start up to the held stage. The release then arrives when no recording is
    // registered for the page, so the service has to remember it until the start finishes.
    await settle();
    service.releaseRecording(page);
    release();
    await handled;
    await settle();
    expect(audio.recorder.state).toBe('closed');
    expect(files.files.has(pathOf('b1'))).toBe(false);

    // Another page records as usual afterwards, and cannot score the released page's task.
    const other = newPage();
    await service.handleRecorderMessage(other, message('start_record', { taskId: 'a1' }));
    await settle();
    expect(audio.recorder.state).toBe('recording');
    expect(logs.debug().filter((l) => l.startsWith('开启录音失败'))).toEqual([]);
    // Null without a request: neither a late entry nor a leftover file makes b1 available to be
    // scored.
    expect(await service.scoreRecording(0, 'b1', 'x')).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it.each(inFlight)('a stop while %s stops the recording that start makes', async (_stage, arrange) => {
    const { service, page, post } = setup();
    const release = arrange();
    const handled = service.handleRecorderMessage(page, message('start_record', { taskId: 't1' }));
    await settle();
    // Nothing may be recording yet, so the stop must be kept for the start it meets. Unlike a
    // release, it ends with the file in place, as a normal stop does.
    await post({ type: 'stop_record', payload: {} });
    release();
    await handled;
    await settle();
    expect(audio.recorder.state).toBe('closed');
    expect(files.files.has(pathOf('t1'))).toBe(true);

    // The next start is not refused.
    jest.restoreAllMocks();
    // The spies are restored by now, so this start runs the fakes' own methods. A recorder left
    // open by the early stop would refuse it and log the failure.
    await post({ type: 'start_record', payload: { taskId: 't2' } });
    expect(audio.recorder.state).toBe('recording');
    expect(audio.recorder.path).toBe(pathOf('t2'));
    expect(logs.debug().filter((l) => l.startsWith('开启录音失败'))).toEqual([]);
  });

  it("a page's stop leaves another page's start in flight alone", async () => {
    const { service, post } = setup();
    const lesson = newPage();
    const popup = newPage();
    const release = hold(audio.recorder, 'open');
    const handled = service.handleRecorderMessage(popup, message('start_record', { taskId: 'p1' }));
    await settle();
    // The recorder is shared, so a pending stop has to be tied to the page that asked. Here the
    // lesson has nothing running, and the pop-up's start must still end in a recording.
    await post({ type: 'stop_record', payload: {} }, lesson);
    release();
    await handled;
    await settle();
    expect(audio.recorder.state).toBe('recording');
  });
});

describe('the recording file URI', () => {
  // The native file layer takes the path of the URI with its escapes decoded (and a "#" or "?"
  // ending the path), then resolves "." and "..".
  const nativeFilePath = (uri: string) => path.posix.normalize(decodeURIComponent(new URL(uri).pathname));

  // Used unescaped, ..%2F..%2Ffiles%2Fnote would decode to ../../files/note and end up at
  // /fake/files/note.aac; a%20b would become "a b", and q#1?x would be cut to q. Escaping the
  // percent sign and the other special characters makes decoding return the id exactly as given.
  it.each(['..%2F..%2Ffiles%2Fnote', '%2e%2e%2f%2e%2e%2fx', 'a%20b', 'q#1?x', '第一题', 'plain_id'])(
    'the task id %j names a file of its own inside the recording folder',
    async (taskId) => {
      const { service } = setup();
      const file = nativeFilePath(await service.recordingPath(taskId));
      expect(path.posix.dirname(file)).toBe('/fake/tmp/recordings');
      // The base name must equal the raw id, not just lie in the folder, so that two different ids
      // cannot end up sharing a file.
      expect(path.posix.basename(file)).toBe(`${taskId}.aac`);
    },
  );
});

describe('two pages with one task id', () => {
  it("closing the pop-up keeps the file the page below recorded; the page below's release deletes it", async () => {
    const { service, post } = setup();
    const lesson = newPage();
    const popup = newPage();
    // The pop-up records second, over the lesson's file at the same path, so one file and one map
    // entry now belong to two pages.
    for (const page of [lesson, popup]) {
      await post({ type: 'start_record', payload: { taskId: 't1' } }, page);
      await post({ type: 'stop_record', payload: {} }, page);
    }
    // The file goes only with the last page that recorded the task. Deleting it now would leave
    // the lesson with null for its score.
    service.releaseRecording(popup);
    await settle();
    expect(files.files.has(pathOf('t1'))).toBe(true);
    await post({ type: 'score_record', payload: { taskId: 't1', transcript: 'x', accent: 0 } }, lesson);
    expect(lesson.controller.evaluated).toEqual(['window.onRecordScore("t1", {"logicId":"t1","score":87})']);

    service.releaseRecording(lesson);
    await settle();
    expect(files.files.has(pathOf('t1'))).toBe(false);
  });
});
