/*
 * Drives the phone-number page and the SMS-code page through a real navigator, with a stubbed bind
 * controller, a fake back key and a list that collects toasts. Each test starts on a plain root
 * page, opens the phone page as a caller would, and checks the route, the toasts and two separate
 * promises: the opener's result and the flow's outcome. The setup installs its fakes in global
 * places, so the teardown has to remove them. The last group measures the header's side room on
 * both pages, which relies on the window size set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { navigationRef, pushForResult } from '@/core/navigation';
import { DeviceInfo } from '@/core/deviceInfo';
import { Scope } from '@/core/scope';
import { setWindowSizeForTest } from '@/core/screen';
import { valuePair } from '@/core/valuePair';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';
import { PhoneBindControllerKey } from '@/account/keys';
import { PhoneBindOutcome } from '@/account/phoneBind';
import { PHONE_VERIFY_TEXTS, phoneVerifyRoute } from '@/account/phoneVerify';
import { PhoneVerifyPage } from '../PhoneVerifyPage';
import { SmsCodePage } from '../SmsCodePage';
import { currentRouteName, flush, TestNavigator } from '@/core/__tests__/testNavigator';
import { stub } from '@/core/testing/stub';

const STYLE = { logo: 1, primaryColor: '#0133DE', textColor: '#222222' };

/**
 * A root page below the flow, so that a test can tell by the route name when the flow has been
 * left.
 */
function Tools() {
  return <Text testID="tools">tools</Text>;
}

let back: FakeBackKey;
let toasts: string[];
/**
 * Rebuilt before each test, so call counts and changed results do not carry over.
 */
let controller: { sendSmsCode: jest.Mock; bindPhone: jest.Mock };

beforeEach(async () => {
  // The header test computes with this width of 375, so the two have to change together.
  setWindowSizeForTest({ width: 375, height: 812 });
  back = new FakeBackKey();
  // Installed before the render, so the pages find the fake as soon as they mount.
  installBackKeySource(back);
  toasts = [];
  DeviceInfo.shared.toastCallback = (m) => toasts.push(m);
  // Both calls succeed by default. A test for a refusal overrides one of them with
  // `mockResolvedValue`.
  controller = { sendSmsCode: jest.fn(async () => true), bindPhone: jest.fn(async () => valuePair(true, 'ok')) };
  const scope = new Scope().provide(PhoneBindControllerKey, stub(controller));
  await render(<TestNavigator scope={scope} initial="Tools" screens={{ Tools, PhoneVerify: PhoneVerifyPage, SmsCode: SmsCodePage }} />);
  await flush();
});
// The back-key source and the toast callback are global and would otherwise leak into later tests.
afterEach(() => {
  installBackKeySource(null);
  DeviceInfo.shared.toastCallback = undefined;
});

// The result stays wrapped: an async function would otherwise wait for the page to close.
async function openPhonePage(): Promise<{ result: Promise<unknown> }> {
  // The `!` is needed because TypeScript cannot see that the callback below assigns the variable
  // before it is read.
  let result!: Promise<unknown>;
  await act(async () => {
    // Assigned without awaiting: the promise settles when the page answers, so waiting here would
    // block the test before it could press anything.
    result = pushForResult(null, phoneVerifyRoute(STYLE));
  });
  await flush();
  return { result };
}

/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * Walks through the phone page instead of opening the SMS page directly. It therefore needs
 * `sendSmsCode` to succeed and uses up one call of it; a test that wants a failing resend must
 * change the mock afterwards.
 */
async function toSmsPage(): Promise<void> {
  await openPhonePage();
  await fireEvent.changeText(screen.getByTestId('phone-number-input'), '13912345678');
  await fireEvent.press(screen.getByTestId('phone-get-code'));
  await flush();
}

describe('phone-number page', () => {
  it('enables 获取验证码 for a mainland number and shows the error for a short one', async () => {
    await openPhonePage();
    // An empty field disables the button without showing an error.
    expect(disabled('phone-get-code')).toBe(true);
    expect(screen.queryByTestId('phone-error')).toBeNull();
    // Ten digits, one short of a mainland number.
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '1391234567');
    expect(screen.getByTestId('phone-error')).toHaveTextContent('手机号错误');
    expect(disabled('phone-get-code')).toBe(true);
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '13912345678');
    expect(screen.queryByTestId('phone-error')).toBeNull();
    expect(disabled('phone-get-code')).toBe(false);
  });

  // Leaving +86 switches the mainland length rule off, so both the button and the error have to
  // react to the country code alone.
  it('after another country code is chosen, any number (also none) enables 获取验证码', async () => {
    await openPhonePage();
    await fireEvent.press(screen.getByTestId('phone-area-code'));
    await flush();
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), '+852');
    await flush();
    // The search narrows the list, and the first remaining entry is taken.
    await fireEvent.press(screen.getAllByTestId('countryCodesPickerCountryButton')[0]);
    await flush();
    expect(screen.getByTestId('phone-area-code')).toHaveTextContent('+852');
    // The number field is still empty at this point.
    expect(disabled('phone-get-code')).toBe(false);
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '12');
    expect(screen.queryByTestId('phone-error')).toBeNull();
    expect(disabled('phone-get-code')).toBe(false);
  });

  it('the country list starts with +86 and finds countries by their simplified-Chinese names', async () => {
    await openPhonePage();
    await fireEvent.press(screen.getByTestId('phone-area-code'));
    await flush();
    expect(screen.getByTestId('country-favourites')).toHaveTextContent(/\+86\s*中国/);
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), '美国');
    await flush();
    await fireEvent.press(screen.getAllByTestId('countryCodesPickerCountryButton')[0]);
    await flush();
    expect(screen.getByTestId('phone-area-code')).toHaveTextContent('+1');
  });

  // The opener gets its answer as soon as the code is sent, while the flow itself is still running
  // on the SMS page.
  it('a sent code replaces the page by the SMS page and answers true to the opener', async () => {
    const { result } = await openPhonePage();
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '13912345678');
    await fireEvent.press(screen.getByTestId('phone-get-code'));
    await flush();
    expect(controller.sendSmsCode).toHaveBeenCalledWith('13912345678');
    expect(currentRouteName()).toBe('SmsCode');
    await expect(result).resolves.toBe(true);
    // One step back must land on the root page. Had the SMS page been pushed, the phone page would
    // appear here.
    await act(async () => navigationRef.goBack());
    expect(currentRouteName()).toBe('Tools');
  });

  it('a refused code toasts and stays', async () => {
    // Set before the page opens, because the first request is the one that has to fail.
    controller.sendSmsCode.mockResolvedValue(false);
    await openPhonePage();
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '13912345678');
    await fireEvent.press(screen.getByTestId('phone-get-code'));
    await flush();
    expect(toasts).toEqual(['获取验证码失败']);
    expect(currentRouteName()).toBe('PhoneVerify');
  });

  it('跳过 pops with false and ends the flow with false; the back key does nothing', async () => {
    const { result } = await openPhonePage();
    // Read after the page has opened, since its mount effect resets the outcome, and before the
    // skip that completes it.
    const outcome = PhoneBindOutcome.future;
    // As with React Native's back handlers, true means that the press was handled, so the system
    // does not act on it; the route stays the same.
    expect(back.press()).toBe(true);
    expect(currentRouteName()).toBe('PhoneVerify');
    await fireEvent.press(screen.getByTestId('phone-verify-skip'));
    await flush();
    expect(currentRouteName()).toBe('Tools');
    await expect(result).resolves.toBe(false);
    await expect(outcome).resolves.toBe(false);
  });
});

describe('SMS-code page', () => {
  // Follows the count through its end and a restart: 60, then 59 after one second, 0 after 59
  // more, then 60 again and 58 two seconds later.
  it('counts down from 60 and then offers 重新获取; a resend starts again', async () => {
    await toSmsPage();
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('60s后重新获取');
    expect(disabled('sms-resend')).toBe(true);
    await flush(1000);
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('59s后重新获取');
    // Together with the first second this makes 60 ticks, so the count is exactly 0 and the button
    // becomes enabled.
    await flush(59_000);
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('重新获取');
    expect(disabled('sms-resend')).toBe(false);
    await fireEvent.press(screen.getByTestId('sms-resend'));
    await flush();
    // The first of the two calls was made on the phone page by `toSmsPage`.
    expect(controller.sendSmsCode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('60s后重新获取');
    // Also shows that the old interval was stopped: with two running, the count would be 56 and
    // not 58.
    await flush(2000);
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('58s后重新获取');
  });

  it('a failed resend toasts and keeps 重新获取 enabled', async () => {
    await toSmsPage();
    await flush(60_000);
    // Changed only now, because reaching the SMS page needed a successful send.
    controller.sendSmsCode.mockResolvedValue(false);
    await fireEvent.press(screen.getByTestId('sms-resend'));
    await flush();
    expect(toasts).toEqual(['获取验证码失败']);
    expect(disabled('sms-resend')).toBe(false);
  });

  it('submits exactly four characters; a bind pops and ends the flow with true', async () => {
    await toSmsPage();
    const outcome = PhoneBindOutcome.future;
    // Each row is a typed code and whether submit must then be disabled. Three and five characters
    // are refused, so the length has to match exactly and is not just a minimum.
    for (const [code, off] of [['123', true], ['1234', false], ['12345', true], ['6789', false]] as const) {
      await fireEvent.changeText(screen.getByTestId('sms-code-input'), code);
      expect(disabled('sms-submit')).toBe(off);
    }
    // The loop's last entry, 6789, is still in the field, and that is the code the controller must
    // receive.
    await fireEvent.press(screen.getByTestId('sms-submit'));
    await flush();
    // The country code is the phone page's default, and the number is the one typed in
    // `toSmsPage`; both arrived through the route's parameters.
    expect(controller.bindPhone).toHaveBeenCalledWith('+86', '13912345678', '6789');
    expect(currentRouteName()).toBe('Tools');
    await expect(outcome).resolves.toBe(true);
  });

  it('a refused bind shows the message and keeps the code', async () => {
    // May be set before the walk to the SMS page, because `toSmsPage` does not bind anything.
    controller.bindPhone.mockResolvedValue(valuePair(false, '验证码错误'));
    await toSmsPage();
    await fireEvent.changeText(screen.getByTestId('sms-code-input'), '0000');
    await fireEvent.press(screen.getByTestId('sms-submit'));
    await flush();
    // The toast is the controller's own message, taken from the second half of the pair.
    expect(toasts).toEqual(['验证码错误']);
    expect(currentRouteName()).toBe('SmsCode');
    expect(screen.getByTestId('sms-code-input').props.value).toBe('0000');
  });

  // The number typed earlier must not come back, as the replacing page is a new instance with its
  // own state.
  it('重新输入手机号 shows an empty phone page with +86; the back key does nothing', async () => {
    await toSmsPage();
    expect(back.press()).toBe(true);
    expect(currentRouteName()).toBe('SmsCode');
    await fireEvent.press(screen.getByTestId('sms-reenter'));
    await flush();
    expect(currentRouteName()).toBe('PhoneVerify');
    expect(screen.getByTestId('phone-number-input').props.value).toBe('');
    expect(screen.getByTestId('phone-area-code')).toHaveTextContent('+86');
  });
});

/**
 * Derived from the query's return type, so the helper below needs no separate import for it.
 */
type Node = ReturnType<typeof screen.getByText>;

describe('the shared header', () => {
  // The horizontal padding between the screen's edges and a view: what decides where its text wraps.
  function sideInsets(node: Node): number {
    // Adds up the left and right sides together. For the header that is 20 + 20 = 40.
    let sum = 0;
    // Starts at the parent, so the view's own padding and margins do not count; what matters is
    // the room its ancestors leave.
    for (let n: Node | null = node.parent; n; n = n.parent) {
      // Host elements have a string as their type. Components are skipped because they often pass
      // their style down to a host view, which would count the same inset twice.
      if (typeof n.type !== 'string') continue;
      // A scroll view carries the padding of its content in `contentContainerStyle`, so reading
      // `style` alone would miss the page's main margin.
      for (const style of [n.props.style, n.props.contentContainerStyle]) {
        const s = StyleSheet.flatten(style) ?? {};
        // Undefined values and strings such as percentages count as 0.
        const side = (v: unknown) => (typeof v === 'number' ? v : 0);
        // The more specific property wins, as in React Native's layout: the side first, then
        // horizontal, then the general padding.
        sum += side(s.paddingLeft ?? s.paddingHorizontal ?? s.padding) + side(s.paddingRight ?? s.paddingHorizontal ?? s.padding);
        sum += side(s.marginLeft ?? s.marginHorizontal ?? s.margin) + side(s.marginRight ?? s.marginHorizontal ?? s.margin);
      }
    }
    return sum;
  }
  // A function, because the header has to be looked up again after the page has changed.
  const explanation = () => screen.getByText(PHONE_VERIFY_TEXTS.explanation);

  // Text wraps by the room it has, so equal insets keep the explanation's line breaks the same on
  // both pages.
  it('has the same room on the SMS page as on the phone page, 335 of 375', async () => {
    await openPhonePage();
    const onPhonePage = sideInsets(explanation());
    // The 40 taken off is the 20 margin on each side at this window width.
    expect(375 - onPhonePage).toBe(335);
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '13912345678');
    await fireEvent.press(screen.getByTestId('phone-get-code'));
    await flush();
    expect(currentRouteName()).toBe('SmsCode');
    // Compared with the measured value from the phone page, so a margin changed on one page alone
    // makes this fail.
    expect(sideInsets(explanation())).toBe(onPhonePage);
    // What follows the header keeps its own margins.
    expect(375 - sideInsets(screen.getByTestId('sms-code-input'))).toBe(311);
  });
});
