// Android: the package is downloaded by the platform's file system into the cache and handed to the
// system installer; progress, the end and failures come back as the channel's calls. Other systems
// have nothing to install (iOS updates through the App Store).
import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAndroid } from '@/platform/os';
import { errorText, logNamed } from '@/platform/logger';
import type { RenovoCall, RenovoChannel, RenovoDownload } from './index';

const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

class PlatformRenovoChannel implements RenovoChannel {
  private handler: ((call: RenovoCall) => void) | undefined;

  setCallHandler(handler: (call: RenovoCall) => void): void {
    this.handler = handler;
  }

  download(args: RenovoDownload): void {
    if (!isAndroid()) return;
    void this.run(args);
  }

  private send(method: string, argument?: unknown): void {
    this.handler?.({ method, argument });
  }

  private async run({ url, version }: RenovoDownload): Promise<void> {
    try {
      const name = `update-${version.replace(/[^0-9A-Za-z._-]/g, '_') || 'latest'}.apk`;
      const target = new File(Paths.cache, name);
      let last = -1;
      const file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes <= 0) return;
          const percent = Math.floor((bytesWritten * 100) / totalBytes);
          if (percent !== last) {
            last = percent;
            this.send('progress', percent);
          }
        },
      });
      this.send('finished');
      const contentUri = await getContentUriAsync(file.uri);
      await startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch (e) {
      logNamed('renovo', 'download failed', errorText(e));
      this.send('faileded');
    }
  }
}

export function createRenovoChannel(): RenovoChannel {
  return new PlatformRenovoChannel();
}
