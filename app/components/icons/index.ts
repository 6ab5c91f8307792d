import { createIconSet } from './createIconSet';
import { FEATHER_GLYPHS, IONICONS_GLYPHS } from './glyphs';

/** Ionicons, with the glyphs of `IONICONS_GLYPHS` only: `<Ionicons name="close" size={24} />`. */
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons');

/** Feather, with the glyphs of `FEATHER_GLYPHS` only. */
export const Feather = createIconSet(FEATHER_GLYPHS, 'feather');
