import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { spacing } from '../../theme';
import { PickerField } from '../picker';
import { GENDER_ITEMS, genderFromPicker, type Gender } from './personRules';

export type GenderFieldProps = {
  value: Gender | null;
  /** Runs at once on every change; "Seçiniz" gives null. */
  onChange: (gender: Gender | null) => void;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The registration form's gender: a picker field with the three fixed items. Its iOS sheet closes
 * by "Onayla" only; on Android and in browsers its value lines up with the fields beside it.
 */
export function GenderField({ value, onChange, fontSize, style, testID }: GenderFieldProps) {
  return (
    <PickerField
      items={GENDER_ITEMS}
      value={value ?? '0'}
      onChange={(picked) => onChange(genderFromPicker(picked))}
      buttonLabel="Onayla"
      sheet="held"
      fontSize={fontSize}
      dropDownInset={spacing.s}
      accessibilityLabel="Cinsiyet"
      style={[styles.field, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The drop-down's square corners stay inside the field's rounded border.
  field: { overflow: 'hidden' },
});
