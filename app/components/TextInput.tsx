import React, { forwardRef } from 'react';
// The one place that draws React Native's own TextInput: every other file uses this one.
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { defaultTextStyle } from './Text';

export type { TextInputProps } from 'react-native';
/** What a ref to a TextInput points at (focus, blur, clear). */
export type TextInputRef = NativeTextInput;

/**
 * React Native's TextInput in the app's default font and at one size; on Android it draws no
 * underline unless the caller asks for an underline colour.
 */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, underlineColorAndroid = 'transparent', ...props },
  ref,
) {
  return (
    <NativeTextInput
      ref={ref}
      underlineColorAndroid={underlineColorAndroid}
      {...props}
      style={style ? [defaultTextStyle, style] : defaultTextStyle}
      allowFontScaling={false}
    />
  );
});
