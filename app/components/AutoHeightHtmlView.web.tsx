import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';
import { autoHeightDocument, measuringScript, readFrameMessage } from './autoHeightDocument';

export type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';

const SCRIPT_POST = "parent.postMessage(m,'*')";

function makeNonce(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The frame's document: the server's HTML, whose own scripts the policy refuses, and our measuring
 * script, which alone carries the nonce. Links name a new window, which the sandbox refuses, should a
 * tap ever get past the script.
 */
export function frameDocument(
  html: string,
  css: string,
  selectable: boolean,
  nonce: string,
): string {
  const policy =
    "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:; " +
    `script-src 'nonce-${nonce}'`;
  const head = `<meta http-equiv="Content-Security-Policy" content="${policy}"><base target="_blank">`;
  const script = `<script nonce="${nonce}">${measuringScript(SCRIPT_POST, selectable)}</script>`;
  return autoHeightDocument(html, css, head).replace(
    /<\/body><\/html>$/,
    `${script}</body></html>`,
  );
}

const frameStyle = {
  width: '100%',
  border: 0,
  display: 'block',
  background: 'transparent',
} as const;

/**
 * Server HTML in a sandboxed frame (scripts for our measuring script only, no access to the app's
 * origin, no forms, no pop-ups) as high as its content. Only messages from this frame's own window
 * are read.
 */
export function AutoHeightHtmlView({
  html,
  css = '',
  selectable = true,
  onOpenLink,
  style,
  testID,
}: AutoHeightHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const [nonce] = useState(makeNonce);
  const doc = useMemo(
    () => frameDocument(html, css, selectable, nonce),
    [html, css, selectable, nonce],
  );
  const openLink = useRef(onOpenLink);
  useEffect(() => {
    openLink.current = onOpenLink;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readFrameMessage(event.data);
      if (message?.kind === 'height') setHeight(message.height);
      else if (message?.kind === 'link') openLink.current?.(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[style, { height }]} testID={testID}>
      {/* A new frame for every document: changing the document of a frame that is still loading its
          last one can leave the older one showing. */}
      <iframe
        key={doc}
        ref={frame}
        title="html"
        sandbox="allow-scripts"
        srcDoc={doc}
        scrolling="no"
        style={{ ...frameStyle, height }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}
