import React from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** Server HTML in a sandboxed frame: no scripts, no access to the app's origin, no navigation out. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe title="html" sandbox="" srcDoc={html} style={frameStyle} data-testid={testID ? `${testID}-frame` : undefined} />
    </View>
  );
}
