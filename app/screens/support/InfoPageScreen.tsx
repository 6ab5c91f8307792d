import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { customerServiceApi } from '../../api/endpoints';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { useHtmlText } from '../auth';

/** How one of the shop's HTML pages is shown. */
export type InfoPageConfig = {
  title: string;
  /** The page's text endpoint (posted without body or token). */
  url: string;
  /**
   * 'info': the title centred over the whole width, the page 30 narrower than the window after a
   * line break, every element's text at 14 px, nothing selectable.
   * 'policy': the legal texts' look: the title beside the arrow, the page as wide as the window.
   */
  look: 'info' | 'policy';
  /** A "Tamam" bar at the foot that goes back, as the back arrow does. */
  okBar?: boolean;
};

const INFO_CSS = '* { font-size: 14px; }';
/** The space the information pages keep on each side of their text. */
const INFO_SIDE_SPACE = spacing.lgMinus;

/** The shop's page from the server under a red header; a tall page scrolls under the header. */
export function InfoPageScreen({ title, url, look, okBar = false }: InfoPageConfig) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const html = useHtmlText(url);
  const info = look === 'info';
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="info-page">
      <ScreenHeader
        title={title}
        titleLayout={info ? 'centred' : 'beside'}
        onBack={back}
        statusBar={info ? 'whileFocused' : 'whileMounted'}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={info ? styles.infoContent : undefined}
        showsVerticalScrollIndicator={false}
        testID="info-page-scroll"
      >
        {html !== '' ? (
          <AutoHeightHtmlView
            html={info ? `<br>${html}` : html}
            css={info ? INFO_CSS : undefined}
            selectable={!info}
            style={{ width: info ? width - 2 * INFO_SIDE_SPACE : width }}
            testID="info-page-html"
          />
        ) : null}
      </ScrollView>
      {okBar ? (
        <View style={styles.foot}>
          <Pressable
            onPress={back}
            role="button"
            aria-label="Tamam"
            style={styles.button}
            testID="info-page-ok"
          >
            <Text style={styles.buttonText}>Tamam</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const INFO_PAGES = {
  about: {
    title: 'Duvek Hakkında',
    url: customerServiceApi.duvekhakkinda,
    look: 'info',
  },
  contact: {
    title: 'İletişim',
    url: customerServiceApi.duvekiletisim,
    look: 'info',
  },
  procedureGuide: {
    title: 'İşlem Rehberi',
    url: customerServiceApi.islemRehberi,
    look: 'info',
    okBar: true,
  },
  returnPolicy: {
    title: 'İade Koşulları',
    url: customerServiceApi.iadepolitikasi,
    look: 'policy',
  },
} as const satisfies Record<string, InfoPageConfig>;

export const AboutScreen = () => <InfoPageScreen {...INFO_PAGES.about} />;
export const ContactInfoScreen = () => <InfoPageScreen {...INFO_PAGES.contact} />;
export const ProcedureGuideScreen = () => <InfoPageScreen {...INFO_PAGES.procedureGuide} />;
export const ReturnPolicyScreen = () => <InfoPageScreen {...INFO_PAGES.returnPolicy} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1, alignSelf: 'stretch' },
  infoContent: { alignItems: 'center', paddingBottom: spacing.lg },
  foot: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xlMinus },
  button: {
    height: 48,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
});
