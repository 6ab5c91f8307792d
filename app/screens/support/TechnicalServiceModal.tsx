import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { FullScreenModal } from '../../components/FullScreenModal';
import { SERVICE_LIST_LINK } from './helpExtras';
import { useScreenLoad } from '../../components/useScreenLoad';
import { colors } from '../../theme';
import { fetchTechnicalServicePage, type FetchedServicePage } from './technicalServicePage';

const PAGE_CSS = '* { font-size: 14px; }';

/** The technical-service list of the server in a full-screen sheet; fetched each time it opens. */
export function TechnicalServiceModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  return (
    // Only the cross closes it.
    <FullScreenModal
      visible={visible}
      bar={{ kind: 'cross', color: colors.greyIcon }}
      onClose={onClose}
      systemBack="ignored"
      statusBar="dark"
      label={SERVICE_LIST_LINK}
      style={styles.sheet}
      testID="technical-service"
    >
      {/* Mounted per opening: every opening asks for the page again. */}
      {visible ? <ServicePage /> : null}
    </FullScreenModal>
  );
}

function ServicePage() {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<FetchedServicePage | null>(null);
  useScreenLoad(
    async ({ current }) => {
      const fetched = await fetchTechnicalServicePage();
      if (current()) setPage(fetched);
    },
    { on: 'mount', busyAtStart: false },
  );
  return (
    // A keyboard stops on the scroll area itself to scroll the page, whose frame holds no stop of it.
    <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} tabIndex={0}>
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
  sheet: { backgroundColor: colors.white },
  fill: { flex: 1 },
});
