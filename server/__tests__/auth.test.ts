import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { isValidTckn } from '../routes/auth';
import { customerByToken } from '../state';
import { call, makeServer, signIn, SMS_CODE } from './helpers';

/**
 * Numbers are kept in the ten-digit form that the profile returns; requests put 90 in front. The
 * first belongs to a customer present after a reset, the second to nobody, and the third is in the
 * refused set.
 */
const AYSE = '5321234567';
const NEW_NUMBER = '5071112233';
const REFUSED = '5559990000';

let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
// The reset goes through the same route that a test client would use, so the control routes must
// be enabled on the app that makeServer returns.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

describe('number entry', () => {
  // A malformed number gets the same answer as a refused one: fraudstatus true and a null action.
  // For example, 904321234567 has the right length, but the digit after 90 is 4 instead of 5.
  const cases: { what: string; phone: unknown; fraudstatus: boolean; action: string | null }[] = [
    { what: 'a known customer signs in', phone: '90' + AYSE, fraudstatus: false, action: 'login' },
    {
      what: 'a new number registers',
      phone: '90' + NEW_NUMBER,
      fraudstatus: false,
      action: 'register',
    },
    { what: 'a refused number', phone: '90' + REFUSED, fraudstatus: true, action: null },
    { what: 'a number without the 90 prefix', phone: AYSE, fraudstatus: true, action: null },
    {
      what: 'a number not starting with 5',
      phone: '904321234567',
      fraudstatus: true,
      action: null,
    },
    { what: 'no number', phone: undefined, fraudstatus: true, action: null },
  ];
  for (const c of cases) {
    test(c.what, async () => {
      const r = await call(app, 'accountApi.loginRegister.login', { phone: c.phone });
      assert.equal(r.json.fraudstatus, c.fraudstatus);
      assert.equal(r.json.action, c.action);
      if (c.fraudstatus) assert.ok(r.json.message.length > 0);
    });
  }

  // Setting the key replaces the whole set instead of adding to it, which is why the number
  // refused until now passes afterwards. The value is written as 05321234567 and still matches a
  // request for 905321234567, so the two spellings must be brought to one form before they are
  // compared.
  test('the refused set can be replaced', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__control/set',
      payload: { key: 'fraudNumbers', value: ['0' + AYSE] },
    });
    assert.equal(set.statusCode, 200);
    assert.equal(
      (await call(app, 'accountApi.loginRegister.login', { phone: '90' + AYSE })).json.fraudstatus,
      true,
    );
    assert.equal(
      (await call(app, 'accountApi.loginRegister.login', { phone: '90' + REFUSED })).json
        .fraudstatus,
      false,
    );
    // A refused customer cannot finish the sign-in either.
    const step2 = await call(app, 'accountApi.loginRegister.loginStep2', {
      phone: '90' + AYSE,
      otpcode: SMS_CODE,
    });
    // The code sent here is the right one, so the refusal can come only from the number.
    assert.deepEqual([step2.json.status, step2.json.fraudstatus], [false, true]);
  });

  test('the SMS code never appears in a reply', async () => {
    const r = await call(app, 'accountApi.loginRegister.login', { phone: '90' + AYSE });
    // The raw reply text is searched rather than one field, so the code would be found under any
    // key.
    assert.ok(!r.text.includes(SMS_CODE));
  });
});

describe('sign-in with the SMS code', () => {
  test('the right code gives a fresh token that the profile accepts', async () => {
    const first = await signIn(app, AYSE);
    const second = await signIn(app, AYSE);
    // The token is 64 lower-case hex digits, the length of 32 bytes.
    assert.match(first, /^[0-9a-f]{64}$/);
    assert.notEqual(first, second);
    const profile = await call(app, 'accountApi.profile.profile', { token: second });
    assert.equal(profile.json.status, true);
    // deepEqual fixes the whole profile, so a field added to the reply fails here until it is
    // listed. The phone comes back without the 90 that was sent at sign-in.
    assert.deepEqual(profile.json.profile, {
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      email: 'ayse.yilmaz@example.com',
      phone: AYSE,
      gender: '2',
      dob: '1988-04-12',
      tckn: '10485739210',
    });
  });

  // fraudstatus tells the two kinds of refusal apart: false when only the code is wrong or
  // missing, true when the number itself cannot sign in. The code must be a string, so the right
  // digits sent as a number are still refused. The last row sends 05321234567 with the right code,
  // and the 0 in place of 90 is enough to refuse it.
  const refusals: { what: string; body: Record<string, unknown>; fraudstatus: boolean }[] = [
    { what: 'a wrong code', body: { phone: '90' + AYSE, otpcode: '0000' }, fraudstatus: false },
    {
      what: 'a code sent as a number',
      body: { phone: '90' + AYSE, otpcode: Number(SMS_CODE) },
      fraudstatus: false,
    },
    { what: 'no code', body: { phone: '90' + AYSE }, fraudstatus: false },
    {
      what: 'a number that is not a customer',
      body: { phone: '90' + NEW_NUMBER, otpcode: SMS_CODE },
      fraudstatus: true,
    },
    {
      what: 'a malformed number',
      body: { phone: '0' + AYSE, otpcode: SMS_CODE },
      fraudstatus: true,
    },
  ];
  for (const c of refusals) {
    test(`${c.what} is refused with a message and no token`, async () => {
      // The row's body is spread last, over fields that have no part in the refusal, so a row may
      // also override them.
      const r = await call(app, 'accountApi.loginRegister.loginStep2', {
        platform: 'ios',
        device: '',
        pushToken: '',
        ...c.body,
      });
      assert.equal(r.json.status, false);
      assert.equal(r.json.fraudstatus, c.fraudstatus);
      assert.equal(r.json.token, undefined);
      assert.ok(r.json.message.length > 0);
    });
  }

  test('the wrong-code message is Turkish', async () => {
    const r = await call(app, 'accountApi.loginRegister.loginStep2', {
      phone: '90' + AYSE,
      otpcode: '9999',
    });
    assert.equal(r.json.message, 'Doğrulama kodu hatalı. Lütfen tekrar deneyin.');
  });
});

describe('profile and sign-out', () => {
  // An undefined token disappears when the body is turned into JSON, so that row tests a missing
  // key while null tests a present one. The number 42 tests a value of the wrong type.
  for (const token of [undefined, null, '', 'not-a-token', 42]) {
    test(`profile with token ${JSON.stringify(token)} is refused`, async () => {
      const r = await call(app, 'accountApi.profile.profile', { token });
      assert.equal(r.json.status, false);
      assert.ok(r.json.message.length > 0);
      assert.equal(r.json.profile, undefined);
    });
  }

  // One customer can hold several tokens at once, one per device, so sign-out has to remove the
  // token it was given and not everything the customer holds.
  test('sign-out ends that token only', async () => {
    const phoneA = await signIn(app, AYSE);
    const phoneB = await signIn(app, AYSE);
    const out = await call(app, 'accountApi.loginRegister.logout', { token: phoneA });
    assert.equal(out.json.status, true);
    assert.equal(
      (await call(app, 'accountApi.profile.profile', { token: phoneA })).json.status,
      false,
    );
    assert.equal(
      (await call(app, 'accountApi.profile.profile', { token: phoneB })).json.status,
      true,
    );
  });

  test('reset ends every sign-in', async () => {
    const token = await signIn(app, AYSE);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await call(app, 'accountApi.profile.profile', { token })).json.status, false);
  });

  test('the push token is recorded for the signed-in customer', async () => {
    const token = await signIn(app, AYSE);
    const ok = await call(app, 'accountApi.profile.updatePushtoken', {
      token,
      pushtoken: 'fcm-device-1',
    });
    assert.equal(ok.json.status, true);
    // The profile reply does not carry the push token, so it is read from the server's state
    // directly. That works because the app runs in this same process and shares the state module
    // with the test.
    assert.equal(customerByToken(token)?.pushToken, 'fcm-device-1');
    const guest = await call(app, 'accountApi.profile.updatePushtoken', {
      token: null,
      pushtoken: 'x',
    });
    assert.equal(guest.json.status, false);
  });
});

describe('registration', () => {
  // A form that registers as it stands, so a test that overrides one field knows that field caused
  // the refusal. Its otpcode and phone are the valid ones for a new customer.
  const form = (over: Record<string, unknown> = {}) => ({
    email: 'deniz.aydin@example.com',
    otpcode: SMS_CODE,
    phone: '90' + NEW_NUMBER,
    firstname: 'Deniz',
    lastname: 'Aydın',
    dob: '1990-06-15',
    gender: '1',
    tckn: '53820461964',
    ...over,
  });

  test('a new number confirms the code, registers and is then a customer', async () => {
    // This step only confirms the code; the account comes from the register call below, which
    // sends the code again.
    const before = await call(app, 'accountApi.loginRegister.otpValidateRegisterBefore', {
      phone: '90' + NEW_NUMBER,
      otpcode: SMS_CODE,
    });
    assert.equal(before.json.status, true);

    const r = await call(app, 'accountApi.loginRegister.register', form());
    assert.equal(r.json.status, true);
    const profile = await call(app, 'accountApi.profile.profile', { token: r.json.token });
    assert.deepEqual(profile.json.profile, {
      firstname: 'Deniz',
      lastname: 'Aydın',
      email: 'deniz.aydin@example.com',
      phone: NEW_NUMBER,
      gender: '1',
      dob: '1990-06-15',
      tckn: '53820461964',
    });
    // The same number that would have been told to register is now told to log in, and sending the
    // same form a second time is refused.
    const login = await call(app, 'accountApi.loginRegister.login', { phone: '90' + NEW_NUMBER });
    assert.equal(login.json.action, 'login');
    assert.equal((await call(app, 'accountApi.loginRegister.register', form())).json.status, false);
  });

  test('the optional fields may be left out', async () => {
    const r = await call(
      app,
      'accountApi.loginRegister.register',
      form({ dob: null, gender: null, tckn: '' }),
    );
    assert.equal(r.json.status, true);
    const { profile } = (await call(app, 'accountApi.profile.profile', { token: r.json.token }))
      .json;
    // Fields left out come back as they were sent, null for the birth date and gender and an empty
    // string for the national id.
    assert.deepEqual([profile.dob, profile.gender, profile.tckn], [null, null, '']);
  });

  // The birth date of someone who turns 18 tomorrow, the closest case that must still be refused.
  // Run on 30 June, it gives 1 July eighteen years back, as setDate rolls over the month end. The
  // parts are read in local time, since toISOString would give the UTC day, which can differ from
  // the local one.
  const eighteenYearsAgoTomorrow = (() => {
    const d = new Date();
    d.setFullYear(d.getFullYear() - 18);
    d.setDate(d.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  })();

  const bad: { what: string; over: Record<string, unknown>; message: string }[] = [
    {
      what: 'a wrong code',
      over: { otpcode: '1111' },
      message: 'Doğrulama kodu hatalı. Lütfen tekrar deneyin.',
    },
    {
      what: 'a known number',
      over: { phone: '90' + AYSE },
      message: 'Bu telefon numarasına kayıtlı bir üyelik zaten var. Lütfen giriş yapın.',
    },
    {
      what: 'a refused number',
      over: { phone: '90' + REFUSED },
      message:
        'Bu telefon numarası ile işlem yapılamıyor. Lütfen müşteri hizmetlerimizle iletişime geçin.',
    },
    {
      what: 'a short number',
      over: { phone: '90507111223' },
      message: 'Lütfen 5 ile başlayan 10 haneli telefon numaranızı girin.',
    },
    {
      what: 'a one-letter first name',
      over: { firstname: 'D' },
      message: 'Lütfen geçerli bir ad girin.',
    },
    {
      what: 'a blank first name',
      over: { firstname: '  ' },
      message: 'Lütfen geçerli bir ad girin.',
    },
    {
      what: 'digits in the last name',
      over: { lastname: 'Ay3dın' },
      message: 'Lütfen geçerli bir soyad girin.',
    },
    { what: 'no last name', over: { lastname: null }, message: 'Lütfen geçerli bir soyad girin.' },
    {
      what: 'an e-mail without a domain',
      over: { email: 'deniz@' },
      message: 'Lütfen geçerli bir e-posta adresi girin.',
    },
    {
      what: 'an e-mail already in use',
      over: { email: 'AYSE.YILMAZ@example.com' },
      message: 'Bu e-posta adresi ile kayıtlı bir üyelik var.',
    },
    {
      what: 'a birth date in another form',
      over: { dob: '15.06.1990' },
      message: 'Doğum tarihi geçersiz.',
    },
    {
      what: 'a birth date that does not exist',
      over: { dob: '1990-02-30' },
      message: 'Doğum tarihi geçersiz.',
    },
    {
      what: 'a customer under 18',
      over: { dob: eighteenYearsAgoTomorrow },
      message: 'Üyelik için 18 yaşını doldurmuş olmanız gerekir.',
    },
    {
      what: 'a gender code outside 1 and 2',
      over: { gender: '0' },
      message: 'Cinsiyet seçimi geçersiz.',
    },
    {
      what: 'a national id of 10 digits',
      over: { tckn: '5382046196' },
      message: 'T.C. Kimlik Numarası geçersiz.',
    },
    {
      what: 'a national id with a wrong check digit',
      over: { tckn: '53820461965' },
      message: 'T.C. Kimlik Numarası geçersiz.',
    },
  ];
  for (const c of bad) {
    test(`${c.what} is refused with its message and creates nobody`, async () => {
      const r = await call(app, 'accountApi.loginRegister.register', form(c.over));
      // Comparing the whole reply also proves that no token comes with the refusal.
      assert.deepEqual(r.json, { status: false, message: c.message });
      // The form's own number must still be unknown, also in the rows that sent another phone.
      const login = await call(app, 'accountApi.loginRegister.login', { phone: '90' + NEW_NUMBER });
      assert.equal(login.json.action, 'register');
    });
  }

  test('a body that is not an object is refused', async () => {
    // The form inside the array is valid, so only the array around it can cause the refusal.
    const r = await call(app, 'accountApi.loginRegister.register', [form()]);
    assert.equal(r.json.status, false);
  });

  // The last row sends the ten digits without 90, which this endpoint refuses even with the right
  // code.
  const beforeCases: { what: string; body: Record<string, unknown>; status: boolean }[] = [
    { what: 'a wrong code', body: { phone: '90' + NEW_NUMBER, otpcode: '1111' }, status: false },
    { what: 'a known number', body: { phone: '90' + AYSE, otpcode: SMS_CODE }, status: false },
    { what: 'a malformed number', body: { phone: NEW_NUMBER, otpcode: SMS_CODE }, status: false },
  ];
  for (const c of beforeCases) {
    test(`code check before registration refuses ${c.what}`, async () => {
      const r = await call(app, 'accountApi.loginRegister.otpValidateRegisterBefore', c.body);
      assert.equal(r.json.status, c.status);
      assert.ok(r.json.message.length > 0);
    });
  }

  // By the public rule, the digits of 10485739210 in odd places up to the ninth sum to 15 and
  // those in even places up to the eighth to 24. Then 15 x 7 - 24 = 81 gives the tenth digit 1,
  // and the first ten digits sum to 40, which gives the eleventh digit 0. The second id starts
  // with 0, which is not allowed, and 12345678901 would need 5 as its tenth digit.
  test('national id check digits', () => {
    assert.ok(isValidTckn('10485739210'));
    assert.ok(!isValidTckn('00485739210'));
    assert.ok(!isValidTckn('12345678901'));
  });
});

describe('log lines', () => {
  test('name endpoints but never carry bodies, tokens or codes', async () => {
    const lines: string[] = [];
    const original = console.log;
    // console.log is replaced before the server is built, so lines written during its start are
    // caught as well.
    console.log = (...args: unknown[]) => void lines.push(args.join(' '));
    const logged = await makeServer({ logger: true });
    try {
      await call(logged, 'accountApi.loginRegister.login', { phone: '90' + AYSE });
      const token = await signIn(logged, AYSE);
      await call(logged, 'accountApi.profile.profile', { token });
      await logged.inject({
        method: 'POST',
        url: '/__control/fail',
        payload: { endpoint: 'accountApi.profile.profile', mode: 'http500' },
      });
      // This call uses up the planned failure; without it the injected failure line matched below
      // would not be written.
      await call(logged, 'accountApi.profile.profile', { token });
      const text = lines.join('\n');
      // These two matches show that lines really were captured; on an empty log the search for
      // secrets below would pass without proving anything.
      assert.match(text, /accountApi\.loginRegister\.loginStep2/);
      assert.match(text, /accountApi\.profile\.profile: injected failure http500/);
      // The ten-digit number is searched, which also finds it when it is written with 90 in front.
      for (const secret of [token, SMS_CODE, AYSE])
        assert.ok(!text.includes(secret), `log holds ${secret}`);
    } finally {
      // console.log belongs to the whole process, so it is put back even when an assertion fails;
      // otherwise later output would go on vanishing into the array.
      console.log = original;
      await logged.close();
    }
  });
});
