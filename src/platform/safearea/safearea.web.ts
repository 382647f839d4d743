import type { Metrics } from 'react-native-safe-area-context';
import type * as native from './safearea';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

function px(value: string): number {
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The browser has no metrics before the page runs, so they are read here the way the safe-area
 * provider reads them after its first render (the env() insets as padding of a hidden element, the
 * document's size): the provider's own reading then finds nothing new, and the pages under it draw
 * in the first render instead of the second.
 */
export function windowMetricsNow(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const useConstant = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') === true;
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `${useConstant ? 'constant' : 'env'}(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  try {
    const style = globalThis.getComputedStyle(probe);
    const root = document.documentElement;
    return {
      insets: {
        top: px(style.paddingTop),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
        right: px(style.paddingRight),
      },
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./safearea.web')> = T;
