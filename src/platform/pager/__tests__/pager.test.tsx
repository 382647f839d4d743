/*
 * Renders the pager over the native pager view and checks which page shows, how a swipe reaches
 * the caller, and the empty case. A small stateful parent feeds each reported index back in, as a
 * real caller must.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SwipePager } from '../index';

function Pages({ keys, onChange }: { keys: string[]; onChange: (i: number) => void }) {
  // Starts on the middle page, so the first check fails if the index is ignored.
  const [index, setIndex] = useState(1);
  return (
    <SwipePager
      pageKeys={keys}
      index={index}
      onIndexChange={(i) => {
        setIndex(i);
        onChange(i);
      }}
      renderPage={(i) => <Text>page {keys[i]}</Text>}
      testID="pager"
    />
  );
}

it('shows the page of the index and reports a swipe of the platform pager', async () => {
  const onChange = jest.fn();
  await render(<Pages keys={['a', 'b', 'c']} onChange={onChange} />);
  expect(screen.getByText('page b')).toBeTruthy();
  let native = screen.getByText('page b');
  // Climbs from the page's text to the native pager's host element, which receives the event.
  while (native.type !== 'RNCViewPager') native = native.parent!;
  await act(async () => {
    fireEvent(native, 'onPageSelected', { nativeEvent: { position: 2 } });
  });
  expect(onChange).toHaveBeenCalledWith(2);
  expect(screen.getByText('page c')).toBeTruthy();
});

it('draws nothing but its box without pages', async () => {
  // renderPage would draw "x" if it were called at all.
  await render(<SwipePager pageKeys={[]} index={0} onIndexChange={() => {}} renderPage={() => <Text>x</Text>} testID="pager" />);
  expect(screen.getByTestId('pager')).toBeTruthy();
  expect(screen.queryByText('x')).toBeNull();
});
