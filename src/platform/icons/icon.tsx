import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import { appIcons, type AppIconName } from './table';

type Glyph = (typeof appIcons)[AppIconName];

/** The Material font's code point of each glyph the table names. */
export const materialGlyphs: Record<Glyph, number> = {
  'lock-outline': 0xe899,
  'keyboard-arrow-right': 0xe315,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  star: 0xe838,
  'star-border': 0xe83a,
};

// The library's MaterialIcons set carries the code points of all its 2,234 glyphs (a 55 KB table)
// into the bundle; this set has only the app's own. Same font file and family name as that set, so
// the font loads and draws as it did.
const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the table, drawn from the Material icon font (loaded by the library on first use). */
export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  return <MaterialIcons name={appIcons[name]} size={size} color={color} style={style} testID={testID} />;
}
