/*
 * Checks who handles a back press, using a fake key source and spies in place of a mounted
 * navigator. Each test renders the hook alone, then reads the fake's counters and the calls made
 * to goBack.
 */
import { renderHook } from '@testing-library/react-native';
import { navigationRef } from '@/core/navigation';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';
import { useBackKeyClosesTopPage } from '../backNavigation';

let back: FakeBackKey;
let goBack: jest.SpyInstance;
beforeEach(() => {
  back = new FakeBackKey();
  installBackKeySource(back);
  // No navigator is mounted here, so the ref has to claim it is ready.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  installBackKeySource(null);
  jest.restoreAllMocks();
});

it('adds nothing where the navigator hears the back key itself', async () => {
  await renderHook(() => useBackKeyClosesTopPage());
  expect(back.count).toBe(0);
});

// Columns after the name: whether a page can be closed, expected goBack calls, expected hand-overs
// to the system. Both rows expect press() to answer true.
it.each([
  ['closes the top page', true, 1, 0],
  ['with no page to close hands the press to the system', false, 0, 1],
])('where the navigator does not hear it, a press nobody took %s', async (_what, canGoBack, closed, defaults) => {
  back.navigatorListens = false;
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
  await renderHook(() => useBackKeyClosesTopPage());
  expect(back.press()).toBe(true);
  expect([goBack.mock.calls.length, back.defaults]).toEqual([closed, defaults]);
});
