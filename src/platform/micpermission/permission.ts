// expo-audio's recording permission. A refusal the system will ask again about is "denied"; one it
// will not ask about again is "permanentlyDenied".
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync, type PermissionResponse } from 'expo-audio';
import { logNamed } from '@/platform/logger';
import type { MicPermission, MicPermissionStatus } from './index';

export function statusOf(r: PermissionResponse): MicPermissionStatus {
  if (r.granted) return 'granted';
  if (r.status === 'denied') return r.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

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
