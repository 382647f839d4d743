/*
 * Tests the preparation of device data at start-up: user agents, install id and storage. Fakes for
 * the clock, random numbers, preferences and the user-agent service make the results exact.
 * DeviceInfo and PrefsHolder are shared, so setUp opens the store, resets the device info and
 * fixes the time before a test uses them. Install ids come in two shapes, one made by initDeviceId
 * and one made on demand by installTraceId.
 */
import { AppBroadCastEvent, AppEventBus } from '@/core/bus';
import { DeviceInfo, initDeviceId, initStorage, initUserAgent, readBuildNumber, UserAgentInfo } from '@/core/deviceInfo';
import { PrefsHolder } from '@/core/prefs';
import { FakeClock } from '@/platform/clock/fake';
import { FakeDirectories } from '@/platform/directories/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { installFixedRandom } from '@/platform/random/fake';
import { FakeUserAgentService } from '@/platform/useragent/fake';

/**
 * Thirteen digits, which the id patterns below expect as the tail or the head of an id.
 */
const START = 1_700_000_000_123;

async function setUp(values: Record<string, string | boolean> = {}) {
  const backend = new FakePrefsBackend(values).install();
  await PrefsHolder.open();
  DeviceInfo.resetForTest();
  new FakeClock(START).install();
  return backend;
}

afterEach(() => setOperatingSystemForTest(null));

describe('initUserAgent', () => {
  it.each([
    ['android', '', ' rir_idu/2.3.0/45 channel/'],
    ['ios', 'ios', ' rir_idu/2.3.0/45 channel/ios'],
  ] as const)('on %s appends the suffix to both user agents', async (os, name, suffix) => {
    setOperatingSystemForTest(os);
    new FakeUserAgentService().install();
    const info = new UserAgentInfo();
    await initUserAgent(info, name);
    // The suffix is the app name, version, build number and channel; the name passed in follows
    // "channel/", so an empty name leaves it ending in the slash.
    expect(info.httpUserAgent).toBe(`Dalvik/2.1.0 (Linux; U; Android 14)${suffix}`);
    expect(info.webViewUserAgent).toBe(`Mozilla/5.0 (Linux; Android 14) Mobile${suffix}`);
    expect(info).toMatchObject({ appVersion: '2.3.0', buildNumber: '45', initialised: true });
  });

  it('reads the build number "0" on a platform that is neither', async () => {
    setOperatingSystemForTest('other');
    new FakeUserAgentService().install();
    expect(await readBuildNumber()).toBe('0');
  });

  it('logs a failure, resets the flag and keeps what was set before it', async () => {
    setOperatingSystemForTest('android');
    const log = new FakeLogSink().install();
    // The user agent is a number on purpose, to make reading fail halfway. The build number is a
    // number too, but is accepted and becomes the text '45'.
    new FakeUserAgentService({ applicationVersion: '2.3.0', userAgent: 42, applicationBuildNumber: 45 }).install();
    const info = new UserAgentInfo();
    await initUserAgent(info, '');
    // Version and build number were set before the failure and stay; the user agent keeps its
    // empty start value, and the flag is false.
    expect(info).toMatchObject({ appVersion: '2.3.0', buildNumber: '45', httpUserAgent: '', initialised: false });
    expect(log.named('initUserAgent')).toEqual(['user-agent property "userAgent" is not a String']);
  });
});

describe('initDeviceId and installTraceId', () => {
  it('stores a digits-only id ending with the start time, once', async () => {
    setOperatingSystemForTest('android');
    new FakeUserAgentService().install();
    const backend = await setUp();
    await initDeviceId(DeviceInfo.shared, '');
    const id = DeviceInfo.shared.installIdItem.readPref();
    // The random part is 0 or up to nine digits without a leading zero, directly followed by the
    // start time.
    expect(id).toMatch(/^(0|[1-9]\d{0,8})1700000000123$/);
    expect(id.endsWith(String(START))).toBe(true);
    backend.writes.length = 0;
    // Five seconds later a newly made id would end in 1700000005123, so an unchanged id proves
    // that the stored one was kept.
    new FakeClock(START + 5000).install();
    await initDeviceId(DeviceInfo.shared, '');
    expect(DeviceInfo.shared.installIdItem.readPref()).toBe(id);
    expect(DeviceInfo.shared.installTraceId()).toBe(id);
  });

  it('still creates the id and broadcasts user_agent_ready when the user-agent service fails', async () => {
    new FakeUserAgentService(undefined, new Error('no service')).install();
    await setUp();
    const seen: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => seen.push(e));
    await initDeviceId(DeviceInfo.shared, '');
    // The event is delivered later, so the timers must run before the listener is removed.
    jest.runAllTimers();
    await Promise.resolve();
    sub.unsubscribe();
    expect(DeviceInfo.shared.installIdItem.readPref()).toMatch(/^\d{14,22}$/);
    expect(seen).toEqual([AppBroadCastEvent.user_agent_ready]);
  });

  it('makes "<ms>_<nine digits>" on demand when the key was removed, and keeps it', async () => {
    await setUp({ app_install_trace_id: '1231700000000000' });
    DeviceInfo.shared.installIdItem.removePref();
    installFixedRandom([899_999_998]);
    const id = DeviceInfo.shared.installTraceId();
    // The drawn 899999998 becomes 999999998, which is 100000000 more; a draw of 0 therefore still
    // gives nine digits.
    expect(id).toBe(`${START}_999999998`);
    // Another draw would give another ending, so the same id must have come from the store.
    installFixedRandom([0]);
    expect(DeviceInfo.shared.installTraceId()).toBe(id);
  });
});

describe('initStorage', () => {
  it('opens the store and looks up both directories', async () => {
    new FakePrefsBackend({ k: 'v' }).install();
    const dirs = new FakeDirectories().install();
    // Drops a store opened earlier, so the value read below must come through initStorage.
    PrefsHolder.reset();
    await initStorage();
    expect(PrefsHolder.prefs.getString('k')).toBe('v');
    expect(dirs.lookups).toEqual(['temporary', 'documents']);
  });
});
