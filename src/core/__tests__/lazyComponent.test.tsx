/*
 * Checks when a component made by lazyComponent calls its loader, what it draws meanwhile, and how
 * often the loader runs. Each test passes a jest mock as the loader, so its calls can be counted.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyComponent } from '../lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

describe('lazyComponent', () => {
  it('draws nothing until its code has loaded, then the component with the props it was given', async () => {
    // Assigned when load runs, since a promise executor runs synchronously; the test can therefore
    // end the loading only after the first render.
    let resolve!: (c: typeof Greeting) => void;
    const load = jest.fn(() => new Promise<typeof Greeting>((r) => (resolve = r)));
    const Lazy = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();

    await render(<Lazy name="ann" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => resolve(Greeting));
    expect(screen.getByTestId('greeting').props.children).toBe('hello ann');
  });

  it('loads once for every place and render that shows it', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load);
    await render(
      <>
        <Lazy name="ann" />
        <Lazy name="dan" />
      </>,
    );
    // Lets the resolved load promise settle and its render finish before the rerender.
    await act(async () => {});
    await screen.rerender(
      <>
        <Lazy name="ann" />
        <Lazy name="eve" />
      </>,
    );
    expect(screen.getAllByTestId('greeting').map((t) => t.props.children)).toEqual(['hello ann', 'hello eve']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
