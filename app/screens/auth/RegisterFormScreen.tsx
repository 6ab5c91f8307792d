/*
 * Collects a new member's details, posts them with the confirmed phone number and code, and signs
 * the member in. Most fields keep their value in state next to a marker text for the label, and
 * typing updates both together. Submitting first checks the names, the email and the consents,
 * then sends one body. A true status with a token is stored on the device before the sign-in flag
 * is dispatched; a refusal or a storage failure shows a banner and leaves the entries in place. A
 * ref lets only one submission run at a time.
 */
import { Ionicons } from '../../components/icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, UNEXPECTED_ERROR } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { DatePickerField } from '../../components/DatePickerField';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { showAppBanner, useTopBanner } from '../../components/TopBanner';
import { FieldLabel, FieldMarker, fieldStyles } from '../../components/forms/FieldLabel';
import { GenderField } from '../../components/forms/GenderField';
import {
  applyBirthDate,
  emailMarker,
  isValidEmail,
  latestBirthDate,
  MARK_PENDING,
  MARK_REQUIRED,
  MARK_UNTICKED,
  nationalIdMarker,
  nationalIdToSend,
  sanitizeName,
  type Gender,
  type NameField,
} from '../../components/forms/personRules';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { analytics } from '../../platform/analytics';
import { logger } from '../../platform/logger';
import { deviceStorage, hasToken, readToken } from '../../storage/deviceStorage';
import { logout } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { colors, fonts, fontSizes, isTallWindow } from '../../theme';
import { readRegisterResult } from './replies';
import { RedButton } from './SignInWidgets';

export const INCOMPLETE_TEXT = 'Eksik veya hatalı giriş yaptınız';
/**
 * Replaced by the second label once the server refuses a registration. The form does not set it
 * back, so the change lasts until the form unmounts.
 */
const LABEL = 'Hesabımı Oluştur';
const LABEL_AFTER_REFUSAL = 'Hesabımı Oluştur!';

/**
 * The position in this list ties a row to its slot in the `consents` and `consentMarks` states,
 * which both start with three entries. A fourth row without a fourth slot could not be ticked and
 * would not hold back the submit either. `route` also serves as the React key, so it has to be
 * unique.
 */
const CONSENTS = [
  {
    link: 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
    route: 'Müşteri Aydınlatma',
  },
  { link: 'Üyelik Sözleşmesi', route: 'Üyelik Sözleşmesi' },
  { link: 'Açık Rıza Metni', route: 'Açık Rıza Metni' },
] as const;

/**
 * `text` is what the input shows and `name` is the value to send. Submitting tests `name` against
 * null, so typed text alone does not make the field complete.
 */
const EMPTY_NAME: NameField = { text: '', name: null, marker: MARK_PENDING };
/**
 * One pick fills all three parts: `picked` goes back to the date picker, `shown` is the field's
 * text and `sent` goes into the request. Setting them together keeps them from disagreeing.
 */
type BirthState = { picked: Date; shown: string; sent: string } | null;

export function RegisterForm() {
  const navigation = useNavigation<ScreenNavigation<'RegisterForm'>>();
  // `phoneValue` comes with 12 characters, for example 905321234567. The request sends it whole,
  // while the device copy drops the first character and becomes 05321234567.
  const { phoneValue, otpValue } = useRoute<ScreenRoute<'RegisterForm'>>().params;
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const textSize = isTallWindow(height) ? fontSizes.title : fontSizes.body;
  const banner = useTopBanner();

  // The initializer runs once per mount, so the picker keeps the same upper limit through all
  // renders.
  const [latest] = useState(() => latestBirthDate());
  // Null means either that the read has not finished or that there is no token. In both cases the
  // header is shown, and it goes away only when a token is found.
  const [storedToken, setStoredToken] = useState<string | null>(null);
  const [first, setFirst] = useState<NameField>(EMPTY_NAME);
  const [last, setLast] = useState<NameField>(EMPTY_NAME);
  const [birth, setBirth] = useState<BirthState>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  // Null before the first keystroke, and an empty string after the field has been cleared. The
  // input maps null to an empty string to stay controlled.
  const [email, setEmail] = useState<string | null>(null);
  const [emailMark, setEmailMark] = useState(MARK_PENDING);
  const [nationalId, setNationalId] = useState('');
  const [nationalIdMark, setNationalIdMark] = useState<string | null>(null);
  const [consents, setConsents] = useState([false, false, false]);
  const [consentMarks, setConsentMarks] = useState([MARK_PENDING, MARK_PENDING, MARK_PENDING]);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the submit guard. State changes show up only in the next render, so two
  // quick presses could both see `busy` as false, whereas the ref changes at once.
  const busyRef = useRef(false);
  const [label, setLabel] = useState(LABEL);

  // The token is read once, on mount. A token that the submit stores later therefore does not
  // change the header of this form.
  useEffect(() => {
    let live = true;
    readToken()
      .then((token) => live && setStoredToken(token))
      .catch(() => logger.warn('[auth] stored token could not be read'));
    // Stops a read that finishes after unmounting from setting state.
    return () => {
      live = false;
    };
  }, []);

  const showAlert = (message: string) =>
    banner.show({
      look: 'alert',
      message,
      fontSize: fontSizes.caption,
      dropTime: 1000,
      closeDelay: 2000,
    });

  // Both arrays are updated from the same `ticked` value, so the box and its marker agree. Ticking
  // index 1 turns [false, false, false] into [false, true, false] and blanks that marker.
  // Unticking brings back the pending marker; the unticked one is set only by a submit.
  const toggleConsent = (index: number) => {
    const ticked = !consents[index];
    setConsents((c) => c.map((v, i) => (i === index ? ticked : v)));
    setConsentMarks((m) => m.map((v, i) => (i === index ? (ticked ? '' : MARK_PENDING) : v)));
  };

  const submitRegistration = async () => {
    // Checked before the validation, so a press during a running request changes no markers and
    // shows no banner.
    if (busyRef.current) return;
    // Only the names, the email and the consents can hold back the request. Birth date and gender
    // are optional and go out as null when left alone.
    const complete =
      first.name !== null && last.name !== null && isValidEmail(email) && consents.every(Boolean);
    if (!complete) {
      // Each missing field is marked in the same pass, so the user sees the gaps together.
      // Spreading the old value keeps the text already typed.
      if (first.name === null) setFirst((f) => ({ ...f, marker: MARK_REQUIRED }));
      if (last.name === null) setLast((f) => ({ ...f, marker: MARK_REQUIRED }));
      if (!isValidEmail(email)) setEmailMark(MARK_REQUIRED);
      // Rebuilds the whole marker list: with consents [true, false, true] only the middle row gets
      // the unticked marker and the others are blank.
      setConsentMarks(consents.map((ticked) => (ticked ? '' : MARK_UNTICKED)));
      showAlert(INCOMPLETE_TEXT);
      return;
    }
    // Has to be set before the first `await`, because another press can be handled as soon as this
    // function yields. The incomplete path returns earlier and so leaves the lock open.
    busyRef.current = true;
    setBusy(true);
    const url = accountApi.loginRegister.register;
    try {
      const body = {
        email,
        otpcode: otpValue,
        phone: phoneValue,
        firstname: first.name,
        lastname: last.name,
        dob: birth?.sent ?? null,
        gender,
        tckn: nationalIdToSend(nationalId),
      };
      // The reader turns the reply into the typed result used below. An error thrown here skips to
      // the outer catch.
      const reply = await postEnvelope(defaultApi, url, body, readRegisterResult);
      const { token } = reply;
      // Both conditions are needed: the status reports success, but without a token there is
      // nothing to sign in with.
      if (reply.status && hasToken(token)) {
        // The inner try keeps storage errors apart from request errors: these show a banner, while
        // the outer catch only logs.
        try {
          await deviceStorage.set('token', token);
          // Stored as "0" and ten digits, the form the number entry reads back.
          await deviceStorage.set('phone', phoneValue.slice(1));
        } catch {
          logger.warn('[auth] registration could not be stored');
          showAlert(UNEXPECTED_ERROR);
          // The `finally` below still runs after this return, so the button becomes usable again.
          return;
        }
        // Comes after both awaited writes, so code that reacts to the flag finds the token and the
        // number already stored.
        dispatch(logout(true));
        // Not awaited, and its rejection is swallowed, so a failing analytics call neither delays
        // the sign-in nor lands in the outer catch.
        void analytics.logEvent('sign_up').catch(() => undefined);
        // Uses the app-wide banner because the form's own one is part of this screen's tree and
        // would disappear together with it.
        showAppBanner({
          look: 'success',
          message: 'Üyeliğin oluşturuldu',
          fontSize: fontSizes.bodyLarge,
          closableByHand: false,
          dropTime: 1000,
          closeDelay: 2000,
        });
        // Leaves before the refusal handling below, which would otherwise show a second banner and
        // change the label.
        return;
      }
      // A true status without a token creates no sign-in here.
      showAlert(reply.status ? reply.message || UNEXPECTED_ERROR : reply.message);
      // A true status without a token ends up here too, so it changes the label just as a false
      // status does.
      setLabel(LABEL_AFTER_REFUSAL);
    } catch (error) {
      // A failed request is logged without a banner; the entries and the button label stay as they
      // were.
      logFailure(url, error);
    } finally {
      // Runs on each way out of the try, including the early returns, so the lock cannot outlive
      // the request.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Spread first into each input, so props written after the spread win over these. The text size
  // follows the window height.
  const inputProps: TextInputProps = {
    autoCorrect: false,
    autoComplete: 'off',
    clearButtonMode: 'while-editing',
    allowFontScaling: false,
    placeholderTextColor: colors.placeholder,
    style: [fieldStyles.input, { fontSize: textSize }],
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a checkbox or the button work while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="register-form">
      {hasToken(storedToken) ? null : (
        <ScreenHeader
          look="light"
          title="Yeni Üyelik"
          onBack={() => openRoute(navigation, 'AuthMobileNumber')}
        />
      )}
      <KeyboardAvoider style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <View style={styles.column}>
              <FieldLabel text="Ad" marker={first.marker} />
              <TextInput
                {...inputProps}
                value={first.text}
                onChangeText={(t) => setFirst(sanitizeName(t))}
                maxLength={20}
                autoCapitalize="words"
                aria-label="Ad"
                testID="register-firstname"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Soyad" marker={last.marker} />
              <TextInput
                {...inputProps}
                value={last.text}
                onChangeText={(t) => setLast(sanitizeName(t))}
                maxLength={20}
                autoCapitalize="words"
                aria-label="Soyad"
                testID="register-lastname"
              />
            </View>
          </View>

          <View style={styles.row}>
            <View style={styles.column}>
              <FieldLabel text="Doğum Tarihi" marker={null} />
              <DatePickerField
                text={birth?.shown ?? null}
                placeholder="GG/AA/YYYY"
                value={birth?.picked ?? null}
                maximumDate={latest}
                onConfirm={(picked) => setBirth({ picked, ...applyBirthDate(picked) })}
                textStyle={{ fontSize: textSize }}
                testID="register-birthdate"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Cinsiyet" marker={null} />
              <GenderField
                value={gender}
                onChange={setGender}
                fontSize={textSize}
                testID="register-gender"
              />
            </View>
          </View>

          <FieldLabel text="E-Posta" marker={emailMark} />
          <TextInput
            {...inputProps}
            value={email ?? ''}
            onChangeText={(t) => {
              // The marker is worked out from `t`, because the `email` variable in this handler
              // still holds the text from before the keystroke.
              setEmail(t);
              setEmailMark(emailMarker(t));
            }}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            aria-label="E-Posta"
            testID="register-email"
          />

          <FieldLabel text="TC Kimlik No" marker={nationalIdMark} />
          <TextInput
            {...inputProps}
            value={nationalId}
            onChangeText={(t) => {
              // The marker follows each keystroke but is not part of the submit check;
              // `nationalIdToSend` decides what goes into the request.
              setNationalId(t);
              setNationalIdMark(nationalIdMarker(t));
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={11}
            autoCapitalize="none"
            aria-label="TC Kimlik No"
            testID="register-tckn"
          />

          {CONSENTS.map((consent, index) => (
            <View key={consent.route} style={styles.consent}>
              <Pressable
                onPress={() => toggleConsent(index)}
                role="checkbox"
                aria-checked={consents[index]}
                aria-label={consent.link}
                hitSlop={8}
                testID={`register-consent-${index}`}
                style={[styles.box, consents[index] && styles.boxTicked]}
              >
                {consents[index] ? (
                  <Ionicons name="checkmark" size={16} color={colors.white} />
                ) : null}
              </Pressable>
              <Text style={[styles.consentText, { fontSize: textSize }]}>
                <Text
                  style={styles.link}
                  role="link"
                  onPress={() => openRoute(navigation, consent.route)}
                  testID={`register-consent-link-${index}`}
                >
                  {consent.link}
                </Text>
                {"'ni okudum ve kabul ediyorum."}
                <FieldMarker text={consentMarks[index]} />
              </Text>
            </View>
          ))}

          <RedButton
            label={label}
            busy={busy}
            onPress={() => void submitRegistration()}
            height={48}
            fontSize={fontSizes.title}
            style={styles.submit}
            testID="register-submit"
          />
        </ScrollView>
      </KeyboardAvoider>
      {banner.element}
    </SafeAreaView>
  );
}

/**
 * Two columns of 45% with `space-between` leave a gap of 10% of the row, so they need no margins
 * of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '45%' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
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
  consentText: { flex: 1, fontFamily: fonts.regular, color: colors.text, lineHeight: 22 },
  link: { color: colors.link },
  submit: { marginTop: 28 },
});
