/*
 * Runs the native recorder, player and permission mapping against mocks of expo-audio and
 * expo-file-system. The mocked recorder and file log what is asked of them in module-level arrays,
 * which the first test reads back to check the encoding, the order of calls and the final move.
 * Nothing empties these arrays between tests, so its exact lists hold only while no earlier test
 * records.
 */
import { platformAudio } from '../audio';
import { speechRecordingFormat } from '../index';
import { statusOf } from '@/platform/micpermission/status';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose names begin with "mock". These are touched only inside methods, which run after the lines
 * here have initialised them.
 */
const mockRecorderCalls: unknown[][] = [];
const mockMoves: unknown[][] = [];
/**
 * Stays empty in these tests, so the mocked File reports every path as missing; playing gone.aac
 * depends on that.
 */
const mockExisting = new Set<string>();

jest.mock('expo-audio', () => {
  class AudioRecorder {
    uri: string | null = null;
    constructor(options: unknown) {
      mockRecorderCalls.push(['new', options]);
    }
    async prepareToRecordAsync(options: unknown) {
      mockRecorderCalls.push(['prepare', options]);
    }
    record() {
      mockRecorderCalls.push(['record']);
    }
    async stop() {
      mockRecorderCalls.push(['stop']);
      // The uri appears only on stop and differs from the path passed to start, so the test can
      // see the move between the two.
      this.uri = 'file:///cache/Audio/recording-1.aac';
    }
    release() {
      mockRecorderCalls.push(['release']);
    }
  }
  return {
    AudioModule: { AudioRecorder },
    AudioQuality: { MEDIUM: 64 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    setAudioModeAsync: jest.fn(async () => {}),
    createAudioPlayer: jest.fn(),
    getRecordingPermissionsAsync: jest.fn(),
    requestRecordingPermissionsAsync: jest.fn(),
  };
});

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    async move(to: { uri: string }, options: unknown) {
      mockMoves.push([this.uri, to.uri, options]);
    }
  },
  Directory: class {},
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///doc/' } },
}));

describe('native recorder', () => {
  it('records AAC in ADTS at 16 kHz, mono, 16 kbit/s and moves the file to the asked path', async () => {
    const { recorder } = platformAudio();
    await recorder.open();
    await recorder.start('file:///cache/recordings/t1.aac', speechRecordingFormat);
    expect(recorder.state).toBe('recording');
    // The refused second start must leave the running recording alone: the call list below still
    // holds a single "prepare", and the one move goes to t1.aac.
    await expect(recorder.start('file:///cache/recordings/t2.aac', speechRecordingFormat)).rejects.toThrow('not stopped');
    await recorder.stop();
    await recorder.close();
    const prepare = mockRecorderCalls.find((c) => c[0] === 'prepare')![1];
    expect(prepare).toMatchObject({
      extension: '.aac',
      sampleRate: 16000,
      numberOfChannels: 1,
      bitRate: 16000,
      android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
      ios: { outputFormat: 'aac ' },
    });
    expect(mockRecorderCalls.map((c) => c[0])).toEqual(['new', 'prepare', 'record', 'stop', 'release']);
    expect(mockMoves).toEqual([['file:///cache/Audio/recording-1.aac', 'file:///cache/recordings/t1.aac', { overwrite: true }]]);
    expect(recorder.state).toBe('closed');
  });

  it('refuses a file name that does not end in ".aac"', async () => {
    const { recorder } = platformAudio();
    await recorder.open();
    await expect(recorder.start('file:///cache/recordings/t1.m4a', speechRecordingFormat)).rejects.toThrow('extension');
  });

  it('plays nothing without a file', async () => {
    const { player } = platformAudio();
    await player.open();
    await expect(player.play('file:///cache/recordings/gone.aac', 'aacADTS', () => {})).rejects.toThrow('no file');
    await expect(player.play(null, 'aacADTS', () => {})).rejects.toThrow('no recording');
  });
});

describe('native microphone permission', () => {
  // The second and third rows differ only in canAskAgain, which alone turns a denial into a
  // permanent one.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('%j reads as %s', (response, status) => {
    expect(statusOf({ expires: 'never', ...response } as never)).toBe(status);
  });
});
