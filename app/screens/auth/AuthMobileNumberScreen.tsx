/*
 * Asks for a mobile number and requests a login code for it by SMS. The field starts blank, is
 * filled from the number in device storage when there is one, and then follows what is typed. A
 * press on the button checks the digits, posts them with the country prefix and, unless the reply
 * carries a fraud flag, opens the verification screen with the action the server named. That
 * action decides there whether the code signs in or leads to registration.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { defaultApi } from '../../api/client';
import { postEnvelope, UNEXPECTED_ERROR } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useScreenLoad } from '../../components/useScreenLoad';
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
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';
import { readLoginCodeResult } from './replies';
import { RedButton, SignInBadge } from './SignInWidgets';
import './authTestHooks';

/** How far above the bottom the block sits, by window size. */
const BLOCK_LIFT = { tall: 50, other: 20 } as const;

export function AuthMobileNumber() {
  const navigation = useNavigation<ScreenNavigation<'AuthMobileNumber'>>();
  const { height } = useWindowDimensions();
  // Decides the lift of the block, the height of the field and button, and their font sizes
  // together, so they change as one set.
  const tall = isTallWindow(height);
  // Both forms come from one formatPhoneNumber call and are set together: the field draws `shown`,
  // while the check and the request use `digits`.
  const [field, setField] = useState<PhoneField>({ digits: '', shown: '' });

  // The number of the last sign-in or registration, read once when the screen is built.
  useScreenLoad(
    async ({ current }) => {
      // Declared outside the try because it is used after it.
      let stored: string | null;
      try {
        stored = await deviceStorage.get('phone');
      } catch {
        // A failed read is not shown to the customer: the field stays as it is and the number can
        // be typed by hand. The log line carries neither the number nor the error.
        logger.warn('[auth] stored phone could not be read');
        return;
      }
      const digits = storedPhoneDigits(stored);
      // Storage answers later, so `current()` is asked before the state is touched. Without stored
      // digits the field is left alone.
      if (current() && digits) setField(formatPhoneNumber(digits));
    },
    { on: 'mount', busyAtStart: false },
  );

  // The digits come in as an argument, not from `field`, so the number posted and the number
  // handed to the next screen are the same even if the field is edited while the request is under
  // way.
  const requestLoginCode = useGuardedAction(async (guard, digits: string) => {
    const reply = await postEnvelope(
      defaultApi,
      accountApi.loginRegister.login,
      { phone: withCountryPrefix(digits) },
      readLoginCodeResult,
    );
    // From here on the reply acts on the screen. A late one, arriving when the guard is no longer
    // alive, neither shows an alert nor opens a route.
    if (!guard.alive()) return;
    // A flagged reply ends the attempt here: the message is shown and the number stays in the
    // field.
    if (reply.fraudstatus) {
      systemAlert.show('Uyarı', reply.message || UNEXPECTED_ERROR, [{ text: 'Tamam' }]);
      return;
    }
    // The route takes the number with a leading zero: digits 5321234567 travel as 05321234567. The
    // verification screen builds its own request number from that form, so the two must change
    // together.
    openRoute(navigation, 'AuthMobileNumberVerify', {
      actionType: reply.action,
      phoneValue: `0${digits}`,
    });
  });

  const submitPhoneNumber = () => {
    // Checked before anything is sent, so a number that fails costs no request and stays in the
    // field for correction.
    if (!isMobileNumber(field.digits)) {
      systemAlert.show(MOBILE_NUMBER_ALERT);
      return;
    }
    void requestLoginCode.run(field.digits);
  };

  // One height for the field and the button: 51 in a tall window, 48 otherwise.
  const controlHeight = tall ? 51 : 48;
  return (
    <KeyboardAvoider style={styles.screen} testID="auth-mobile-number">
      <View style={[styles.block, { paddingBottom: tall ? BLOCK_LIFT.tall : BLOCK_LIFT.other }]}>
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
          busy={requestLoginCode.busy}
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
 * `block` fills the screen and packs its content at the bottom. The gap below it depends on the
 * window and is therefore added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  block: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.headline,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.grey,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    marginTop: spacing.xxl,
    marginBottom: spacing.sm,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    paddingHorizontal: spacing.md,
    color: colors.text,
    fontFamily: fonts.regular,
    marginBottom: spacing.lg,
  },
});
