// The profile form's values and rules, apart from the screen: what a load fills in, what a press of
// "Kaydet" decides, and the update's body.
import {
  applyBirthDate,
  emailMarker,
  isValidEmail,
  MARK_NATIONAL_ID,
  MARK_PENDING,
  MARK_REQUIRED,
  sanitizeName,
  type Gender,
  type NameField,
} from '../../../components/forms/personRules';
import { formatPhoneNumber, type PhoneField } from '../../../components/forms/phone';
import type { UserProfile } from '../replies';

export type BirthDateField = {
  /** "DD.MM.YYYY", or null while there is nothing to show. */
  shown: string | null;
  /** What the update sends: the profile's `dob` as received until a date is picked, then "YYYY-MM-DD". */
  sent: string | null;
  /** The day the picker opens on; null when the profile's date could not be read. */
  day: Date | null;
};

export type ProfileForm = {
  first: NameField;
  last: NameField;
  phone: PhoneField;
  phoneMark: string;
  email: string;
  emailMark: string;
  nationalId: string;
  nationalIdMark: string;
  birth: BirthDateField;
  gender: Gender | null;
};

const NO_NAME: NameField = { text: '', name: null, marker: '' };

/** Before the first load: empty fields without markers, and "Erkek" as the gender. */
export const EMPTY_PROFILE_FORM: ProfileForm = {
  first: NO_NAME,
  last: NO_NAME,
  phone: { digits: '', shown: '' },
  phoneMark: '',
  email: '',
  emailMark: '',
  nationalId: '',
  nationalIdMark: '',
  birth: { shown: null, sent: null, day: null },
  gender: '1',
};

/** A "YYYY-MM-DD" text as a local calendar day; null for anything else, impossible days included. */
export function readBirthDate(dob: string | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(year, month, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return real ? date : null;
}

/** The phone field after a change: ten digits clear its marker, anything else sets "*". */
export function phoneChange(typed: string): { phone: PhoneField; phoneMark: string } {
  const phone = formatPhoneNumber(typed);
  return { phone, phoneMark: phone.digits.length === 10 ? '' : MARK_PENDING };
}

export const nameChange = sanitizeName;
export const emailChange = (typed: string) => ({ email: typed, emailMark: emailMarker(typed) });

/** A picked birth date: shown and sent from its local date parts. */
export function birthDatePicked(day: Date): BirthDateField {
  const { shown, sent } = applyBirthDate(day);
  return { shown, sent, day };
}

/** The fields the customer fills in, each as one unit (a phone with its marker, a birth date). */
export const PROFILE_FIELDS = [
  'first',
  'last',
  'phone',
  'email',
  'nationalId',
  'birth',
  'gender',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

const NOTHING_KEPT: ReadonlySet<ProfileField> = new Set();

/**
 * The form refilled from the server's profile, except the fields in `keep` (those the customer
 * changed while the profile was on its way). The markers of the names, the e-mail and the national
 * id stay as they were; the phone's follows its digits.
 */
export function formFromProfile(
  form: ProfileForm,
  profile: UserProfile,
  keep: ReadonlySet<ProfileField> = NOTHING_KEPT,
): ProfileForm {
  const day = readBirthDate(profile.dob);
  const name = (text: string, was: NameField): NameField => ({
    text,
    name: text === '' ? null : text,
    marker: was.marker,
  });
  const filled: ProfileForm = {
    ...form,
    first: name(profile.firstname, form.first),
    last: name(profile.lastname, form.last),
    ...phoneChange(profile.phone),
    email: profile.email,
    nationalId: profile.tckn,
    // An empty or unreadable date shows nothing and goes back as it came.
    birth: { shown: day ? applyBirthDate(day).shown : null, sent: profile.dob, day },
    gender: profile.gender,
  };
  if (keep.size === 0) return filled;
  return {
    first: keep.has('first') ? form.first : filled.first,
    last: keep.has('last') ? form.last : filled.last,
    phone: keep.has('phone') ? form.phone : filled.phone,
    phoneMark: keep.has('phone') ? form.phoneMark : filled.phoneMark,
    email: keep.has('email') ? form.email : filled.email,
    emailMark: form.emailMark,
    nationalId: keep.has('nationalId') ? form.nationalId : filled.nationalId,
    nationalIdMark: form.nationalIdMark,
    birth: keep.has('birth') ? form.birth : filled.birth,
    gender: keep.has('gender') ? form.gender : filled.gender,
  };
}

export type SaveDecision =
  /** Send the code request for the number in the form. */
  | { kind: 'requestCode' }
  /** Something is missing or wrong: these markers, and the banner. */
  | { kind: 'incomplete'; form: ProfileForm }
  /** Everything else holds but the national id is short: it is emptied, nothing is sent. */
  | { kind: 'nationalIdShort'; form: ProfileForm };

export function decideSave(form: ProfileForm): SaveDecision {
  const firstOk = form.first.name !== null;
  const lastOk = form.last.name !== null;
  const phoneOk = form.phone.digits.length === 10;
  const emailOk = isValidEmail(form.email);
  if (!(firstOk && lastOk && phoneOk && emailOk)) {
    const mark = (ok: boolean, was: string) => (ok ? was : MARK_REQUIRED);
    return {
      kind: 'incomplete',
      form: {
        ...form,
        first: { ...form.first, marker: mark(firstOk, form.first.marker) },
        last: { ...form.last, marker: mark(lastOk, form.last.marker) },
        phoneMark: mark(phoneOk, form.phoneMark),
        emailMark: mark(emailOk, form.emailMark),
      },
    };
  }
  const idLength = form.nationalId.length;
  if (idLength > 0 && idLength < 11) {
    return {
      kind: 'nationalIdShort',
      form: { ...form, nationalId: '', nationalIdMark: MARK_NATIONAL_ID },
    };
  }
  return { kind: 'requestCode' };
}

/** The code request names the number alone; no token rides with it. */
export const profileCodeBody = (form: ProfileForm) => ({ phone: form.phone.digits });

/** The whole profile with the SMS code, in the order the server reads it. */
export function editProfileBody(token: string | null, form: ProfileForm, otpcode: string) {
  return {
    token,
    email: form.email,
    phone: form.phone.digits,
    firstname: form.first.name,
    lastname: form.last.name,
    dob: form.birth.sent,
    gender: form.gender,
    otpcode,
    tckn: form.nationalId,
  };
}

/** The store's account summary of a saved form: first name, last name, e-mail and phone. */
export const summaryOfForm = (form: ProfileForm): [string, string, string, string] => [
  form.first.name ?? '',
  form.last.name ?? '',
  form.email,
  form.phone.digits,
];

/** The store's account summary of the server's profile. */
export const summaryOfProfile = (profile: UserProfile): [string, string, string, string] => [
  profile.firstname,
  profile.lastname,
  profile.email,
  profile.phone,
];
