import React, { forwardRef } from 'react';
// The one place that draws React Native's own Text: every other file uses this one.
import { Text as NativeText, type TextProps } from 'react-native';
import { fonts } from '../theme';

export type { TextProps } from 'react-native';
/** What a ref to a Text points at. */
export type TextRef = NativeText;

/** The default text style: placed before a component's own style, so its own font family wins. */
export const defaultTextStyle = { fontFamily: fonts.regular } as const;

/** React Native's Text in the app's default font, at one size whatever the system's font size. */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return (
    <NativeText
      ref={ref}
      {...props}
      style={style ? [defaultTextStyle, style] : defaultTextStyle}
      // The layouts are drawn for one text size; the system's larger fonts would break them.
      allowFontScaling={false}
    />
  );
});
