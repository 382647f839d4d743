/*
 * Drives the debug page and its flag dialog through the rendered UI, with prefs, app exit, toasts
 * and the page's services replaced by fakes. A page test calls open, which seeds the stored flags
 * and mounts the page above a stub Home, then presses numbered entries and reads the result from
 * the fakes or the current route. The dialog tests render the dialog alone and prepare prefs
 * themselves where they need them. Time moves only through flush, so delayed effects can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { config } from '@/core/config';
import { navigationRef } from '@/core/navigation';
import { debugParamEnabled, resetDebugParamForTest } from '@/core/env';
import { PrefsHolder } from '@/core/prefs';
import { Scope } from '@/core/scope';
import { setWindowSizeForTest } from '@/core/screen';
import * as overlay from '@/core/ui/overlay';
import { FakeAppExit } from '@/platform/appexit/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { TestNavigator } from '@/core/__tests__/testNavigator';
import { DebugServicesKey } from '../../debugServices';
import { DebugPage } from '../DebugPage';
import { FlagEditDialog } from '../Debug/FlagEditDialog';

/**
 * Together these two stored flags choose the environment. Nothing stored gives release, FORCE
 * alone gives test, and FORCE with SWITCH set to false gives release again.
 */
const FORCE = 'orv_ita_app_force_test_v1';
const SWITCH = 'orv_ita_app_test_switch_v1';

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

let backend: FakePrefsBackend;
let exit: FakeAppExit;
let toasts: jest.SpyInstance;
let services: { [K in 'pushWelcomePageForced' | 'pushPhoneVerify' | 'jumpToAppStore' | 'downloadApk' | 'testUpdateDialog']: jest.Mock };

/**
 * Timers advance first, then twenty microtask turns let promise chains settle inside act. A timer
 * armed during those turns waits for the next flush.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The order matters: the fake backend has to be in place before PrefsHolder opens, and both before
 * the page mounts and reads its flags.
 */
async function open(stored: Record<string, boolean | string>) {
  backend = new FakePrefsBackend(stored).install();
  await PrefsHolder.open();
  // The debug parameter is held outside the component tree, so a toggle made by an earlier test
  // would otherwise carry over.
  resetDebugParamForTest();
  services = {
    pushWelcomePageForced: jest.fn(async () => undefined),
    pushPhoneVerify: jest.fn(),
    jumpToAppStore: jest.fn(),
    downloadApk: jest.fn(),
    testUpdateDialog: jest.fn(),
  };
  const scope = new Scope().provide(DebugServicesKey, services);
  await render(
    <TestNavigator scope={scope} initial="Home" screens={{ Home: Stub, DebugPage, PhoneVerify: Stub, RequestLog: Stub, AccountTool: Stub }} />,
  );
  // Going through Home instead of starting on DebugPage leaves a route underneath, which entry 17
  // needs to return to.
  await act(async () => navigationRef.navigate('DebugPage'));
  await flush();
}

beforeEach(() => {
  setWindowSizeForTest({ width: 375, height: 812 });
  exit = new FakeAppExit().install();
  toasts = jest.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

const entry = (n: number) => screen.getByTestId(`debug-entry-${n}`);

describe('DebugPage', () => {
  it.each([
    [{}, '当前环境: 正式(Release)', '切换到测试环境并关闭App'],
    [{ [FORCE]: true }, '当前环境: 测试(alpha)', '切换到正式环境并关闭App'],
    [{ [FORCE]: true, [SWITCH]: false }, '当前环境: 正式(Release)', '切换到测试环境并关闭App'],
  ])('with %j shows %p and %p', async (stored, header, first) => {
    await open(stored);
    expect(screen.getByTestId('debug-env')).toHaveTextContent(header);
    expect(entry(1)).toHaveTextContent(first);
  });

  it('lists its seventeen entries in order', async () => {
    await open({});
    // The sale pages' titles are settings: the first is entry 7, the other three entries 11 to 13.
    const sales = config.debugSalePages().map((p) => p.title);
    // The entry numbers depend on this count: six fixed entries, one sale page, three fixed, three
    // sale pages and four fixed make 17. Another sale page would shift every number after 13.
    expect(sales).toHaveLength(4);
    const expected = [
      '切换到测试环境并关闭App',
      '打开指定网页',
      '欢迎页',
      '绑定手机号',
      '开发者调试（功能不定）',
      'webview自动添加debug=true',
      sales[0],
      'ios跳转测试',
      'android下载测试',
      '测试更新弹窗',
      ...sales.slice(1),
      '修改本地flag',
      '查看网络日志',
      '账号注销管理',
      '退出测试页面',
    ];
    expect(expected).toHaveLength(17);
    expected.forEach((title, i) => expect(entry(i + 1)).toHaveTextContent(title!, { exact: true }));
    expect(screen.queryByTestId('debug-entry-18')).toBeNull();
  });

  it('switches the stored test switch, toasts, and ends the app 1 s later', async () => {
    // FORCE without SWITCH starts in the test environment, so the press must store false, the
    // value that leads back to release.
    await open({ [FORCE]: true });
    await fireEvent.press(entry(1));
    await flush();
    expect(toasts).toHaveBeenCalledWith('环境切换成功，正在重启App');
    expect(PrefsHolder.prefs.getBool(SWITCH)).toBe(false);
    // 999 ms leaves the exit pending and one more millisecond fires it, which pins the delay at
    // exactly 1000 ms.
    await flush(999);
    expect(exit.codes).toEqual([]);
    await flush(1);
    expect(exit.codes).toEqual([0]);
  });

  it('negates the debug parameter for the run, twice back to where it was', async () => {
    await open({});
    // The starting value is read and not assumed, so the test holds whichever default the
    // parameter has.
    const before = debugParamEnabled();
    await fireEvent.press(entry(6));
    expect(debugParamEnabled()).toBe(!before);
    await fireEvent.press(entry(6));
    expect(debugParamEnabled()).toBe(before);
  });

  it.each([
    [15, 'RequestLog'],
    [16, 'AccountTool'],
    [17, 'Home'],
  ])('entry %i opens %p', async (n, route) => {
    await open({});
    await fireEvent.press(entry(n));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  // An empty list demands a call without arguments, while expect.anything() accepts any value
  // except null and undefined.
  it.each([
    [3, 'pushWelcomePageForced', []],
    [4, 'pushPhoneVerify', [expect.anything(), expect.objectContaining({ primaryColor: '#0133DE', textColor: '#222222' })]],
    [8, 'jumpToAppStore', ['1582936470']],
    [9, 'downloadApk', []],
    [10, 'testUpdateDialog', [expect.anything()]],
  ] as const)('entry %i runs %s', async (n, name, args) => {
    await open({});
    await fireEvent.press(entry(n));
    await flush();
    expect(services[name]).toHaveBeenCalledTimes(1);
    expect(services[name]).toHaveBeenCalledWith(...args);
  });
});

describe('FlagEditDialog', () => {
  it('refuses an empty key and stays open', async () => {
    const close = jest.fn();
    await render(<FlagEditDialog close={close} />);
    await fireEvent.press(screen.getByTestId('flag-save'));
    expect(toasts).toHaveBeenCalledWith('key不能为空');
    expect(close).not.toHaveBeenCalled();
  });

  // Saving changes the stored type as well as the value: after the bool true is overwritten,
  // getString gives 'false' and getBool finds nothing.
  it('writes the value as text, replacing a stored bool', async () => {
    backend = new FakePrefsBackend({ some_flag: true }).install();
    await PrefsHolder.open();
    const close = jest.fn();
    await render(<FlagEditDialog close={close} />);
    await fireEvent.changeText(screen.getByTestId('flag-key'), 'some_flag');
    await fireEvent.changeText(screen.getByTestId('flag-value'), 'false');
    await fireEvent.press(screen.getByTestId('flag-save'));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(PrefsHolder.prefs.getString('some_flag')).toBe('false');
    expect(PrefsHolder.prefs.getBool('some_flag')).toBeUndefined();
  });

  it('取消 closes without writing', async () => {
    backend = new FakePrefsBackend().install();
    await PrefsHolder.open();
    const close = jest.fn();
    await render(<FlagEditDialog close={close} />);
    await fireEvent.changeText(screen.getByTestId('flag-key'), 'k');
    await fireEvent.press(screen.getByTestId('flag-cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    // The typed key 'k' must not reach the backend, so the list of writes stays empty.
    expect(backend.writes).toEqual([]);
  });
});
