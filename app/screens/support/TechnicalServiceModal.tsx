import { Ionicons } from '../../components/icons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { ModalOfflineNotice } from '../../components/OfflineBanner';
import { colors, spacing } from '../../theme';
import { fetchTechnicalServicePage, type FetchedServicePage } from './technicalServicePage';

const PAGE_CSS = '* { font-size: 14px; }';
// Only the cross closes it.
const stayOpen = () => undefined;

/** The technical-service list of the server in a full-screen sheet; fetched each time it opens. */
export function TechnicalServiceModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={stayOpen}>
      <View style={[styles.sheet, { paddingTop: insets.top }]} testID="technical-service">
        <StatusBar style="dark" />
        <View style={styles.top}>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            role="button"
            aria-label="Kapat"
            testID="technical-service-close"
          >
            <Ionicons name="close-outline" size={35} color={colors.greyIcon} />
          </Pressable>
        </View>
        {/* Mounted per opening: every opening asks for the page again. */}
        {visible ? <ServicePage /> : null}
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

function ServicePage() {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<FetchedServicePage | null>(null);
  useEffect(() => {
    let live = true;
    void fetchTechnicalServicePage().then((fetched) => {
      if (live) setPage(fetched);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
      {page ? (
        // Its own address is its base: its relative pictures, styles and links resolve there.
        <AutoHeightHtmlView
          html={page.html}
          baseUrl={page.address}
          css={PAGE_CSS}
          style={{ width }}
          testID="technical-service-html"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'flex-end', paddingHorizontal: spacing.sm, paddingVertical: 6 },
  fill: { flex: 1 },
});
