// The on-screen size of a laid-out view, for views that size themselves against another's box.
import type { View } from 'react-native';
import { ignoreFailure } from '@/core/failures';

export interface BoxSize {
  width: number;
  height: number;
}

/** Fails when the view has no box yet. */
export function measureBox(view: View | null): Promise<BoxSize> {
  return new Promise((resolve, reject) => {
    if (!view) {
      reject(new Error('no box to measure yet'));
      return;
    }
    view.measure((_x, _y, width, height) => resolve({ width, height }));
  });
}

/** A box that cannot be measured leaves the limits unset; the view then stays where it is. */
export const ignoreMeasureFailure = ignoreFailure('a box not measured leaves the limits unset');
