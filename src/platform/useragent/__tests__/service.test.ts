/*
 * Runs the native loader against one fixed mocked device, first as Android and then as iOS, and
 * compares the whole property object. An extra build number under the other system's key therefore
 * fails the case too.
 */
import { setOperatingSystemForTest } from '@/platform/os';
import { loadUserAgentProperties } from '../service';

// The loader requires this module inside its call, so the mock answers there.
jest.mock('react-native-device-info', () => ({
  getUserAgent: async () => 'Mozilla/5.0 (device web view)',
  getVersion: () => '2.3.0',
  getBuildNumber: () => '230',
  getSystemVersion: () => '14',
  getModel: () => 'Pixel 8',
  getBuildId: async () => 'AP1A.240505',
  getApplicationName: () => 'Riridu',
}));

afterEach(() => setOperatingSystemForTest(null));

// Build '230' also enters the iOS user agent; on Android it fills only its own key.
test.each([
  [
    'android',
    {
      applicationVersion: '2.3.0',
      applicationBuildNumber: '230',
      userAgent: 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP1A.240505)',
      webViewUserAgent: 'Mozilla/5.0 (device web view)',
    },
  ],
  [
    'ios',
    {
      applicationVersion: '2.3.0',
      buildNumber: '230',
      userAgent: 'Riridu/230 CFNetwork Darwin/14',
      webViewUserAgent: 'Mozilla/5.0 (device web view)',
    },
  ],
] as const)('on %s: the HTTP user agent and build number in the system\'s own style', async (os, expected) => {
  setOperatingSystemForTest(os);
  await expect(loadUserAgentProperties()).resolves.toEqual(expected);
});
