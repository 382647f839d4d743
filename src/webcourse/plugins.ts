// What the app's web page adds to the container: the recording channel and the share icons.
import type { WebChannel, WebViewController } from '@/platform/webview';
import { recorderChannel } from './recording/channel';
import { getRecordingService } from './recording/recordingService';
import { appShareIcons } from './shareIcons';
import type { ShareIconFactory } from './webPageConfig';

/** What a web page keeps for the recording channel. */
export interface WebPageHandle {
  /** Absent until the web view exists. */
  controller: WebViewController | null;
  readonly url: string;
}

export interface WebPagePlugins {
  recorderChannel(page: WebPageHandle): WebChannel;
  /** Stops the page's playback and recording and deletes the files it recorded (page closed). */
  releaseRecording(page: WebPageHandle): void;
  shareIcons: ShareIconFactory;
}

export const webPagePlugins: WebPagePlugins = {
  recorderChannel: (page) => recorderChannel(getRecordingService(), page),
  releaseRecording: (page) => getRecordingService().releaseRecording(page),
  shareIcons: appShareIcons,
};
