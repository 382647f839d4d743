// The app's own files by path: folders made on demand, files read whole and deleted. Natively
// expo-file-system over file URIs; in the browser the blobs the recorder kept.
import { platformFileStore } from './files';

export interface FileStore {
  /** Makes the folder (and its parents) unless it exists. */
  ensureDirectory(path: string): Promise<void>;
  /** The whole file; fails when it is missing or unreadable. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}

let store: FileStore = platformFileStore;

export function fileStore(): FileStore {
  return store;
}

/** Tests only (undefined restores the platform's). */
export function installFileStore(next: FileStore | undefined): void {
  store = next ?? platformFileStore;
}
