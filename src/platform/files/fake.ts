// Scriptable files for tests: downloads that the test drives step by step, recorded opens.
import { installFiles, type DownloadProgress, type FilePort, type PermissionAnswer } from './index';

export interface FakeDownload {
  url: string;
  path: string;
  progress(received: number, total: number): void;
  /** Ends the download: the file is complete. */
  finish(): void;
  fail(error: Error): void;
}

export class FakeFiles implements FilePort {
  directory = 'file:///fake/documents';
  storageAnswer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  readonly downloads: FakeDownload[] = [];
  readonly opened: string[] = [];
  /** When set, every download runs these steps by itself and finishes. */
  autoSteps: Array<[number, number]> | null = null;

  install(): this {
    installFiles(this);
    return this;
  }

  async downloadDirectory(): Promise<string> {
    return this.directory;
  }

  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const d: FakeDownload = {
        url,
        path,
        progress: (received, total) => onProgress({ received, total }),
        finish: resolve,
        fail: reject,
      };
      this.downloads.push(d);
      if (this.autoSteps) {
        for (const [r, t] of this.autoSteps) d.progress(r, t);
        d.finish();
      }
    });
  }

  async openFile(path: string): Promise<void> {
    this.opened.push(path);
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return this.storageAnswer;
  }
}
