// Files the pages hand the app: downloads into the app's download folder, opening a downloaded file
// with the system's default app, and the storage permission that writing there may need.
import { platformFiles } from './files';

/** The answer of a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Text form of an answer for the log ("PermissionStatus.granted"). */
export function permissionAnswerText(answer: PermissionAnswer): string {
  return `PermissionStatus.${answer}`;
}

export interface DownloadProgress {
  received: number;
  /** -1 when the server sent no length. */
  total: number;
}

export interface FilePort {
  /**
   * The folder downloads go under: the app's external storage folder on Android, its documents
   * folder elsewhere (a URI or path without the trailing "/"); "" when the platform gives none.
   */
  downloadDirectory(): Promise<string>;
  /**
   * Downloads `url` to `path` (its folder is created; an existing file is replaced only by a complete
   * download, so a failure leaves it as it was). Resolves only when the file is completely written
   * and closed; rejects on any failure.
   */
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  /** Opens a downloaded file with the platform's default app. */
  openFile(path: string): Promise<void>;
  /** Asks for the storage permission; granted where the platform has no such permission. */
  requestStoragePermission(): Promise<PermissionAnswer>;
}

let current: FilePort = platformFiles;

export function files(): FilePort {
  return current;
}

/** Tests: replace the platform's files (null restores it). */
export function installFiles(next: FilePort | null): void {
  current = next ?? platformFiles;
}
