// Native files: downloads through expo-file-system with its progress events into the document
// folder, opening through an Android view intent or the iOS share sheet.
import { PermissionsAndroid, Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { ignoreFailure } from '@/platform/logger';
import { isAndroid } from '@/platform/os';
import type { FilePort, PermissionAnswer } from './index';

const withoutSlash = (uri: string) => (uri.endsWith('/') ? uri.slice(0, -1) : uri);

/** Read permission for the file behind a content URI (Intent.FLAG_GRANT_READ_URI_PERMISSION). */
const GRANT_READ_URI = 1;

function folderOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? path : path.slice(0, i);
}

let partials = 0;

/** A hidden name of its own for each download in progress. */
function partialFileName(): string {
  partials += 1;
  return `.download-${Date.now()}-${partials}.part`;
}

function discardPartial(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (e) {
    ignoreFailure('a part left behind stays hidden in the download folder')(e);
  }
}

export const platformFiles: FilePort = {
  async downloadDirectory() {
    // expo-file-system exposes no external storage folder of the app; the document folder is the
    // app's own on every platform.
    try {
      return withoutSlash(Paths.document.uri);
    } catch (e) {
      ignoreFailure('no document folder: downloads have no folder to go to')(e);
      return '';
    }
  },

  async download(url, path, onProgress) {
    const folder = new Directory(folderOf(path));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // The bytes go to a file of their own beside the target (Android writes a failed download's
    // part into its destination); only a complete download replaces an earlier file of that name.
    const partial = new File(folder, partialFileName());
    try {
      const task = File.createDownloadTask(url, partial, {
        onProgress: ({ bytesWritten, totalBytes }) => onProgress({ received: bytesWritten, total: totalBytes }),
      });
      // The task has written and closed the file before it resolves.
      const file = await task.downloadAsync();
      if (!file) throw new Error('download ended without a file');
      await file.move(new File(path), { overwrite: true });
    } catch (e) {
      discardPartial(partial);
      throw e;
    }
  },

  async openFile(path) {
    if (isAndroid()) {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(path).contentUri,
        flags: GRANT_READ_URI,
      });
      return;
    }
    await Sharing.shareAsync(path);
  },

  async requestStoragePermission(): Promise<PermissionAnswer> {
    // Writing into the app's own folders needs no permission from Android 10 (API 29) on, and the
    // storage permissions are gone from Android 13; iOS has none.
    if (!isAndroid() || Number(Platform.Version) >= 29) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
    return 'denied';
  },
};
