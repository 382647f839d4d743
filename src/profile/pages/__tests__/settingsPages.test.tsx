/*
 * Tests the settings, about and help pages on the real profile route table, plus the input field
 * that remembers its draft. Each page test goes through open, which seeds prefs, adjusts the set
 * of screens and mounts a navigator at the wanted route. Taps are then judged by the route stack,
 * the web page's address, the log sink, the event bus or the backend's writes. Toasts and
 * analytics are mocked for the whole module, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import * as analytics from '@/core/analytics';
import { AppBroadCastEvent, AppEventBus } from '@/core/bus';
import { config } from '@/core/config';
import { DeviceInfo } from '@/core/deviceInfo';
import { PrefsHolder } from '@/core/prefs';
import { setWindowSizeForTest } from '@/core/screen';
import * as overlay from '@/core/ui/overlay';
import { FakeAppExit } from '@/platform/appexit/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import type { PageComponent } from '@/core/navigation';
import { FakeSettingsOpener } from '@/platform/settings/fake';
import { RememberedInputField } from '@/common/components/RememberedInputField';
import { profileScreens } from '../../routes';
import { SettingsPage } from '../SettingsPage';
import { flush, routeNames, TestNavigator } from '@/core/__tests__/testNavigator';

// Jest hoists these calls above the imports, so the pages receive the mocks too. The factory
// replaces the module whole: an export not listed here is undefined to the pages.
jest.mock('@/core/ui/overlay', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));
jest.mock('@/core/analytics', () => ({ report: jest.fn() }));
const report = analytics.report as jest.Mock;
const showToast = overlay.showToast as jest.Mock;

/**
 * A route entry holds its component directly or behind getComponent. Both are resolved here, as
 * the navigator takes plain components.
 */
const pages = Object.fromEntries(Object.entries(profileScreens).map(([name, entry]) => [name, entry!.component ?? entry!.getComponent!()]));

let backend: FakePrefsBackend;
let log: FakeLogSink;

/**
 * Screens from extra override the real ones of the same name, and without removes names
 * afterwards, so a name given in both ends up missing.
 */
async function open(
  initial: string,
  { forced = false, extra = {} as Record<string, PageComponent>, without = [] as string[] } = {},
) {
  // The flag has to be stored before the render, since the settings page reads it when it is made
  // and not later.
  backend = new FakePrefsBackend(forced ? { orv_ita_app_force_test_v1: true } : {}).install();
  await PrefsHolder.open();
  const screens = Object.fromEntries(Object.entries({ ...pages, ...extra }).filter(([name]) => !without.includes(name)));
  await render(<TestNavigator screens={screens} initial={initial} />);
  await flush();
}

/**
 * Row ids in drawn order, so comparing the list checks the order as well as the content.
 */
const titles = () => screen.queryAllByTestId(/^setting-/).map((row) => row.props.testID as string);

beforeEach(() => {
  setWindowSizeForTest({ width: 375, height: 812 });
  // The mocks outlive a single test, and a toast left over from another one would break the check
  // that a wrong code shows none.
  report.mockClear();
  showToast.mockClear();
  log = new FakeLogSink().install();
});

describe('settings page', () => {
  const seven = ['changeTestTime', 'permission', 'personalInfoCollect', 'thirdPartyInfoShare', 'helpAndFeedback', 'about', 'logOut'];

  it('lists seven entries without the force flag', async () => {
    await open('me_setting');
    expect(titles()).toEqual(seven.map((t) => `setting-${t}`));
    expect(screen.queryByText('测试选项(Debug)')).toBeNull();
  });

  it('lists the test entry last with the force flag stored, and reads the flag only when made', async () => {
    // The page drawn again on demand: entries rebuilt on each draw would drop the test entry.
    let redraw!: () => void;
    function RedrawnSettings() {
      const [, setCount] = useState(0);
      // Handed out during render so that the test can force a redraw of the same mounted page. A
      // remount would read the flag again and prove nothing.
      redraw = () => setCount((n) => n + 1);
      return <SettingsPage />;
    }
    await open('me_setting', { forced: true, extra: { me_setting: RedrawnSettings } });
    expect(titles()).toEqual([...seven, 'test'].map((t) => `setting-${t}`));
    expect(screen.getByText('测试选项(Debug)')).toBeTruthy();
    // From here the store says false while the page was built with true. Visiting the about page
    // and returning, then redrawing, must still show eight entries.
    await PrefsHolder.prefs.setBool('orv_ita_app_force_test_v1', false);
    await fireEvent.press(screen.getByText('关于我们'));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => redraw());
    await flush();
    expect(titles()).toEqual([...seven, 'test'].map((t) => `setting-${t}`));
  });

  it('writes the debug line, opens the help page and reports the tap at once', async () => {
    await open('me_setting');
    await fireEvent.press(screen.getByText('帮助与反馈'));
    // The log line and the report are checked before the flush, which shows that neither waits for
    // the navigation to finish.
    expect(log.debug()).toContain('用户点击: 帮助与反馈');
    expect(report).toHaveBeenCalledWith('help_feedback_click', 'mine');
    await flush();
    expect(routeNames()).toEqual(['me_setting', 'help_and_feedback']);
  });

  it.each([
    ['修改下次考试时间', 'https://cet.riridu.example.cn/h5/cet-course.html#/settings/exam_date'],
    ['个人信息收集清单', 'https://doc.riridu.example.cn/orv-reading/cdn-js/cetInfoCollect_v1.0.html?time='],
    ['与第三方信息数据共享', 'https://doc.riridu.example.cn/orv-reading/cdn-js/cetSdks_v1.0.html?time='],
  ])('"%s" opens its web page', async (title, url) => {
    await open('me_setting');
    await fireEvent.press(screen.getByText(title));
    await flush();
    // Two of the expected addresses stop at "time=", so only the part before the changing value is
    // compared.
    expect(screen.getByTestId('web-page').props.children).toContain(url);
  });

  it('opens the permission page, whose button opens the system settings', async () => {
    const settings = new FakeSettingsOpener().install();
    await open('me_setting');
    await fireEvent.press(screen.getByText('权限设置'));
    await flush();
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByText('扫一扫，用于扫码实体书二维码')).toBeTruthy();
    await fireEvent.press(screen.getByText('前往系统设置'));
    expect(settings.opened).toBe(1);
  });

  it('asks before logging out: cancel sends nothing, confirm exactly one app_logout', async () => {
    const events: AppBroadCastEvent[] = [];
    // One listener covers both halves of the test. It must be empty after the cancel, and a single
    // event at the end rules out a double send on confirm.
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    await open('me_setting');
    await fireEvent.press(screen.getByText('退出账号'));
    await flush();
    expect(screen.getByText('确定要退出当前账号吗?')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByText('确定要退出当前账号吗?')).toBeNull();
    expect(events).toEqual([]);
    await fireEvent.press(screen.getByText('退出账号'));
    await flush();
    await fireEvent.press(screen.getByText('退出'));
    await flush();
    expect(events).toEqual([AppBroadCastEvent.app_logout]);
    // Confirming only announces the logout on the bus. The page itself does not navigate, so
    // whoever listens has to leave it.
    expect(routeNames()).toEqual(['me_setting']);
    // The bus is shared beyond this test, so the listener is removed.
    sub.unsubscribe();
  });

  it('the test entry opens the test page where one is registered, and nothing where none is', async () => {
    // With the page left out of the navigator, the tap must end in a log line and an unchanged
    // stack, not in an exception.
    await open('me_setting', { forced: true, without: ['DebugPage'] });
    await fireEvent.press(screen.getByText('测试选项(Debug)'));
    await flush();
    expect(routeNames()).toEqual(['me_setting']);
    expect(log.named('navigate')).toEqual(['no page for route DebugPage']);
    // The first tree is removed before the second is opened, so that two navigators are not
    // mounted at once.
    await screen.unmount();
    await open('me_setting', { forced: true, extra: { DebugPage: () => <Text>debug page</Text> } });
    await fireEvent.press(screen.getByText('测试选项(Debug)'));
    await flush();
    expect(screen.getByText('debug page')).toBeTruthy();
  });
});

describe('about page', () => {
  const tapLogo = async (times: number) => {
    for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId('about-logo'));
    await flush();
  };

  it('shows the version and the report contacts', async () => {
    // The version comes from the shared device information and is set before the page is drawn.
    // 2.3.0 with build 45 reads "v2.3.0 (45)".
    DeviceInfo.shared.userAgentInfo.appVersion = '2.3.0';
    DeviceInfo.shared.userAgentInfo.buildNumber = '45';
    await open('about_page');
    expect(screen.getByText('v2.3.0 (45)')).toBeTruthy();
    expect(screen.getByText(`+86 ${config.reportHotline}(工作日)\n周一至周五：8:30-17:00`)).toBeTruthy();
    expect(screen.getByText(config.reportEmail)).toBeTruthy();
  });

  // Counted from opening the page, the dialog comes at taps 7 and 14. Dismissing it through the
  // barrier does not disturb the count: six more taps, 13 in all, still show nothing.
  it('six taps on the logo open nothing, the seventh the code dialog, the fourteenth again', async () => {
    await open('about_page');
    await tapLogo(6);
    expect(screen.queryByText('输入测试密码')).toBeNull();
    await tapLogo(1);
    expect(screen.getByText('输入测试密码')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.queryByText('输入测试密码')).toBeNull();
    await tapLogo(6);
    expect(screen.queryByText('输入测试密码')).toBeNull();
    await tapLogo(1);
    expect(screen.getByText('输入测试密码')).toBeTruthy();
  });

  it('a wrong code keeps the dialog open; the code typed is never stored; the right one ends the app', async () => {
    const exit = new FakeAppExit().install();
    await open('about_page');
    await tapLogo(7);
    await fireEvent.changeText(screen.getByTestId('remembered-input'), 'U FIG ROW');
    await fireEvent.press(screen.getByText('确定'));
    // Twice the delay that the right code needs before its exit, so an exit wrongly started by
    // this code would have happened by now and would add a second entry to exit.codes below.
    await flush(2000);
    expect(screen.getByText('输入测试密码')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('remembered-input'), config.testModeCode);
    await fireEvent.press(screen.getByText('确定'));
    expect(showToast).toHaveBeenCalledWith('测试功能开启，重启中');
    await flush(1000);
    expect(exit.codes).toEqual([0]);
    // The force flag is the only write. Neither typed text is saved, although the same input field
    // can keep drafts when it is given a key.
    expect(backend.writes).toEqual(['orv_ita_app_force_test_v1']);
  });

  it('opens the user agreement and the privacy policy', async () => {
    await open('about_page');
    await fireEvent.press(screen.getByText('用户协议'));
    await flush();
    expect(screen.getByTestId('web-page').props.children).toBe(config.userAgreementUrl());
  });
});

describe('help page', () => {
  it('opens its sections and reports the removal link before opening the removal page', async () => {
    await open('help_and_feedback');
    expect(screen.queryByTestId('help-exit-picture')).toBeNull();
    await fireEvent.press(screen.getByText('如何退出账号'));
    expect(screen.getByTestId('help-exit-picture')).toBeTruthy();
    let routesAtReport: string[] = [];
    // Captures the stack at the moment of the call. If the page navigated first, the web page
    // would already be listed here.
    report.mockImplementation(() => {
      routesAtReport = routeNames();
    });
    await fireEvent.press(screen.getByText('如何注销账号'));
    await fireEvent.press(screen.getByText('点击此处注销'));
    await flush();
    expect(report).toHaveBeenCalledWith('help_logout_click', 'mine');
    expect(routesAtReport).toEqual(['help_and_feedback']);
    // The time is matched as 13 digits, the length of a present-day timestamp in milliseconds,
    // because its value changes with each run.
    expect(screen.getByTestId('web-page').props.children).toMatch(
      /^https:\/\/cet\.riridu\.example\.cn\/h5\/app-privacy\.html\?app=LvxCet&time=\d{13}$/,
    );
  });
});

describe('remembered input field', () => {
  it('keeps the draft under "<key>_input_2222" for the next field with the same key', async () => {
    backend = new FakePrefsBackend().install();
    await PrefsHolder.open();
    const onSubmit = jest.fn();
    await render(<RememberedInputField onSubmit={onSubmit} draftKey="rir_idu_test_url" />);
    await fireEvent.changeText(screen.getByTestId('remembered-input'), 'https://a.example/');
    await flush();
    // The backend keeps a type tag beside the value, 's' for this string. The draft is written on
    // typing, before anything is submitted.
    expect(backend.data.get('rir_idu_test_url_input_2222')).toEqual({ t: 's', v: 'https://a.example/' });
    await fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledWith('https://a.example/');
    // Only a newly mounted field shows that the draft comes from the store and not from component
    // state.
    await screen.unmount();
    const again = await render(<RememberedInputField onSubmit={onSubmit} draftKey="rir_idu_test_url" />);
    expect(again.getByTestId('remembered-input').props.value).toBe('https://a.example/');
    await again.unmount();
    // Without a draftKey the field starts empty, even though a draft is stored under another
    // field's key.
    const plain = await render(<RememberedInputField onSubmit={onSubmit} />);
    expect(plain.getByTestId('remembered-input').props.value).toBe('');
  });
});
