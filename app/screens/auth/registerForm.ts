// The registration form's rules, apart from its view and its request: what it holds, when it is
// complete, which markers a press that finds it incomplete shows, and the body it sends.
import {
  isValidEmail,
  MARK_PENDING,
  MARK_REQUIRED,
  MARK_UNTICKED,
  nationalIdToSend,
  type BirthDate,
  type Gender,
  type NameField,
} from '../../components/forms/personRules';

/** The three legal texts the customer accepts, each opened from its link in the same stack. */
export const CONSENTS = [
  {
    link: 'Müşterilerin Kişisel Verilerinin İşlenmesine Yönelik Aydınlatma Metni',
    route: 'Müşteri Aydınlatma',
  },
  { link: 'Üyelik Sözleşmesi', route: 'Üyelik Sözleşmesi' },
  { link: 'Açık Rıza Metni', route: 'Açık Rıza Metni' },
] as const;

/** The picked birth date: the picker's day, and that day as shown and as sent. */
export type PickedBirthDate = BirthDate & { picked: Date };

export type RegisterFormState = {
  first: NameField;
  last: NameField;
  birth: PickedBirthDate | null;
  gender: Gender | null;
  /** As typed, not trimmed; null until something was typed. */
  email: string | null;
  emailMark: string;
  nationalId: string;
  nationalIdMark: string | null;
  /** One flag and one marker per entry of `CONSENTS`. */
  consents: readonly boolean[];
  consentMarks: readonly string[];
};

const EMPTY_NAME: NameField = { text: '', name: null, marker: MARK_PENDING };

export const EMPTY_REGISTER_FORM: RegisterFormState = {
  first: EMPTY_NAME,
  last: EMPTY_NAME,
  birth: null,
  gender: null,
  email: null,
  emailMark: MARK_PENDING,
  nationalId: '',
  nationalIdMark: null,
  consents: CONSENTS.map(() => false),
  consentMarks: CONSENTS.map(() => MARK_PENDING),
};

/** Names, a valid e-mail and every consent; birth date, gender and national id may stay empty. */
export const isComplete = (form: RegisterFormState): boolean =>
  form.first.name !== null &&
  form.last.name !== null &&
  isValidEmail(form.email) &&
  form.consents.every(Boolean);

/** A press on an incomplete form marks what is missing, all at once; valid fields keep theirs. */
export function markMissing(form: RegisterFormState): RegisterFormState {
  return {
    ...form,
    first: form.first.name === null ? { ...form.first, marker: MARK_REQUIRED } : form.first,
    last: form.last.name === null ? { ...form.last, marker: MARK_REQUIRED } : form.last,
    emailMark: isValidEmail(form.email) ? form.emailMark : MARK_REQUIRED,
    consentMarks: form.consents.map((ticked) => (ticked ? '' : MARK_UNTICKED)),
  };
}

/** Ticks or unticks one consent; its marker shows "*" again while it is not ticked. */
export function toggleConsent(form: RegisterFormState, index: number): RegisterFormState {
  const ticked = !form.consents[index];
  return {
    ...form,
    consents: form.consents.map((v, i) => (i === index ? ticked : v)),
    consentMarks: form.consentMarks.map((v, i) => (i === index ? (ticked ? '' : MARK_PENDING) : v)),
  };
}

/** The body of `account/register`: the number and code the verification passed on, and the form. */
export const registerBody = (
  form: RegisterFormState,
  { phoneValue, otpValue }: { phoneValue: string; otpValue: string },
) => ({
  email: form.email,
  otpcode: otpValue,
  phone: phoneValue,
  firstname: form.first.name,
  lastname: form.last.name,
  dob: form.birth?.sent ?? null,
  gender: form.gender,
  tckn: nationalIdToSend(form.nationalId),
});
