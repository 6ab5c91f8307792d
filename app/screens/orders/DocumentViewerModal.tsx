import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useGuardedAction } from '../../components/useGuardedAction';
import { pdfViewer } from '../../platform/pdfViewer';
import type { PdfDocument } from '../../platform/pdfViewer.types';
import { colors } from '../../theme';

export type DocumentViewerModalProps = {
  /** The open document; null while none is open. */
  document: PdfDocument | null;
  onClose: () => void;
  /** A phone could not download or show the document; the screen tells the customer. */
  onFailed?: () => void;
};

/**
 * An order's document as a PDF: in a full-screen modal under a red header in a browser; a phone
 * downloads it and shows it in the system's viewer, which brings its own title and close control.
 */
export function DocumentViewerModal(props: DocumentViewerModalProps) {
  return pdfViewer.kind === 'inApp' ? (
    <InAppViewer {...props} Frame={pdfViewer.Frame} />
  ) : (
    <SystemViewer {...props} open={pdfViewer.open} />
  );
}

function InAppViewer({
  document,
  onClose,
  Frame,
}: DocumentViewerModalProps & { Frame: Extract<typeof pdfViewer, { kind: 'inApp' }>['Frame'] }) {
  return (
    <FullScreenModal
      visible={document !== null}
      bar={{ kind: 'header', title: document?.title ?? '' }}
      onClose={onClose}
      statusBar="light"
      style={styles.fill}
      testID="document-viewer"
    >
      {document ? (
        <Frame
          url={document.url}
          title={document.title}
          style={styles.fill}
          testID="document-pdf"
        />
      ) : null}
    </FullScreenModal>
  );
}

function SystemViewer({
  document,
  onClose,
  onFailed,
  open,
}: DocumentViewerModalProps & { open: Extract<typeof pdfViewer, { kind: 'system' }>['open'] }) {
  const [downloading, setDownloading] = useState(false);
  // The screen's handlers as they are when the viewer has done, not when the download began.
  const handlers = useRef({ onClose, onFailed });
  useEffect(() => {
    handlers.current = { onClose, onFailed };
  });
  // One document at a time: a second tap while one downloads opens nothing more.
  const { run: show } = useGuardedAction(async (guard, shown: PdfDocument) => {
    const result = await open(shown, { onBusy: (on) => guard.alive() && setDownloading(on) }).catch(
      () => 'failed' as const,
    );
    if (!guard.alive()) return;
    setDownloading(false);
    handlers.current.onClose();
    // A refused address was dropped on purpose; a failed download or viewer is told.
    if (result === 'failed') handlers.current.onFailed?.();
  });
  useEffect(() => {
    if (document) void show(document);
  }, [document, show]);
  return <LoadingOverlay visible={downloading} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
