// The app's theme: colours by role (colors.ts), the type sizes several screens share, and the
// component themes built from them.
import type { TextStyle } from 'react-native';
import { colors } from './colors';

export { colors } from './colors';

/**
 * Text sizes several screens share, in design points (pass them through `sp`). A size only one
 * element uses stays beside it.
 */
export const fontSizes = {
  /** Small print, labels, dialog text. */
  caption: 12,
  /** Secondary lines and small buttons. */
  body: 14,
  /** Button labels and list titles. */
  subtitle: 16,
  /** App-bar titles. */
  title: 17,
  /** Page headings and dialog titles. */
  heading: 18,
} as const;

export const appBarTheme = {
  backgroundColor: colors.background,
  elevation: 0,
  iconColor: colors.bodyText,
  centerTitle: true,
  titleStyle: {
    fontFamily: 'SourceHanSans',
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.bodyText,
  } as TextStyle,
};

export const buttonThemes = {
  /** Legacy buttons: primary text theme on the primary colour. */
  legacy: { backgroundColor: colors.brandBlue, textColor: colors.onBrand },
  elevated: { elevation: 0 },
  outlined: {
    backgroundColor: colors.background,
    elevation: 0,
    padding: 0,
    borderWidth: 1,
    borderColor: colors.brandBlue,
    textColor: colors.brandBlue,
    lineHeight: 1.4,
  },
  /** Text buttons keep the toolkit's defaults: 14 medium, padding 8 x 4, minimum 64 x 36. */
  text: { fontSize: fontSizes.body, fontWeight: '500' as TextStyle['fontWeight'], paddingHorizontal: 8, minWidth: 64, minHeight: 36 },
};

/** The navigator's colours (react-navigation theme shape). */
export const navigationTheme = {
  dark: false,
  colors: {
    primary: colors.brandBlue,
    background: colors.background,
    card: colors.background,
    text: colors.bodyText,
    border: colors.hairline,
    notification: colors.accent,
  },
};
