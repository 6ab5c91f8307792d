/** The families of the app's icon fonts, by which their glyphs are drawn. */
export type IconFontFamily = 'ionicons' | 'feather';

export interface FontHooks {
  /** True once the three text faces can draw, or could not be had (the system font stands in). */
  useTextFaces(): boolean;
  /** True once the icon font can draw its glyphs; the first use asks for it. */
  useIconFont(family: IconFontFamily): boolean;
}
