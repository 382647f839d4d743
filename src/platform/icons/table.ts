// The app's icons, named by what they mean. Every icon a view draws is listed here once, with the
// Material icon-font glyph that shows it; views never name a glyph themselves.
export const appIcons = {
  /** A unit or lesson that is not open yet. */
  locked: 'lock-outline',
  /** "Go on" after an action text ("去学习") or at the end of a card. */
  forward: 'keyboard-arrow-right',
  /** A menu button whose menu is open. */
  menuOpen: 'expand-less',
  /** A menu button whose menu is closed. */
  menuClosed: 'expand-more',
  /** A difficulty star that counts. */
  starFilled: 'star',
  /** A difficulty star that does not count. */
  starEmpty: 'star-border',
} as const;

export type AppIconName = keyof typeof appIcons;
