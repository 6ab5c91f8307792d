/*
 * Drives the profile edit of a whole server through its calls and checks both the replies and the
 * data left behind. One server serves all the tests, and a reset before each test undoes what the
 * one before changed. A typical test signs in, asks for a code for the number the form will carry,
 * then posts the edited form and reads the profile again. The order matters because a code is held
 * under its phone number, not under the customer, so an edit without a prior request for that same
 * number is refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer, signIn, SMS_CODE } from '../../__tests__/helpers';
import { customerByToken } from '../../state';
import { MAX_CODE_TRIES, PROFILE_MESSAGES as M } from '../profile';

const AYSE = '5321234567';
const MEHMET = '5427654321';
const EMRE = '5554443322';
const NEW_NUMBER = '5071112233';

/**
 * Built once and shared. The tests lean on the reset in beforeEach: the first one moves AYSE to
 * another number, yet later ones sign in with the old number again.
 */
let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Reads through the API rather than from the state, so comparisons cover what a client receives.
 */
const profileOf = async (token: string) =>
  (await call(app, 'accountApi.profile.profile', { token })).json.profile;

/** The edit body as the form sends it: the profile as read, with the changes over it. */
async function editBody(token: string, over: Record<string, unknown> = {}) {
  const p = await profileOf(token);
  // The edit replaces the whole record, so unchanged fields must be sent back too; a gender or
  // tckn left out would be saved as empty. The changes are spread last and therefore win, even
  // over the default otpcode.
  return {
    token,
    email: p.email,
    phone: p.phone,
    firstname: p.firstname,
    lastname: p.lastname,
    dob: p.dob,
    gender: p.gender,
    otpcode: SMS_CODE,
    tckn: p.tckn,
    ...over,
  };
}

/**
 * The parameter is unknown so that tests can send malformed values. No token goes along, because a
 * code request is not tied to a customer.
 */
const requestCode = (phone: unknown) => call(app, 'accountApi.profile.editprofileOTP', { phone });
const edit = (body: object) => call(app, 'accountApi.profile.editprofile', body);

describe('changing the mobile number', () => {
  test('the code sent to the new number changes it; id, tokens and data stay', async () => {
    const token = await signIn(app, AYSE);
    // A second sign-in of the same customer. The edit goes through the first token and the new
    // number is read through this one, which shows that the change did not end or split the other
    // sign-in.
    const other = await signIn(app, AYSE);
    const id = customerByToken(token)!.id;

    const sent = await requestCode(NEW_NUMBER);
    assert.deepEqual([sent.json.status, sent.json.message], [true, M.codeSent]);
    // The code must not appear in the reply, or asking for it would be enough to confirm a number.
    assert.ok(!sent.text.includes(SMS_CODE));

    const r = await edit(await editBody(token, { phone: NEW_NUMBER }));
    assert.deepEqual(r.json, { status: true, message: M.updated });
    assert.equal((await profileOf(other)).phone, NEW_NUMBER);
    assert.equal(customerByToken(token)!.id, id);

    // The login takes the number with 90 in front, while the profile calls take the bare ten
    // digits. The answer 'login' means a customer holds the number, 'register' that it is free.
    const login = (phone: string) =>
      call(app, 'accountApi.loginRegister.login', { phone: '90' + phone });
    assert.equal((await login(NEW_NUMBER)).json.action, 'login');
    assert.equal((await login(AYSE)).json.action, 'register');

    // The seeded lists and cart belong to the customer, not to the old number.
    const lists = await call(app, 'favoriteApi.favorite', { token });
    assert.equal(lists.json.lists.length, 3);
    const cart = await call(app, 'cartApi.getCart', { token });
    assert.equal(cart.json.quote.items_count, 3);
    const addresses = await call(app, 'accountApi.addressBook.addresses', { token });
    assert.equal(addresses.json.addresses.length, 3);
  });

  test('a code asked for another number does not confirm this one', async () => {
    const token = await signIn(app, AYSE);
    // The code text sent below is the right one, but it is pending under this other number. The
    // look-up for NEW_NUMBER finds nothing, so the answer is noCode and not wrongCode.
    await requestCode('5079998877');
    const r = await edit(await editBody(token, { phone: NEW_NUMBER }));
    assert.deepEqual([r.json.status, r.json.message], [false, M.noCode]);
    assert.equal((await profileOf(token)).phone, AYSE);
  });

  test('a code is used once', async () => {
    const token = await signIn(app, AYSE);
    await requestCode(AYSE);
    // A successful edit drops the pending entry, so the second edit needs a new request. The
    // number stays the same here, and a code is still required.
    assert.equal((await edit(await editBody(token, { firstname: 'Ayşe Nur' }))).json.status, true);
    const again = await edit(await editBody(token, { firstname: 'Ayşegül' }));
    assert.deepEqual([again.json.status, again.json.message], [false, M.noCode]);
  });

  test(`after ${MAX_CODE_TRIES} wrong codes the customer needs a new one`, async () => {
    const token = await signIn(app, AYSE);
    await requestCode(NEW_NUMBER);
    const wrong = await editBody(token, { phone: NEW_NUMBER, otpcode: '0000' });
    // With a limit of 5 the loop sends four wrong codes, raising the count from 0 to 4. The fifth,
    // sent after the loop, reaches the limit and deletes the entry, so even the right code then
    // gets noCode until a new request starts again at 0.
    for (let i = 1; i < MAX_CODE_TRIES; i++) {
      assert.equal((await edit(wrong)).json.message, M.wrongCode);
    }
    assert.equal((await edit(wrong)).json.message, M.tooManyTries);
    const right = await editBody(token, { phone: NEW_NUMBER });
    assert.equal((await edit(right)).json.message, M.noCode);
    await requestCode(NEW_NUMBER);
    assert.equal((await edit(right)).json.status, true);
  });

  test('a number of another customer cannot be taken', async () => {
    const token = await signIn(app, AYSE);
    // The request itself does not look for an owner. The edit refuses a number held by another
    // customer before it looks at the code, so the message is phoneTaken.
    await requestCode(MEHMET);
    const r = await edit(await editBody(token, { phone: MEHMET }));
    assert.deepEqual([r.json.status, r.json.message], [false, M.phoneTaken]);
  });

  // Each value breaks the rule of ten digits starting with 5 in its own way. The numeric one has
  // the right digits and fails only because it is not a string.
  const badNumbers: [string, unknown][] = [
    ['with a 0 in front', '0' + NEW_NUMBER],
    ['with 90 in front', '90' + NEW_NUMBER],
    ['nine digits', '507111223'],
    ['not starting with 5', '4071112233'],
    ['a number, not a text', 5071112233],
    ['missing', undefined],
  ];
  for (const [what, phone] of badNumbers) {
    test(`the code request refuses a number ${what}`, async () => {
      const r = await requestCode(phone);
      assert.deepEqual([r.json.status, r.json.message], [false, M.invalidPhone]);
    });
  }

  test('the code request refuses a refused number', async () => {
    // This number is well formed, so it passes the pattern and is stopped by the list of refused
    // numbers.
    const r = await requestCode('5559990000');
    assert.deepEqual([r.json.status, r.json.message], [false, M.refused]);
  });
});

describe('profile fields', () => {
  test('every field changes with the right code', async () => {
    const token = await signIn(app, AYSE);
    await requestCode(AYSE);
    const changes = {
      firstname: 'Ayşe Nur',
      lastname: 'Yıldız',
      email: 'aysenur@example.com',
      dob: '1990-01-31',
      gender: null,
      tckn: '',
    };
    assert.equal((await edit(await editBody(token, changes))).json.status, true);
    // Compares the whole profile: null and the empty tckn must come back as sent, and the phone
    // must be untouched.
    assert.deepEqual(await profileOf(token), { ...changes, phone: AYSE });
  });

  test('a customer without birth date, gender or id number saves them empty again', async () => {
    const token = await signIn(app, EMRE);
    await requestCode(EMRE);
    const body = await editBody(token, { firstname: 'Emre Can' });
    // Guards the round trip: the empty values a profile is read with must be accepted when the
    // form sends them back unchanged.
    assert.deepEqual([body.dob, body.gender, body.tckn], [null, null, '']);
    assert.equal((await edit(body)).json.status, true);
    assert.equal((await profileOf(token)).firstname, 'Emre Can');
  });

  test('the customer’s own e-mail in other letters is not taken', async () => {
    const token = await signIn(app, AYSE);
    await requestCode(AYSE);
    assert.equal(
      (await edit(await editBody(token, { email: 'Ayse.Yilmaz@example.com' }))).json.status,
      true,
    );
  });

  // Both dates follow the clock so that the cases do not age. In 2030 they would be 2031-01-01 and
  // 2013-01-01; someone born on the latter turns 17 that year and is under 18 on every day of it.
  const future = `${new Date().getFullYear() + 1}-01-01`;
  const seventeen = `${new Date().getFullYear() - 17}-01-01`;
  // Each row spoils one field and leaves the rest valid, so the message shows which check refused
  // it. The birth date texts are written out because PROFILE_MESSAGES has no entry for them; they
  // come from checkDob.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a wrong code', { otpcode: '0000' }, M.wrongCode],
    ['an empty code', { otpcode: '' }, M.wrongCode],
    ['a one-letter first name', { firstname: 'A' }, M.firstname],
    ['a first name with digits', { firstname: 'Ayşe2' }, M.firstname],
    ['an empty last name', { lastname: '  ' }, M.lastname],
    ['a malformed e-mail', { email: 'ayse@' }, M.email],
    ['the e-mail of another customer', { email: 'mehmet.demir@example.com' }, M.emailTaken],
    ['a birth date in another form', { dob: '12.04.1988' }, 'Doğum tarihi geçersiz.'],
    ['a birth date that does not exist', { dob: '1988-02-30' }, 'Doğum tarihi geçersiz.'],
    ['a birth date in the future', { dob: future }, 'Doğum tarihi geçersiz.'],
    ['someone under 18', { dob: seventeen }, 'Üyelik için 18 yaşını doldurmuş olmanız gerekir.'],
    ['gender "0"', { gender: '0' }, M.gender],
    ['an id number with a wrong check digit', { tckn: '10485739211' }, M.tckn],
    ['an id number of 10 digits', { tckn: '1048573921' }, M.tckn],
  ];
  for (const [what, over, message] of refusals) {
    test(`refuses ${what} and changes nothing`, async () => {
      const token = await signIn(app, AYSE);
      const before = await profileOf(token);
      await requestCode(AYSE);
      const r = await edit(await editBody(token, over));
      assert.deepEqual(r.json, { status: false, message });
      // Holds because the update checks every field before it writes the first one.
      assert.deepEqual(await profileOf(token), before);
    });
  }

  test('a refused field keeps the code for a corrected try', async () => {
    const token = await signIn(app, AYSE);
    await requestCode(AYSE);
    // The code is right here, so the refusal neither counts as a wrong try nor uses the code up.
    assert.equal((await edit(await editBody(token, { email: 'x' }))).json.status, false);
    assert.equal((await edit(await editBody(token))).json.status, true);
  });
});
