/*
 * Maps the store onto expo-file-system; checking existence first makes repeated folder creation or
 * removal of a missing file harmless.
 */
import { Directory, File } from 'expo-file-system';
import type { FileStore } from './index';

export const platformFileStore: FileStore = {
  async ensureDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true });
  },
  async readBytes(path) {
    return new File(path).bytes();
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
