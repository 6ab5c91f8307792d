import React, { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import { openTappedLink, pageNonce, textPagePolicy } from '../platform/htmlViewRules';
import { frameScript, readFrameMessage, type FrameMessage } from './autoHeightDocument';
import type { HtmlViewProps } from './HtmlView.types';

export type { HtmlViewProps } from './HtmlView.types';

const SCRIPT_POST = "parent.postMessage(m,'*')";

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * Makes a parsed page keep to its frame: every link, form and base (`target`, `formtarget`) asks
 * for a new window, which the sandbox (no allow-popups) refuses, and a meta refresh, which would
 * load its address into the frame by itself, is dropped. A `<base target>` alone is only a default
 * that a link's own `target="_self"` overrides.
 */
export function keepInFrame(doc: Document): void {
  for (const el of Array.from(doc.querySelectorAll('[target]')))
    el.setAttribute('target', '_blank');
  for (const el of Array.from(doc.querySelectorAll('[formtarget]')))
    el.setAttribute('formtarget', '_blank');
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  }
}

/** A parsed page written out again: without a doctype of its own the frame lays it out as the server's page would. */
export function serialise(doc: Document): string {
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : '';
  return doctype + doc.documentElement.outerHTML;
}

/**
 * The server's HTML as the frame will show it: kept in its frame (see keepInFrame), with the
 * content policy, a base target of our own for the links that name none, and our script, which
 * hands taps on links to the view, first in the head. The text is read the way the frame would
 * read it, so what shows is otherwise the same.
 */
export function frameDocument(html: string, nonce: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  keepInFrame(doc);
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', textPagePolicy(nonce));
  const base = doc.createElement('base');
  base.setAttribute('target', '_blank');
  const script = doc.createElement('script');
  script.setAttribute('nonce', nonce);
  script.textContent = frameScript(SCRIPT_POST, { measure: false });
  doc.head.prepend(policy, base, script);
  return serialise(doc);
}

/** Messages of our script from this frame's own window only (another window may post anything). */
export function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  onMessage: (message: FrameMessage) => void,
): void {
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readFrameMessage(event.data);
      if (message) handler.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame]);
}

/**
 * Server HTML in a sandboxed frame: no access to the app's origin, no script but ours (which takes
 * a tapped link to the link rule), and nothing that loads another page inside the frame.
 */
export function HtmlView({ html, links = 'page', style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [nonce] = useState(pageNonce);
  const srcDoc = useMemo(() => frameDocument(html, nonce), [html, nonce]);
  useFrameMessages(frame, (message) => {
    if (message.kind === 'link') void openTappedLink(message.url, links);
  });
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="html"
        sandbox="allow-scripts"
        srcDoc={srcDoc}
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}
