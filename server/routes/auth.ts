/*
 * Answers the five sign-in calls: asking for a code, signing in with it, checking it before
 * registration, registering and signing out. The handlers keep nothing between calls, so each step
 * that takes a code tests the phone, the refused list and the code again rather than relying on
 * the step before. Customers and tokens live in the state module; a successful sign-in or
 * registration ends with issueToken, and its token is what logout revokes. Refusals are ordinary
 * replies with status false and a message, not HTTP errors.
 */
import type { FastifyInstance } from 'fastify';

import { fieldsOf, routeOf } from '../endpoints';
import {
  addCustomer,
  customerByPhone,
  isEmailTaken,
  isRefusedNumber,
  issueToken,
  recordPushToken,
  revokeToken,
} from '../state';

export type AuthOptions = { smsCode: string };

export const AUTH_MESSAGES = {
  badRequest: 'Eksik veya hatalı bilgi gönderildi.',
  invalidPhone: 'Lütfen 5 ile başlayan 10 haneli telefon numaranızı girin.',
  refused:
    'Bu telefon numarası ile işlem yapılamıyor. Lütfen müşteri hizmetlerimizle iletişime geçin.',
  codeSent: 'Doğrulama kodu telefonunuza gönderildi.',
  wrongCode: 'Doğrulama kodu hatalı. Lütfen tekrar deneyin.',
  notCustomer: 'Bu telefon numarasına kayıtlı bir üyelik bulunamadı.',
  alreadyCustomer: 'Bu telefon numarasına kayıtlı bir üyelik zaten var. Lütfen giriş yapın.',
  codeAccepted: 'Doğrulama kodu onaylandı.',
  loggedIn: 'Giriş yapıldı.',
  registered: 'Üyeliğiniz oluşturuldu.',
  loggedOut: 'Çıkış yapıldı.',
  noSession: 'Oturum bulunamadı.',
  firstname: 'Lütfen geçerli bir ad girin.',
  lastname: 'Lütfen geçerli bir soyad girin.',
  email: 'Lütfen geçerli bir e-posta adresi girin.',
  emailTaken: 'Bu e-posta adresi ile kayıtlı bir üyelik var.',
  dob: 'Doğum tarihi geçersiz.',
  underage: 'Üyelik için 18 yaşını doldurmuş olmanız gerekir.',
  gender: 'Cinsiyet seçimi geçersiz.',
  tckn: 'T.C. Kimlik Numarası geçersiz.',
} as const;

const M = AUTH_MESSAGES;

/** Ten digits of a number sent as "90" and ten digits starting with 5, the form of every sign-in call. */
function prefixedPhone(value: unknown): string | undefined {
  // Cuts off the leading "90" and leaves the ten digits that the refused list and customerByPhone
  // are asked with. A number sent bare, with "0" or with "+90" gives undefined, as does one sent
  // as a number rather than a text.
  return typeof value === 'string' && /^905\d{9}$/.test(value) ? value.slice(2) : undefined;
}

/**
 * \p{L} with the u flag takes letters of any alphabet, so ş, ğ and ı pass. Spaces allow several
 * names; digits, hyphens and apostrophes do not match.
 */
const NAME = /^[\p{L}\s]+$/u;
export const EMAIL = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,24}$/;

/**
 * Returns the trimmed name, so callers should store the result and not their input. Length is
 * measured after trimming, from 2 to 50, and a text of spaces alone is refused.
 */
export function validName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  return name.length >= 2 && name.length <= 50 && NAME.test(name) ? name : undefined;
}

/** The national id's two check digits. */
export function isValidTckn(value: string): boolean {
  // Eleven digits, the first not zero. It takes a text, because the digits are read one by one
  // below.
  if (!/^[1-9]\d{10}$/.test(value)) return false;
  const d = [...value].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The remainder in JavaScript keeps the sign, so it is lifted back to 0-9. With an odd sum of 1
  // and an even sum of 20, 7 - 20 = -13 leaves -3, and adding 10 gives the check digit 7.
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  // The last digit depends on the first ten, including the tenth, which is a check digit itself.
  const eleventh = d.slice(0, 10).reduce((a, b) => a + b, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

/**
 * The date is optional: ok with a null dob means none was given, which is not a refusal.
 */
export type DobCheck = { ok: true; dob: string | null } | { ok: false; message: string };

export function checkDob(value: unknown, today: Date): DobCheck {
  if (value === null || value === undefined || value === '') return { ok: true, dob: null };
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!m) return { ok: false, message: M.dob };
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over instead of failing: 30 February becomes a day in March,
  // so the comparison below no longer matches and the date is refused. Years 0 to 99 are read as
  // 1900 to 1999 and fail the year comparison in the same way.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (
    date.getUTCFullYear() !== y ||
    date.getUTCMonth() !== mo - 1 ||
    date.getUTCDate() !== d ||
    y < 1900
  ) {
    return { ok: false, message: M.dob };
  }
  // Puts today's local calendar date at midnight UTC, the same footing as the birth date, so whole
  // days are compared. Someone turning 18 today is therefore accepted, whatever the hour.
  const todayUtc = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  if (date.getTime() > todayUtc) return { ok: false, message: M.dob };
  // Born on 29 February: the 18th birthday falls on 1 March in a common year.
  if (Date.UTC(y + 18, mo - 1, d) > todayUtc) return { ok: false, message: M.underage };
  return { ok: true, dob: value as string };
}

export async function authRoutes(app: FastifyInstance, opts: AuthOptions): Promise<void> {
  // Compares texts strictly; a code sent as a number does not match.
  const codeMatches = (code: unknown) => typeof code === 'string' && code === opts.smsCode;

  // The action tells the app which way to go on: 'login' if the number has a customer, otherwise
  // 'register'. It is null on a refusal.
  app.post(routeOf('accountApi.loginRegister.login'), async (request) => {
    const phone = prefixedPhone(fieldsOf(request.body).phone);
    if (!phone) return { fraudstatus: true, status: false, message: M.invalidPhone, action: null };
    if (isRefusedNumber(phone))
      return { fraudstatus: true, status: false, message: M.refused, action: null };
    return {
      fraudstatus: false,
      status: true,
      message: M.codeSent,
      action: customerByPhone(phone) ? 'login' : 'register',
    };
  });

  app.post(routeOf('accountApi.loginRegister.loginStep2'), async (request) => {
    const { phone: rawPhone, otpcode, pushToken } = fieldsOf(request.body);
    const phone = prefixedPhone(rawPhone);
    if (!phone) return { status: false, fraudstatus: true, message: M.invalidPhone };
    if (isRefusedNumber(phone)) return { status: false, fraudstatus: true, message: M.refused };
    // A wrong code is the one refusal here with fraudstatus false; a bad, refused or unregistered
    // number sets it to true.
    if (!codeMatches(otpcode)) return { status: false, fraudstatus: false, message: M.wrongCode };
    const customer = customerByPhone(phone);
    if (!customer) return { status: false, fraudstatus: true, message: M.notCustomer };
    // An unusable push token is skipped without a word, so it cannot keep the customer from
    // signing in.
    if (typeof pushToken === 'string' && pushToken.trim() !== '' && pushToken.length <= 4096) {
      recordPushToken(customer, pushToken);
    }
    return { status: true, fraudstatus: false, token: issueToken(customer), message: M.loggedIn };
  });

  // Changes nothing and gives no token. It lets the app learn early whether code and number would
  // pass; register checks both again.
  app.post(routeOf('accountApi.loginRegister.otpValidateRegisterBefore'), async (request) => {
    const { phone: rawPhone, otpcode } = fieldsOf(request.body);
    const phone = prefixedPhone(rawPhone);
    if (!phone) return { status: false, message: M.invalidPhone };
    if (isRefusedNumber(phone)) return { status: false, message: M.refused };
    if (!codeMatches(otpcode)) return { status: false, message: M.wrongCode };
    if (customerByPhone(phone)) return { status: false, message: M.alreadyCustomer };
    return { status: true, message: M.codeAccepted };
  });

  app.post(routeOf('accountApi.loginRegister.register'), async (request) => {
    const body = request.body;
    // Arrays are objects in JavaScript and need their own test, or one would get through as a body
    // without fields.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { status: false, message: M.badRequest };
    }
    const f = body as Record<string, unknown>;
    const refuse = (message: string) => ({ status: false, message });

    const phone = prefixedPhone(f.phone);
    if (!phone) return refuse(M.invalidPhone);
    if (isRefusedNumber(phone)) return refuse(M.refused);
    if (!codeMatches(f.otpcode)) return refuse(M.wrongCode);
    if (customerByPhone(phone)) return refuse(M.alreadyCustomer);

    const firstname = validName(f.firstname);
    if (!firstname) return refuse(M.firstname);
    const lastname = validName(f.lastname);
    if (!lastname) return refuse(M.lastname);
    const email = f.email;
    if (typeof email !== 'string' || email.length > 254 || !EMAIL.test(email))
      return refuse(M.email);
    if (isEmailTaken(email)) return refuse(M.emailTaken);

    const dob = checkDob(f.dob, new Date());
    if (!dob.ok) return refuse(dob.message);

    let gender: '1' | '2' | null;
    // Null, a missing field and an empty text all count as no answer and are stored as null.
    // Numbers are refused: 1 is not '1'.
    if (f.gender === null || f.gender === undefined || f.gender === '') gender = null;
    else if (f.gender === '1' || f.gender === '2') gender = f.gender;
    else return refuse(M.gender);

    let tckn = '';
    if (f.tckn !== null && f.tckn !== undefined && f.tckn !== '') {
      if (typeof f.tckn !== 'string' || !isValidTckn(f.tckn)) return refuse(M.tckn);
      tckn = f.tckn;
    }

    // Reached only after every check, so a refused registration leaves no customer behind. The
    // handler has no await, so no other request can take the number or e-mail between the checks
    // and this line.
    const customer = addCustomer({ phone, firstname, lastname, email, gender, dob: dob.dob, tckn });
    return { status: true, token: issueToken(customer), message: M.registered };
  });

  app.post(routeOf('accountApi.loginRegister.logout'), async (request) => {
    const { token } = fieldsOf(request.body);
    // Signing out twice, or with an expired token, still leaves the customer signed out.
    if (typeof token !== 'string' || token === '') return { status: false, message: M.noSession };
    revokeToken(token);
    return { status: true, message: M.loggedOut };
  });
}
