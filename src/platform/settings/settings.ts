/*
 * Opens the app's system settings page; a failure is logged, not thrown.
 */
import { Linking } from 'react-native';
import { logNamed } from '@/platform/logger';

export async function openSettingsImpl(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    logNamed('openAppSettings', 'opening the settings failed', e);
  }
}
