/*
 * Drives lazyComponent with load functions whose promises the tests control: held open, resolved,
 * or rejected once and then resolved. inScope adds a failure view and an error boundary, so a test
 * can tell a failure handled in place from one that travelled up the tree. Each awaited act lets
 * the load settle and React draw again before the screen is read, and the call counts show when a
 * load was shared.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoadFailureViewKey, lazyComponent } from '../lazyComponent';
import { Scope, ScopeProvider } from '../scope';

function Greeting({ name }: { name: string }) {
  // A template string gives Text one string child, so the tests can compare props.children
  // directly; text mixed with {name} would give an array.
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

describe('lazyComponent', () => {
  it('draws nothing until its code has loaded, then the component with the props it was given', async () => {
    // Assigned when load runs, so it can be called only after the first render has started the
    // load.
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
    // Does nothing itself, but lets the resolved load and the render that follows it finish.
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

  function RetryView({ onRetry }: { onRetry: () => void }) {
    return (
      <Pressable onPress={onRetry} testID="load-failed">
        <Text>retry</Text>
      </Pressable>
    );
  }

  // Once an error reaches this boundary it draws the message in place of all its children, so the
  // sibling text disappears as well.
  class Catcher extends Component<{ children: ReactNode }, { caught: string | null }> {
    state = { caught: null as string | null };
    static getDerivedStateFromError(e: unknown) {
      return { caught: e instanceof Error ? e.message : String(e) };
    }
    render() {
      return this.state.caught !== null ? <Text testID="caught">{this.state.caught}</Text> : this.props.children;
    }
  }

  function inScope(children: ReactNode) {
    // lazyComponent finds its failure view in the scope under this key and hands it onRetry.
    const scope = new Scope().provide(LoadFailureViewKey, RetryView);
    return (
      <ScopeProvider scope={scope}>
        <Catcher>
          <Text testID="sibling">rest of the app</Text>
          {children}
        </Catcher>
      </ScopeProvider>
    );
  }

  it('shows the failure view in place of a view whose code does not load, keeps the rest, and loads again on retry', async () => {
    // React reports errors caught during rendering through console.error, which would fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call fails and every later one succeeds, so a count of two means the failed load
    // plus one retry.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/Me.js failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    await render(inScope(<Lazy name="ann" />));
    await act(async () => {});
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // The sibling sits inside Catcher, so its presence shows that the load error never got that
    // far.
    expect(screen.getByTestId('sibling')).toBeTruthy();
    expect(screen.queryByTestId('caught')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('load-failed')));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('greeting').props.children).toBe('hello ann');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a retry from a second place that failed uses the load the first retry started', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    await render(
      inScope(
        <>
          <Lazy name="ann" />
          <Lazy name="dan" />
        </>,
      ),
    );
    await act(async () => {});
    // Both places wait on the same load, so its single rejection makes both show the failure view.
    expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByTestId('load-failed')[0]!));
    await act(async () => {});
    // getByTestId accepts exactly one match, so this line also proves that the first place has
    // recovered while the second still shows its failure view until it is pressed.
    await act(async () => fireEvent.press(screen.getByTestId('load-failed')));
    await act(async () => {});
    expect(screen.getAllByTestId('greeting').map((t) => t.props.children)).toEqual(['hello ann', 'hello dan']);
    // One failed load and one retry. A second press that started its own load would make three.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the loaded view itself to the boundaries above', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error('broken view');
    }
    // The load succeeds here and the error comes from rendering. The scope still offers the
    // failure view, so its absence below shows that lazyComponent let the error pass.
    const Lazy = lazyComponent(() => Promise.resolve(Broken));
    await render(inScope(<Lazy />));
    await act(async () => {});
    expect(screen.getByTestId('caught').props.children).toBe('broken view');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
