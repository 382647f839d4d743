// The microphone permission: ask for it, then read where it stands.
import { platformMicPermission } from './permission';

export type MicPermissionStatus = 'granted' | 'undetermined' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface MicPermission {
  /** Asks the user when the system still may; never fails. */
  request(): Promise<void>;
  status(): Promise<MicPermissionStatus>;
}

let current: MicPermission = platformMicPermission;

export function micPermission(): MicPermission {
  return current;
}

/** Tests only (undefined restores the platform's). */
export function installMicPermission(next: MicPermission | undefined): void {
  current = next ?? platformMicPermission;
}
