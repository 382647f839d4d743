// Where the recording bridge plugs into the app's web page. Until it is installed, AppRecorder
// messages are accepted and dropped with a log line.
import type { WebChannel, WebViewController } from '@/platform/webview';
import { logDropped } from '@/common/web/plugins';
import { emptyShareIcons, type ShareIconFactory } from './webPageConfig';

/** What a web page keeps for the recording channel. */
export interface WebPageHandle {
  /** Absent until the web view exists. */
  controller: WebViewController | null;
  readonly url: string;
}

export interface WebPagePlugins {
  recorderChannel(page: WebPageHandle): WebChannel;
  /** Stops playback and recording and deletes the recorded files (page closed). */
  releaseRecording(page: WebPageHandle): void;
  shareIcons: ShareIconFactory;
}

export const webPagePlugins: WebPagePlugins = {
  recorderChannel: () => ({ name: 'AppRecorder', onMessage: () => logDropped('AppRecorder', 'no handler installed') }),
  releaseRecording: () => {},
  shareIcons: () => emptyShareIcons,
};
