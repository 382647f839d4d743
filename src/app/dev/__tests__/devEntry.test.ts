/*
 * Tests how the page's hash picks the first route and how the route entry is decoded, with a faked
 * address and build switch that are both reset after each case.
 */
import { initialRouteFromUrl } from '../devEntry';
import { devRouteName } from '../devWebEntry';
import { setDevEntriesForTest } from '../devSwitch';
import { setPageAddressForTest } from '@/platform/pageaddress/fake';

afterEach(() => {
  setPageAddressForTest(null);
  setDevEntriesForTest(null);
});

it.each([
  [true, true, '#dev-gallery', 'DevGallery'],
  [true, true, '', undefined],
  [true, true, '#other', undefined],
  [false, true, '#dev-gallery', undefined],
  // A release build has no development entries.
  [true, false, '#dev-gallery', undefined],
])('a page=%p test build=%p hash=%p opens %p', (page, devBuild, hash, expected) => {
  // Undefined stands for having no page address at all, unlike an address with an empty hash.
  setPageAddressForTest(page ? { hash, search: '' } : undefined);
  setDevEntriesForTest(devBuild);
  expect(initialRouteFromUrl()).toBe(expected);
});

it('a release build does not read the page entry', () => {
  setPageAddressForTest({ hash: `#dev-web=${encodeURIComponent('https://example.test/x')}`, search: '' });
  setDevEntriesForTest(false);
  const spy = jest.spyOn(jest.requireActual('../devWebEntry'), 'scheduleDevWebPage');
  initialRouteFromUrl();
  expect(spy).not.toHaveBeenCalled();
});

// Home decodes well but neither starts with a slash nor is a listed page. %E0%A4 is a cut-off
// UTF-8 sequence, so decoding throws and gives null.
it.each([
  ['#dev-route=%2Fabout_page', '/about_page'],
  ['#dev-route=BookScan', 'BookScan'],
  ['#dev-route=Home', null],
  ['#dev-route=%E0%A4', null],
  ['#dev-web=x', null],
])('the route entry %p opens %p', (hash, expected) => {
  expect(devRouteName(hash)).toBe(expected);
});
