// expo-audio's recording permission. A refusal the system will ask again about is "denied"; one it
// will not ask about again is "permanentlyDenied".
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { logNamed } from '@/platform/logger';
import type { MicPermission } from './index';
import { statusOf } from './status';

export const platformMicPermission: MicPermission = {
  async request() {
    try {
      await requestRecordingPermissionsAsync();
    } catch (e) {
      logNamed('micPermission', 'asking for the microphone failed', e);
    }
  },
  async status() {
    return statusOf(await getRecordingPermissionsAsync());
  },
};
