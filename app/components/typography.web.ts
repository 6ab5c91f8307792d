import { Text, TextInput } from 'react-native';
import { withDefaultText, type ExtendProps, type TextProps } from './textDefaults';

type ForwardRefLike = { render: (props: TextProps, ref: unknown) => unknown };

const done = new Set<string>();

// react-native-web's Text and TextInput are forwardRef objects: their render is wrapped in place,
// so every import sees the change.
function wrap(key: string, component: unknown, extend: ExtendProps): void {
  if (done.has(key)) return;
  done.add(key);
  const target = component as ForwardRefLike;
  if (typeof target?.render !== 'function') return;
  const render = target.render;
  target.render = (props, ref) => render(extend(props), ref);
}

/** Every Text and TextInput from now on: "OpenSans-Regular" before its own style, no font scaling. */
export function typography(): void {
  wrap('text', Text, withDefaultText);
  wrap('input', TextInput, withDefaultText);
}

/** Browsers draw no Android underline; kept so start-up reads the same everywhere. */
export function hideTextInputUnderline(): void {}
