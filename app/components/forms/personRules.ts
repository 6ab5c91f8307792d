import dayjs from 'dayjs';
import 'dayjs/locale/tr';

dayjs.locale('tr');

/** Marker texts shown beside a form label. */
export const MARK_PENDING = '*';
export const MARK_REQUIRED = '* Girilmeli';
export const MARK_UNTICKED = '* Seçilmeli';
export const MARK_NATIONAL_ID = '* 11 Hane olmalı';

// ASCII letters, every Turkish letter in both cases, and whitespace.
const NOT_NAME_CHAR = /[^A-Za-zÇçĞğİıÖöŞşÜü\s]/g;

/** Drops every character that cannot stand in a person's name; nothing is trimmed. */
export const filterName = (text: string): string => text.replace(NOT_NAME_CHAR, '');

export type NameField = { text: string; name: string | null; marker: string };

/** A name counts once its filtered text has two characters (blanks count too). */
export function sanitizeName(typed: string): NameField {
  const text = filterName(typed);
  return text.length >= 2
    ? { text, name: text, marker: '' }
    : { text, name: null, marker: MARK_PENDING };
}

const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export const isValidEmail = (text: string | null | undefined): boolean =>
  !!text && EMAIL.test(text);

export const emailMarker = (text: string): string => (isValidEmail(text) ? '' : MARK_PENDING);

export function nationalIdMarker(text: string): string {
  if (text.length === 0 || text.length === 11) return '';
  return MARK_NATIONAL_ID;
}

/** The national id goes out only when it has all eleven characters. */
export const nationalIdToSend = (text: string): string => (text.length === 11 ? text : '');

/** The latest birth date a picker offers: today 18 years back (29 February rolls over to 1 March). */
export function latestBirthDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

export type BirthDate = { shown: string; sent: string };

/**
 * The picked day as shown ("DD.MM.YYYY") and as sent ("YYYY-MM-DD"), both from its local date
 * parts, so no time-zone conversion can move it to the day before.
 */
export function applyBirthDate(picked: Date): BirthDate {
  const d = dayjs(picked);
  return { shown: d.format('DD.MM.YYYY'), sent: d.format('YYYY-MM-DD') };
}

/** Gender values as sent: "1" male, "2" female; the picker's "0" ("Seçiniz") means none. */
export type Gender = '1' | '2';
export const GENDER_ITEMS: readonly { label: string; value: '0' | Gender }[] = [
  { label: 'Seçiniz', value: '0' },
  { label: 'Kadın', value: '2' },
  { label: 'Erkek', value: '1' },
];

export const genderFromPicker = (value: string): Gender | null =>
  value === '1' || value === '2' ? value : null;

export const genderLabel = (gender: Gender | null): string =>
  gender === '1' ? 'Erkek' : gender === '2' ? 'Kadın' : 'Seçiniz';
