// A component whose code is loaded when it first renders. The web build gives the pages and views
// that the first pages never show a chunk of their own, fetched from the app's origin; nothing is
// drawn in their place for the few milliseconds that takes. Native builds never use it.
//
// Code that cannot be fetched (the network down at that moment) takes only this view down: it shows
// the failure view that the root provides, whose retry fetches the code again. Errors of the loaded
// view itself go on up as before.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { logNamed } from '@/platform/logger';
import { scopeKey, useScoped } from './scope';

/** What a view whose code could not be loaded shows instead (none: nothing). */
export type LoadFailureView = ComponentType<{ onRetry: () => void }>;

export const LoadFailureViewKey = scopeKey<LoadFailureView | null>('LoadFailureView', () => null);

class CodeLoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(`view code not loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false;
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        failed = true;
        throw new CodeLoadFailure(e);
      }
    });
  // React keeps a lazy component's failure: a retry needs a new one.
  let Loaded = makeLazy();
  const retry = () => {
    if (!failed) return;
    failed = false;
    Loaded = makeLazy();
  };

  function LazyComponent(props: P) {
    const FailureView = useScoped(LoadFailureViewKey);
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary
        key={attempt}
        failureView={FailureView}
        onRetry={() => {
          retry();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyComponent;
}

interface BoundaryProps {
  failureView: LoadFailureView | null;
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { caught: { error: unknown } | null }> {
  state = { caught: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof CodeLoadFailure) logNamed('lazyComponent', error.message);
  }

  render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    // Not a load failure: the view's own error, for the boundaries above.
    if (!(caught.error instanceof CodeLoadFailure)) throw caught.error;
    const FailureView = this.props.failureView;
    return FailureView ? <FailureView onRetry={this.props.onRetry} /> : null;
  }
}
