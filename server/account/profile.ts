/** Profile changes, each confirmed by the SMS code sent to the number in the form. */
import { AUTH_MESSAGES, checkDob, EMAIL, isValidTckn, validName } from '../routes/auth';
import { customerByPhone, isEmailTaken, isRefusedNumber, type Customer } from '../state';

type Fields = Record<string, unknown>;
type Outcome = { status: boolean; message: string };

export const PROFILE_MESSAGES = {
  invalidPhone: AUTH_MESSAGES.invalidPhone,
  refused: AUTH_MESSAGES.refused,
  codeSent: AUTH_MESSAGES.codeSent,
  wrongCode: AUTH_MESSAGES.wrongCode,
  noCode: 'Lütfen önce bu numaraya doğrulama kodu isteyin.',
  tooManyTries: 'Çok sayıda hatalı deneme yaptınız. Lütfen yeni bir doğrulama kodu isteyin.',
  phoneTaken: 'Bu telefon numarası başka bir üyelikte kayıtlı.',
  firstname: AUTH_MESSAGES.firstname,
  lastname: AUTH_MESSAGES.lastname,
  email: AUTH_MESSAGES.email,
  emailTaken: AUTH_MESSAGES.emailTaken,
  gender: AUTH_MESSAGES.gender,
  tckn: AUTH_MESSAGES.tckn,
  updated: 'Bilgileriniz güncellendi.',
} as const;

const M = PROFILE_MESSAGES;

/** A code may be tried this many times; after that the customer asks for a new one. */
export const MAX_CODE_TRIES = 5;

/** The profile calls send the ten digits alone, without a country prefix. */
const bareNumber = (value: unknown) =>
  typeof value === 'string' && /^5\d{9}$/.test(value) ? value : undefined;

export class ProfileCodes {
  // number -> wrong tries since its code was sent
  private pending = new Map<string, number>();

  reset(): void {
    this.pending.clear();
  }

  /** Sends the code to a number; no token rides with it, so ownership is checked at the change. */
  request(fields: Fields): Outcome {
    const phone = bareNumber(fields.phone);
    if (!phone) return { status: false, message: M.invalidPhone };
    if (isRefusedNumber(phone)) return { status: false, message: M.refused };
    this.pending.set(phone, 0);
    return { status: true, message: M.codeSent };
  }

  /** Applies the whole profile when the code sent to its number is right and every field holds. */
  update(customer: Customer, fields: Fields, smsCode: string): Outcome {
    const refuse = (message: string): Outcome => ({ status: false, message });

    const phone = bareNumber(fields.phone);
    if (!phone) return refuse(M.invalidPhone);
    const holder = customerByPhone(phone);
    if (holder && holder.id !== customer.id) return refuse(M.phoneTaken);
    if (phone !== customer.phone && isRefusedNumber(phone)) return refuse(M.refused);

    const wrongTries = this.pending.get(phone);
    if (wrongTries === undefined) return refuse(M.noCode);
    if (fields.otpcode !== smsCode) {
      if (wrongTries + 1 >= MAX_CODE_TRIES) {
        this.pending.delete(phone);
        return refuse(M.tooManyTries);
      }
      this.pending.set(phone, wrongTries + 1);
      return refuse(M.wrongCode);
    }

    const firstname = validName(fields.firstname);
    if (!firstname) return refuse(M.firstname);
    const lastname = validName(fields.lastname);
    if (!lastname) return refuse(M.lastname);
    const email = fields.email;
    if (typeof email !== 'string' || email.length > 254 || !EMAIL.test(email)) {
      return refuse(M.email);
    }
    if (isEmailTaken(email, customer.id)) return refuse(M.emailTaken);

    const dob = checkDob(fields.dob, new Date());
    if (!dob.ok) return refuse(dob.message);

    let gender: '1' | '2' | null;
    if (fields.gender === null || fields.gender === undefined || fields.gender === '')
      gender = null;
    else if (fields.gender === '1' || fields.gender === '2') gender = fields.gender;
    else return refuse(M.gender);

    let tckn = '';
    if (fields.tckn !== null && fields.tckn !== undefined && fields.tckn !== '') {
      if (typeof fields.tckn !== 'string' || !isValidTckn(fields.tckn)) return refuse(M.tckn);
      tckn = fields.tckn;
    }

    // The customer keeps its id and its sign-ins; only the record changes.
    Object.assign(customer, { firstname, lastname, email, phone, dob: dob.dob, gender, tckn });
    this.pending.delete(phone);
    return { status: true, message: M.updated };
  }
}

export const profileCodes = new ProfileCodes();
