/*
 * Shows a PDF inside the app by handing its address to an iframe, so this code downloads nothing
 * and reports no open result.
 */
import React from 'react';
import { View } from 'react-native';
import { logger } from './logger';
import type { PdfFrameProps, PdfViewer } from './pdfViewer.types';
import { isTrustedServerAddress } from './trustedAddress';

export type { PdfDocument, PdfOpenResult } from './pdfViewer.types';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** The browser's own PDF viewer, in a frame that fills the space it is given. */
function PdfFrame({ url, title, style, testID }: PdfFrameProps) {
  // Checked on each render before the iframe exists, so a refused address is never requested here;
  // the empty View keeps the caller's layout.
  if (!isTrustedServerAddress(url)) {
    logger.warn('[pdf] dropped a document address that is not https');
    return <View style={style} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      <iframe
        title={title}
        src={url}
        referrerPolicy="no-referrer"
        style={frameStyle}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

export const pdfViewer: PdfViewer = { kind: 'inApp', Frame: PdfFrame };
