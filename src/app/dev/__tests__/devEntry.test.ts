import { initialRouteFromUrl } from '../devEntry';
import { devRouteName } from '../devWebEntry';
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

it.each([
  ['#dev-route=%2Fabout_page', '/about_page'],
  ['#dev-route=BookScan', 'BookScan'],
  ['#dev-route=Home', null],
  ['#dev-route=%E0%A4', null],
  ['#dev-web=x', null],
])('the route entry %p opens %p', (hash, expected) => {
  expect(devRouteName(hash)).toBe(expected);
});
