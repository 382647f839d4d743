/*
 * Checks the account tool at two levels: first the function that turns a service answer into the
 * result text, then the page that calls it from its buttons. The function gets bare mocks, while
 * the page gets a hand-written service through the scope, which writes every call into a shared
 * list. That list and the count of services made are emptied before each page test, so the tests
 * do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Scope } from '@/core/scope';
import { TestNavigator } from '@/core/__tests__/testNavigator';
import { setWindowSizeForTest } from '@/core/screen';
import { AccountToolPage } from '../AccountToolPage';
import { runAccountToolAction } from '../AccountTool/accountTool';
import { AccountToolServicesKey, type AccountStatusService } from '../../accountToolServices';
import { stub } from '@/core/testing/stub';

beforeEach(() => {
  setWindowSizeForTest({ width: 375, height: 812 });
});

/**
 * Lets pending promise chains finish inside act, so the state they set is rendered before the next
 * check. It passes twenty microtask turns and waits for no timer; a longer chain would need more
 * turns.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('the account tool results', () => {
  const api = () => ({
    checkAccountStatus: jest.fn(),
    markAccountRemoved: jest.fn(),
    markAccountRestored: jest.fn(),
  });

  it.each([
    ['query', 'checkAccountStatus', true, '12 在rir_idu 已被注销'],
    ['query', 'checkAccountStatus', false, '12 在rir_idu 未注销'],
    ['remove', 'markAccountRemoved', true, '12 在rir_idu 注销成功!'],
    ['remove', 'markAccountRemoved', false, '12 在rir_idu 注销失败!'],
    ['restore', 'markAccountRestored', true, '12 在rir_idu 恢复成功!'],
    ['restore', 'markAccountRestored', false, '12 在rir_idu 恢复失败!'],
  ] as const)('%s answering through %s (%p) reads %p', async (action, method, answer, text) => {
    const a = api();
    // Only the expected method gets an answer; the other two mocks return undefined.
    a[method].mockResolvedValue(answer);
    await expect(runAccountToolAction(stub(a), action, '12', 'rir_idu')).resolves.toBe(text);
    expect(a[method]).toHaveBeenCalledWith('12', 'rir_idu');
  });

  it.each(['query', 'remove', 'restore'] as const)('%s that fails reads 网络请求出错', async (action) => {
    const a = api();
    // All three methods reject, so the case holds whichever one the action calls. The action must
    // still resolve: a failure becomes a text, not a rejection.
    for (const m of Object.values(a)) m.mockRejectedValue(new Error('offline'));
    await expect(runAccountToolAction(stub(a), action, '12', 'rir_idu')).resolves.toBe('网络请求出错');
  });
});

describe('AccountToolPage', () => {
  const calls: string[] = [];
  let made = 0;
  const service: AccountStatusService = {
    checkAccountStatus: async (id, app) => {
      calls.push(`check ${id} ${app}`);
      return true;
    },
    // Records the call before throwing, so a failed removal still appears in the list.
    markAccountRemoved: async (id, app) => {
      calls.push(`remove ${id} ${app}`);
      throw new Error('HTTP 500');
    },
    markAccountRestored: async (id, app) => {
      calls.push(`restore ${id} ${app}`);
      return true;
    },
  };
  beforeEach(() => {
    // Emptied in place because the service's methods push into this same array.
    calls.length = 0;
    made = 0;
  });

  async function open() {
    // The comma expression counts each creation and hands out the same service.
    const scope = new Scope().provide(AccountToolServicesKey, { newAccountStatusApi: () => (made++, service) });
    await render(<TestNavigator scope={scope} initial="AccountTool" screens={{ AccountTool: AccountToolPage }} />);
  }
  // A button without an accessibility state counts as enabled.
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
  const buttons = ['account-tool-query', 'account-tool-remove', 'account-tool-restore'];

  it('keeps its three buttons off until an app is chosen, even with an id', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('account-tool-id'), '12');
    for (const id of buttons) expect(disabled(id)).toBe(true);
    // Pressing as well shows that the disabled state really stops the call, not just that it is
    // announced.
    await fireEvent.press(screen.getByTestId('account-tool-query'));
    await flush();
    expect(calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('account-tool-app-rir_idu'));
    for (const id of buttons) expect(disabled(id)).toBe(false);
  });

  it('asks the service for the typed id and app, and replaces the result each time', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('account-tool-id'), '12');
    await fireEvent.press(screen.getByTestId('account-tool-app-ielts_app'));
    await fireEvent.press(screen.getByTestId('account-tool-query'));
    await flush();
    expect(screen.getByTestId('account-tool-result')).toHaveTextContent('12 在ielts_app 已被注销');
    await fireEvent.press(screen.getByTestId('account-tool-remove'));
    await flush();
    expect(screen.getByTestId('account-tool-result')).toHaveTextContent('网络请求出错');
    expect(calls).toEqual(['check 12 ielts_app', 'remove 12 ielts_app']);
    // Two actions were run, yet the page asked for its service once.
    expect(made).toBe(1);
  });
});
