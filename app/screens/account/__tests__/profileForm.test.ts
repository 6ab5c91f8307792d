/*
 * Checks the pure rules behind the profile form: filling it from a server profile, applying what
 * the customer types or picks, deciding what a save does, and building the update body. Most cases
 * start from one complete profile loaded into an empty form and change a single part, so a failure
 * points at one rule. Several parts hold both a shown and a sent value, and the tests check that
 * the two stay in step.
 */
import {
  birthDatePicked,
  decideSave,
  editProfileBody,
  EMPTY_PROFILE_FORM,
  formFromProfile,
  nameChange,
  phoneChange,
  PROFILE_FIELDS,
  readBirthDate,
  type ProfileField,
  type ProfileForm,
} from '../profile/profileForm';
import type { UserProfile } from '../replies';

const AYSE: UserProfile = {
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  email: 'ayse.yilmaz@example.com',
  phone: '5321234567',
  gender: '2',
  dob: '1988-04-12',
  tckn: '10485739210',
};
/**
 * The overrides are spread last, so loaded({ dob: null }) is the same profile with only the birth
 * date changed.
 */
const loaded = (profile: Partial<UserProfile> = {}) =>
  formFromProfile(EMPTY_PROFILE_FORM, { ...AYSE, ...profile });

describe('a load fills the form', () => {
  test('every field from the profile; the birth date shown as DD.MM.YYYY and kept as sent', () => {
    const form = loaded();
    expect(form).toMatchObject({
      first: { text: 'Ayşe', name: 'Ayşe' },
      last: { text: 'Yılmaz', name: 'Yılmaz' },
      phone: { digits: '5321234567', shown: '(532) 123 45 67' },
      phoneMark: '',
      email: 'ayse.yilmaz@example.com',
      nationalId: '10485739210',
      gender: '2',
      birth: { shown: '12.04.1988', sent: '1988-04-12' },
    });
    // Date counts months from 0, so 3 is April, and this constructor builds the day in local time.
    expect(form.birth.day).toEqual(new Date(1988, 3, 12));
  });

  test.each([
    ['null', null],
    ['empty', ''],
    ['in another form', '12.04.1988'],
    ['an impossible day', '1990-02-30'],
  ])('a birth date that is %s shows nothing and goes back as it came', (_n, dob) => {
    const form = loaded({ dob });
    expect(form.birth).toEqual({ shown: null, sent: dob, day: null });
    // The unreadable value travels back unchanged, so saving some other field does not wipe a date
    // the form could not show.
    expect(editProfileBody('t', form, '1234').dob).toBe(dob);
  });

  test('the markers of the names, the e-mail and the national id stay; the phone marker follows its digits', () => {
    // Every marker is set beforehand to tell copied ones from derived ones: the phone marker alone
    // clears, because the loaded number has its ten digits.
    const marked: ProfileForm = {
      ...EMPTY_PROFILE_FORM,
      first: { text: 'A', name: null, marker: '* Girilmeli' },
      emailMark: '*',
      nationalIdMark: '* 11 Hane olmalı',
      phoneMark: '* Girilmeli',
    };
    const form = formFromProfile(marked, AYSE);
    expect(form.first.marker).toBe('* Girilmeli');
    expect(form.emailMark).toBe('*');
    expect(form.nationalIdMark).toBe('* 11 Hane olmalı');
    expect(form.phoneMark).toBe('');
  });

  // What the customer typed while the reload ran: Mehmet's details in a form that held Ayşe's.
  const typed: ProfileForm = {
    ...loaded(),
    first: nameChange('Mehmet'),
    last: nameChange('Demir'),
    ...phoneChange('50711'),
    email: 'mehmet@example.com',
    nationalId: '123',
    birth: birthDatePicked(new Date(1980, 0, 2)),
    gender: '1',
  };
  // The form parts that belong to each field. The phone owns two, since phoneChange sets the
  // digits and their marker together and keeping one without the other would let them disagree.
  // The Record type makes the compiler ask for an entry when a field is added.
  const PARTS: Record<ProfileField, (keyof ProfileForm)[]> = {
    first: ['first'],
    last: ['last'],
    phone: ['phone', 'phoneMark'],
    email: ['email'],
    nationalId: ['nationalId'],
    birth: ['birth'],
    gender: ['gender'],
  };
  test.each(PROFILE_FIELDS)(
    'a reply keeps the %s the customer changed, and refills the rest',
    (kept) => {
      const refilled = formFromProfile(typed, AYSE, new Set([kept]));
      // Without a third argument no field counts as changed, so this result gives the expected
      // value for each part that is not kept.
      const fromServer = formFromProfile(typed, AYSE);
      for (const part of Object.keys(typed) as (keyof ProfileForm)[]) {
        // The part's name is compared along with its value so that a failure says which part
        // differed.
        expect([part, refilled[part]]).toEqual([
          part,
          PARTS[kept].includes(part) ? typed[part] : fromServer[part],
        ]);
      }
    },
  );
});

describe('field rules', () => {
  test.each([
    ['nine digits', '532123456', '532123456', '*'],
    ['the tenth digit', '5321234567', '5321234567', ''],
    ['a formatted number', '(532) 123 45 67', '5321234567', ''],
    // A leading 0 empties the field; the digits go with it, so what is sent is what is shown.
    ['a leading 0', '0532', '', '*'],
  ])('phone: %s', (_n, typed, digits, marker) => {
    expect(phoneChange(typed)).toMatchObject({ phone: { digits }, phoneMark: marker });
  });

  test.each([
    ['every Turkish letter in both cases', 'Çağrı Ümit İşöz', 'Çağrı Ümit İşöz', ''],
    ['digits and signs removed', "A1y-ş'e", 'Ayşe', ''],
    ['one letter is no name', 'A7', 'A', '*'],
  ])('name: %s', (_n, typed, text, marker) => {
    const field = nameChange(typed);
    expect(field).toMatchObject({ text, marker });
    // The text keeps what is left of the typing, while name holds only an acceptable value: A7
    // gives the text A, the marker * and a null name.
    expect(field.name).toBe(marker ? null : text);
  });

  test('a picked date is sent as YYYY-MM-DD from its local parts', () => {
    // Half past midnight local time is the telling case: in a zone ahead of UTC, a date taken from
    // the UTC parts would be 1989-12-31.
    expect(birthDatePicked(new Date(1990, 0, 1, 0, 30))).toMatchObject({
      shown: '01.01.1990',
      sent: '1990-01-01',
    });
  });

  test.each([
    ['1988-04-12', new Date(1988, 3, 12)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['1999-02-29', null],
    ['1988-4-12', null],
    [null, null],
  ])('the birth date %s read as a day', (dob, day) => {
    // Date itself would roll 29 February 1999 over to 1 March, so the expected null shows that
    // impossible days are refused, not shifted. 1988-4-12 is refused for its one-digit month.
    expect(readBirthDate(dob)).toEqual(day);
  });
});

describe('"Kaydet"', () => {
  const valid = loaded();
  test.each([
    ['a valid form', {}, { kind: 'requestCode' }],
    ['an empty national id', { nationalId: '' }, { kind: 'requestCode' }],
    [
      'a one-letter first name',
      { first: { text: 'A', name: null, marker: '*' } },
      { kind: 'incomplete', marks: { first: '* Girilmeli', last: '', phone: '', email: '' } },
    ],
    [
      'everything missing',
      { ...EMPTY_PROFILE_FORM },
      {
        kind: 'incomplete',
        marks: {
          first: '* Girilmeli',
          last: '* Girilmeli',
          phone: '* Girilmeli',
          email: '* Girilmeli',
        },
      },
    ],
    [
      'a wrong e-mail, with a short national id that is not looked at',
      { email: 'ayse@example', nationalId: '12345' },
      { kind: 'incomplete', marks: { first: '', last: '', phone: '', email: '* Girilmeli' } },
    ],
    [
      'nine phone digits',
      { phone: { digits: '532123456', shown: '' } },
      { kind: 'incomplete', marks: { first: '', last: '', phone: '* Girilmeli', email: '' } },
    ],
  ])('%s', (_n, change, expected) => {
    // The change replaces whole top-level parts of the valid form, so a row that alters the phone
    // has to give both digits and shown.
    const decision = decideSave({ ...valid, ...change });
    expect(decision.kind).toBe(expected.kind);
    // Rows that expect requestCode have no marks and end with the kind check; the second condition
    // also narrows the type for the compiler.
    if (decision.kind === 'incomplete' && 'marks' in expected) {
      const { form } = decision;
      expect({
        first: form.first.marker,
        last: form.last.marker,
        phone: form.phoneMark,
        email: form.emailMark,
      }).toEqual(expected.marks);
      // What was typed stays.
      expect(form.nationalId).toBe({ ...valid, ...change }.nationalId);
    }
  });

  test('a national id of 1 to 10 characters is emptied and marked; nothing else changes', () => {
    // The required fields are valid here, so the decision gets as far as the national id. With a
    // wrong e-mail beside it, as in the table above, the same 12345 stays in the form.
    const decision = decideSave({ ...valid, nationalId: '12345' });
    expect(decision).toEqual({
      kind: 'nationalIdShort',
      form: { ...valid, nationalId: '', nationalIdMark: '* 11 Hane olmalı' },
    });
  });
});

test('the update sends every field in order, the gender as held and the code as typed', () => {
  const form = { ...loaded({ tckn: '' }), gender: null };
  const body = editProfileBody('tok', form, '');
  // toEqual ignores the order of an object's keys, so the order is checked on the key list and the
  // values separately below.
  expect(Object.keys(body)).toEqual([
    'token',
    'email',
    'phone',
    'firstname',
    'lastname',
    'dob',
    'gender',
    'otpcode',
    'tckn',
  ]);
  expect(body).toEqual({
    token: 'tok',
    email: 'ayse.yilmaz@example.com',
    phone: '5321234567',
    firstname: 'Ayşe',
    lastname: 'Yılmaz',
    dob: '1988-04-12',
    gender: null,
    otpcode: '',
    tckn: '',
  });
});
