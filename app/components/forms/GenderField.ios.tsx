/*
 * Draws a pressable field with the current gender's label, and a sheet at the bottom of the screen
 * with a wheel over the same choices. No gender is stored here: the wheel's value passes through
 * genderFromPicker to the parent's onChange, and the value prop that comes back sets both the
 * wheel and the label.
 */
import { Ionicons } from '../icons';
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, fonts, fontSizes } from '../../theme';
import { Text } from '../Text';
import type { GenderFieldProps } from './GenderField.types';
import { GENDER_ITEMS, genderFromPicker, genderLabel } from './personRules';
import { ModalOfflineNotice } from '../OfflineBanner';

export type { GenderFieldProps } from './GenderField.types';

/** Gender as a field that opens a wheel in a sheet; a change applies at once, "Onayla" closes it. */
export function GenderField({
  value,
  onChange,
  fontSize = fontSizes.body,
  style,
  testID,
}: GenderFieldProps) {
  // Holds only whether the sheet shows; there is no draft of the choice. Closing has nothing to
  // save and undoes nothing, since onChange has already run by then.
  const [open, setOpen] = useState(false);
  // The hook renders again when the window changes size, so the sheet stays 20 narrower than it: a
  // width of 390 gives 370, centred with 10 on either side.
  const { width } = useWindowDimensions();
  // A null value selects the wheel's "0" item, and "0" comes back as null, so the two stand for
  // each other in both directions. onRequestClose does nothing, which leaves the button as the one
  // control that sets open to false.
  return (
    <>
      <Pressable
        style={[styles.field, style]}
        onPress={() => setOpen(true)}
        role="button"
        testID={testID}
      >
        <Text style={[styles.text, { fontSize }]}>{genderLabel(value)}</Text>
        <Ionicons name="chevron-down-outline" size={18} color={colors.greyIcon} />
      </Pressable>
      {/* A tap beside the sheet does not close it. */}
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={[styles.sheet, { width: width - 20 }]}>
            <Picker
              selectedValue={value ?? '0'}
              onValueChange={(v) => onChange(genderFromPicker(String(v)))}
              style={styles.wheel}
            >
              {GENDER_ITEMS.map((item) => (
                <Picker.Item key={item.value} label={item.label} value={item.value} />
              ))}
            </Picker>
            <Pressable style={styles.confirm} onPress={() => setOpen(false)} role="button">
              <Text style={styles.confirmText}>Onayla</Text>
            </Pressable>
          </View>
        </View>
        <ModalOfflineNotice />
      </Modal>
    </>
  );
}

/**
 * The wheel takes what the sheet's fixed height leaves over: 300 less the 44 of the button and the
 * 12 of padding below it gives 244.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  text: { fontFamily: fonts.regular, color: colors.text },
  dim: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    height: 300,
    marginBottom: 30,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  wheel: { flex: 1 },
  confirm: {
    marginHorizontal: 16,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.white },
});
