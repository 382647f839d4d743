// The AppRecorder channel of one page.
import type { WebChannel } from '@/platform/webview';
import type { RecorderPage, RecordingService } from './recordingService';

export const recorderChannelName = 'AppRecorder';

/**
 * The handler closes over this page, so the service can call back into, and later release, the
 * page that sent the message.
 */
export function recorderChannel(service: RecordingService, page: RecorderPage): WebChannel {
  return { name: recorderChannelName, onMessage: (text) => service.handleRecorderMessage(page, text) };
}
