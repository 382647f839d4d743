// Browser recorder and player: MediaRecorder from the default microphone, in whatever container the
// browser records, and an audio element. Recordings are kept as blobs under their paths.
import { webFiles } from '../filestore/webStore';
import type * as native from './audio';
import { startRefusal, type AudioDevices, type AudioPlayer, type AudioRecorder, type PlayerState, type RecorderState, type RecordingFormat } from './index';

class WebRecorder implements AudioRecorder {
  state: RecorderState = 'closed';
  private media: MediaRecorder | null = null;
  private finished: Promise<void> | null = null;
  private starting: Promise<void> | null = null;

  /**
   * Only a closed recorder changes state, so opening again during a recording does not reset it.
   */
  async open(): Promise<void> {
    if (this.state === 'closed') this.state = 'stopped';
  }

  async start(path: string, format: RecordingFormat): Promise<void> {
    const refused = startRefusal(this.state, path, format);
    if (refused) throw new Error(refused);
    // Taken at once, so that a second start while the microphone opens is refused too, and a stop
    // meanwhile waits for the recording to begin before it ends it.
    this.state = 'recording';
    this.starting = this.begin(path, format);
    try {
      await this.starting;
    } catch (e) {
      // When the microphone is refused or the recorder cannot be made, the state goes back to
      // "stopped", so a later start is possible without opening again.
      this.state = 'stopped';
      throw e;
    } finally {
      this.starting = null;
    }
  }

  private async begin(path: string, format: RecordingFormat): Promise<void> {
    // Plain constraint values are wishes, not demands: a browser that cannot give 16000 Hz mono
    // still delivers a stream.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: format.numChannels, sampleRate: format.sampleRate },
    });
    const media = new MediaRecorder(stream, { audioBitsPerSecond: format.bitRate });
    const chunks: Blob[] = [];
    media.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    // Resolves only after onstop has written the blob, so whoever awaits stop() can read the file
    // at once. The media recorder delivers its last data before the stop event, so the chunks are
    // complete by then.
    this.finished = new Promise<void>((resolve) => {
      media.onstop = () => {
        // Ending the tracks releases the microphone; stopping the media recorder alone would leave
        // it open.
        for (const t of stream.getTracks()) t.stop();
        // The blob carries the type the browser really recorded, which may not match the ".aac"
        // ending of the path.
        webFiles.write(path, new Blob(chunks, { type: media.mimeType || 'audio/webm' }));
        resolve();
      };
    });
    this.media = media;
    media.start();
  }

  async stop(): Promise<void> {
    if (this.state !== 'recording') return;
    // A failed start is reported to the caller of start, so it is swallowed here.
    await this.starting?.catch(() => undefined);
    const media = this.media;
    // Checked again because, during the wait, the start may have failed or another stop may have
    // taken the recording.
    if (this.state !== 'recording' || !media) return;
    this.media = null;
    this.state = 'stopped';
    // A media recorder goes inactive by itself when its tracks end, for example when the
    // microphone is unplugged.
    if (media.state !== 'inactive') media.stop();
    await this.finished;
  }

  async close(): Promise<void> {
    if (this.state === 'recording') await this.stop();
    this.state = 'closed';
  }
}

class WebPlayer implements AudioPlayer {
  state: PlayerState = 'closed';
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;

  async open(): Promise<void> {
    if (this.state === 'closed') this.state = 'open';
  }

  /**
   * All refusals come before drop(), so a call with a missing file leaves the current playback
   * running.
   */
  async play(path: string | null, _codec: RecordingFormat['codec'], onFinished: () => void): Promise<void> {
    if (this.state === 'closed') throw new Error('the player is not open');
    if (!path) throw new Error('no recording to play');
    const blob = webFiles.read(path);
    if (!blob) throw new Error(`no file at ${path}`);
    this.drop();
    const url = URL.createObjectURL(blob);
    const element = new Audio(url);
    element.onended = () => {
      if (this.element !== element) return;
      this.state = 'open';
      onFinished();
    };
    this.element = element;
    this.objectUrl = url;
    this.state = 'playing';
    try {
      // The browser rejects this when it blocks playback without a user gesture or cannot decode
      // the blob; the player is then open for another try.
      await element.play();
    } catch (e) {
      this.drop();
      this.state = 'open';
      throw e;
    }
  }

  async pause(): Promise<void> {
    if (this.state !== 'playing' || !this.element) return;
    this.element.pause();
    this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused' || !this.element) return;
    this.state = 'playing';
    await this.element.play();
  }

  async stop(): Promise<void> {
    this.drop();
    if (this.state !== 'closed') this.state = 'open';
  }

  async close(): Promise<void> {
    this.drop();
    this.state = 'closed';
  }

  /**
   * Detaches onended first, so a playback that is stopped or replaced never reports itself as
   * finished. Revoking the object URL lets the browser free the blob behind it.
   */
  private drop(): void {
    const el = this.element;
    this.element = null;
    if (el) {
      el.onended = null;
      el.pause();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

export function platformAudio(): AudioDevices {
  return { recorder: new WebRecorder(), player: new WebPlayer() };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./audio.web')> = T;
