/*
 * Shows a web page in a full-screen sheet for as long as the caller passes a url, and asks the
 * caller to clear it when closed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { WebPageView } from '../../platform/WebPageView';
import { colors } from '../../theme';

/** The carrier's tracking page in a sheet that slides in over the order; the cross hides it. */
export function TrackingWebSheet({ url, onClose }: { url: string | null; onClose: () => void }) {
  // Null hides the sheet and also unmounts the page. The page runs with JavaScript on, unlike the
  // QR page, which does not ask for it.
  return (
    <FullScreenModal
      visible={url !== null}
      bar={{ kind: 'cross', color: colors.white }}
      onClose={onClose}
      presentation="pageSheet"
      statusBar="light"
      label="Kargo takip"
      style={styles.sheet}
      testID="tracking-sheet"
    >
      {url ? (
        <WebPageView
          url={url}
          javaScript
          title="Kargo takip"
          style={styles.page}
          testID="tracking-page"
        />
      ) : null}
    </FullScreenModal>
  );
}

/**
 * The red stands behind the bar's white cross.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.red },
  page: { flex: 1, backgroundColor: colors.white },
});
