/*
 * Plays the part of the audio hardware in memory. Recorder and player share one fake file store,
 * so a path that was recorded and stopped can then be played. Methods log their call before
 * checking anything, so refused calls show up in `calls` too. `install()` makes the pair the one
 * that `audioDevices()` returns.
 */
import type { FakeFileStore } from '../filestore/fake';
import { installAudioDevices, startRefusal, type AudioPlayer, type AudioRecorder, type PlayerState, type RecorderState, type RecordingFormat } from './index';

/** A recorder that writes `bytes` to its path when stopped, and logs its calls. */
export class FakeRecorder implements AudioRecorder {
  state: RecorderState = 'closed';
  calls: string[] = [];
  path: string | null = null;
  format: RecordingFormat | null = null;
  bytes: Uint8Array = new Uint8Array([0xff, 0xf1, 0x50, 0x80, 1, 2, 3]);

  constructor(private readonly files: FakeFileStore) {}

  async open(): Promise<void> {
    this.calls.push('open');
    if (this.state === 'closed') this.state = 'stopped';
  }
  async start(path: string, format: RecordingFormat): Promise<void> {
    this.calls.push(`start ${path}`);
    // A refusal leaves path, format and state untouched: "a.mp3" with the ".aac" format throws,
    // though "start a.mp3" is already logged.
    const refused = startRefusal(this.state, path, format);
    if (refused) throw new Error(refused);
    this.path = path;
    this.format = format;
    this.state = 'recording';
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.state !== 'recording') return;
    this.state = 'stopped';
    // The store receives this very array, not a copy, so changing its elements later changes the
    // stored file as well.
    if (this.path) this.files.files.set(this.path, this.bytes);
  }
  async close(): Promise<void> {
    this.calls.push('close');
    // Closing in mid-recording goes through `stop()` so the file still gets written; the log then
    // reads "close", "stop".
    if (this.state === 'recording') await this.stop();
    this.state = 'closed';
  }
}

/** A player that plays files of the fake store; `finish()` ends the playback by itself. */
export class FakePlayer implements AudioPlayer {
  state: PlayerState = 'closed';
  calls: string[] = [];
  private onFinished: (() => void) | null = null;

  constructor(private readonly files: FakeFileStore) {}

  async open(): Promise<void> {
    this.calls.push('open');
    if (this.state === 'closed') this.state = 'open';
  }
  async play(path: string | null, _codec: RecordingFormat['codec'], onFinished: () => void): Promise<void> {
    this.calls.push(`play ${path}`);
    if (this.state === 'closed') throw new Error('the player is not open');
    if (!path) throw new Error('no recording to play');
    if (!this.files.files.has(path)) throw new Error(`no file at ${path}`);
    this.onFinished = onFinished;
    this.state = 'playing';
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.state === 'playing') this.state = 'paused';
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.state === 'paused') this.state = 'playing';
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    // Dropping the callback means a stopped playback never reports that it finished, even if
    // `finish()` is called afterwards.
    this.onFinished = null;
    if (this.state !== 'closed') this.state = 'open';
  }
  async close(): Promise<void> {
    this.calls.push('close');
    this.onFinished = null;
    this.state = 'closed';
  }
  /** The playback reaches its end. */
  finish(): void {
    const done = this.onFinished;
    // Cleared before the callback runs, because the callback may call `play()` again; clearing
    // afterwards would wipe the new playback's callback and state.
    this.onFinished = null;
    this.state = 'open';
    done?.();
  }
}

export class FakeAudioDevices {
  readonly recorder: FakeRecorder;
  readonly player: FakePlayer;
  constructor(files: FakeFileStore) {
    this.recorder = new FakeRecorder(files);
    this.player = new FakePlayer(files);
  }
  install(): this {
    installAudioDevices(this);
    return this;
  }
}
