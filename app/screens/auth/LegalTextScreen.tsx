/*
 * Shows one legal text as a page of its own, with a fixed title and address per text. A table
 * pairs titles with endpoints, one shared screen loads and draws a pair, and small wrapper
 * components bind each pair so that they need no props. The header's back control and the button
 * at the foot do the same thing.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { accountApi } from '../../api/endpoints';
import { HtmlView } from '../../components/HtmlView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';
import { useHtmlText } from './htmlText';

/** How much of the window's height the page leaves to the header and the button, by window size. */
const PAGE_HEIGHT_LESS = { tall: 55, other: 48 } as const;

export type LegalTextMember = { title: string; url: string };

/**
 * `satisfies` checks every entry against LegalTextMember while keeping the exact keys, so a
 * misspelt key in a wrapper below fails type checking.
 */
export const LEGAL_TEXTS = {
  privacyNotice: {
    title: 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
    url: accountApi.loginRegister.uyelikSozlesmesi,
  },
  membershipAgreement: {
    title: 'Üyelik Sözleşmesi',
    url: accountApi.loginRegister.uyelikSozlesmesi2,
  },
  explicitConsent: { title: 'Açık Rıza Metni', url: accountApi.loginRegister.acikRiza },
  cookieNotice: {
    title: 'Çerez ve Diğer Tanımlama Teknolojilerine İlişkin Aydınlatma Metni',
    url: accountApi.loginRegister.cookie,
  },
} as const satisfies Record<string, LegalTextMember>;

/** One legal text from the server, fetched on every visit, under a red header with a "Tamam" button. */
export function LegalTextScreen({ title, url }: LegalTextMember) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // As long as this is empty the page area stays blank, while the header and the button can
  // already be used.
  const html = useHtmlText(url);
  // A starting height, not a fixed one: a window 900 high that counts as tall gives 845. The
  // header and foot need room too, so the page shrinks from there, which `minHeight: 0` permits.
  const pageHeight = height - PAGE_HEIGHT_LESS[isTallWindow(height) ? 'tall' : 'other'];

  const back = () => {
    // With no screen to go back to, a press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="legal-text">
      <ScreenHeader
        look="red"
        title={title}
        titleLayout="beside"
        onBack={back}
        statusBar="whileMounted"
      />
      <View style={[styles.page, { minHeight: 0, flexBasis: pageHeight }]}>
        {html ? <HtmlView html={html} style={styles.fill} testID="legal-text-html" /> : null}
      </View>
      <View style={styles.foot}>
        <Pressable
          onPress={back}
          role="button"
          aria-label="Tamam"
          style={styles.button}
          testID="legal-text-ok"
        >
          <Text style={styles.buttonText}>Tamam</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text is fixed here, not taken from route params, so this component can be rendered without
 * any props.
 */
export const PrivacyNoticeScreen = () => <LegalTextScreen {...LEGAL_TEXTS.privacyNotice} />;
export const MembershipAgreementScreen = () => (
  <LegalTextScreen {...LEGAL_TEXTS.membershipAgreement} />
);
export const ExplicitConsentScreen = () => <LegalTextScreen {...LEGAL_TEXTS.explicitConsent} />;
export const CookieNoticeScreen = () => <LegalTextScreen {...LEGAL_TEXTS.cookieNotice} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Prefers the window height less the button area, and gives way to the header and the button.
  page: { flexGrow: 1, flexShrink: 1 },
  fill: { flex: 1 },
  foot: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xlMinus },
  button: {
    height: 48,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
});
