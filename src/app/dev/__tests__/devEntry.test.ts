/*
 * Checks which start route a page hash gives under each mix of web build and test build, and how a
 * route entry's hash is decoded. Both overrides are module state, so tests of initialRouteFromUrl
 * set them before the call and afterEach puts them back.
 */
import { initialRouteFromUrl } from '../devEntry';
import { devRouteName } from '../devWebEntry';
import { setDevEntriesForTest } from '../devSwitch';
import { setOperatingSystemForTest } from '@/platform/os/fake';

afterEach(() => {
  setOperatingSystemForTest(null);
  setDevEntriesForTest(null);
});

it.each([
  [true, true, '#dev-gallery', 'DevGallery'],
  [true, true, '', undefined],
  [true, true, '#other', undefined],
  [false, true, '#dev-gallery', undefined],
  // A release build has no development entries.
  [true, false, '#dev-gallery', undefined],
])('web=%p test build=%p hash=%p opens %p', (web, devBuild, hash, expected) => {
  setOperatingSystemForTest('other', web);
  setDevEntriesForTest(devBuild);
  expect(initialRouteFromUrl(hash)).toBe(expected);
});

it('a release build does not read the page entry', () => {
  setOperatingSystemForTest('other', true);
  setDevEntriesForTest(false);
  const spy = jest.spyOn(jest.requireActual('../devWebEntry'), 'scheduleDevWebPage');
  initialRouteFromUrl(`#dev-web=${encodeURIComponent('https://example.test/x')}`);
  expect(spy).not.toHaveBeenCalled();
});

// "%2F" decodes to a slash, which admits the name; "BookScan" is on the fixed list and "Home" is
// not. "%E0%A4" is cut-off UTF-8, so decoding throws and gives null.
it.each([
  ['#dev-route=%2Fabout_page', '/about_page'],
  ['#dev-route=BookScan', 'BookScan'],
  ['#dev-route=Home', null],
  ['#dev-route=%E0%A4', null],
  ['#dev-web=x', null],
])('the route entry %p opens %p', (hash, expected) => {
  expect(devRouteName(hash)).toBe(expected);
});
