// Native recorder and player over expo-audio. expo-audio records to a file of its own choosing in
// the cache; when a recording stops, that file is moved to the path the app asked for.
import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioPlayer as ExpoPlayer,
  type AudioRecorder as ExpoRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { startRefusal, type AudioDevices, type AudioPlayer, type AudioRecorder, type PlayerState, type RecorderState, type RecordingFormat } from './index';

/**
 * Rate, channels and bit rate follow the format, while container and encoder are fixed here to AAC
 * and not taken from the format's codec.
 */
function recordingOptions(format: RecordingFormat): RecordingOptions {
  return {
    extension: format.extension,
    sampleRate: format.sampleRate,
    numberOfChannels: format.numChannels,
    bitRate: format.bitRate,
    android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    // An ".aac" file name makes the iOS recorder write ADTS frames.
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
    web: {},
  };
}

/**
 * Goes from closed to stopped to recording and back. `target` keeps the asked path from start to
 * stop, while `opening` and `starting` hold work in progress so that overlapping calls can wait
 * for it.
 */
class NativeRecorder implements AudioRecorder {
  state: RecorderState = 'closed';
  private recorder: ExpoRecorder | null = null;
  private target: string | null = null;
  private starting: Promise<void> | null = null;
  private opening: Promise<void> | null = null;

  async open(): Promise<void> {
    if (this.state !== 'closed') return;
    // Overlapping opens share one promise, so only one native recorder is made. It is cleared on
    // failure too, which lets a later open try again.
    this.opening ??= (async () => {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      this.recorder = new AudioModule.AudioRecorder({});
      this.state = 'stopped';
    })().finally(() => {
      this.opening = null;
    });
    await this.opening;
  }

  async start(path: string, format: RecordingFormat): Promise<void> {
    const refused = startRefusal(this.state, path, format);
    const recorder = this.recorder;
    if (refused || !recorder) throw new Error(refused ?? 'the recorder is not open');
    // Taken at once: a second start is refused, and a stop meanwhile waits for the start.
    this.state = 'recording';
    this.target = path;
    this.starting = (async () => {
      await recorder.prepareToRecordAsync(recordingOptions(format));
      recorder.record();
    })();
    try {
      await this.starting;
    } catch (e) {
      // A failed preparation returns to "stopped", so the caller may start again without
      // reopening.
      this.state = 'stopped';
      this.target = null;
      throw e;
    } finally {
      this.starting = null;
    }
  }

  async stop(): Promise<void> {
    if (this.state !== 'recording') return;
    // A failure of the start already reaches the caller of `start`, so here it only ends the wait.
    await this.starting?.catch(() => undefined);
    const recorder = this.recorder;
    // Checked again because the wait may have changed things: a failed start has put the state
    // back to "stopped", and then there is nothing to end or move.
    if (!recorder || this.state !== 'recording') return;
    // Set before the next await, so an overlapping stop does not stop the native recorder twice.
    this.state = 'stopped';
    await recorder.stop();
    const from = recorder.uri;
    const to = this.target;
    this.target = null;
    // With a target of recordings/t1.aac, a cache file Audio/recording-1.aac ends up there and
    // replaces an older recording of that name.
    if (from && to && from !== to) await new File(from).move(new File(to), { overwrite: true });
  }

  async close(): Promise<void> {
    if (this.state === 'closed') return;
    // Stopping first lets the recording reach its target path; once released, the native recorder
    // can no longer be used.
    if (this.state === 'recording') await this.stop();
    this.recorder?.release();
    this.recorder = null;
    this.state = 'closed';
    // Playback goes back to the loudspeaker once nothing records.
    await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
  }
}

/**
 * Holds at most one expo player and makes a new one for each playback. Pausing and resuming act
 * only from the matching state and otherwise do nothing.
 */
class NativePlayer implements AudioPlayer {
  state: PlayerState = 'closed';
  private player: ExpoPlayer | null = null;

  async open(): Promise<void> {
    if (this.state === 'closed') this.state = 'open';
  }

  async play(path: string | null, _codec: RecordingFormat['codec'], onFinished: () => void): Promise<void> {
    if (this.state === 'closed') throw new Error('the player is not open');
    if (!path) throw new Error('no recording to play');
    if (!new File(path).exists) throw new Error(`no file at ${path}`);
    // Comes after the checks, so a missing path or file leaves the current playback running.
    this.dropPlayer();
    const player = createAudioPlayer({ uri: path });
    player.addListener('playbackStatusUpdate', (status) => {
      // Status updates arrive throughout playback. Only the finish of the player still held
      // counts, so a late event from a replaced one neither changes the state nor calls back.
      if (!status.didJustFinish || this.player !== player) return;
      this.state = 'open';
      onFinished();
    });
    this.player = player;
    player.play();
    this.state = 'playing';
  }

  async pause(): Promise<void> {
    if (this.state !== 'playing' || !this.player) return;
    this.player.pause();
    this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused' || !this.player) return;
    this.player.play();
    this.state = 'playing';
  }

  async stop(): Promise<void> {
    this.player?.pause();
    this.dropPlayer();
    // A stop must not reopen a closed player, so "closed" is kept.
    if (this.state !== 'closed') this.state = 'open';
  }

  async close(): Promise<void> {
    this.dropPlayer();
    this.state = 'closed';
  }

  private dropPlayer(): void {
    const p = this.player;
    // Cleared before the removal, so an event sent while the player is being removed already fails
    // the listener's identity check.
    this.player = null;
    p?.remove();
  }
}

/**
 * Each call gives a new pair, both closed, so the caller must open each device before using it.
 */
export function platformAudio(): AudioDevices {
  return { recorder: new NativeRecorder(), player: new NativePlayer() };
}
