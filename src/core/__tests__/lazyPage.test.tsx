/*
 * Checks how a lazily loaded page settles the promise of whoever pushed its route. Each test
 * pushes a route through pushed(), renders the lazy page with the key that push produced, unmounts
 * it and then awaits the answer.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { completeRoute, pushForResult, type RouteSpec } from '../navigation';
import { lazyPage } from '../navigation/lazyPage';

type Nav = Parameters<typeof pushForResult>[0];
const route = { name: 'WebPage', params: { url: 'https://example.test/', titleBarConfig: {} } } as unknown as RouteSpec;

/** Pushes `route` for a result on a navigator stand-in; answers the awaited result and the route's key. */
function pushed(): { answer: Promise<unknown>; resultKey: string } {
  const dispatch = jest.fn();
  const answer = pushForResult({ dispatch } as unknown as Nav, route);
  // The key is read from the dispatched action's params, so pushForResult has to dispatch before
  // it returns, or calls[0] would not exist.
  const resultKey = (dispatch.mock.calls[0][0] as { payload: { params: { resultKey: string } } }).payload.params.resultKey;
  return { answer, resultKey };
}

function ChoosingPage({ route: r }: { route: { params: { resultKey: string } } }) {
  // Completes the route on mount, so 'chosen' is already given when the test unmounts the page.
  useEffect(() => completeRoute(r.params.resultKey, 'chosen'), [r]);
  return <Text testID="page">page</Text>;
}

describe('lazyPage', () => {
  it('answers undefined to whoever awaits the route when it goes before its page has loaded', async () => {
    const { answer, resultKey } = pushed();
    // A promise that never settles keeps the page unloaded, so the unmount surely comes first.
    const Page = lazyPage(() => new Promise<typeof ChoosingPage>(() => {}));
    await render(<Page route={{ params: { resultKey } }} />);
    expect(screen.toJSON()).toBeNull();
    await screen.unmount();
    await expect(answer).resolves.toBeUndefined();
  });

  it("keeps the loaded page's own result", async () => {
    const { answer, resultKey } = pushed();
    const Page = lazyPage(() => Promise.resolve(ChoosingPage));
    await render(<Page route={{ params: { resultKey } }} />);
    await act(async () => {});
    expect(screen.getByTestId('page')).toBeTruthy();
    await screen.unmount();
    await expect(answer).resolves.toBe('chosen');
  });
});
