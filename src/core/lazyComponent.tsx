// A component whose code is loaded when it first renders. The web build gives the pages and views
// that the first pages never show a chunk of their own, fetched from the app's origin; nothing is
// drawn in their place for the few milliseconds that takes. Native builds never use it.
import { lazy, Suspense, type ComponentType } from 'react';

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
