import { fonts } from '../theme';

export type TextProps = Record<string, unknown> & { style?: unknown };
export type ExtendProps = (props: TextProps) => TextProps;

/** The default text style: placed before a component's own style, so its own font family wins. */
export const defaultTextStyle = { fontFamily: fonts.regular } as const;

export const withDefaultText: ExtendProps = (props) => ({
  ...props,
  style: props.style ? [defaultTextStyle, props.style] : defaultTextStyle,
  // The layouts are drawn for one text size; the system's larger fonts would break them.
  allowFontScaling: false,
});

/** A default only: an input that asks for an underline colour keeps it. */
export const withoutUnderline: ExtendProps = (props) => ({
  underlineColorAndroid: 'transparent',
  ...props,
});
