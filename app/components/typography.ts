import React from 'react';
import {
  withDefaultText,
  withoutUnderline,
  type ExtendProps,
  type TextProps,
} from './textDefaults';

type ComponentModule = { default: React.ComponentType<any> };

// React Native's Text and TextInput are plain function components: the module's default export is
// replaced, so every import (react-native's own getters included) gets the wrapped component.
const modules: Record<'Text' | 'TextInput', () => ComponentModule> = {
  Text: () => require('react-native/Libraries/Text/Text'),
  TextInput: () => require('react-native/Libraries/Components/TextInput/TextInput'),
};

const done = new Set<string>();

function wrap(key: string, name: 'Text' | 'TextInput', extend: ExtendProps): void {
  if (done.has(key)) return;
  done.add(key);
  const mod = modules[name]();
  const Original = mod.default as React.ComponentType<any> & { displayName?: string };
  const Wrapped = Object.assign(
    (props: TextProps) => React.createElement(Original, extend(props)),
    Original,
  );
  (Wrapped as { displayName?: string }).displayName = Original.displayName ?? name;
  mod.default = Wrapped;
}

/** Every Text and TextInput from now on: "OpenSans-Regular" before its own style, no font scaling. */
export function typography(): void {
  wrap('text', 'Text', withDefaultText);
  wrap('input', 'TextInput', withDefaultText);
}

/** Text inputs draw no underline on Android unless they ask for one. */
export function hideTextInputUnderline(): void {
  wrap('underline', 'TextInput', withoutUnderline);
}
