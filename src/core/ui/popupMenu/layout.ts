// Sizes, placement and animation intervals of the popup menu, as plain functions.

/** Distances of the anchor rectangle from the overlay's left, top, right and bottom edges. */
export interface AnchorPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const SCREEN_MARGIN = 8;
export const LIST_PADDING_VERTICAL = 8;
export const DEFAULT_ELEVATION = 8;
export const MENU_DURATION_MS = 300;

/** One width step: 20 design units of the screen width. */
export function menuWidthStep(screenWidth: number): number {
  return (20 * screenWidth) / 375;
}

/** The widest item's width, between 2 and 14 steps, not rounded to whole steps. */
export function menuWidth(intrinsicWidth: number, screenWidth: number): number {
  const step = menuWidthStep(screenWidth);
  return Math.min(14 * step, Math.max(2 * step, intrinsicWidth));
}

/** Top-left corner of the menu inside the overlay, kept 8 plus the safe area from every edge. */
export function placeMenu(
  overlay: Size,
  menu: Size,
  position: AnchorPosition,
  padding: Insets,
  textDirection: 'ltr' | 'rtl' = 'ltr',
): { x: number; y: number } {
  let y = position.top;
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - menu.width;
  else if (position.left < position.right) x = position.left;
  else x = textDirection === 'ltr' ? position.left : overlay.width - position.right - menu.width;

  if (x < SCREEN_MARGIN + padding.left) x = SCREEN_MARGIN + padding.left;
  else if (x + menu.width > overlay.width - SCREEN_MARGIN - padding.right) x = overlay.width - menu.width - SCREEN_MARGIN - padding.right;

  if (y < SCREEN_MARGIN + padding.top) y = SCREEN_MARGIN + padding.top;
  else if (y + menu.height > overlay.height - SCREEN_MARGIN - padding.bottom) y = overlay.height - padding.bottom - SCREEN_MARGIN - menu.height;
  return { x, y };
}

/** The anchor rectangle (button moved by the offset) as distances from the overlay's edges. */
export function anchorPosition(
  button: { x: number; y: number; width: number; height: number },
  offset: { dx: number; dy: number },
  overlay: Size,
): AnchorPosition {
  const left = button.x + offset.dx;
  const top = button.y + offset.dy;
  const right = button.x + button.width + offset.dx;
  const bottom = button.y + button.height + offset.dy;
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}

/** Intervals of the animation value for a menu of n items. */
export function menuIntervals(n: number): {
  unit: number;
  items: [number, number][];
  opacity: [number, number];
  width: [number, number];
  height: [number, number];
} {
  const unit = 1 / (n + 1.5);
  const items: [number, number][] = [];
  for (let i = 0; i < n; i++) items.push([(i + 1) * unit, Math.min(1, (i + 2.5) * unit)]);
  return { unit, items, opacity: [0, 1 / 3], width: [0, unit], height: [0, n * unit] };
}

/** The value of an interval [begin, end] of the animation value a, from 0 to 1. */
export function intervalValue(a: number, [begin, end]: [number, number]): number {
  if (end <= begin) return a >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (a - begin) / (end - begin)));
}
