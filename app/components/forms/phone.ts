/** A mobile number as the sign-in and profile fields keep it: its digits, and the text the field shows. */
export type PhoneField = { digits: string; shown: string };

export const PHONE_PLACEHOLDER = '(5XX) XXX XX XX';
/** The full layout "(5XX) XXX XX XX" is 15 characters long. */
export const PHONE_FIELD_MAX_LENGTH = 15;
const MAX_DIGITS = 10;

/**
 * Runs on every change of a phone field. A leading "0" empties the field (digits included, so a
 * number typed after it is not glued to stale digits); otherwise the digits, at most ten, are laid
 * out as "(5XX) XXX XX XX" as far as they go.
 */
export function formatPhoneNumber(text: string): PhoneField {
  if (text.startsWith('0')) return { digits: '', shown: '' };
  const digits = text.replace(/\D/g, '').slice(0, MAX_DIGITS);
  let shown = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i === 0) shown += '(';
    else if (i === 3) shown += ') ';
    else if (i === 6 || i === 8) shown += ' ';
    shown += digits[i];
  }
  return { digits, shown };
}

/** Ten digits that start with 5: the only numbers the sign-in accepts. */
export const isMobileNumber = (digits: string): boolean => /^5\d{9}$/.test(digits);

export const MOBILE_NUMBER_ALERT =
  'Lütfen 5 ile başlayan 10 haneli telefon numaranızı girin. (Örnek: (5XX) XXX XX XX)';

/** Every sign-in call sends the number with the country prefix. */
export const withCountryPrefix = (digits: string): string => `90${digits}`;

/** The stored `phone` ("0" and ten digits) back to the field's ten digits; null when nothing usable is stored. */
export function storedPhoneDigits(stored: string | null): string | null {
  return stored && stored.length > 1 ? stored.slice(1, 11) : null;
}
