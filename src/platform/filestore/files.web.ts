import type * as native from './files';
import type { FileStore } from './index';
import { webFiles } from './webStore';

export const platformFileStore: FileStore = {
  async ensureDirectory() {
    // blobs need no folders
  },
  async readBytes(path) {
    const blob = webFiles.read(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  },
  async remove(path) {
    webFiles.remove(path);
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./files.web')> = T;
