/*
 * Draws the registration form and leaves its logic to a hook: the route parameters and the banner
 * go into useRegisterForm, and the field texts, markers, button label and busy flag come back.
 * Edits go out through the functions in `changes`, and the next render shows what `form` then
 * holds, so the inputs keep no values of their own here. The consent rows are built from CONSENTS,
 * whose order ties a row to its tick and its marker. The red button at the end calls
 * submitRegistration, and the banner element is drawn after the scrolling part.
 */
import { Ionicons } from '../../components/icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DatePickerField } from '../../components/DatePickerField';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useTopBanner } from '../../components/TopBanner';
import { FieldLabel, FieldMarker, fieldStyles } from '../../components/forms/FieldLabel';
import { GenderField } from '../../components/forms/GenderField';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/params';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../theme';
import { CONSENTS } from './registerForm';
import { RedButton } from './SignInWidgets';
import { useRegisterForm } from './useRegisterForm';

export function RegisterForm() {
  const navigation = useNavigation<ScreenNavigation<'RegisterForm'>>();
  // The screen reads nothing out of the parameters itself; they pass whole to useRegisterForm. The
  // code entry supplies the confirmed number and its code, for example phoneValue '905321234567'
  // with otpValue '4321'.
  const { params } = useRoute<ScreenRoute<'RegisterForm'>>();
  const { height } = useWindowDimensions();
  // One size, chosen by window height, goes to the inputs, the date picker, the gender field and
  // the consent texts, so paired columns match. useWindowDimensions renders again when the window
  // changes, which chooses the size anew. The submit button keeps fontSizes.title in both cases.
  const textSize = isTallWindow(height) ? fontSizes.title : fontSizes.body;
  // The same banner object is used twice: the hook receives it, and the tree below draws its
  // `element`. Keep both uses together when moving either one.
  const banner = useTopBanner();
  const { form, changes, maxBirthDate, label, busy, showHeader, submitRegistration } =
    useRegisterForm(params, banner);

  // Shared by the four text inputs and spread first in each, so an attribute written after the
  // spread wins over the one here. It is rebuilt on each render because the style holds textSize.
  // Font scaling is off, so the system's text size setting does not change these inputs. The type
  // annotation checks literals such as 'while-editing' here instead of letting them widen to
  // string.
  const inputProps: TextInputProps = {
    autoCorrect: false,
    autoComplete: 'off',
    clearButtonMode: 'while-editing',
    allowFontScaling: false,
    placeholderTextColor: colors.placeholder,
    style: [fieldStyles.input, { fontSize: textSize }],
  };

  // Taps count as "handled" while the keyboard is open, so a consent box or the submit button
  // reacts to the first tap instead of that tap only closing the keyboard. An absent email is
  // shown as '' to keep that input controlled. The header's back press opens AuthMobileNumber by
  // name, whatever screen lies directly below. In the consent rows `index` reads form.consents and
  // form.consentMarks and goes to changes.consent, so these arrays must keep the order of
  // CONSENTS.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="register-form">
      {showHeader ? (
        <ScreenHeader
          look="light"
          title="Yeni Üyelik"
          onBack={() => openRoute(navigation, 'AuthMobileNumber')}
        />
      ) : null}
      <KeyboardAvoider style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <View style={styles.column}>
              <FieldLabel text="Ad" marker={form.first.marker} />
              <TextInput
                {...inputProps}
                value={form.first.text}
                onChangeText={changes.firstName}
                maxLength={20}
                autoCapitalize="words"
                aria-label="Ad"
                testID="register-firstname"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Soyad" marker={form.last.marker} />
              <TextInput
                {...inputProps}
                value={form.last.text}
                onChangeText={changes.lastName}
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
                text={form.birth?.shown ?? null}
                placeholder="GG/AA/YYYY"
                value={form.birth?.picked ?? null}
                maximumDate={maxBirthDate}
                onConfirm={changes.birthDate}
                textStyle={{ fontSize: textSize }}
                testID="register-birthdate"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Cinsiyet" marker={null} />
              <GenderField
                value={form.gender}
                onChange={changes.gender}
                fontSize={textSize}
                testID="register-gender"
              />
            </View>
          </View>

          <FieldLabel text="E-Posta" marker={form.emailMark} />
          <TextInput
            {...inputProps}
            value={form.email ?? ''}
            onChangeText={changes.email}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            aria-label="E-Posta"
            testID="register-email"
          />

          <FieldLabel text="TC Kimlik No" marker={form.nationalIdMark} />
          <TextInput
            {...inputProps}
            value={form.nationalId}
            onChangeText={changes.nationalId}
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
                onPress={() => changes.consent(index)}
                role="checkbox"
                aria-checked={form.consents[index]}
                aria-label={consent.link}
                hitSlop={8}
                testID={`register-consent-${index}`}
                style={[styles.box, form.consents[index] && styles.boxTicked]}
              >
                {form.consents[index] ? (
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
                <FieldMarker text={form.consentMarks[index]} />
              </Text>
            </View>
          ))}

          <RedButton
            label={label}
            busy={busy}
            onPress={submitRegistration}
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
 * Two columns of 45% pushed apart leave a 10% gap between them. The consent box is 22 wide, and
 * its hitSlop of 8 on each side makes about 38 tappable. boxTicked follows box in the style array,
 * so its border colour replaces the grey one. The consent text takes the remaining width and wraps
 * beside the box, with a line height equal to the box's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '45%' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.lgPlus },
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
  consentText: { flex: 1, fontFamily: fonts.regular, color: colors.text, lineHeight: 22 },
  link: { color: colors.link },
  submit: { marginTop: spacing.xlPlus },
});
