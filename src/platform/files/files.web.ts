// Browser files: a download is a fetch whose body is read chunk by chunk (progress from the stream,
// the total from the content length when the server sends one), then handed to the browser's own
// download as a blob. Opening a downloaded file shows that blob in a new tab.
import type * as native from './files';
import type { DownloadProgress, FilePort } from './index';

/** Downloads of this run by path, for opening them again. */
const saved = new Map<string, string>();

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function saveAs(blob: Blob, path: string): void {
  const doc = globalThis.document;
  const old = saved.get(path);
  if (old) URL.revokeObjectURL(old);
  const href = URL.createObjectURL(blob);
  saved.set(path, href);
  if (!doc) return;
  const a = doc.createElement('a');
  a.href = href;
  a.download = nameOf(path);
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
}

async function readAll(res: Response, onProgress: (p: DownloadProgress) => void): Promise<Blob> {
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const type = res.headers.get('content-type') ?? 'application/octet-stream';
  if (!res.body) {
    const blob = await res.blob();
    onProgress({ received: blob.size, total });
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  if (total >= 0 && received < total) throw new Error(`download ended after ${received} of ${total} bytes`);
  return new Blob(chunks as BlobPart[], { type });
}

export const platformFiles: FilePort = {
  async downloadDirectory() {
    // The browser's download folder is the user's; this virtual folder names the files.
    return 'file:///web/documents';
  },

  async download(url, path, onProgress) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`Http status error [${res.status}]`);
    const blob = await readAll(res, onProgress);
    saveAs(blob, path);
  },

  async openFile(path) {
    const href = saved.get(path);
    if (!href) throw new Error(`no download at ${path}`);
    globalThis.open?.(href, '_blank', 'noopener');
  },

  async requestStoragePermission() {
    return 'granted';
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./files.web')> = T;
