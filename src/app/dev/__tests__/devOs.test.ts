/*
 * Tests when the address's dev-os value replaces the operating system, resetting all three
 * overrides after each case.
 */
import { operatingSystem, setOperatingSystemForTest } from '@/platform/os';
import { setPageAddressForTest } from '@/platform/pageaddress/fake';
import { applyDevOs } from '../devOs';
import { setDevEntriesForTest } from '../devSwitch';

afterEach(() => {
  setOperatingSystemForTest(null);
  setPageAddressForTest(null);
  setDevEntriesForTest(null);
});

it.each([
  ['?dev-os=android', true, true, 'android'],
  ['?dev-os=ios&x=1', true, true, 'ios'],
  ['?dev-os=windows', true, true, 'other'],
  ['', true, true, 'other'],
  ['?dev-os=android', false, true, 'other'],
  // A release build has no development entries.
  ['?dev-os=android', true, false, 'other'],
])('%p in a page %p (test build %p) runs as %p', (search, page, devBuild, os) => {
  // Starting from "other" makes a refused value visible: windows leaves it unchanged, as do a
  // missing page and a build without development entries.
  setOperatingSystemForTest('other');
  setPageAddressForTest(page ? { hash: '', search } : undefined);
  setDevEntriesForTest(devBuild);
  applyDevOs();
  expect(operatingSystem()).toBe(os);
});
