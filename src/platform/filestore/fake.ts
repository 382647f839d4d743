/*
 * Keeps files in a public map from path to bytes, which the audio fakes also write to and look in.
 * Folders are merely noted; a file needs none.
 */
import { installFileStore, type FileStore } from './index';

/** Files in memory; every deletion is counted. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  readonly removed: string[] = [];
  /** Set to make the next read fail. */
  readError: Error | null = null;

  async ensureDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    if (this.readError) throw this.readError;
    const bytes = this.files.get(path);
    // Only an absent entry fails: an empty array is truthy and reads as an empty file.
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  }
  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.files.delete(path);
  }
  install(): this {
    installFileStore(this);
    return this;
  }
}
