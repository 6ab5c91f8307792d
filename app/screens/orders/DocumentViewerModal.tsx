import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ModalOfflineNotice } from '../../components/OfflineBanner';
import { ScreenHeader } from '../../components/ScreenHeader';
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
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={document !== null} animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill} testID="document-viewer">
        <StatusBar style="light" />
        <View style={[styles.top, { paddingTop: insets.top }]}>
          <ScreenHeader
            title={document?.title ?? ''}
            titleLayout="beside"
            titleMargin={80}
            onBack={onClose}
            testID="document-viewer-header"
          />
        </View>
        {document ? (
          <Frame
            url={document.url}
            title={document.title}
            style={styles.fill}
            testID="document-pdf"
          />
        ) : null}
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

function SystemViewer({
  document,
  onClose,
  onFailed,
  open,
}: DocumentViewerModalProps & { open: Extract<typeof pdfViewer, { kind: 'system' }>['open'] }) {
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const latestClose = useRef(onClose);
  const latestFailed = useRef(onFailed);
  useEffect(() => {
    latestClose.current = onClose;
    latestFailed.current = onFailed;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // One document at a time: a second tap while one downloads opens nothing more.
  const running = useRef(false);
  useEffect(() => {
    if (!document || running.current) return;
    running.current = true;
    void open(document, { onBusy: (b) => alive.current && setBusy(b) })
      .catch(() => 'failed' as const)
      .then((result) => {
        running.current = false;
        if (!alive.current) return;
        setBusy(false);
        latestClose.current();
        // A refused address was dropped on purpose; a failed download or viewer is told.
        if (result === 'failed') latestFailed.current?.();
      });
  }, [document, open]);
  return <LoadingOverlay visible={busy} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  top: { backgroundColor: colors.red },
});
