import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { fontHooks } from '../../platform/fonts';
import type { IconFontFamily } from '../../platform/fonts.types';
import { Text, type TextProps } from '../Text';

export type IconProps<Name extends string> = Omit<TextProps, 'style' | 'children'> & {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const GLYPH_STYLE = { fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * An icon set that draws the glyphs of `glyphs` in the icon font `family`. An icon stays empty
 * until its font can draw, so that it never shows as a box in another font.
 */
export function createIconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: IconFontFamily,
) {
  const fontStyle = { ...GLYPH_STYLE, fontFamily: family };
  function Icon({ name, size = 12, color, style, ...props }: IconProps<keyof Glyphs & string>) {
    const ready = fontHooks.useIconFont(family);
    if (!ready) return <Text />;
    const code = glyphs[name];
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, fontStyle]}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Icon.displayName = `Icon(${family})`;
  return memo(Icon);
}
