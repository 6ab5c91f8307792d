/*
 * Wraps the platform picker in a bordered box and hands each choice to the parent as a string; it
 * holds no state. The props for the iOS sheet have no effect here, so callers can pass one set
 * everywhere.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes, radii } from '../../theme';
import type { PickerFieldProps } from './PickerField.types';

export type { PickerFieldProps, PickerItem } from './PickerField.types';

/** A form's option field: the platform's drop-down inside the field (Android; a select in browsers). */
export function PickerField({
  items,
  value,
  onChange,
  accessibilityLabel,
  fontSize = fontSizes.body,
  dropDownInset,
  style,
  testID,
}: PickerFieldProps) {
  // A null value shows the first item as selected without running `onChange`, so the parent still
  // holds null until the user picks another.
  return (
    <View style={[styles.field, style]}>
      <Picker
        selectedValue={value ?? items[0]?.value}
        onValueChange={(v) => onChange(String(v))}
        style={[styles.picker, { fontSize, paddingHorizontal: dropDownInset }]}
        mode="dropdown"
        aria-label={accessibilityLabel}
        testID={testID}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The heights go together: 44 less a border of 1 above and below leaves the picker's 42.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    height: 44,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  picker: {
    height: 42,
    borderWidth: 0,
    backgroundColor: colors.white,
    color: colors.text,
    fontFamily: fonts.regular,
  },
});
