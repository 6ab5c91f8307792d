/*
 * Lays out the form for the customer's details and hands the work to a hook, which holds the form,
 * the code dialog, the banners and the busy flags. Each keystroke or pick goes through a small
 * conversion and back to the hook as a partial form, so the fields show only what the hook
 * returns. Saving leads through the code dialog to the confirmation dialog, and from there back to
 * the account menu. The only state kept here is the latest birth date the picker offers, computed
 * once when the screen mounts.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';
import { DatePickerField } from '../../components/DatePickerField';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import {
  GENDER_ITEMS,
  genderFromPicker,
  latestBirthDate,
} from '../../components/forms/personRules';
import { FieldLabel, fieldStyles } from '../../components/forms/FieldLabel';
import { PHONE_FIELD_MAX_LENGTH, PHONE_PLACEHOLDER } from '../../components/forms/phone';
import { PickerField, type PickerItem } from '../../components/picker';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { isIOS } from '../../platform/detection';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { ProfileCodeModal, ProfileUpdatedModal } from './profile/ProfileDialogs';
import { birthDatePicked, emailChange, nameChange, phoneChange } from './profile/profileForm';
import { useEditProfile } from './profile/useEditProfile';

// iOS's sheet only switches between the two genders; the inline picker can also go back to none.
const GENDER_CHOICES: readonly PickerItem[] = isIOS
  ? [
      { label: 'Kadın', value: '2' },
      { label: 'Erkek', value: '1' },
    ]
  : GENDER_ITEMS;

/** "Profil Düzenle": the customer's details, changed only with the SMS code sent to the form's number. */
export function EditProfile({ navigation }: ScreenProps<'Profil Düzenle'>) {
  // The picker offers no day after this one: the customer is at least 18.
  const [latestBirthDay] = useState(() => latestBirthDate());
  // Takes the navigation object because the hook, not this component, runs the save and the code
  // confirmation. It returns two banners that must not be swapped: one is handed to the code
  // dialog to be shown inside it, the other is drawn on the page, where an open dialog could cover
  // it.
  const profile = useEditProfile(navigation);
  // The first argument of change names the field being edited, the second is the part of the form
  // to replace. A part may hold more than the text: typing in the national ID field also sets its
  // mark to an empty string. Name, birth date and gender wrap the converted value under their own
  // key, while phoneChange and emailChange return the whole part themselves, so wrapping those two
  // as well would nest them wrongly.
  const { form, change, busy } = profile;

  // Spread first into each field, so a prop written after it wins, such as the phone field's own
  // placeholder or keyboard. Capitals and corrections are off for the names too, which leaves
  // names and addresses as the customer typed them. In the style list the later entry decides, so
  // this screen's font size overrides the shared one.
  const inputProps: TextInputProps = {
    autoCorrect: false,
    autoCapitalize: 'none',
    placeholderTextColor: colors.placeholder,
    style: [fieldStyles.input, styles.inputText],
  };

  // Taps are passed on while the keyboard is open; otherwise the first press on the save button
  // would only close the keyboard. The two waiting signs are separate: busy locks the save button
  // and swaps its text for a spinner, with the spoken label unchanged, while loading covers the
  // screen. With no gender chosen, iOS is given the empty value as it is, and the inline picker
  // gets "0", its entry for none.
  return (
    <View style={styles.screen} testID="edit-profile">
      <ScreenHeader title="Kullanıcı Bilgilerim" statusBar="whileFocused" />
      <KeyboardAvoider style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="edit-profile-form"
        >
          <View style={styles.row}>
            <View style={styles.column}>
              <FieldLabel text="Ad" marker={form.first.marker} />
              <TextInput
                {...inputProps}
                value={form.first.text}
                onChangeText={(t) => change('first', { first: nameChange(t) })}
                maxLength={20}
                aria-label="Ad"
                testID="profile-firstname"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Soyad" marker={form.last.marker} />
              <TextInput
                {...inputProps}
                value={form.last.text}
                onChangeText={(t) => change('last', { last: nameChange(t) })}
                maxLength={20}
                aria-label="Soyad"
                testID="profile-lastname"
              />
            </View>
          </View>

          <View style={styles.row}>
            <View style={styles.column}>
              <FieldLabel text="Doğum Tarihi" />
              <DatePickerField
                text={form.birth.shown}
                placeholder=""
                value={form.birth.day}
                maximumDate={latestBirthDay}
                onConfirm={(day) => change('birth', { birth: birthDatePicked(day) })}
                testID="profile-birthdate"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Cinsiyet" />
              <PickerField
                items={GENDER_CHOICES}
                value={isIOS ? form.gender : (form.gender ?? '0')}
                onChange={(value) => change('gender', { gender: genderFromPicker(value) })}
                buttonLabel="Onayla"
                accessibilityLabel="Cinsiyet"
                testID="profile-gender"
              />
            </View>
          </View>

          <FieldLabel text="Telefon" marker={form.phoneMark} />
          <TextInput
            {...inputProps}
            value={form.phone.shown}
            onChangeText={(t) => change('phone', phoneChange(t))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={PHONE_FIELD_MAX_LENGTH}
            placeholder={PHONE_PLACEHOLDER}
            aria-label="Telefon"
            testID="profile-phone"
          />

          <FieldLabel text="E-Posta" marker={form.emailMark} />
          <TextInput
            {...inputProps}
            value={form.email}
            onChangeText={(t) => change('email', emailChange(t))}
            keyboardType="email-address"
            inputMode="email"
            aria-label="E-Posta"
            testID="profile-email"
          />

          <FieldLabel text="TC Kimlik No" marker={form.nationalIdMark} />
          <TextInput
            {...inputProps}
            value={form.nationalId}
            onChangeText={(t) => change('nationalId', { nationalId: t, nationalIdMark: '' })}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={11}
            aria-label="TC Kimlik No"
            testID="profile-tckn"
          />

          <Pressable
            onPress={profile.saveProfile}
            disabled={busy}
            aria-busy={busy}
            role="button"
            aria-label="Kaydet"
            style={styles.save}
            testID="profile-save"
          >
            {busy ? (
              <ActivityIndicator aria-hidden color={colors.white} />
            ) : (
              <Text style={styles.saveText}>Kaydet</Text>
            )}
          </Pressable>
          <Pressable
            onPress={() => openRoute(navigation, 'Hesabımı Kapat')}
            role="button"
            style={styles.closeLink}
            testID="profile-close-account"
          >
            <Text style={styles.closeLinkText}>Hesabımı Kapat</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoider>

      <ProfileCodeModal
        visible={profile.codeOpen}
        code={profile.code}
        onChangeCode={profile.setCode}
        onConfirm={profile.confirmProfileUpdate}
        onClose={profile.closeCode}
        banner={profile.codeBanner}
      />
      <ProfileUpdatedModal
        visible={profile.updatedOpen}
        onClose={profile.closeUpdated}
        onDone={() => {
          // Closing alone leaves the customer on the form; only this handler also goes back. The
          // dialog is closed first so that it does not stay open over the menu if this screen
          // remains mounted after the move.
          profile.closeUpdated();
          // Back to the menu's own entry, the account stack's first screen.
          openRoute(navigation, 'Hesabım');
        }}
      />
      <LoadingOverlay visible={profile.loading} />
      {profile.formBanner}
    </View>
  );
}

export default EditProfile;

/**
 * Two columns of 45% with the space put between them leave a gap of 10%: a row 360 wide gives two
 * fields of 162 and 36 between. A wider column has to come out of that gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '45%' },
  inputText: { fontSize: fontSizes.body },
  save: {
    marginTop: spacing.xlPlus,
    height: 48,
    borderRadius: radii.s,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
  closeLink: { alignSelf: 'center', marginTop: spacing.lgPlus, padding: spacing.s },
  closeLinkText: { color: colors.grey, fontSize: fontSizes.body },
});
