// The File channel: "download" fetches a file into "<download directory>/download/" and answers the
// page once the file is complete, optionally offering to open it.
import { showConfirmDialog } from '@/core/ui/dialogs';
import type { JsonObject } from '@/core/json';
import { nowMs } from '@/platform/clock';
import { files, type DownloadProgress } from '@/platform/files';
import { errorText, logNamed } from '@/platform/logger';
import type { WebViewController } from '@/platform/webview';
import { BridgeHandler, type BridgeHandlerList } from './bridge';
import { ensureStoragePermission } from './permissionPrompt';
import type { PageContext, WebContainer } from './types';

export const noUrlReply = 'url is null or empty';
export const noStorageReply = '没有存储权限';
export const openPromptTitle = '下载已完成，是否打开文件';
const unsupportedSchemeReply = 'only http and https urls can be downloaded';

/** Only web addresses are downloaded: a file:, content: or data: URL would read the phone's own files. */
function isDownloadableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The folder downloads go under ("" when the platform gives none). */
export async function downloadDirectory(): Promise<string> {
  try {
    return await files().downloadDirectory();
  } catch (e) {
    logNamed('download', 'no download directory', e);
    return '';
  }
}

/**
 * "orvita_" and the seconds since the epoch with their fraction, in the shortest form that reads
 * back as the same number, a whole second written with ".0".
 */
export function defaultFileName(ms: number = nowMs()): string {
  const seconds = ms / 1000;
  const text = String(seconds);
  return `orvita_${Number.isInteger(seconds) && !/e/i.test(text) ? `${text}.0` : text}`;
}

/**
 * The page's name cut to its last path segment, so that a download always lands in the download
 * folder; an empty or dots-only name gives the default name.
 */
export function safeFileName(name: string | undefined, ms?: number): string {
  if (name === undefined) return defaultFileName(ms);
  const last = name.split(/[/\\]/).pop() ?? '';
  if (last === '' || /^\.+$/.test(last)) return defaultFileName(ms);
  return last;
}

export class DownloadHandler extends BridgeHandler {
  constructor(
    config: WebContainer,
    private readonly context: PageContext,
  ) {
    super('download', config);
  }

  async handle(message: JsonObject, controller: WebViewController): Promise<boolean> {
    await this.handleDownload(message, controller);
    return true;
  }

  async handleDownload(message: JsonObject, controller: WebViewController): Promise<void> {
    const url = typeof message.url === 'string' ? message.url : '';
    if (url === '') {
      await this.sendHandlerResult(1, noUrlReply, controller);
      return;
    }
    if (!isDownloadableUrl(url)) {
      await this.sendHandlerResult(1, unsupportedSchemeReply, controller);
      return;
    }
    if (!(await ensureStoragePermission(this.context))) {
      await this.sendHandlerResult(1, noStorageReply, controller);
      return;
    }
    const fileName = safeFileName(typeof message.fileName === 'string' ? message.fileName : undefined);
    const autoOpen = message.autoOpen === true;
    const path = `${await downloadDirectory()}/download/${fileName}`;
    const progress = new DownloadProgressState();
    try {
      await files().download(url, path, (p) => progress.onDownloadProgress(p));
    } catch (e) {
      await this.sendHandlerResult(1, errorText(e), controller);
      return;
    }
    // Only now is the file written and closed: the page (or the user) may open it.
    if (!progress.markDone()) return;
    await this.sendHandlerResult(0, path, controller);
    if (autoOpen) {
      showConfirmDialog({
        title: openPromptTitle,
        confirmText: '打开',
        cancelText: '取消',
        onConfirm: () => void openDownloadedFile(path),
        navigation: this.context.navigation,
      });
    }
  }
}

/** One download's progress; it counts as done once. */
export class DownloadProgressState {
  received = 0;
  total = -1;
  private done = false;

  onDownloadProgress({ received, total }: DownloadProgress): void {
    this.received = received;
    this.total = total;
  }

  /** True the first time only. */
  markDone(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }
}

/** Opens the file with the platform's default app; a failure is logged. */
export async function openDownloadedFile(path: string): Promise<void> {
  try {
    await files().openFile(path);
  } catch (e) {
    logNamed('openDownloadedFile', 'opening the file failed', e);
  }
}

export function fileHandlers(config: WebContainer, context: PageContext): BridgeHandlerList {
  return [new DownloadHandler(config, context)];
}
