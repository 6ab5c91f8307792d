/*
 * Picks a date in the browser through a native date input inside the shared sheet. Opening copies
 * the current date into a string draft, the input edits that draft, and only confirming turns it
 * back into a `Date` for the caller. Cancelling leaves the picked date untouched.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import React, { useState } from 'react';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { DateField, DatePickerSheet, pickerStyles } from './DateField';
import { PICKER_LOCALE, PICKER_TEXTS, type DatePickerFieldProps } from './DatePickerField.types';
import { Text } from './Text';

export type { DatePickerFieldProps } from './DatePickerField.types';

const pad = (n: number) => String(n).padStart(2, '0');
// The input speaks "YYYY-MM-DD" in local calendar terms; no UTC conversion either way.
const toInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * "2024-03-05" becomes new Date(2024, 2, 5), local midnight, as months count from 0. A cleared
 * input gives '' and so null.
 */
function fromInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function spell(text: string): string {
  const date = fromInput(text);
  // "2024-03-05" reads "5 Mart 2024, Salı".
  return date ? dayjs(date).locale(PICKER_LOCALE).format('D MMMM YYYY, dddd') : '';
}

const inputStyle = {
  fontSize: fontSizes.heading,
  padding: spacing.sm,
  border: `1px solid ${colors.border}`,
  borderRadius: radii.s,
  fontFamily: `${fonts.regular}, sans-serif`,
} as const;

/** The browser stand-in for the system date picker: a sheet with a date input. */
export function DatePickerField(props: DatePickerFieldProps) {
  const { text, placeholder, value, maximumDate, onConfirm, onCancel, style, textStyle, testID } =
    props;
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');

  const openPicker = () => {
    // Set anew on each opening, so a draft left by a cancelled visit never comes back.
    setDraft(toInput(value ?? maximumDate ?? new Date()));
    setOpen(true);
  };
  const cancel = () => {
    setOpen(false);
    onCancel?.();
  };
  const confirm = () => {
    const date = fromInput(draft);
    // An empty or too late draft keeps the sheet open and calls nobody. The draft is midnight, so
    // with a maximum of 5 March 14:30 the 5th passes and the 6th is refused.
    if (!date || (maximumDate && date > maximumDate)) return;
    setOpen(false);
    onConfirm(date);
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
        <DatePickerSheet animationType="fade" asDialog onCancel={cancel} onConfirm={confirm}>
          <input
            type="date"
            lang={PICKER_LOCALE}
            aria-label={PICKER_TEXTS.header}
            value={draft}
            max={maximumDate ? toInput(maximumDate) : undefined}
            onChange={(e) => setDraft(e.currentTarget.value)}
            style={inputStyle}
            data-testid={testID ? `${testID}-input` : 'date-input'}
          />
          {/* The input itself follows the browser's language; the day is also named in Turkish. */}
          <Text style={pickerStyles.spelled}>{spell(draft)}</Text>
        </DatePickerSheet>
      ) : null}
    </>
  );
}
