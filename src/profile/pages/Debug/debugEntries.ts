// The test page's entries, in order: this app's own, then the three every test page has.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { timer } from 'rxjs';
import { config } from '@/core/config';
import { isTestEnvironment, toggleDebugParam, toggleTestSwitch } from '@/core/env';
import { ignoreFailure } from '@/core/failures';
import { colors } from '@/core/theme';
import { openWebPage } from '@/core/ui/routes';
import { showToast } from '@/core/ui/overlay';
import { showCodeInputDialog } from '@/common/components/RememberedInputField';
import { exitApp } from '@/platform/appexit';
import type { DebugServices } from '../../debugServices';
import { showFlagEditDialog } from './FlagEditDialog';

/**
 * onTap returns nothing to the tile, so an entry that starts asynchronous work has to deal with
 * its promise itself.
 */
export interface DebugEntry {
  onTap: () => void;
  title: string;
  color: string;
}

type Navigation = NavigationProp<ParamListBase>;

export const DEBUG_COLORS = {
  lightGreen: '#8BC34A',
  lightBlue: '#03A9F4',
  black54: 'rgba(0,0,0,0.54)',
  redAccent: '#FF5252',
};

export const ENV_SWITCHED_TOAST = '环境切换成功，正在重启App';
export const TEST_URL_DRAFT_KEY = 'rir_idu_test_url';
/**
 * This fixed wait leaves the toast on screen and gives the stored switch time to be written before
 * the process ends.
 */
const EXIT_DELAY_MS = 1000;

/** Logo and colours the test page hands to the phone-verification flow. */
export const debugPhoneVerifyStyle = {
  logo: require('../../../../assets/icons/icon_logo.png'),
  primaryColor: colors.brandBlue,
  textColor: colors.bodyText,
};

/** Writes the negated test switch, tells the user, and ends the app 1 s later. */
export function switchEnvironmentAndExit(): void {
  // Neither the toast nor the exit waits for this write. If it fails, the app still closes and
  // comes back in the environment it had.
  toggleTestSwitch().catch(ignoreFailure('the switch stays as it was; the app still restarts'));
  showToast(ENV_SWITCHED_TOAST);
  // timer emits once and completes, so there is no subscription to clean up.
  timer(EXIT_DELAY_MS).subscribe(() => exitApp());
}

/**
 * A push always adds a new page to the stack, even when a page of the same name is already open,
 * so one web page can be opened on top of another.
 */
function push(navigation: Navigation, name: string, params?: object): void {
  navigation.dispatch(StackActions.push(name, params));
}

/**
 * openWebPage only describes the route, its name and params; the navigation itself happens in
 * push.
 */
function pushWebPage(navigation: Navigation, url: string): void {
  const route = openWebPage(url);
  push(navigation, route.name, route.params);
}

/**
 * The sale pages are split around fixed entries: the first follows the debug=true entry, the
 * others come just before the flag editor. There are ten fixed entries, so three sale pages make
 * thirteen, with the sales at positions 7, 11 and 12 and the flag editor at 13.
 */
export function debugPageEntries(navigation: Navigation, services: DebugServices): DebugEntry[] {
  const { black54, lightBlue, lightGreen } = DEBUG_COLORS;
  // With an empty list sale1 is undefined and moreSales is empty, and both spreads below then add
  // nothing.
  const [sale1, ...moreSales] = config.debugSalePages();
  const saleEntry = (page: { title: string; url: string }): DebugEntry => ({
    title: page.title,
    color: black54,
    onTap: () => pushWebPage(navigation, page.url),
  });
  // The first title names the environment a tap switches to, which is the opposite of the current
  // one. Titles are fixed when the list is built, while the developer URL is looked up at the tap.
  return [
    {
      title: isTestEnvironment() ? '切换到正式环境并关闭App' : '切换到测试环境并关闭App',
      color: lightGreen,
      onTap: switchEnvironmentAndExit,
    },
    {
      title: '打开指定网页',
      color: lightBlue,
      onTap: () => showCodeInputDialog('请输入url', (text: string) => pushWebPage(navigation, text), { draftKey: TEST_URL_DRAFT_KEY, navigation }),
    },
    { title: '欢迎页', color: black54, onTap: () => void services.pushWelcomePageForced().catch(ignoreFailure('no welcome page to show')) },
    {
      title: '绑定手机号',
      color: black54,
      onTap: () => services.pushPhoneVerify(navigation, debugPhoneVerifyStyle),
    },
    { title: '开发者调试（功能不定）', color: black54, onTap: () => pushWebPage(navigation, config.debugDeveloperUrl()) },
    { title: 'webview自动添加debug=true', color: black54, onTap: () => void toggleDebugParam() },
    ...(sale1 ? [saleEntry(sale1)] : []),
    { title: 'ios跳转测试', color: black54, onTap: () => services.jumpToAppStore(config.appStoreId) },
    { title: 'android下载测试', color: black54, onTap: () => services.downloadApk() },
    { title: '测试更新弹窗', color: black54, onTap: () => services.testUpdateDialog(navigation) },
    ...moreSales.map(saleEntry),
    { title: '修改本地flag', color: black54, onTap: () => showFlagEditDialog(navigation) },
  ];
}

/**
 * RequestLog and AccountTool are pushed by route name, so the names must match the navigator's
 * registration. Leaving checks canGoBack first, because goBack on the only page of a stack has
 * nothing to act on.
 */
export function commonDebugEntries(navigation: Navigation): DebugEntry[] {
  const { black54, redAccent } = DEBUG_COLORS;
  return [
    { title: '查看网络日志', color: redAccent, onTap: () => push(navigation, 'RequestLog') },
    { title: '账号注销管理', color: redAccent, onTap: () => push(navigation, 'AccountTool') },
    { title: '退出测试页面', color: black54, onTap: () => navigation.canGoBack() && navigation.goBack() },
  ];
}
