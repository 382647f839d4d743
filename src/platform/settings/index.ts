// Opening this app's page in the system settings (after a refused permission).
import { openSettingsImpl } from './settings';
import { ignoreFailure } from '@/platform/logger';

export interface SettingsOpener {
  openAppSettings(): Promise<void>;
}

let opener: SettingsOpener = { openAppSettings: openSettingsImpl };

/** Starts opening the app's settings page; nothing waits for it and it never fails. */
export function openAppSettingsPage(): void {
  void opener.openAppSettings().catch(ignoreFailure('the settings page is a courtesy; nothing waits for it'));
}

export function installSettingsOpener(next: SettingsOpener): void {
  opener = next;
}
