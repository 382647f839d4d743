/*
 * Checks that initThirdPartySdk registers the WeChat SDK at most once per run and never rejects. A
 * fake SDK supplies the answer, a refusal or an error, and the tests read its recorded calls and
 * the log.
 */
import { config } from '@/core/config';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { FakeWeChat } from '@/platform/wechat/fake';
import { initThirdPartySdk, resetThirdPartySdkForTest } from '../thirdPartySdk';

let wx: FakeWeChat;
let log: FakeLogSink;
beforeEach(() => {
  resetThirdPartySdkForTest();
  wx = new FakeWeChat().install();
  log = new FakeLogSink().install();
});
afterEach(() => setOperatingSystemForTest(null));

describe('initThirdPartySdk', () => {
  it('registers once per run, a second call not waiting for the first', async () => {
    let answer!: (v: boolean) => void;
    // Registration stays pending until the test calls answer, so the second call below could not
    // finish if it waited for the first.
    wx.answers.register = () => new Promise<boolean>((resolve) => (answer = resolve));
    const first = initThirdPartySdk();
    await initThirdPartySdk(); // finishes at once
    expect(wx.callsOf('register')).toEqual([[config.wechatAppId, config.universalLink()]]);
    answer(true);
    await first;
    expect(log.named('WxApi')).toEqual(['true']);
  });

  it('logs "false" and makes no second attempt when the SDK refuses', async () => {
    wx.answers.register = false;
    await initThirdPartySdk();
    // A refusal counts as the run's one attempt, so this call neither registers nor logs again.
    await initThirdPartySdk();
    expect(log.named('WxApi')).toEqual(['false']);
    expect(wx.callsOf('register')).toHaveLength(1);
  });

  it('logs a failure under its own name and never fails the caller', async () => {
    wx.answers.register = new Error('sdk exploded');
    await expect(initThirdPartySdk()).resolves.toBeUndefined();
    expect(log.named('初始化第三方库错误')).toEqual(['sdk exploded']);
  });

  it('refuses on iOS a universal link that is not https, before calling the SDK', async () => {
    setOperatingSystemForTest('ios', false);
    const spy = jest.spyOn(config, 'universalLink').mockReturnValue('http://x/rir_idu/');
    await initThirdPartySdk();
    // Restored before the assertions, so a failing one cannot leave the mocked link in place for
    // later tests.
    spy.mockRestore();
    expect(wx.callsOf('register')).toHaveLength(0);
    expect(log.named('初始化第三方库错误')).toHaveLength(1);
  });
});
