/*
 * Draws the two visible parts of a date picker: a box that shows the current date and reports
 * taps, and a modal sheet that frames the picker passed in as children. Neither part holds a date
 * or an open flag. The caller mounts the sheet, keeps the draft date and unmounts the sheet to
 * close it.
 */
import { Ionicons } from './icons';
import React, { type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { PICKER_TEXTS } from './DatePickerField.types';
import { ModalOfflineNotice } from './OfflineBanner';
import { Text } from './Text';

/** The tappable box of a date field: the date or its placeholder, and a calendar icon. */
export function DateField({
  text,
  placeholder,
  onPress,
  style,
  textStyle,
  testID,
}: {
  text: string | null;
  placeholder: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // The placeholder style stands last in the list, so its colour wins over one from `textStyle`
  // while there is no date.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.field, style]}
      role="button"
      testID={testID}
      aria-label={text ?? placeholder}
    >
      <Text style={[styles.text, textStyle, !text && styles.placeholder]} numberOfLines={1}>
        {text ?? placeholder}
      </Text>
      <Ionicons name="calendar-outline" size={20} color={colors.greyIcon} />
    </Pressable>
  );
}

/** The date picker's sheet: its title, the platform's picker as children, "İptal" and "Onayla". */
export function DatePickerSheet({
  animationType,
  asDialog = false,
  onCancel,
  onConfirm,
  children,
}: {
  animationType: 'slide' | 'fade';
  /** Names the sheet's window (a browser's dialog) by its title. */
  asDialog?: boolean;
  /**
   * Runs for the cancel button and for the window's own close request, such as Android's back
   * button. A tap on the dimmed area does nothing.
   */
  onCancel: () => void;
  /**
   * Carries no date: the caller reads its own draft, and may keep the sheet up by refusing it.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  const s = pickerStyles;
  // `visible` is constant, so the sheet shows for as long as it is mounted.
  return (
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={onCancel}
      aria-label={asDialog ? PICKER_TEXTS.header : undefined}
    >
      <View style={s.dim}>
        <View style={s.sheet}>
          <Text style={s.header}>{PICKER_TEXTS.header}</Text>
          <View style={s.body}>{children}</View>
          <View style={s.buttons}>
            <Pressable style={[s.button, s.cancel]} onPress={onCancel} role="button">
              <Text style={s.cancelText}>{PICKER_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable style={[s.button, s.confirm]} onPress={onConfirm} role="button">
              <Text style={s.confirmText}>{PICKER_TEXTS.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <ModalOfflineNotice />
    </Modal>
  );
}

/**
 * Exported because a picker styles its children from here too, as with `spelled`. The buttons
 * share their row evenly: with 300 between the side paddings and the gap of 12, each is (300 - 12)
 * / 2 = 144 wide.
 */
export const pickerStyles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingBottom: spacing.xl,
  },
  header: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.title,
    color: colors.text,
    paddingVertical: spacing.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: { paddingVertical: spacing.md, alignItems: 'center' },
  spelled: {
    marginTop: spacing.sm,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.grey,
  },
  buttons: { flexDirection: 'row', paddingHorizontal: spacing.lg, gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.background },
  confirm: { backgroundColor: colors.red },
  cancelText: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.text },
  confirmText: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.white },
});

/**
 * The text takes the width the icon leaves, so a long date is cut short instead of pushing the
 * icon out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    paddingHorizontal: spacing.smPlus,
    height: 44,
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.text },
  placeholder: { color: colors.placeholder },
});
