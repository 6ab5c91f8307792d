import React from 'react';
import { View } from 'react-native';
import { logger } from './logger';
import { mayLoadInside } from './htmlViewRules';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * A server address in a sandboxed frame: never the app's origin (no allow-same-origin), never the
 * top page (no top navigation), scripts only where the page needs them.
 */
export function WebPageView({
  url,
  javaScript = false,
  stayOnPage = false,
  title,
  style,
  testID,
}: WebPageViewProps) {
  // A frame of another origin keeps its own links: the browser opens what its sandbox allows.
  if (!mayLoadInside(url, { kind: 'address', url, stayOnPage }, true)) {
    logger.warn('[web page] dropped an address that is not https');
    return <View style={style} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      <iframe
        title={title ?? 'sayfa'}
        src={url}
        sandbox={javaScript ? 'allow-scripts allow-forms allow-popups' : ''}
        referrerPolicy="no-referrer"
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}
