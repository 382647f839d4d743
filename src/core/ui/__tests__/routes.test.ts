/*
 * Checks the route that openWebPage builds for a URL, with and without the debug parameter, and
 * that openAppSettings reaches the platform's settings opener.
 */
import { openAppSettings, openWebPage } from '../routes';
import { resetDebugParamForTest, toggleDebugParam } from '@/core/env';
import { PrefsHolder } from '@/core/prefs';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeSettingsOpener } from '@/platform/settings/fake';

beforeEach(async () => {
  // The fake backend goes in before the holder opens, so that open() works on it.
  new FakePrefsBackend().install();
  await PrefsHolder.open();
  resetDebugParamForTest();
});

describe('openWebPage', () => {
  it('routes to a standalone web page with title bar and back button, no fixed title', () => {
    expect(openWebPage('https://cet.riridu.example.cn/h5/lesson?id=3')).toEqual({
      name: 'WebPage',
      params: {
        url: 'https://cet.riridu.example.cn/h5/lesson?id=3',
        titleBarConfig: { showTitleBar: true, showBackButton: true },
        standalone: true,
      },
    });
  });

  it('adds debug=true when the debug parameter is on', () => {
    toggleDebugParam();
    // Comparing parsed parameters ignores their order and shows that the existing id survives next
    // to debug.
    const url = new URL(openWebPage('https://cet.riridu.example.cn/h5/lesson?id=3').params.url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '3', debug: 'true' });
  });
});

it('openAppSettings asks the platform once and returns at once', () => {
  const fake = new FakeSettingsOpener().install();
  openAppSettings();
  // Read without awaiting anything, so the request must have gone out during the call itself.
  expect(fake.opened).toBe(1);
});
