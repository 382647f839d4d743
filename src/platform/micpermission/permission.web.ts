// The browser's microphone permission: asking opens (and at once closes) the microphone; a refusal
// that the Permissions API does not report (a dismissed prompt) still reads as denied.
import { logNamed } from '@/platform/logger';
import type * as native from './permission';
import type { MicPermission } from './index';

let refused = false;

async function queried(): Promise<PermissionState | null> {
  try {
    const p = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return p.state;
  } catch {
    return null;
  }
}

export const platformMicPermission: MicPermission = {
  async request() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      refused = false;
    } catch (e) {
      // No device or a busy one is not a refusal: recording then fails and logs.
      refused = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
      logNamed('micPermission', 'the microphone was not granted', e);
    }
  },
  async status() {
    const state = await queried();
    if (state === 'denied') return 'denied';
    if (state === 'granted' && !refused) return 'granted';
    return refused ? 'denied' : 'undetermined';
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./permission.web')> = T;
