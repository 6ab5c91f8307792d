/*
 * Takes a mobile number, asks the server to send an SMS code to it and, unless the reply raises
 * `fraudstatus`, opens the screen where that code is typed. The field starts empty and may be
 * filled from the number kept in device storage. A press of "Tamam" runs `submitPhoneNumber`,
 * which checks the digits and takes the lock, then `requestLoginCode`, which sends them, acts on
 * the reply and releases the lock on every way out. The reply's `action` travels on as
 * `actionType`, by which the next screen chooses between sign-in and registration.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, UNEXPECTED_ERROR } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import {
  formatPhoneNumber,
  isMobileNumber,
  MOBILE_NUMBER_ALERT,
  PHONE_FIELD_MAX_LENGTH,
  PHONE_PLACEHOLDER,
  storedPhoneDigits,
  withCountryPrefix,
  type PhoneField,
} from '../../components/forms/phone';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenNavigation } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { logger } from '../../platform/logger';
import { systemAlert } from '../../platform/systemAlert';
import { deviceStorage } from '../../storage/deviceStorage';
import { colors, fonts, fontSizes, isTallWindow } from '../../theme';
import { readLoginCodeResult } from './replies';
import { RedButton, SignInBadge } from './SignInWidgets';
import './authTestHooks';

export function AuthMobileNumber() {
  const navigation = useNavigation<ScreenNavigation<'AuthMobileNumber'>>();
  const { height } = useWindowDimensions();
  const tall = isTallWindow(height);
  // Both forms of the number change together, since each update comes from `formatPhoneNumber`:
  // `shown` feeds the input, `digits` the check and the request.
  const [field, setField] = useState<PhoneField>({ digits: '', shown: '' });
  const [busy, setBusy] = useState(false);
  // Changes at once, while `busy` changes only with the next render: two quick presses could both
  // still read `busy` as false and send two requests.
  const busyRef = useRef(false);

  useEffect(() => {
    let live = true;
    deviceStorage
      .get('phone')
      .then((stored) => {
        const digits = storedPhoneDigits(stored);
        // Without usable stored digits the field stays as it is; `live` drops a read that ends
        // after the screen has gone.
        if (live && digits) setField(formatPhoneNumber(digits));
      })
      .catch(() => logger.warn('[auth] stored phone could not be read'));
    return () => {
      live = false;
    };
  }, []);

  // The digits arrive as an argument instead of being read from `field`, so the request and the
  // next screen get the number that was checked, even if the input is edited while the reply is
  // pending.
  const requestLoginCode = useCallback(
    async (digits: string) => {
      const url = accountApi.loginRegister.login;
      try {
        const reply = await postEnvelope(
          defaultApi,
          url,
          { phone: withCountryPrefix(digits) },
          readLoginCodeResult,
        );
        // The return still passes through `finally`, so the button works again once the alert is
        // shown.
        if (reply.fraudstatus) {
          systemAlert.show('Uyarı', reply.message || UNEXPECTED_ERROR, [{ text: 'Tamam' }]);
          return;
        }
        // The next screen gets the number with a leading zero: digits 5001112233 become
        // "05001112233", and that screen puts a "9" before it for its own requests.
        openRoute(navigation, 'AuthMobileNumberVerify', {
          actionType: reply.action,
          phoneValue: `0${digits}`,
        });
      } catch (error) {
        logFailure(url, error);
      } finally {
        // Needed after success too: a user who comes back from the code screen would otherwise
        // find the button locked.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [navigation],
  );

  const submitPhoneNumber = () => {
    if (busyRef.current) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!isMobileNumber(field.digits)) {
      systemAlert.show(MOBILE_NUMBER_ALERT);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    void requestLoginCode(field.digits);
  };

  const controlHeight = tall ? 51 : 48;
  return (
    <KeyboardAvoider style={styles.screen} testID="auth-mobile-number">
      <View style={[styles.block, { paddingBottom: tall ? 50 : 20 }]}>
        <SignInBadge />
        <Text style={styles.title} role="heading">
          Cep telefonu numaranızı yazınız
        </Text>
        <Text style={styles.line}>Size onayınız için bir SMS gönderilecektir</Text>
        <Text style={styles.label}>Cep Telefonu Numaranız</Text>
        <TextInput
          value={field.shown}
          onChangeText={(text) => setField(formatPhoneNumber(text))}
          maxLength={PHONE_FIELD_MAX_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoCorrect={false}
          autoComplete="off"
          clearButtonMode="while-editing"
          placeholder={PHONE_PLACEHOLDER}
          placeholderTextColor={colors.placeholder}
          allowFontScaling={false}
          aria-label="Cep Telefonu Numaranız"
          testID="phone-input"
          style={[
            styles.input,
            { height: controlHeight, fontSize: tall ? fontSizes.headline : fontSizes.title },
          ]}
        />
        <RedButton
          label="Tamam"
          busy={busy}
          onPress={submitPhoneNumber}
          height={controlHeight}
          fontSize={tall ? fontSizes.heading : fontSizes.title}
          testID="phone-submit"
        />
      </View>
    </KeyboardAvoider>
  );
}

/**
 * `block` fills the screen and packs its content at the bottom; its bottom padding is set inline
 * because it depends on the window height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  block: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.headline,
    color: colors.text,
    textAlign: 'center',
    marginTop: 24,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    marginTop: 32,
    marginBottom: 8,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    color: colors.text,
    fontFamily: fonts.regular,
    marginBottom: 16,
  },
});
