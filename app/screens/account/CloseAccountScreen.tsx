import { Ionicons } from '../../components/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultApi } from '../../api/client';
import { postEnvelope, statusMessage, text } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { HtmlView } from '../../components/HtmlView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { showAppBanner, useTopBanner, type BannerOptions } from '../../components/TopBanner';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad } from '../../components/useScreenLoad';
import { resetTo } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { logger } from '../../platform/logger';
import { deviceStorage } from '../../storage/deviceStorage';
import { logout } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';

export const CONSENT_TEXT =
  'Üyelik Silme Sürecine Dair Bilgilendirme Rehberi’ni okuduğumu ve üyeliğimin silinmesini onaylıyorum.';

// As on the legal texts, the text prefers the window's height less this; the header and the foot
// take their share of it.
const pageLess = (height: number) => (isTallWindow(height) ? 55 : 48);

const infoBanner = (message: string): BannerOptions => ({
  look: 'info',
  message,
  dropTime: 500,
  closeDelay: 3000,
  textColor: colors.text,
});

/** "Hesabımı Kapat": the information text on closing a membership, the consent and the request. */
export function CloseAccountScreen({ navigation }: ScreenProps<'Hesabımı Kapat'>) {
  const dispatch = useAppDispatch();
  const flagOn = useAppSelector((s) => s.logoutReducer);
  const banner = useTopBanner();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [html, setHtml] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);

  // Once, when the screen opens: the text is the whole reply, asked for without a body.
  const { token } = useScreenLoad(
    async ({ current }) => {
      const page = text(
        await defaultApi.post(accountApi.accountDeletion.accountdeletionaggreement),
      );
      if (current() && page !== '') setHtml(page);
    },
    { on: 'mount', busyAtStart: false },
  );

  // No answer: nothing changes, and the button can be pressed again. Answered, one request: after a
  // refusal the app moves on once the banner has gone, after a closing at once.
  const { run: deleteAccount } = useGuardedAction(async (guard) => {
    // Before the stored token has been read there is nothing to send yet.
    if (!consent || token === undefined) return;
    const reply = await postEnvelope(
      defaultApi,
      accountApi.accountDeletion.accountdeletion,
      { token },
      statusMessage,
    );
    guard.keepLocked();
    if (!reply.status) {
      if (!guard.alive()) return;
      // The customer stays signed in; once the banner has gone the app starts over at home.
      banner.show({
        ...infoBanner(reply.message),
        onHidden: () => resetTo(navigation, 'Anasayfa'),
      });
      return;
    }
    // The membership is gone: every screen reads the emptied token as a guest's. It is written
    // before the flag changes, so the rebuilt tree never reads the old one.
    try {
      await deviceStorage.set('token', '');
    } catch {
      logger.warn('[account] the token could not be emptied');
    }
    if (reply.message) showAppBanner(infoBanner(reply.message));
    // Clearing the flag rebuilds the tab tree on "Anasayfa", without this screen. When it was
    // already off nothing is rebuilt: go home as a guest all the same.
    dispatch(logout(false));
    if (!flagOn && guard.alive()) resetTo(navigation, 'Anasayfa');
  });

  const toggle = () => setConsent((c) => !c);

  return (
    <View style={styles.screen} testID="close-account">
      <ScreenHeader
        title="Bilgilendirme Rehberi"
        titleLayout="beside"
        titleMargin={100}
        statusBar="whileFocused"
      />
      <View style={[styles.page, { minHeight: 0, flexBasis: height - pageLess(height) }]}>
        {html ? <HtmlView html={html} style={styles.fill} testID="close-account-html" /> : null}
      </View>
      <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
        <View style={styles.consent}>
          <Pressable
            onPress={toggle}
            role="checkbox"
            aria-checked={consent}
            aria-label="Onaylıyorum"
            hitSlop={8}
            style={[styles.box, consent && styles.boxTicked]}
            testID="close-account-consent"
          >
            {consent ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
          </Pressable>
          <Text style={styles.consentText} onPress={toggle} testID="close-account-consent-text">
            {CONSENT_TEXT}
          </Text>
        </View>
        <Pressable
          onPress={() => void deleteAccount()}
          disabled={!consent}
          aria-disabled={!consent}
          role="button"
          aria-label="Hesabımı Kapat"
          style={[styles.button, !consent && styles.buttonOff]}
          testID="close-account-submit"
        >
          <Text style={styles.buttonText}>Hesabımı Kapat</Text>
        </Pressable>
      </View>
      {banner.element}
    </View>
  );
}

export default CloseAccountScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Prefers the window height less the foot, and gives way to the header and the foot.
  page: { flexGrow: 1, flexShrink: 1 },
  fill: { flex: 1 },
  // The consent row is inset; the button under it runs the whole width of the screen.
  foot: { paddingTop: spacing.md },
  consent: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.mdPlus,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: colors.greyIcon,
    borderRadius: radii.xs,
    marginRight: spacing.smPlus,
    marginTop: spacing.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.red, borderColor: colors.red },
  consentText: {
    flex: 1,
    fontSize: fontSizes.small,
    color: colors.text,
    lineHeight: 18,
  },
  button: {
    height: 48,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: colors.buttonOff },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
});
