// A route's page whose code is loaded when the route first shows (the web build's later pages).
// A route that goes before its page has ever drawn (back pressed while the chunk loads) still answers
// whoever awaits it, as the page itself would have.
import type { ComponentType } from 'react';
import { lazyComponent } from '@/core/lazyComponent';
import { useCompleteOnUnmount, type PageComponent } from './index';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): PageComponent {
  const Page = lazyComponent(load);
  function LazyPage(props: P & { route?: { params?: object } }) {
    useCompleteOnUnmount((props.route?.params as { resultKey?: string } | undefined)?.resultKey);
    return <Page {...props} />;
  }
  return LazyPage;
}
