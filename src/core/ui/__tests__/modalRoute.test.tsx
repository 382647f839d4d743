/*
 * Opens a modal route on a fake navigator, mounts the route's screen and presses a fake back key
 * to see whether the route pops.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { openModalRoute, ModalRouteScreen, type ModalParams } from '../modalRoute';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';

function fakeNavigation() {
  // The fake navigator mounts nothing. It keeps the params of each dispatched action, and the test
  // renders the screen with them itself.
  const pushed: ModalParams[] = [];
  const nav = {
    dispatch: jest.fn((action: { payload?: { params?: ModalParams } }) => {
      if (action.payload?.params) pushed.push(action.payload.params);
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
    void openModalRoute('Dialog', { backClosable, render: () => <Text>modal body</Text> }, nav as never).then(
      () => {
        answered = 'closed';
      },
    );
    const view = await render(<ModalRouteScreen navigation={nav as never} route={{ params: pushed[0] }} />);
    expect(screen.getByText('modal body')).toBeTruthy();
    // True in both rows: a route that may not close still consumes the press.
    expect(keys.press()).toBe(true);
    // Gives the then callback above a microtask turn to run before the outcome is read.
    await Promise.resolve();
    expect(nav.goBack).toHaveBeenCalledTimes(pops);
    expect(answered).toBe(outcome);
    await view.unmount();
    // Unmounting must drop the back key listener.
    expect(keys.count).toBe(0);
  });
});
