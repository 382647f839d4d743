import { logNamed } from '@/platform/logger';
import type * as native from './settings';

// A browser has no settings page for the app.
export async function openSettingsImpl(): Promise<void> {
  logNamed('openAppSettings', 'no app settings page in the browser');
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./settings.web')> = T;
