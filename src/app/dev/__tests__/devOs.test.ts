import { operatingSystem, setOperatingSystemForTest } from '@/platform/os';
import { applyDevOs } from '../devOs';

afterEach(() => setOperatingSystemForTest(null));

it.each([
  ['?dev-os=android', true, 'android'],
  ['?dev-os=ios&x=1', true, 'ios'],
  ['?dev-os=windows', true, 'other'],
  ['', true, 'other'],
  ['?dev-os=android', false, 'other'],
])('%p in a web build %p runs as %p', (search, web, os) => {
  setOperatingSystemForTest('other', web);
  applyDevOs(search);
  expect(operatingSystem()).toBe(os);
});
