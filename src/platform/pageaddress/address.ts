/*
 * Answers undefined, so pageAddress() finds no page unless a test sets one.
 */
import type { PageAddress } from './index';

export function runtimeAddress(): PageAddress | undefined {
  return undefined;
}
