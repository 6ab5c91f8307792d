import { Ionicons } from '../../components/icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, text, type StatusMessage } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { HtmlView } from '../../components/HtmlView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { showAppBanner, useTopBanner, type BannerOptions } from '../../components/TopBanner';
import { resetTo } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { logger } from '../../platform/logger';
import { deviceStorage, readToken } from '../../storage/deviceStorage';
import { logout } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors, fonts, fontSizes, isTallWindow } from '../../theme';

export const CONSENT_TEXT =
  'Üyelik Silme Sürecine Dair Bilgilendirme Rehberi’ni okuduğumu ve üyeliğimin silinmesini onaylıyorum.';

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
  // The stored token, once read; a press before the read ends waits for it.
  const storedToken = useRef<Promise<string | null>>(Promise.resolve(null));
  // From the press until the answer, and after a refusal until the app has moved on: one request.
  const sendingRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    storedToken.current = readToken().catch(() => {
      logger.warn('[account] stored token could not be read');
      return null;
    });
    const url = accountApi.accountDeletion.accountdeletionaggreement;
    // The text is the whole reply, asked for without a body.
    defaultApi
      .post(url)
      .then((reply) => {
        const page = text(reply);
        if (alive.current && page !== '') setHtml(page);
      })
      .catch((error) => logFailure(url, error));
    return () => {
      alive.current = false;
    };
  }, []);

  const deleteAccount = async () => {
    if (!consent || sendingRef.current) return;
    sendingRef.current = true;
    const url = accountApi.accountDeletion.accountdeletion;
    let reply: StatusMessage;
    try {
      const token = await storedToken.current;
      reply = await postEnvelope(defaultApi, url, { token }, statusMessage);
    } catch (error) {
      // No answer: nothing changes, the button can be pressed again.
      logFailure(url, error);
      sendingRef.current = false;
      return;
    }
    if (!reply.status) {
      if (!alive.current) return;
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
    if (!flagOn && alive.current) resetTo(navigation, 'Anasayfa');
  };

  const toggle = () => setConsent((c) => !c);

  return (
    <View style={styles.screen} testID="close-account">
      <ScreenHeader
        title="Bilgilendirme Rehberi"
        titleLayout="beside"
        titleMargin={100}
        statusBar="whileFocused"
      />
      <View
        style={[
          styles.page,
          { minHeight: 0, flexBasis: height - (isTallWindow(height) ? 55 : 48) },
        ]}
      >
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
  foot: { paddingTop: 12 },
  consent: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    marginBottom: 14,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    borderColor: colors.greyIcon,
    borderRadius: 3,
    marginRight: 10,
    marginTop: 1,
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
