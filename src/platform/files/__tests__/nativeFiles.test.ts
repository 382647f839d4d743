/*
 * Runs the native `platformFiles.download` against a simulated disk and checks what is left there
 * after success and failure. Each test seeds the folders, any earlier file and the outcome of the
 * next download, then calls `download`. That code writes to a partial file beside the target and
 * moves it into place, so comparing the whole disk exposes a leftover part as well as a wrong
 * target.
 */
import { platformFiles } from '../files';

// An in-memory disk behind expo-file-system: file contents by URI, folders by URI.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
// How the next download ends: its bytes arrive, or it fails after part of them were written (as
// Android's streaming download leaves them in its destination).
let mockNextDownload: { ok: true; body: string } | { ok: false; partBody: string; error: Error };

// Jest hoists this call above the imports, so the factory may name outer variables only with the
// `mock` prefix, and it reads them only inside members that run later, once they are initialised.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      if (!this.exists) throw new Error('nothing to move');
      // Makes the "earlier file" case fail if `download` stops passing `overwrite: true`.
      if (to.exists && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    static createDownloadTask(url: string, destination: File, options: { onProgress?: (p: object) => void }) {
      return {
        async downloadAsync() {
          if (mockDisk.has(destination.uri)) throw new Error('DestinationAlreadyExists');
          const next = mockNextDownload;
          if (!next.ok) {
            mockDisk.set(destination.uri, next.partBody);
            options.onProgress?.({ bytesWritten: next.partBody.length, totalBytes: 100 });
            throw next.error;
          }
          mockDisk.set(destination.uri, next.body);
          options.onProgress?.({ bytesWritten: next.body.length, totalBytes: next.body.length });
          // A separate object, so the move changes its `uri` while the caller's partial still
          // names the old path.
          return new File(destination.uri);
        },
      };
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///doc/' } } };
});

const FOLDER = 'file:///doc/download';
const TARGET = `${FOLDER}/notes.pdf`;

beforeEach(() => {
  // `mockNextDownload` is not reset here, so each test sets its own.
  mockDisk.clear();
  mockFolders.clear();
});

describe('native download', () => {
  it.each([
    ['with no earlier file', undefined],
    ['over an earlier file of that name', 'old notes'],
  ])('%s: the complete file takes the name, and no part is left', async (_what, earlier) => {
    mockFolders.add(FOLDER);
    if (earlier !== undefined) mockDisk.set(TARGET, earlier);
    mockNextDownload = { ok: true, body: 'new notes' };
    const progress: object[] = [];
    await platformFiles.download('https://cdn.example.cn/notes.pdf', TARGET, (p) => progress.push(p));
    expect([...mockDisk]).toEqual([[TARGET, 'new notes']]);
    // "new notes" is 9 characters, reported in a single progress event.
    expect(progress).toEqual([{ received: 9, total: 9 }]);
  });

  it.each([
    ['with no earlier file', undefined, []],
    ['over an earlier file of that name', 'old notes', [[TARGET, 'old notes']]],
  ])('that fails %s keeps what was there and leaves no part', async (_what, earlier, after) => {
    mockFolders.add(FOLDER);
    if (earlier !== undefined) mockDisk.set(TARGET, earlier);
    mockNextDownload = { ok: false, partBody: 'new no', error: new Error('connection reset') };
    await expect(platformFiles.download('https://cdn.example.cn/notes.pdf', TARGET, () => undefined)).rejects.toThrow(
      'connection reset',
    );
    // The 6 characters of "new no" were written before the error, so this also proves the part was
    // deleted.
    expect([...mockDisk]).toEqual(after);
  });

  it('creates the download folder when it is missing', async () => {
    mockNextDownload = { ok: true, body: 'x' };
    await platformFiles.download('https://cdn.example.cn/notes.pdf', TARGET, () => undefined);
    // The mock download never checks for its folder, so only this assertion proves it was created.
    expect(mockFolders.has(FOLDER)).toBe(true);
    expect(mockDisk.get(TARGET)).toBe('x');
  });
});
