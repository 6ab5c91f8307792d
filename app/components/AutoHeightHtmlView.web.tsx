import React, { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { openTappedLink, pageNonce, textBaseAddress } from '../platform/htmlViewRules';
import type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';
import { autoHeightDocument, type AutoHeightPage } from './autoHeightDocument';
import { keepInFrame, serialise, useFrameMessages } from './HtmlView.web';

export type { AutoHeightHtmlViewProps } from './AutoHeightHtmlView.types';

const SCRIPT_POST = "parent.postMessage(m,'*')";

/**
 * The frame's document: our page around the server's HTML (its own scripts refused by the policy,
 * ours alone carrying the nonce), read as the frame reads it and kept in its frame.
 */
export function frameDocument(page: Omit<AutoHeightPage, 'post'>): string {
  const doc = new DOMParser().parseFromString(
    autoHeightDocument({ ...page, post: SCRIPT_POST }),
    'text/html',
  );
  keepInFrame(doc);
  return serialise(doc);
}

const frameStyle = {
  width: '100%',
  border: 0,
  display: 'block',
  background: 'transparent',
} as const;

/**
 * Server HTML in a sandboxed frame (scripts for ours only, no access to the app's origin, no forms,
 * no pop-ups) as high as its content; a tapped link goes to the link rule.
 */
export function AutoHeightHtmlView({
  html,
  css = '',
  selectable = true,
  links = 'page',
  baseUrl,
  style,
  testID,
}: AutoHeightHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const [nonce] = useState(pageNonce);
  const baseAddress = useMemo(() => textBaseAddress(baseUrl), [baseUrl]);
  const doc = useMemo(
    () => frameDocument({ html, css, selectable, nonce, baseAddress }),
    [html, css, selectable, nonce, baseAddress],
  );
  useFrameMessages(frame, (message) => {
    if (message.kind === 'height') setHeight(message.height);
    else void openTappedLink(message.url, links);
  });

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
