import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { defaultApi, logFailure, replyMessage, UNEXPECTED_ERROR } from '../../api/client';
import { accountApi } from '../../api/endpoints';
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
import { logger } from '../../platform/logger';
import { systemAlert } from '../../platform/systemAlert';
import { deviceStorage } from '../../storage/deviceStorage';
import { colors, fonts, isTallWindow } from '../../theme';
import { isReplyObject, RedButton, SignInBadge } from './SignInWidgets';
import './authTestHooks';

/** Reply of `account/login`: whether the number is refused, and which path the code is for. */
export type LoginCodeResult = {
  fraudstatus?: boolean;
  message?: string;
  action?: 'login' | 'register' | null;
};

export function AuthMobileNumber() {
  const navigation = useNavigation<any>();
  const { height } = useWindowDimensions();
  const tall = isTallWindow(height);
  const [field, setField] = useState<PhoneField>({ digits: '', shown: '' });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    let live = true;
    deviceStorage
      .get('phone')
      .then((stored) => {
        const digits = storedPhoneDigits(stored);
        if (live && digits) setField(formatPhoneNumber(digits));
      })
      .catch(() => logger.warn('[auth] stored phone could not be read'));
    return () => {
      live = false;
    };
  }, []);

  const requestLoginCode = useCallback(
    async (digits: string) => {
      const url = accountApi.loginRegister.login;
      try {
        const reply = await defaultApi.post<LoginCodeResult>(url, {
          phone: withCountryPrefix(digits),
        });
        if (!isReplyObject(reply)) {
          logFailure(url, new Error('reply is not an object'));
          return;
        }
        if (reply.fraudstatus === true) {
          systemAlert.show('Uyarı', replyMessage(reply) || UNEXPECTED_ERROR, [{ text: 'Tamam' }]);
          return;
        }
        openRoute(navigation, 'AuthMobileNumberVerify', {
          actionType: reply.action,
          phoneValue: `0${digits}`,
        });
      } catch (error) {
        logFailure(url, error);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [navigation],
  );

  const submitPhoneNumber = () => {
    if (busyRef.current) return;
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
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="auth-mobile-number"
    >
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
          placeholderTextColor="#a7a7a7"
          allowFontScaling={false}
          aria-label="Cep Telefonu Numaranız"
          testID="phone-input"
          style={[styles.input, { height: controlHeight, fontSize: tall ? 20 : 16 }]}
        />
        <RedButton
          label="Tamam"
          busy={busy}
          onPress={submitPhoneNumber}
          height={controlHeight}
          fontSize={tall ? 18 : 16}
          testID="phone-submit"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  block: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
    marginTop: 24,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
  },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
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
