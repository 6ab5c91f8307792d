/*
 * Takes the four-digit SMS code and, by `actionType`, either completes a sign-in or hands the
 * checked code to the registration form. A sign-in stores the token and the number before it
 * dispatches the signed-in flag; registration stores nothing here. Both requests share one lock,
 * taken in `submitVerificationCode` and released through `finishBusy`. A code the server rejects
 * is cleared from the field, while a failed request leaves it for another press. Beside this runs
 * a countdown that keeps the resend button locked until it reaches zero.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, UNEXPECTED_ERROR } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { showAppBanner } from '../../components/TopBanner';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { analytics } from '../../platform/analytics';
import { platformName } from '../../platform/detection';
import { logger } from '../../platform/logger';
import { push } from '../../platform/push';
import { systemAlert } from '../../platform/systemAlert';
import { deviceStorage, hasToken } from '../../storage/deviceStorage';
import { logout } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { colors, fonts, fontSizes, isTallWindow } from '../../theme';
import { readLoginResult } from './replies';
import { RedButton, SignInBadge } from './SignInWidgets';

/**
 * In seconds, for the countdown that starts with the screen; the ones after a resend are longer.
 */
export const FIRST_COUNTDOWN = 30;
/**
 * Limits the input and sets the least length accepted on submit, so a code that is sent has
 * exactly four characters.
 */
const CODE_LENGTH = 4;
const SHORT_CODE_TEXT = 'Lütfen 4 haneli doğrulama kodunu tekrar giriniz.';

const warn = (title: string, message: string) =>
  systemAlert.show(title, message, [{ text: 'Tamam' }]);

export function AuthMobileNumberVerify() {
  const navigation = useNavigation<ScreenNavigation<'AuthMobileNumberVerify'>>();
  const { actionType, phoneValue } = useRoute<ScreenRoute<'AuthMobileNumberVerify'>>().params;
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const tall = isTallWindow(height);

  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(FIRST_COUNTDOWN);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // The length of the latest countdown, kept apart from `seconds`, which is back at zero by the
  // time a resend is possible.
  const lastStart = useRef(FIRST_COUNTDOWN);
  // Held in a ref so that a restart, the last tick and the unmount all stop the same interval.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Derived from `seconds`, so the button unlocks in the same render that shows 0.
  const locked = seconds > 0;
  // The number goes out as "90" and ten digits: "9" before the "0…" form the screen was given.
  const phone = `9${phoneValue}`;

  // Counts the shown seconds down to zero, which unlocks the resend button.
  const runTicker = useCallback(() => {
    // Two intervals at once would take two seconds off the count every second.
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = setInterval(() => {
      // The interval outlives the render that started it, so it must work from the current value
      // `s`; a captured `seconds` would stay the same on every tick. From 30 the first tick gives
      // 29, and the thirtieth finds 1, stops the interval and gives 0, so the count does not go
      // below zero.
      setSeconds((s) => {
        if (s <= 1) {
          if (ticker.current) clearInterval(ticker.current);
          ticker.current = null;
          return 0;
        }
        return s - 1;
      });
    }, 1000);
  }, []);

  // The countdown starts on opening because the previous screen has just asked for a code. It does
  // not wait for the push permission, and a failed permission request is only logged.
  useEffect(() => {
    push.requestPermission().catch(() => logger.warn('[push] permission request failed'));
    runTicker();
    return () => {
      if (ticker.current) clearInterval(ticker.current);
    };
  }, [runTicker]);

  const finishBusy = () => {
    busyRef.current = false;
    setBusy(false);
  };

  // Signs the user in with the code. Success leaves by the flag dispatched below, not by a
  // navigation call; a rejection warns and stays here, except with `fraudstatus`, which goes back.
  const verifyLoginCode = async (otpcode: string) => {
    const url = accountApi.loginRegister.loginStep2;
    try {
      const reply = await postEnvelope(
        defaultApi,
        url,
        { phone, otpcode, platform: platformName, device: '', pushToken: '' },
        readLoginResult,
      );
      const { token } = reply;
      // Both are required: a true status with no usable token falls through to the rejection
      // below.
      if (reply.status && hasToken(token)) {
        // Both writes land before the flag rebuilds the tree, so every later read sees the new token.
        try {
          await deviceStorage.set('token', token);
          // Kept in the "0…" form; the number screen reads this key to fill its field next time.
          await deviceStorage.set('phone', phoneValue);
        } catch {
          // Returns before the dispatch, so the app does not switch to signed-in when storing has
          // failed.
          logger.warn('[auth] sign-in could not be stored');
          warn('Uyarı', UNEXPECTED_ERROR);
          return;
        }
        // Neither awaited nor allowed to reject, so a failing analytics call cannot disturb a
        // sign-in that is already stored.
        void analytics.logEvent('login').catch(() => undefined);
        // Despite the action's name, `true` means signed in.
        dispatch(logout(true));
        showAppBanner({
          look: 'success',
          message: 'Giriş Yapıldı',
          fontSize: fontSizes.bodyLarge,
          closableByHand: false,
          dropTime: 1000,
          closeDelay: 2000,
        });
        return;
      }
      setCode('');
      // A true status without a token signs nobody in.
      warn('Uyarı', reply.status ? reply.message || UNEXPECTED_ERROR : reply.message);
      // Back to the number entry, since the refusal is not about a mistyped code.
      if (reply.fraudstatus) navigation.goBack();
    } catch (error) {
      logFailure(url, error);
    } finally {
      finishBusy();
    }
  };

  // Only has the code checked: nobody is signed in yet, and the form receives the same code again
  // as `otpValue`.
  const verifyRegisterCode = async (otpcode: string) => {
    const url = accountApi.loginRegister.otpValidateRegisterBefore;
    try {
      const reply = await postEnvelope(defaultApi, url, { phone, otpcode }, statusMessage);
      if (reply.status) {
        // `RegisterForm` gets the "90…" form under the name `phoneValue`, whereas this screen's
        // own parameter of that name holds the "0…" form.
        openRoute(navigation, 'RegisterForm', { phoneValue: phone, otpValue: otpcode });
        return;
      }
      setCode('');
      warn('Uyarı', reply.message);
    } catch (error) {
      logFailure(url, error);
    } finally {
      finishBusy();
    }
  };

  // The lock is taken last, once the code is long enough and a request is chosen, so the early
  // returns cannot leave the button busy.
  const submitVerificationCode = () => {
    if (busyRef.current) return;
    if (code.length < CODE_LENGTH) {
      warn('Bilgi', SHORT_CODE_TEXT);
      setCode('');
      return;
    }
    // A null `actionType` counts as a sign-in; a value other than "login" or "register" selects
    // nothing and the press ends without a request.
    const run =
      actionType === 'login' || actionType === null
        ? verifyLoginCode
        : actionType === 'register'
          ? verifyRegisterCode
          : null;
    if (!run) return;
    busyRef.current = true;
    setBusy(true);
    void run(code);
  };

  const resendVerificationCode = () => {
    if (locked) return;
    // Each resend waits one second longer than the countdown before it: 31 after the first, 32
    // after the second.
    lastStart.current += 1;
    setSeconds(lastStart.current);
    // The earlier interval stopped itself at zero, so setting `seconds` alone would leave the
    // button locked for good.
    runTicker();
    const url = accountApi.loginRegister.login;
    // The reply is not read and the lock is not touched, so a code can be submitted meanwhile;
    // after a failure the new countdown still runs to its end.
    defaultApi.post(url, { phone }).catch((error) => logFailure(url, error));
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works while the keyboard
  // is open instead of only closing it.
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
          disabled={locked}
          role="button"
          aria-label="Tekrar Gönder"
          aria-disabled={locked}
          testID="code-resend"
          style={[styles.resend, locked && styles.resendLocked]}
        >
          <Text style={styles.resendText} numberOfLines={1}>
            Tekrar Gönder
          </Text>
          <View style={styles.countdown}>
            <Text style={styles.countdownText} testID="code-countdown">
              {seconds}
            </Text>
          </View>
        </Pressable>
        <RedButton
          label="Onayla"
          busy={busy}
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
 * The countdown's radius of 14 is half its side of 28, which makes it a circle; `resendLocked` is
 * laid over `resend` and only dims it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, alignItems: 'stretch' },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.headline,
    color: colors.text,
    textAlign: 'center',
    marginTop: 20,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 12,
  },
  code: {
    marginTop: 24,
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
    marginTop: 12,
    alignSelf: 'center',
    width: 130,
    height: 35,
    borderRadius: 18,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 3,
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
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { color: colors.red, fontSize: fontSizes.label, fontFamily: fonts.semiBold },
  confirm: { marginTop: 32 },
});
