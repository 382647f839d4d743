// The app's single (light) theme. There is no dark variant: the same table serves both system modes.
import type { TextStyle } from 'react-native';

export const colors = {
  primary: '#0133DE',
  background: '#FFFFFF',
  scaffoldBackground: '#FFFFFF',
  disabled: '#DCDCDC',
  accent: '#6879FC',
  divider: '#E4E4E4',
  /** Touch feedback (splash and highlight) is off. */
  splash: 'transparent',
  highlight: 'transparent',
  textPrimary: '#222222',
  textSecondary: '#646464',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const textStyles = {
  titleLarge: { color: colors.textPrimary } as TextStyle,
  bodyMedium: { color: colors.textPrimary } as TextStyle,
};

export const appBarTheme = {
  backgroundColor: colors.white,
  elevation: 0,
  iconColor: colors.textPrimary,
  centerTitle: true,
  titleStyle: {
    fontFamily: 'SourceHanSans',
    fontSize: 17,
    fontWeight: '600',
    color: colors.textPrimary,
  } as TextStyle,
};

export const bottomBarTheme = {
  backgroundColor: colors.white,
  selectedItemColor: colors.textPrimary,
  selectedLabelStyle: { fontSize: 10, fontWeight: '500', color: 'rgba(0,0,0,0.87)' } as TextStyle,
  unselectedLabelStyle: { fontSize: 10, fontWeight: '500', color: 'rgba(0,0,0,0.26)' } as TextStyle,
  showSelectedLabels: true,
  showUnselectedLabels: true,
};

export const bottomSheetTheme = {
  backgroundColor: 'transparent',
};

export const dialogTheme = {
  titleStyle: { fontWeight: '600', color: colors.textPrimary } as TextStyle,
  contentStyle: { color: colors.textSecondary } as TextStyle,
};

export const buttonThemes = {
  /** Legacy buttons: primary text theme on the primary colour. */
  legacy: { backgroundColor: colors.primary, textColor: colors.white },
  elevated: { elevation: 0 },
  outlined: {
    backgroundColor: colors.white,
    elevation: 0,
    padding: 0,
    borderWidth: 1,
    borderColor: colors.primary,
    textColor: colors.primary,
    lineHeight: 1.4,
  },
  /** Text buttons keep the toolkit's defaults: 14 medium, padding 8 x 4, minimum 64 x 36. */
  text: { fontSize: 14, fontWeight: '500' as TextStyle['fontWeight'], paddingHorizontal: 8, minWidth: 64, minHeight: 36 },
};

export const scrollBarTheme = {
  thickness: 4,
  radius: 2,
  thumbColor: colors.textSecondary,
};

/** The navigator's colours (react-navigation theme shape). */
export const navigationTheme = {
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.scaffoldBackground,
    card: colors.white,
    text: colors.textPrimary,
    border: colors.divider,
    notification: colors.accent,
  },
};
