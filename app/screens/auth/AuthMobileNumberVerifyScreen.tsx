/*
 * Checks the four-digit code sent by SMS and finishes the sign-in or moves on to registration. The
 * action type from the route picks one of two verifiers, and both run through the same guarded
 * action, which also drives the button's busy state. The login verifier hands a received token to
 * `signIn`; the register verifier opens the form with the number and code. A refused code is
 * cleared and explained in an alert. Resending runs apart from this, held back by a countdown.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { defaultApi } from '../../api/client';
import { postEnvelope, statusMessage, UNEXPECTED_ERROR } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useGuardedAction, type ActionGuard } from '../../components/useGuardedAction';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { platformName } from '../../platform/detection';
import { logger } from '../../platform/logger';
import { push } from '../../platform/push';
import { systemAlert } from '../../platform/systemAlert';
import { hasToken } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/hooks';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';
import { readLoginResult } from './replies';
import { signIn } from './signIn';
import { RedButton, SignInBadge } from './SignInWidgets';
import { useResendCountdown } from './useResendCountdown';

/**
 * Used both as the field's maximum length and as the least length to submit, so exactly four
 * characters get through.
 */
const CODE_LENGTH = 4;
/**
 * The digit count is written out in this text, so it has to be changed along with CODE_LENGTH.
 */
const SHORT_CODE_TEXT = 'Lütfen 4 haneli doğrulama kodunu tekrar giriniz.';

const warn = (title: string, message: string) =>
  systemAlert.show(title, message, [{ text: 'Tamam' }]);

export function AuthMobileNumberVerify() {
  const navigation = useNavigation<ScreenNavigation<'AuthMobileNumberVerify'>>();
  // `phoneValue` has the leading zero: 05321234567 is shown in the title as it stands and becomes
  // 905321234567 in the requests below.
  const { actionType, phoneValue } = useRoute<ScreenRoute<'AuthMobileNumberVerify'>>().params;
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const tall = isTallWindow(height);
  // Kept as text, so a code with a leading zero such as 0712 keeps all four characters.
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  // The number goes out as "90" and ten digits: "9" before the "0…" form the screen was given.
  const phone = `9${phoneValue}`;

  // Asked once, when the screen mounts. It is not awaited, and a failure is only logged, so
  // entering the code does not depend on the answer.
  useEffect(() => {
    push.requestPermission().catch(() => logger.warn('[push] permission request failed'));
  }, []);

  // The order matters: a successful reply is handled before the guard is asked, a refusal only
  // after it. With the guard first, a customer who left the screen early would lose a sign-in the
  // server had already granted.
  const verifyLoginCode = async (guard: ActionGuard, otpcode: string) => {
    const reply = await postEnvelope(
      defaultApi,
      accountApi.loginRegister.loginStep2,
      { phone, otpcode, platform: platformName, device: '', pushToken: '' },
      readLoginResult,
    );
    const { token } = reply;
    // Both are required: a token with a false status, or a true status without a token, falls
    // through to the refusal below.
    if (reply.status && hasToken(token)) {
      // The server has signed the customer in: that holds even when the screen has gone meanwhile.
      const done = await signIn(
        dispatch,
        { token, phone: phoneValue },
        { event: 'login', banner: 'Giriş Yapıldı' },
      );
      // Shown when `signIn` reports that it did not complete, even if this screen has gone by
      // then.
      if (!done) warn('Uyarı', UNEXPECTED_ERROR);
      return;
    }
    // What follows only concerns this screen, so a refusal that arrives after it has gone is
    // dropped silently.
    if (!guard.alive()) return;
    // Empties the field so that the next attempt starts with a fresh code.
    setCode('');
    // A true status without a token signs nobody in.
    warn('Uyarı', reply.status ? reply.message || UNEXPECTED_ERROR : reply.message);
    // A fraud flag also ends the stay on this screen, after the alert has been requested; an
    // ordinary refusal leaves the customer here to try again.
    if (reply.fraudstatus) navigation.goBack();
  };

  // Signs nobody in: it only has the server check the code before the form is opened.
  const verifyRegisterCode = async (guard: ActionGuard, otpcode: string) => {
    const reply = await postEnvelope(
      defaultApi,
      accountApi.loginRegister.otpValidateRegisterBefore,
      { phone, otpcode },
      statusMessage,
    );
    // Unlike in the login verifier, the guard comes before success too, since success here merely
    // opens a route and must not do so from a screen already left.
    if (!guard.alive()) return;
    if (reply.status) {
      // The form's `phoneValue` is the 90 form, not the leading-zero form this screen receives
      // under the same name. The code goes along with it.
      openRoute(navigation, 'RegisterForm', { phoneValue: phone, otpValue: otpcode });
      return;
    }
    setCode('');
    warn('Uyarı', reply.message);
  };

  // "login" and null sign in, "register" goes on to the form; any other path does nothing.
  const verify =
    actionType === 'login' || actionType === null
      ? verifyLoginCode
      : actionType === 'register'
        ? verifyRegisterCode
        : null;
  // `verify` is chosen anew on each render from the action type; the optional call covers the path
  // that has no verifier.
  const sendCode = useGuardedAction((guard, otpcode: string) => verify?.(guard, otpcode));

  const submitVerificationCode = () => {
    // A code such as 071 has three characters, so it brings up the notice, is cleared and never
    // reaches the server.
    if (code.length < CODE_LENGTH) {
      warn('Bilgi', SHORT_CODE_TEXT);
      setCode('');
      return;
    }
    // Without a verifier the press ends here and the button does not turn busy.
    if (verify) void sendCode.run(code);
  };

  // The reply is not read: the countdown alone decides when the next resend may go.
  const resendCode = useGuardedAction(() =>
    defaultApi.post(accountApi.loginRegister.login, { phone }),
  );
  const resendVerificationCode = () => {
    // The button is disabled while locked as well; this check keeps the rule within the handler
    // itself.
    if (countdown.locked) return;
    // Restarted before the request goes out, so the wait runs from the press and neither a slow
    // nor a failed request changes it.
    countdown.restart();
    void resendCode.run();
  };

  return (
    <KeyboardAvoider style={styles.screen} testID="auth-verify">
      <ScreenHeader look="light" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SignInBadge />
        <Text style={styles.title} role="heading" testID="verify-phone">
          {phoneValue}
        </Text>
        <Text style={styles.line}>SMS ile gelen kodu girin ve alışverişe başlayın!</Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={CODE_LENGTH}
          placeholder="____"
          placeholderTextColor={colors.placeholder}
          caretHidden
          autoFocus
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          allowFontScaling={false}
          aria-label="Doğrulama kodu"
          testID="code-input"
          style={[
            styles.code,
            { height: tall ? 55 : 48, fontSize: tall ? fontSizes.display : fontSizes.headline },
          ]}
        />
        <Text style={styles.line}>Kodunuz gelmedi mi?</Text>
        <Pressable
          onPress={resendVerificationCode}
          disabled={countdown.locked}
          role="button"
          // No label of its own: it is spoken as it shows, its text and then the seconds beside it.
          aria-disabled={countdown.locked}
          testID="code-resend"
          style={[styles.resend, countdown.locked && styles.resendLocked]}
        >
          <Text style={styles.resendText} numberOfLines={1}>
            Tekrar Gönder
          </Text>
          <View style={styles.countdown}>
            <Text style={styles.countdownText} testID="code-countdown">
              {countdown.seconds}
            </Text>
          </View>
        </Pressable>
        <RedButton
          label="Onayla"
          busy={sendCode.busy}
          onPress={submitVerificationCode}
          height={tall ? 51 : 48}
          fontSize={tall ? fontSizes.heading : fontSizes.title}
          style={styles.confirm}
          testID="code-submit"
        />
      </ScrollView>
    </KeyboardAvoider>
  );
}

/**
 * The countdown disc is 28 high in a button of 35, which leaves 3.5 above and below once centred.
 * `resendLocked` only dims the button; the lock itself comes from the countdown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    alignItems: 'stretch',
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.headline,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.xlMinus,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.grey,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  code: {
    marginTop: spacing.xl,
    alignSelf: 'center',
    width: 220,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    textAlign: 'center',
    letterSpacing: 24,
    color: colors.text,
    fontFamily: fonts.semiBold,
  },
  resend: {
    marginTop: spacing.md,
    alignSelf: 'center',
    width: 130,
    height: 35,
    borderRadius: radii.round,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.smPlus,
    paddingRight: spacing.xxsPlus,
  },
  resendLocked: { opacity: 0.6 },
  resendText: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    letterSpacing: -0.2,
  },
  countdown: {
    width: 28,
    height: 28,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { color: colors.red, fontSize: fontSizes.label, fontFamily: fonts.semiBold },
  confirm: { marginTop: spacing.xxl },
});
