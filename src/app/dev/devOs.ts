// Test-only: the web build opened with "?dev-os=android" or "?dev-os=ios" takes that system's
// branches (the updater's download or App Store jump), so browser tests can reach them.
import { setOperatingSystemForTest } from '@/platform/os';
import { pageAddress } from '@/platform/pageaddress';
import { devEntriesEnabled } from './devSwitch';

export function applyDevOs(): void {
  const address = pageAddress();
  if (!devEntriesEnabled() || !address?.search) return;
  const os = new URLSearchParams(address.search).get('dev-os');
  if (os === 'android' || os === 'ios') setOperatingSystemForTest(os, true);
}
