import React from 'react';
import { StyleSheet } from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../Text';

/** A field's check mark or warning in red after its label ("*", "Geçersiz"…); nothing when empty. */
export function FieldMarker({ text }: { text?: string | null }) {
  return text ? <Text style={styles.marker}>{` ${text}`}</Text> : null;
}

/** The label over a form field, with its marker after it. */
export function FieldLabel({ text, marker }: { text: string; marker?: string | null }) {
  return (
    <Text style={styles.label}>
      {text}
      {marker ? <Text style={styles.marker}>{` ${marker}`}</Text> : null}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  /** The bordered one-line field of the person forms (its font size is the form's). */
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.s,
    paddingHorizontal: spacing.smPlus,
    color: colors.text,
    fontFamily: fonts.regular,
  },
});

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.body,
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.s,
  },
  marker: { color: colors.red, fontFamily: fonts.bold, fontSize: fontSizes.small },
});
