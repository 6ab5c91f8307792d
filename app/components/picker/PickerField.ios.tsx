/*
 * Shows the chosen item's label in a pressable row and keeps just one piece of state, whether the
 * sheet is open; the value belongs to the parent. Each turn of the wheel goes straight to
 * `onChange`, and the parent's new value comes back to both the row and the wheel. Closing
 * therefore confirms nothing and undoes nothing: it only hides the sheet.
 */
import { Ionicons } from '../icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../Text';
import { NO_CHOICE_LABEL, type PickerFieldProps } from './PickerField.types';
import { PickerSheet } from './PickerSheet';

export type { PickerFieldProps, PickerItem } from './PickerField.types';

/** A form's option field on iOS: the choice as text; a press opens the wheel in a sheet. */
export function PickerField({
  items,
  value,
  onChange,
  buttonLabel,
  onOpen,
  placeholder = NO_CHOICE_LABEL,
  sheet = 'form',
  fontSize = fontSizes.body,
  accessibilityLabel,
  style,
  testID,
}: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no item ends in the placeholder, just as null does. The gender field
  // passes "0" for no choice, which finds the item "Seçiniz" itself.
  const chosen = value === null ? undefined : items.find((item) => item.value === value);
  return (
    <>
      <Pressable
        style={[styles.field, style]}
        onPress={() => {
          onOpen?.();
          setOpen(true);
        }}
        role="button"
        aria-label={accessibilityLabel}
        testID={testID}
      >
        <Text style={[styles.text, { fontSize }]}>{chosen?.label ?? placeholder}</Text>
        <Ionicons name="chevron-down-outline" size={18} color={colors.greyIcon} />
      </Pressable>
      <PickerSheet
        visible={open}
        items={items}
        selectedValue={value}
        onChange={onChange}
        buttonLabel={buttonLabel}
        onClose={() => setOpen(false)}
        form={sheet}
        label={accessibilityLabel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    height: 44,
    paddingHorizontal: spacing.smPlus,
    backgroundColor: colors.white,
  },
  text: { fontFamily: fonts.regular, color: colors.text },
});
