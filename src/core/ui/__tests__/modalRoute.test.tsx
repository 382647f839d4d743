/*
 * Opens a modal route against a fake navigator and renders its screen by hand with the params that
 * were pushed. A back press then has to be consumed in both cases, but pops the route and answers
 * the opener only when the entry allows it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { openModalRoute, ModalRouteScreen, type ModalParams } from '../modalRoute';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';
import { stub } from '@/core/testing/stub';

function fakeNavigation() {
  const pushed: ModalParams[] = [];
  const nav = {
    dispatch: jest.fn((action: Parameters<NavigationProp<ParamListBase>['dispatch']>[0]) => {
      const payload = typeof action === 'function' ? undefined : (action.payload as { params?: ModalParams } | undefined);
      if (payload?.params) pushed.push(payload.params);
    }),
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  return { nav, pushed };
}

afterEach(() => installBackKeySource(null));

describe('modal route and the back key', () => {
  it.each([
    [true, 1, 'closed'],
    [false, 0, 'open'],
  ])('backClosable=%s: the press is taken, the route pops %i times', async (backClosable, pops, outcome) => {
    const keys = new FakeBackKey();
    installBackKeySource(keys);
    const { nav, pushed } = fakeNavigation();
    let answered = 'open';
    // Not awaited, since the promise stays pending when back may not close the route. The push is
    // dispatched synchronously, so `pushed[0]` is already there for the render below.
    void openModalRoute('Dialog', { backClosable, render: () => <Text>modal body</Text> }, stub(nav)).then(
      () => {
        answered = 'closed';
      },
    );
    const view = await render(<ModalRouteScreen navigation={stub(nav)} route={{ params: pushed[0] }} />);
    expect(screen.getByText('modal body')).toBeTruthy();
    expect(keys.press()).toBe(true);
    // Gives the `then` callback its turn before `answered` is read.
    await Promise.resolve();
    expect(nav.goBack).toHaveBeenCalledTimes(pops);
    expect(answered).toBe(outcome);
    // Unmounting answers a route that is still open, so the outcome has to be checked before this.
    await view.unmount();
    expect(keys.count).toBe(0);
  });
});
