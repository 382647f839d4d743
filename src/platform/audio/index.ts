// The audio recorder and player of the recording bridge. Each is opened before use and closed when
// a use ends; natively expo-audio, in the browser MediaRecorder and an audio element.
import { platformAudio } from './audio';

/** How a recording is encoded. */
export interface RecordingFormat {
  /** AAC in ADTS framing. */
  codec: 'aacADTS';
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  /** The file extension the codec needs. */
  extension: '.aac';
}

/** Speech answers: AAC ADTS, 16000 Hz, mono, 16000 bit/s, ".aac" files. */
export const speechRecordingFormat: RecordingFormat = {
  codec: 'aacADTS',
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 16000,
  extension: '.aac',
};

export type RecorderState = 'closed' | 'stopped' | 'recording';
export type PlayerState = 'closed' | 'open' | 'playing' | 'paused';

export interface AudioRecorder {
  readonly state: RecorderState;
  /** No effect when already open. */
  open(): Promise<void>;
  /** Records from the default input to the file at `path`; refused unless open and stopped. */
  start(path: string, format: RecordingFormat): Promise<void>;
  /** Stops and finishes the file. */
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface AudioPlayer {
  readonly state: PlayerState;
  open(): Promise<void>;
  /** Plays the file at `path` (fails without one); `onFinished` runs when it reaches its end by itself. */
  play(path: string | null, codec: RecordingFormat['codec'], onFinished: () => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface AudioDevices {
  recorder: AudioRecorder;
  player: AudioPlayer;
}

let devices: AudioDevices | undefined;

/** The app's one recorder and player, made at first use. */
export function audioDevices(): AudioDevices {
  devices ??= platformAudio();
  return devices;
}

/** Tests only. */
export function installAudioDevices(next: AudioDevices | undefined): void {
  devices = next;
}

/** Why a recorder refuses to start, or null when it may. */
export function startRefusal(state: RecorderState, path: string, format: RecordingFormat): string | null {
  if (state === 'closed') return 'the recorder is not open';
  if (state !== 'stopped') return 'the recorder is not stopped';
  if (!path.toLowerCase().endsWith(format.extension)) return `the file extension does not fit ${format.codec}`;
  return null;
}
