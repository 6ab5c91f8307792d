/*
 * Loads the customer's profile into an editable form and saves changes in two steps. loadProfile
 * fills the form with the token it is given. A save is first judged by decideSave, then asks the
 * server for a code and opens the code dialog; confirming there sends token, form and code
 * together, and success swaps that dialog for the success one and loads the profile again. One
 * state object holds the whole form, while refs hold what async steps must read at once: the
 * token, the two request guards and the mounted flag.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';
import { defaultApi, logFailure } from '../../api/client';
import { postEnvelope, statusMessage, type StatusMessage } from '../../api/decode';
import { accountApi } from '../../api/endpoints';
import { DatePickerField } from '../../components/DatePickerField';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useTopBanner, type TopBanner } from '../../components/TopBanner';
import {
  GENDER_ITEMS,
  genderFromPicker,
  latestBirthDate,
} from '../../components/forms/personRules';
import { FieldLabel, fieldStyles } from '../../components/forms/FieldLabel';
import { PHONE_FIELD_MAX_LENGTH, PHONE_PLACEHOLDER } from '../../components/forms/phone';
import { PickerField, type PickerItem } from '../../components/picker';
import { useReadTokenAndLoad, type LoadCause } from '../../components/useReadTokenAndLoad';
import { openRoute } from '../../navigation/openRoute';
import type { ScreenProps } from '../../navigation/params';
import { isIOS } from '../../platform/detection';
import { KeyboardAvoider } from '../../platform/KeyboardAvoider';
import { colors, fonts, fontSizes } from '../../theme';
import { ProfileCodeModal, ProfileUpdatedModal } from './profile/ProfileDialogs';
import {
  birthDatePicked,
  decideSave,
  editProfileBody,
  emailChange,
  EMPTY_PROFILE_FORM,
  formFromProfile,
  nameChange,
  phoneChange,
  profileCodeBody,
  type ProfileForm,
} from './profile/profileForm';
import { readProfileReply } from './replies';

export const INCOMPLETE_TEXT = 'Eksik veya hatalı giriş yaptınız';

// iOS's sheet only switches between the two genders; the inline picker can also go back to none.
const GENDER_CHOICES: readonly PickerItem[] = isIOS
  ? [
      { label: 'Kadın', value: '2' },
      { label: 'Erkek', value: '1' },
    ]
  : GENDER_ITEMS;

/**
 * Takes the banner as an argument because the screen has two: the caller picks the one that
 * belongs to the form or to the code dialog, and both look and time out alike.
 */
const showAlert = (banner: TopBanner, message: string) =>
  banner.show({ look: 'alert', message, dropTime: 1000, closeDelay: 2000 });

/** "Profil Düzenle": the customer's details, changed only with the SMS code sent to the form's number. */
export function EditProfile({ navigation }: ScreenProps<'Profil Düzenle'>) {
  // Drawn at the root of the screen; it reports an incomplete form and a refused code request.
  const formBanner = useTopBanner();
  // Handed to the code dialog as a prop, so a refused update is reported where the code is typed
  // and not on the form behind it.
  const codeBanner = useTopBanner();
  // The function form of useState runs once per mount, so the picker's upper limit keeps the same
  // Date between renders.
  const [latest] = useState(() => latestBirthDate());
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  // Starts true so the overlay is up from the first render, before any token has been handed to
  // loadProfile.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // State reaches saveProfile with the next render, so two quick presses could both read busy as
  // false. The ref changes at once and does the blocking; busy is there to draw the button.
  const busyRef = useRef(false);
  // Separate from busyRef because it guards the confirm request, not the code request. Nothing is
  // drawn from it, so it has no state beside it.
  const updatingRef = useRef(false);
  const [code, setCode] = useState('');
  const [codeOpen, setCodeOpen] = useState(false);
  const [updatedOpen, setUpdatedOpen] = useState(false);
  // Token of the latest load, null when there was none. It is a ref because nothing on screen
  // depends on it and confirmProfileUpdate needs the current value.
  const tokenRef = useRef<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: in development, React's Strict Mode runs the cleanup
    // and then the effect once more on the same mount, which would otherwise leave the flag false
    // and every reply ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isMounted = () => alive.current;

  // Merges a change over the newest form, so edits made in a row do not undo each other. Typing
  // "12" as the national id passes { nationalId: '12', nationalIdMark: '' }, which replaces those
  // two fields and keeps the rest.
  const update = (change: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...change }));

  // Every load that the server answers with the profile replaces what the form holds.
  const loadProfile = async (token: string | null, overlay: boolean) => {
    // Stored before the request goes out, so a later save has the token even when the profile
    // could not be loaded.
    tokenRef.current = token;
    if (overlay) setLoading(true);
    const url = accountApi.profile.profile;
    try {
      const reply = await postEnvelope(defaultApi, url, { token }, readProfileReply);
      const { profile } = reply;
      // The form is read at the moment of the reply, not as it was when the request left. A false
      // status or a reply without a profile leaves the fields as they are.
      if (isMounted() && reply.status && profile) setForm((f) => formFromProfile(f, profile));
    } catch (error) {
      logFailure(url, error);
    } finally {
      // Runs after a failure too, so the overlay cannot stay over the form for good; loads that
      // did not raise it simply set false again.
      if (isMounted()) setLoading(false);
    }
  };
  // The overlay goes up for the first load alone; loads with another cause refresh the form while
  // it stays visible. Request errors are caught inside loadProfile, so its promise can be dropped.
  useReadTokenAndLoad(navigation, (token, cause: LoadCause) => {
    void loadProfile(token, cause === 'mount');
  });

  const saveProfile = async () => {
    if (busyRef.current) return;
    const decision = decideSave(form);
    // Anything but 'requestCode' ends here without a request. The form carried by the decision
    // replaces the shown one, and the 'incomplete' kind also raises the alert; another kind
    // changes the form silently.
    if (decision.kind !== 'requestCode') {
      setForm(decision.form);
      if (decision.kind === 'incomplete') showAlert(formBanner, INCOMPLETE_TEXT);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const url = accountApi.profile.editprofileOTP;
    try {
      const reply = await postEnvelope(defaultApi, url, profileCodeBody(form), statusMessage);
      if (!isMounted()) return;
      if (reply.status) {
        // A code typed for an earlier request must not be waiting in the field when the dialog
        // opens for a new one.
        setCode('');
        setCodeOpen(true);
      } else {
        showAlert(formBanner, reply.message);
      }
    } catch (error) {
      logFailure(url, error);
    } finally {
      // Also reached by the early return above. The ref is released regardless of mounting, while
      // the state is set just on a mounted screen.
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // Sends the form as it stands together with the code. There are three endings: no answer leaves
  // the dialog open without a message, a refusal leaves it open with the server's message, and
  // success closes it. In the first two the typed code is kept.
  const confirmProfileUpdate = async () => {
    // One update per press: a press while one is on its way would spend the code twice.
    if (updatingRef.current) return;
    updatingRef.current = true;
    const url = accountApi.profile.editprofile;
    // Declared outside the try so the steps below can use it; they run just when an answer came,
    // because the catch returns.
    let reply: StatusMessage;
    try {
      reply = await postEnvelope(
        defaultApi,
        url,
        editProfileBody(tokenRef.current, form, code),
        statusMessage,
      );
    } catch (error) {
      logFailure(url, error);
      return;
    } finally {
      updatingRef.current = false;
    }
    if (!isMounted()) return;
    if (!reply.status) {
      showAlert(codeBanner, reply.message);
      return;
    }
    // The code dialog closes in the same go as the success dialog opens, so the two are not shown
    // together, and the spent code is dropped.
    setCodeOpen(false);
    setUpdatedOpen(true);
    setCode('');
    // Refilled from the server behind the success dialog (no overlay over it).
    void loadProfile(tokenRef.current, false);
  };

  // Spread first into each input, so the props written after it win. In the style array the later
  // entry wins, which lets inputText set the font size over fieldStyles.input.
  const inputProps: TextInputProps = {
    autoCorrect: false,
    autoCapitalize: 'none',
    placeholderTextColor: colors.placeholder,
    style: [fieldStyles.input, styles.inputText],
  };

  // "handled" lets a tap on a button work at once while the keyboard is open, where the default
  // would spend that tap on closing the keyboard. Outside iOS a gender of null is shown as '0',
  // since that picker has an entry for none. The overlay and the form banner come last so that
  // they are drawn over the form.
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
                onChangeText={(t) => update({ first: nameChange(t) })}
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
                onChangeText={(t) => update({ last: nameChange(t) })}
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
                maximumDate={latest}
                onConfirm={(day) => update({ birth: birthDatePicked(day) })}
                testID="profile-birthdate"
              />
            </View>
            <View style={styles.column}>
              <FieldLabel text="Cinsiyet" />
              <PickerField
                items={GENDER_CHOICES}
                value={isIOS ? form.gender : (form.gender ?? '0')}
                onChange={(value) => update({ gender: genderFromPicker(value) })}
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
            onChangeText={(t) => update(phoneChange(t))}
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
            onChangeText={(t) => update(emailChange(t))}
            keyboardType="email-address"
            inputMode="email"
            aria-label="E-Posta"
            testID="profile-email"
          />

          <FieldLabel text="TC Kimlik No" marker={form.nationalIdMark} />
          <TextInput
            {...inputProps}
            value={form.nationalId}
            onChangeText={(t) => update({ nationalId: t, nationalIdMark: '' })}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={11}
            aria-label="TC Kimlik No"
            testID="profile-tckn"
          />

          <Pressable
            onPress={() => void saveProfile()}
            disabled={busy}
            aria-busy={busy}
            role="button"
            aria-label="Kaydet"
            style={styles.save}
            testID="profile-save"
          >
            {busy ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.saveText}>Kaydet</Text>
            )}
          </Pressable>
          <Pressable
            onPress={() => openRoute(navigation, 'Hesabımı Kapat')}
            role="link"
            style={styles.closeLink}
            testID="profile-close-account"
          >
            <Text style={styles.closeLinkText}>Hesabımı Kapat</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoider>

      <ProfileCodeModal
        visible={codeOpen}
        code={code}
        onChangeCode={setCode}
        onConfirm={() => void confirmProfileUpdate()}
        onClose={() => setCodeOpen(false)}
        banner={codeBanner.element}
      />
      <ProfileUpdatedModal
        visible={updatedOpen}
        onClose={() => setUpdatedOpen(false)}
        onDone={() => {
          // Closed before navigating, so the dialog does not depend on this screen being removed
          // to disappear.
          setUpdatedOpen(false);
          // Back to the menu's own entry, the account stack's first screen.
          openRoute(navigation, 'Hesabım');
        }}
      />
      <LoadingOverlay visible={loading} />
      {formBanner.element}
    </View>
  );
}

export default EditProfile;

/**
 * Sits below the component, which reads it while rendering, when the module has long been
 * evaluated. Two columns of 45% leave a tenth of the row between them: a 375-wide screen less 2 x
 * 16 padding gives a 343 row, two columns of about 154 and a gap of about 34.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '45%' },
  inputText: { fontSize: fontSizes.body },
  save: {
    marginTop: 28,
    height: 48,
    borderRadius: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
  closeLink: { alignSelf: 'center', marginTop: 18, padding: 6 },
  closeLinkText: { color: colors.grey, fontSize: fontSizes.body },
});
