// react-native-web ignores a Pressable's `hitSlop`: a transparent box reaching out by the slop takes
// the taps there instead, and its clicks bubble to the Pressable it sits in.
//
// Every view of react-native-web is its own stacking context, so a later sibling of an ancestor (a
// spacer below a row, say) is drawn over the part of the box that reaches outside its Pressable and
// takes the click. One listener on the document hands such a click to the box beneath, as long as
// only transparent boxes that take no taps of their own lie above it.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type Insets } from 'react-native';
import type * as native from './HitSlopArea';

const AREA_ATTRIBUTE = 'data-hit-slop';
const INTERACTIVE = 'a,button,input,select,textarea,[tabindex],[role="button"],[role="checkbox"],[role="tab"],[role="link"]';

export function HitSlopArea({ slop }: { slop: Insets }): ReactElement | null {
  useEffect(holdClickForwarding, []);
  return (
    <View
      style={[
        styles.area,
        { top: -(slop.top ?? 0), left: -(slop.left ?? 0), bottom: -(slop.bottom ?? 0), right: -(slop.right ?? 0) },
      ]}
      aria-hidden
      {...({ dataSet: { hitSlop: 'area' } } as object)}
      testID="hit-slop-area"
    />
  );
}

let holders = 0;

/** Keeps the document listener while any area is mounted. */
function holdClickForwarding(): () => void {
  holders += 1;
  if (holders === 1) globalThis.document?.addEventListener('click', forwardCoveredClick, true);
  return () => {
    holders -= 1;
    if (holders === 0) globalThis.document?.removeEventListener('click', forwardCoveredClick, true);
  };
}

/** A click that landed on something which takes no taps, above an area: the area's Pressable takes it. */
function forwardCoveredClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(INTERACTIVE) || target.hasAttribute(AREA_ATTRIBUTE)) return;
  for (const el of document.elementsFromPoint(event.clientX, event.clientY)) {
    if (el.hasAttribute(AREA_ATTRIBUTE)) {
      const control = el.parentElement;
      if (!control) return;
      event.stopPropagation();
      event.preventDefault();
      control.click();
      return;
    }
    // A control of its own, or anything drawn (another page above, a card), keeps the click.
    if (el.closest(INTERACTIVE) || isPainted(el)) return;
  }
}

function isPainted(el: Element): boolean {
  const style = getComputedStyle(el);
  return (
    (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
    style.backgroundImage !== 'none' ||
    el.tagName === 'IMG' ||
    el.tagName === 'CANVAS' ||
    el.tagName === 'IFRAME' ||
    el.tagName === 'svg'
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', backgroundColor: 'transparent' },
});

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./HitSlopArea.web')> = T;
