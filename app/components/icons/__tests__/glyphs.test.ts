import path from 'node:path';
import { codePoints, NATIVE_FONTS, webFontFile } from '../../../assets/fonts/testing/fontFiles';
import { FEATHER_GLYPHS, IONICONS_GLYPHS } from '../glyphs';

const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

// A wrong code point draws another icon, or an empty box, with nothing else to tell.
test.each([
  ['Ionicons', IONICONS_GLYPHS],
  ['Feather', FEATHER_GLYPHS],
])('every %s glyph has the code point of the font that ships it', (font, glyphs) => {
  const library: Record<string, number> = require(`${GLYPH_MAPS}/${font}.json`);
  expect(glyphs).toEqual(Object.fromEntries(Object.keys(glyphs).map((n) => [n, library[n]])));
});

// A glyph added to the map but not to the fonts draws nothing; one left in the fonts is dead weight.
// `npm run fonts` makes both files again from the map.
test.each([
  ['Ionicons', 'phones', IONICONS_GLYPHS],
  ['Ionicons', 'web', IONICONS_GLYPHS],
  ['Feather', 'phones', FEATHER_GLYPHS],
  ['Feather', 'web', FEATHER_GLYPHS],
])("the app's %s font for %s holds exactly the glyphs of its map", (font, platform, glyphs) => {
  const file = platform === 'phones' ? path.join(NATIVE_FONTS, `${font}.ttf`) : webFontFile(font);
  const sorted = (codes: Iterable<number>) => [...codes].sort((a, b) => a - b);
  expect(sorted(codePoints(file))).toEqual(sorted(Object.values(glyphs)));
});
