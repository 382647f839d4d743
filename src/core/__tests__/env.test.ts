/*
 * Tests the switch between live and test environment and the query parameters that depend on it.
 * Two stored flags decide the environment, while withDebugParam works from a flag of its own that
 * it takes at first use. That flag outlives a change of the stored ones, so openWith resets it
 * after opening the store. The last table checks that adding parameters leaves the rest of the URL
 * as written.
 */
import {
  addQueryParameters,
  isTestEnvironment,
  resetDebugParamForTest,
  setEnvForced,
  toggleDebugParam,
  toggleTestSwitch,
  withDebugParam,
} from '@/core/env';
import { PrefsHolder } from '@/core/prefs';
import { FakePrefsBackend } from '@/platform/prefs/fake';

async function openWith(values: Record<string, boolean | string>) {
  const backend = new FakePrefsBackend(values).install();
  await PrefsHolder.open();
  resetDebugParamForTest();
  return backend;
}

describe('environment switch', () => {
  // The force flag must be stored as a boolean true; the switch can then turn the test environment
  // off but cannot turn it on alone. With force true and no switch stored the result is true, with
  // the switch false it is false, and the text 'true' does not count.
  it.each([
    [{}, false],
    [{ orv_ita_app_test_switch_v1: false }, false],
    [{ orv_ita_app_test_switch_v1: true }, false],
    [{ orv_ita_app_force_test_v1: true }, true],
    [{ orv_ita_app_force_test_v1: true, orv_ita_app_test_switch_v1: false }, false],
    [{ orv_ita_app_force_test_v1: 'true' }, false],
  ])('stored %j gives the test environment: %s', async (values, expected) => {
    await openWith(values);
    expect(isTestEnvironment()).toBe(expected);
  });

  it('setEnvForced and toggleTestSwitch write the flags', async () => {
    const backend = await openWith({});
    await setEnvForced();
    expect(isTestEnvironment()).toBe(true);
    // No switch was stored, which counts as on, so the first toggle writes false.
    await toggleTestSwitch();
    expect(isTestEnvironment()).toBe(false);
    expect(backend.data.get('orv_ita_app_test_switch_v1')).toEqual({ t: 'b', v: false });
  });
});

describe('withDebugParam', () => {
  it('leaves the URL untouched outside the test environment', async () => {
    await openWith({});
    // Parsing and rebuilding this URL could change the %2F, the plus sign or the y without a
    // value, so it must come back character for character.
    const url = 'https://h.example/a%2Fb?x=%E4%B8%AD+1&y#frag';
    expect(withDebugParam(url)).toBe(url);
  });

  it('adds debug=true first in the test environment; a debug already in the URL wins', async () => {
    await openWith({ orv_ita_app_force_test_v1: true });
    expect(withDebugParam('https://h.example/p?a=1#/x')).toBe('https://h.example/p?debug=true&a=1#/x');
    expect(withDebugParam('https://h.example/p?debug=false')).toBe('https://h.example/p?debug=false');
  });

  it('keeps the flag taken at first use until the test page toggles it', async () => {
    await openWith({ orv_ita_app_force_test_v1: true });
    expect(withDebugParam('https://h.example/')).toBe('https://h.example/?debug=true');
    await toggleTestSwitch();
    // The stored switch is already off here, but the debug flag was taken at the first call and
    // still holds.
    expect(withDebugParam('https://h.example/')).toBe('https://h.example/?debug=true');
    // Returns the new value of the flag, which the next call then uses.
    expect(toggleDebugParam()).toBe(false);
    expect(withDebugParam('https://h.example/')).toBe('https://h.example/');
  });
});

describe('addQueryParameters', () => {
  // A value already in the URL wins but moves to the front: b=2&a=x with a=1 and c=& gives
  // a=x&c=%26&b=2. New parameters go before the fragment, and a space is written as a plus sign.
  it.each([
    ['https://u:p@h.example:8080/a/b', { k: 'v w' }, 'https://u:p@h.example:8080/a/b?k=v+w'],
    ['https://h.example/p#/route?x=1', { a: '1' }, 'https://h.example/p?a=1#/route?x=1'],
    ['https://h.example/p?b=2&a=x', { a: '1', c: '&' }, 'https://h.example/p?a=x&c=%26&b=2'],
    ['https://h.example/p?q=%E4%B8%AD', {}, 'https://h.example/p?q=%E4%B8%AD'],
    // An escape that does not decode (GBK bytes, a stray "%") stays as it stood.
    ['https://h.example/p?q=%D6%D0&r=1', { debug: 'true' }, 'https://h.example/p?debug=true&q=%D6%D0&r=1'],
    ['https://h.example/p?q=100%&%ZZ=x+y', {}, 'https://h.example/p?q=100%&%ZZ=x+y'],
  ])('%s + %j', (url, params, expected) => {
    expect(addQueryParameters(url, params)).toBe(expected);
  });
});
