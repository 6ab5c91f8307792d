/*
 * Draws the gender choices as the platform's own picker in a bordered box. It keeps no state: the
 * parent's value selects the item, and a new choice goes through genderFromPicker to onChange as
 * "1", "2" or null.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../../theme';
import type { GenderFieldProps } from './GenderField.types';
import { GENDER_ITEMS, genderFromPicker } from './personRules';

export type { GenderFieldProps } from './GenderField.types';

/** Gender as a picker inside the field (Android, and a select box in the browser). */
export function GenderField({
  value,
  onChange,
  fontSize = fontSizes.body,
  style,
  testID,
}: GenderFieldProps) {
  // An unset gender has no item of its own, so null selects "0". String() matters because
  // genderFromPicker compares with strings: a number 1 would come out as null.
  return (
    <View style={[styles.field, style]}>
      <Picker
        selectedValue={value ?? '0'}
        onValueChange={(v) => onChange(genderFromPicker(String(v)))}
        style={[styles.picker, { fontSize }]}
        testID={testID}
        aria-label="Cinsiyet"
        mode="dropdown"
      >
        {GENDER_ITEMS.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The box draws the border; the picker's own is set to 0 so that a browser's select does not add a
 * second one inside it.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 44,
    justifyContent: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picker: {
    color: colors.text,
    fontFamily: fonts.regular,
    borderWidth: 0,
    backgroundColor: 'transparent',
    height: 44,
    paddingHorizontal: 6,
  },
});
