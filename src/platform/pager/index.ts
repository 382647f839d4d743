// A row of pages shown one at a time, changed by swiping or by the caller's index (a tab bar).
// Natively the pages sit in the platform's pager view (through react-native-tab-view); in the
// browser build they follow the responder system's drags.
import { createElement, type ComponentType } from 'react';
import { PlatformPager } from './pager';
import type { SwipePagerProps } from './types';

export type { SwipePagerProps } from './types';

let impl: ComponentType<SwipePagerProps> = PlatformPager;

export function SwipePager(props: SwipePagerProps) {
  return createElement(impl, props);
}

/** Tests: render this component in place of the platform pager (null restores it). */
export function setPagerImplForTest(next: ComponentType<SwipePagerProps> | null): void {
  impl = next ?? PlatformPager;
}
