// expo-audio's permission answer as the app's status.
import type { PermissionResponse } from 'expo-audio';
import type { MicPermissionStatus } from './index';

export function statusOf(r: PermissionResponse): MicPermissionStatus {
  if (r.granted) return 'granted';
  if (r.status === 'denied') return r.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}
