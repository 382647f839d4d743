/*
 * Tests the comparison that decides whether a state counts as changed, and the hook that draws a
 * component from a source's state. The comparison looks one level deep: fields are compared by
 * identity, not by their content. FakeSource plays the controller, and its set call pushes a new
 * state to the mounted view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { sameFields, useStateOf } from '../hooks';
import { FakeSource } from './fakeSource';

/**
 * Shared by several rows, so that both sides hold the very same nested object.
 */
const detail = { name: 'c' };

it.each([
  ['the same state', detail, detail, true],
  ['a copy with the same values', { loading: true, detail }, { loading: true, detail }, true],
  ['a changed field', { loading: true, detail }, { loading: false, detail }, false],
  ['an equal nested value that is another object', { detail }, { detail: { name: 'c' } }, false],
  ['a field more', { loading: true }, { loading: true, error: undefined }, false],
  ['a field with another name', { a: undefined }, { b: undefined }, false],
  ['lists with the same items', [1], [1], false],
  ['a state and nothing', { a: 1 }, null, false],
])('%s', (_, a, b, same) => {
  // Lists with equal items still count as different, and a field set to undefined differs from a
  // missing one.
  expect(sameFields(a, b)).toBe(same);
});

it('draws again for a changed state, not for one equal to the state shown', async () => {
  const source = new FakeSource({ loading: false, name: 'a' });
  let renders = 0;
  function View() {
    const state = useStateOf(source);
    renders += 1;
    return <Text>{`${state.name} ${state.loading}`}</Text>;
  }
  await render(<View />);
  const first = renders;
  // A new object with equal fields, so the drawing is skipped by value and not because the object
  // is the same.
  await act(async () => source.set({ loading: false, name: 'a' }));
  expect(renders).toBe(first);
  await act(async () => source.set({ loading: true, name: 'a' }));
  expect(screen.getByText('a true')).toBeTruthy();
  expect(renders).toBe(first + 1);
  await act(async () => source.set({ loading: true, name: 'b' }));
  expect(screen.getByText('b true')).toBeTruthy();
});
