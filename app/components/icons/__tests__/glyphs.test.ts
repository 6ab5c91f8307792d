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
