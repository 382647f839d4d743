import { logNamed } from '@/platform/logger';

// A browser has no settings page for the app.
export async function openSettingsImpl(): Promise<void> {
  logNamed('openAppSettings', 'no app settings page in the browser');
}
