import React from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

// Every link asks for a new window, which the sandbox (no allow-popups) refuses: a tap on a link in
// the server's text goes nowhere instead of loading another page inside the frame.
const BASE = '<base target="_blank">';

/** The server's HTML with the base target first in its head; the text itself is left as it came. */
export function frameDocument(html: string): string {
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + BASE + html.slice(at);
    }
  }
  return BASE + html;
}

/**
 * Server HTML in a sandboxed frame: no scripts, no access to the app's origin, and links that open
 * nothing (see BASE).
 */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        title="html"
        sandbox=""
        srcDoc={frameDocument(html)}
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}
