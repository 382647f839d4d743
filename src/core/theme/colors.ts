// Every colour that more than one screen uses: the palette first, then names by role that point into
// it. Code uses the role names; a colour only one element uses stays beside it, as a named constant
// in the style block at the end of its file.

/** The raw colours. Only the roles below refer to these. */
export const palette = {
  blue600: '#0133DE',
  indigo400: '#6879FC',
  green500: '#0CD065',
  white: '#FFFFFF',
  black: '#000000',
  grey900: '#222222',
  grey850: '#282828',
  grey600: '#646464',
  grey200: '#DCDCDC',
  grey150: '#E4E4E4',
  grey50: '#F6F8FC',
  black87: 'rgba(0,0,0,0.87)',
  black80: 'rgba(0,0,0,0.8)',
  black50: 'rgba(0,0,0,0.5)',
  black40: 'rgba(0,0,0,0.4)',
  black26: 'rgba(0,0,0,0.26)',
  black20: 'rgba(0,0,0,0.2)',
  transparent: 'transparent',
} as const;

/** The app's single (light) scheme. There is no dark variant: the same table serves both system modes. */
export const colors = {
  /** Buttons, links, selected states and highlighted numbers. */
  brandBlue: palette.blue600,
  accent: palette.indigo400,
  wechatGreen: palette.green500,
  /** Page, bar, card and dialog backgrounds. */
  background: palette.white,
  /** Behind the cards and rows of the me tab and the score statistics. */
  mutedBackground: palette.grey50,
  /** Text and icons on a brand-blue (or other dark) fill. */
  onBrand: palette.white,
  /** Titles in bars and dialogs. */
  titleText: palette.black,
  /** Body text and dark icons. */
  bodyText: palette.grey900,
  secondaryText: palette.grey600,
  /**
   * Names, headings and labels: the me tab, the score statistics, the subject choice, the permission
   * list's items and the filter menu's items.
   */
  labelText: palette.grey850,
  /** Text over the light course headers and the buy page. */
  headerText: palette.black80,
  /** Small print: agreements, policy notes, labels that read as body text on white. */
  strongText: palette.black87,
  /** Quiet actions: "退出", a dialog's cancel. */
  quietActionText: palette.black50,
  /** The dial codes and country names of the country-code field and its list. */
  countryText: palette.black,
  /** An unselected tab label. */
  unselectedText: palette.black26,
  disabled: palette.grey200,
  /** Dividers and the tab bar's top line. */
  hairline: palette.grey150,
  /** The thin outline of a secondary button. */
  outline: palette.black20,
  shadow: palette.black,
  /** The tint over the page behind a share overlay (black at alpha 102, 0x66000000). */
  shareTint: palette.black40,
  /** Black at 50 % over what lies behind: the overlay slot's black mask, the swipe cards' guide. */
  scrim: palette.black50,
  /** Touch feedback (splash and highlight) is off. */
  splash: palette.transparent,
  highlight: palette.transparent,
  transparent: palette.transparent,
} as const;
