// Web build: the menu route's views are a chunk of their own, loaded when a menu first opens. The
// route's barrier is see-through and the card is measured unseen before it grows, so nothing shows
// differently while the chunk loads.
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './menuViews';

export const MenuRoutePage = lazyComponent(() => import('./MenuRoute').then((m) => m.MenuRoutePage));
export const ScaledPopupMenuItemView = lazyComponent(() => import('./MenuRoute').then((m) => m.ScaledPopupMenuItemView));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./menuViews.web')> = T;
