/*
 * Shows the field and, on a press, lets the user pick a day through one of two paths. On Android
 * the system dialog reports straight to the caller's callbacks. Elsewhere the press opens a sheet
 * whose wheel edits a local draft, and the caller hears of it only on confirm.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { isAndroid } from '../platform/detection';
import { DateField, DatePickerSheet } from './DateField';
import { PICKER_LOCALE, type DatePickerFieldProps } from './DatePickerField.types';

export type { DatePickerFieldProps } from './DatePickerField.types';

/** A date field that opens the system date picker (Android's dialog, a sheet with a wheel on iOS). */
export function DatePickerField(props: DatePickerFieldProps) {
  const { text, placeholder, value, maximumDate, onConfirm, onCancel, style, textStyle, testID } =
    props;
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(() => value ?? maximumDate ?? new Date());
  const start = () => value ?? maximumDate ?? new Date();

  const openPicker = () => {
    if (isAndroid) {
      // The dialog is opened by a call and not rendered, so `open` stays false and `draft` goes
      // unused on this path.
      DateTimePickerAndroid.open({
        value: start(),
        mode: 'date',
        maximumDate,
        onValueChange: (_event, date) => onConfirm(date),
        onDismiss: () => onCancel?.(),
      });
      return;
    }
    // Seeds the draft anew at each opening: the state outlives the sheet, so without this a
    // cancelled choice, or a `value` changed since mounting, would show the wrong day.
    setDraft(start());
    setOpen(true);
  };

  const cancel = () => {
    setOpen(false);
    onCancel?.();
  };
  const confirm = () => {
    setOpen(false);
    onConfirm(draft);
  };

  return (
    <>
      <DateField
        text={text}
        placeholder={placeholder}
        onPress={openPicker}
        style={style}
        textStyle={textStyle}
        testID={testID}
      />
      {open ? (
        <DatePickerSheet animationType="slide" onCancel={cancel} onConfirm={confirm}>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            locale={PICKER_LOCALE}
            themeVariant="light"
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
        </DatePickerSheet>
      ) : null}
    </>
  );
}
