/*
 * Shows a web page in a native modal whose visibility hangs on one prop: any url opens the sheet
 * and null hides it. It keeps no state, so the cross and the system's own close request both just
 * call onClose, and the parent has to set the url to null.
 */
import { Ionicons } from '../../components/icons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ModalOfflineNotice } from '../../components/OfflineBanner';
import { WebPageView } from '../../platform/WebPageView';
import { colors } from '../../theme';

/** The carrier's tracking page in a sheet that slides in over the order; the cross hides it. */
export function TrackingWebSheet({ url, onClose }: { url: string | null; onClose: () => void }) {
  // The status bar style and the offline notice are rendered inside the modal, because a native
  // modal covers what the app draws behind it.
  return (
    <Modal
      visible={url !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.sheet} testID="tracking-sheet">
        <StatusBar style="light" />
        <View style={styles.top}>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            role="button"
            aria-label="Kapat"
            testID="tracking-sheet-close"
          >
            <Ionicons name="close-outline" size={35} color={colors.white} />
          </Pressable>
        </View>
        {url ? (
          <WebPageView
            url={url}
            javaScript
            title="Kargo takip"
            style={styles.page}
            testID="tracking-page"
          />
        ) : null}
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.red },
  top: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  page: { flex: 1, backgroundColor: colors.white },
});
