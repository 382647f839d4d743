/*
 * Checks that the dev-os query value becomes the running system only in a web build with the
 * entries on. Each row starts from 'other', so 'other' in the last column means the call changed
 * nothing, as for "windows".
 */
import { operatingSystem, setOperatingSystemForTest } from '@/platform/os';
import { applyDevOs } from '../devOs';
import { setDevEntriesForTest } from '../devSwitch';

afterEach(() => {
  setOperatingSystemForTest(null);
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
])('%p in a web build %p (test build %p) runs as %p', (search, web, devBuild, os) => {
  setOperatingSystemForTest('other', web);
  setDevEntriesForTest(devBuild);
  applyDevOs(search);
  expect(operatingSystem()).toBe(os);
});
