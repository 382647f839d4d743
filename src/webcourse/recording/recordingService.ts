// Recording, playback and speech scoring for the pages' AppRecorder channel. One service for the
// app: one recorder, one player, the recordings by task id, and the scoring client. Each page's
// release stops only the recorder or player that serves it, and a start of it still in flight, and
// deletes only the files it made that no other open page recorded to.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { decodeBridgeMessage } from '@/common/web/bridge';
import { toJsArgument } from '@/common/web/jsArgument';
import type { HttpClient } from '@/core/http';
import { isJsonInt, isJsonObject, parseJsonText, textForm, toJsonText, type JsonObject } from '@/core/json';
import { audioDevices, speechRecordingFormat } from '@/platform/audio';
import { temporaryDirectory } from '@/platform/directories';
import { fileStore } from '@/platform/filestore';
import { debugPrint, errorText, logNamed } from '@/platform/logger';
import type { WebViewController } from '@/platform/webview';
import { ensureMicPermission, micPermissionHelper } from './micPermission';
import { createScoringClient, scoringPath } from './scoringClient';

/** The page a message came from: its controller (absent until its web view exists). */
export interface RecorderPage {
  readonly controller: WebViewController | null;
  readonly navigation?: NavigationProp<ParamListBase> | null;
}

/** A task id names a file of its own inside the recording folder, nothing else. */
export function isPlainFileName(taskId: string): boolean {
  return taskId !== '' && !/[/\\]/.test(taskId) && !/^\.+$/.test(taskId);
}

const lineBreak = /[\r\n]/;

/**
 * A start_record from its message until the recording runs (or fails): the microphone question, the
 * opening of the recorder and the recorder's own start. A release or a stop_record of its page that
 * comes meanwhile is noted here and acted on once the start completes.
 */
interface PendingStart {
  readonly page: RecorderPage | null;
  released: boolean;
  stopped: boolean;
}

/** JSON text that may stand in a page's script. */
function scriptJson(value: JsonObject | null): string {
  if (value === null) return 'null';
  return toJsonText(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function logDropped(why: string): void {
  logNamed('webview', `AppRecorder message dropped: ${why}`);
}

/** The payload's task id, or null (logged) when it is not text. */
function taskIdOf(payload: JsonObject): string | null {
  const id = payload.taskId;
  if (typeof id === 'string') return id;
  logDropped('taskId is not text');
  return null;
}

export class RecordingService {
  /** Task id to recording path; entries stay for the run. */
  readonly recordings = new Map<string, string>();
  /** The paths each page recorded to. */
  private readonly made = new Map<RecorderPage, Set<string>>();
  private recorderPage: RecorderPage | null = null;
  private readonly pending = new Set<PendingStart>();
  private playerPage: RecorderPage | null = null;

  constructor(readonly client: HttpClient) {}

  // ---- the channel

  async handleRecorderMessage(page: RecorderPage, text: string): Promise<void> {
    const message = decodeBridgeMessage(text);
    if (!message) return logDropped('not a JSON object');
    debugPrint(`收到Web录音播放相关调用: ${toJsonText(message)}`);
    const payload = message.payload;
    if (!isJsonObject(payload)) return logDropped('no payload object');
    switch (message.type) {
      case 'start_record': {
        debugPrint('开始录音...');
        const taskId = taskIdOf(payload);
        if (taskId === null) return;
        const start = this.beginStart(page);
        const granted = await ensureMicPermission(micPermissionHelper(page.navigation)).catch((e: unknown) => {
          this.pending.delete(start);
          throw e;
        });
        // A page released while it was asked records nothing.
        if (!granted || start.released) {
          this.pending.delete(start);
          return;
        }
        void this.startRecording(taskId, page, start);
        return;
      }
      case 'stop_record':
        debugPrint('结束录音...');
        for (const start of this.pending) if (start.page === page) start.stopped = true;
        void this.stopRecording();
        return;
      case 'play_record': {
        debugPrint('播放录音...');
        const taskId = taskIdOf(payload);
        if (taskId === null) return;
        void this.playRecording(taskId, () => this.callPage(page, `window.onCompletedPlayRecord(${toJsArgument(taskId)})`), page);
        return;
      }
      case 'pause_play_record':
        debugPrint('暂停播放...');
        void this.pausePlayback().then(() => this.callPage(page, 'window.onPausedPlayRecord()'));
        return;
      case 'resume_play_record':
        debugPrint('恢复播放...');
        void this.resumePlayback().then(() => this.callPage(page, 'window.onResumedPlayRecord()'));
        return;
      case 'stop_play_record':
        debugPrint('停止播放录音...');
        void this.stopPlayback().then(() => this.callPage(page, 'window.onStoppedPlayRecord()'));
        return;
      case 'score_record': {
        debugPrint('给录音打分...');
        const taskId = taskIdOf(payload);
        if (taskId === null) return;
        const { transcript, accent } = payload;
        if (typeof transcript !== 'string') return logDropped('transcript is not text');
        if (!isJsonInt(accent)) return logDropped('accent is not an integer');
        void this.scoreRecording(Number(textForm(accent)), taskId, transcript).then((result) =>
          this.callPage(page, `window.onRecordScore(${toJsArgument(taskId)}, ${scriptJson(result)})`),
        );
        return;
      }
      case 'dismiss_record':
        debugPrint('释放资源...');
        this.releaseRecording(page);
        return;
      default:
        return;
    }
  }

  /** Runs a callback in the page without waiting; skipped while the page has no controller. */
  private callPage(page: RecorderPage, js: string): void {
    const controller = page.controller;
    if (!controller) return;
    controller.evaluate(js).catch((e: unknown) => logNamed('webview', 'AppRecorder callback failed', e));
  }

  // ---- recording

  /**
   * "<cache>/recordings/<taskId>.aac" as a file URI; refuses a task id that is not a plain file name.
   * The name is percent-encoded: the native file layer decodes escapes, so a raw "%2F" would be a
   * folder step, and a raw "#" or "?" would end the path.
   */
  async recordingPath(taskId: string): Promise<string> {
    if (!isPlainFileName(taskId)) throw new Error(`task id ${JSON.stringify(taskId)} is not a plain file name`);
    const dir = `${await temporaryDirectory()}recordings`;
    await fileStore().ensureDirectory(dir);
    return `${dir}/${encodeURIComponent(taskId)}${speechRecordingFormat.extension}`;
  }

  private beginStart(page: RecorderPage | null): PendingStart {
    const start: PendingStart = { page, released: false, stopped: false };
    this.pending.add(start);
    return start;
  }

  async startRecording(taskId: string, page: RecorderPage | null = null, pending?: PendingStart): Promise<void> {
    const start = pending ?? this.beginStart(page);
    try {
      const path = await this.recordingPath(taskId);
      if (start.released) return;
      const { recorder } = audioDevices();
      await recorder.open();
      await recorder.start(path, speechRecordingFormat);
      if (start.released) {
        // Its page is gone: the recording it made stops, and its file goes with the page's others.
        await this.stopRecording();
        await this.removeUnlessRecordedByOpenPage(path);
        return;
      }
      if (!this.recordings.has(taskId)) this.recordings.set(taskId, path);
      if (page) {
        const paths = this.made.get(page) ?? new Set<string>();
        paths.add(path);
        this.made.set(page, paths);
      }
      // A stop_record of its page came while it started: that stop is for this recording.
      this.recorderPage = start.stopped ? null : page;
      if (start.stopped) await this.stopRecording();
    } catch (e) {
      debugPrint(`开启录音失败: ${errorText(e)}`);
    } finally {
      this.pending.delete(start);
    }
  }

  async stopRecording(): Promise<void> {
    try {
      const { recorder } = audioDevices();
      if (recorder.state !== 'recording') return;
      this.recorderPage = null;
      await recorder.stop();
      await recorder.close();
    } catch (e) {
      debugPrint(`停止录音失败: ${errorText(e)}`);
    }
  }

  // ---- playback

  async playRecording(taskId: string, onFinished: () => void, page: RecorderPage | null = null): Promise<void> {
    try {
      const { player } = audioDevices();
      await player.open();
      this.playerPage = page;
      await player.play(this.recordings.get(taskId) ?? null, speechRecordingFormat.codec, () => {
        if (this.playerPage === page) this.playerPage = null;
        player.close().catch((e: unknown) => debugPrint(`停止播放录音失败: ${errorText(e)}`));
        onFinished();
      });
    } catch (e) {
      debugPrint(`开始播放录音失败: ${errorText(e)}`);
    }
  }

  async pausePlayback(): Promise<void> {
    try {
      const { player } = audioDevices();
      if (player.state === 'playing') await player.pause();
    } catch (e) {
      debugPrint(`暂停播放录音失败: ${errorText(e)}`);
    }
  }

  async resumePlayback(): Promise<void> {
    try {
      const { player } = audioDevices();
      if (player.state === 'paused') await player.resume();
    } catch (e) {
      debugPrint(`重启播放录音失败: ${errorText(e)}`);
    }
  }

  async stopPlayback(): Promise<void> {
    try {
      const { player } = audioDevices();
      await player.stop();
      await player.close();
      this.playerPage = null;
    } catch (e) {
      debugPrint(`停止播放录音失败: ${errorText(e)}`);
    }
  }

  // ---- scoring

  /** The service's JSON object for the task's recording, or null (logged) on any failure. */
  async scoreRecording(accent: number, taskId: string, transcript: string): Promise<JsonObject | null> {
    const path = this.recordings.get(taskId);
    if (path === undefined) return null;
    try {
      // A line break would end the header and start another one.
      if (lineBreak.test(taskId) || lineBreak.test(transcript)) throw new Error('a header value holds a line break');
      const bytes = await fileStore().readBytes(path);
      // Exactly the file's bytes, whatever buffer they sit in.
      const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      const res = await this.client.post(scoringPath, body, {
        headers: { logicId: taskId, transcript, accent: String(accent) },
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      if (typeof res.data !== 'string') throw new TypeError('the answer is not text');
      const result = parseJsonText(res.data);
      if (!isJsonObject(result)) throw new TypeError('the answer is not a JSON object');
      return result;
    } catch (e) {
      debugPrint(`录音评分失败: ${errorText(e)}`);
      return null;
    }
  }

  // ---- release

  /** Deletes a recording unless a page not yet released has recorded to it; never fails. */
  private async removeUnlessRecordedByOpenPage(path: string): Promise<void> {
    for (const paths of this.made.values()) if (paths.has(path)) return;
    await fileStore().remove(path).catch((e: unknown) => debugPrint(`释放资源出错: ${errorText(e)}`));
  }

  /**
   * Starts the clean-up of one page (closed, or its dismiss_record): its playback and recording
   * stop, a start of it still in flight is stopped once it completes, then the files it recorded go
   * unless another open page recorded to them too. The map keeps its entries.
   */
  releaseRecording(page: RecorderPage): void {
    try {
      for (const start of this.pending) if (start.page === page) start.released = true;
      const { player, recorder } = audioDevices();
      const steps: Promise<void>[] = [];
      if (this.playerPage === page) {
        this.playerPage = null;
        steps.push((player.state === 'playing' ? player.stop() : Promise.resolve()).then(() => player.close()));
      }
      if (this.recorderPage === page) {
        this.recorderPage = null;
        steps.push((recorder.state === 'recording' ? recorder.stop() : Promise.resolve()).then(() => recorder.close()));
      }
      const paths = [...(this.made.get(page) ?? [])];
      this.made.delete(page);
      void Promise.allSettled(steps).then(async (outcomes) => {
        for (const o of outcomes) if (o.status === 'rejected') debugPrint(`释放资源出错: ${errorText(o.reason)}`);
        for (const p of paths) await this.removeUnlessRecordedByOpenPage(p);
      });
    } catch (e) {
      debugPrint(`释放资源出错: ${errorText(e)}`);
    }
  }
}

let shared: RecordingService | undefined;

/** The app's one service, made at first use. */
export function getRecordingService(): RecordingService {
  shared ??= new RecordingService(createScoringClient());
  return shared;
}

/** Tests only. */
export function resetRecordingServiceForTest(): void {
  shared = undefined;
}
