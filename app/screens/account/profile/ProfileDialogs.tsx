import { Ionicons } from '../../../components/icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ModalLayer } from '../../../components/ModalLayer';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { colors, fonts, fontSizes, isTallWindow, radii, spacing } from '../../../theme';

export const CODE_HINT = 'Sms ile gelen doğrulama kodunu girin.';
export const UPDATED_TEXT = 'Güncelleme Başarılı';

/** The box leaves 36 of the window on each side; it stands lower on taller windows. */
const DIALOG_SIDES = 72;
const TOP_TALL = 50;
const TOP_SHORT = 40;
/** The code field and the dialogs' buttons: larger on taller windows. */
const controlSize = (tall: boolean) =>
  tall ? { width: 280, height: 55 } : { width: 246, height: 48 };
/** The code's digits stand this far apart. */
const CODE_LETTER_SPACING = 18;

/** The frame both profile dialogs share: a white box near the top of a dark layer, with a close icon. */
function DialogFrame({
  visible,
  onClose,
  picture,
  label,
  children,
  overlay,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  picture: 'lock-closed' | 'checkmark';
  /** The dialog's spoken name: the text it shows. */
  label: string;
  children: ReactNode;
  /** Drawn over the box (the dialog's own banner). */
  overlay?: ReactNode;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <ModalLayer visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <View
          style={[
            styles.box,
            { width: width - DIALOG_SIDES, marginTop: isTallWindow(height) ? TOP_TALL : TOP_SHORT },
          ]}
          role="dialog"
          aria-modal
          aria-label={label}
          testID={testID}
        >
          <Pressable
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
            role="button"
            aria-label="Kapat"
            testID={`${testID}-close`}
          >
            <Ionicons name="close-outline" size={28} color={colors.greyIcon} />
          </Pressable>
          <View style={styles.outerRing}>
            <View style={styles.innerRing}>
              <Ionicons name={picture} size={34} color={colors.red} />
            </View>
          </View>
          {children}
        </View>
      </View>
      {overlay}
    </ModalLayer>
  );
}

function DialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const tall = isTallWindow(height);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={[styles.button, controlSize(tall)]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Asks for the SMS code sent to the number in the form; "Onayla" sends the update with it. */
export function ProfileCodeModal({
  visible,
  code,
  onChangeCode,
  onConfirm,
  onClose,
  banner,
}: {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onConfirm: () => void;
  /** Keeps the typed code. */
  onClose: () => void;
  banner: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const tall = isTallWindow(height);
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      picture="lock-closed"
      label={CODE_HINT}
      overlay={banner}
      testID="profile-code-dialog"
    >
      <TextInput
        value={code}
        onChangeText={(t) => onChangeCode(t.replace(/\D/g, '').slice(0, 4))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        placeholder="____"
        placeholderTextColor={colors.placeholder}
        caretHidden
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        aria-label="Doğrulama kodu"
        style={[styles.code, controlSize(tall)]}
        testID="profile-code-input"
      />
      <Text style={styles.hint}>{CODE_HINT}</Text>
      <DialogButton label="Onayla" onPress={onConfirm} testID="profile-code-confirm" />
    </DialogFrame>
  );
}

/** Tells that the update went through; "Kapat" leaves for the account menu. */
export function ProfileUpdatedModal({
  visible,
  onClose,
  onDone,
}: {
  visible: boolean;
  /** The close icon: stays on the refilled form. */
  onClose: () => void;
  onDone: () => void;
}) {
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      picture="checkmark"
      label={UPDATED_TEXT}
      testID="profile-updated-dialog"
    >
      <Text style={styles.done}>{UPDATED_TEXT}</Text>
      <DialogButton label="Kapat" onPress={onDone} testID="profile-updated-done" />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.shadeStrong, alignItems: 'center' },
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    alignItems: 'center',
    paddingTop: spacing.xxlPlus,
    paddingBottom: spacing.xlPlus,
    paddingHorizontal: spacing.lg,
  },
  close: { position: 'absolute', top: spacing.smPlus, right: spacing.smPlus },
  outerRing: {
    width: 110,
    height: 110,
    borderRadius: radii.round,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.lineIdle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerRing: {
    width: 80,
    height: 80,
    borderRadius: radii.round,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.red,
    backgroundColor: colors.redTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: {
    marginTop: spacing.xl,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: radii.sm,
    textAlign: 'center',
    letterSpacing: CODE_LETTER_SPACING,
    // The spacing follows every digit, the last one too: the same on the left keeps them centred.
    paddingLeft: CODE_LETTER_SPACING,
    outlineWidth: 0,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.display,
    color: colors.textStrong,
  },
  hint: {
    marginTop: spacing.md,
    fontSize: fontSizes.body,
    color: colors.grey,
    textAlign: 'center',
  },
  done: {
    marginTop: spacing.xlMinus,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.heading,
    color: colors.textStrong,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.xlMinus,
    borderRadius: radii.sm,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.white },
});
