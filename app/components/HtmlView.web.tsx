import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * The server's HTML as the frame will show it, made so that nothing in it can load another page
 * inside the frame: every link, form and base (`target`, `formtarget`) asks for a new window, which
 * the sandbox (no allow-popups) refuses, and a base target of our own comes first in the head for the
 * links that name none. A `<base target>` alone is only a default that a link's own `target="_self"`
 * overrides. A meta refresh, which would load its address into the frame by itself, is dropped. The
 * text is read the way the frame would read it, so what shows is otherwise the same.
 */
export function frameDocument(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of Array.from(doc.querySelectorAll('[target]')))
    el.setAttribute('target', '_blank');
  for (const el of Array.from(doc.querySelectorAll('[formtarget]')))
    el.setAttribute('formtarget', '_blank');
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  }
  const base = doc.createElement('base');
  base.setAttribute('target', '_blank');
  doc.head.prepend(base);
  // Kept as it came: without a doctype the frame lays the text out as the server's page would.
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : '';
  return doctype + doc.documentElement.outerHTML;
}

/**
 * Server HTML in a sandboxed frame: no scripts, no access to the app's origin, and links that open
 * nothing (see frameDocument).
 */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const srcDoc = useMemo(() => frameDocument(html), [html]);
  return (
    <View style={style} testID={testID}>
      <iframe
        title="html"
        sandbox=""
        srcDoc={srcDoc}
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}
