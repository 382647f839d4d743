import { installSettingsOpener, type SettingsOpener } from './index';

/** Counts the requests to open the settings page. */
export class FakeSettingsOpener implements SettingsOpener {
  opened = 0;
  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
  install(): this {
    installSettingsOpener(this);
    return this;
  }
}
