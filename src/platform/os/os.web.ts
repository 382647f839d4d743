/**
 * Describes the browser build; without a location the origin is empty.
 */
export function currentOs(): { os: 'android' | 'ios' | 'other'; web: boolean; origin: string } {
  return { os: 'other', web: true, origin: globalThis.location?.origin ?? '' };
}
