// Test-only: the web build opened with "?dev-os=android" or "?dev-os=ios" takes that system's
// branches (the updater's download or App Store jump), so browser tests can reach them.
import { isWebBuild, setOperatingSystemForTest } from '@/platform/os';
import { devEntriesEnabled } from './devSwitch';

export function applyDevOs(search: string | undefined = (globalThis as { location?: { search?: string } }).location?.search): void {
  if (!devEntriesEnabled() || !isWebBuild() || !search) return;
  const os = new URLSearchParams(search).get('dev-os');
  if (os === 'android' || os === 'ios') setOperatingSystemForTest(os, true);
}
