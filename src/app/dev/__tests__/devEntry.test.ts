import { initialRouteFromUrl } from '../devEntry';
import { setOperatingSystemForTest } from '@/platform/os/fake';

afterEach(() => setOperatingSystemForTest(null));

it.each([
  [true, '#dev-gallery', 'DevGallery'],
  [true, '', undefined],
  [true, '#other', undefined],
  [false, '#dev-gallery', undefined],
])('web=%p hash=%p opens %p', (web, hash, expected) => {
  setOperatingSystemForTest('other', web);
  expect(initialRouteFromUrl(hash)).toBe(expected);
});
