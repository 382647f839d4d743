// What the course shop needs of the web course side: the web page it embeds for each shop tab. The
// app provides it at the root scope (on the web, the page's lazy wrapper), so this subsystem imports
// only the web page's types.
import type { ComponentType } from 'react';
import { scopeKey } from '@/core/scope';
import type { WebPageProps } from '@/webcourse/pages/WebPage';

export interface ShopServices {
  /** The app's web page, drawn inside the shop rather than as a route of its own. */
  readonly WebPage: ComponentType<WebPageProps>;
}

export const ShopServicesKey = scopeKey<ShopServices>('ShopServices', () => {
  throw new Error('ShopServices: the app root provides them');
});
