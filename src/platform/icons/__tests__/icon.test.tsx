import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { appIcons } from '../table';
import { materialGlyphs } from '../icon';

// The app's set keeps only its own glyphs' code points: each must be the one the library's full
// Material set draws for that name, or an icon shows a different glyph.
test.each(Object.entries(appIcons))('%s (%s) has the Material code point of its glyph', (_meaning, glyph) => {
  const full = MaterialIcons.getRawGlyphMap() as Record<string, number>;
  expect(full[glyph]).toEqual(expect.any(Number));
  expect(materialGlyphs[glyph]).toBe(full[glyph]);
});
