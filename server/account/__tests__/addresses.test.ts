/*
 * Exercises the address book from the look-ups for province, district and neighbourhood to saving,
 * editing and removing. The tests start from a valid form or a stored record, change what they are
 * about, and read the list back to see what was really kept. Look-ups and saving have to agree on
 * the same place data: what the first offers the second must accept, and a combination that does
 * not belong together is refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, makeServer, signIn } from '../../__tests__/helpers';
import { ADDRESS_MESSAGES as M, MAX_ADDRESSES } from '../addresses';

/**
 * The last customer starts without addresses, which lets tests compare with an empty list or count
 * from zero; the other two have stored ones.
 */
const AYSE = '5321234567';
const MEHMET = '5427654321';
const EMRE = '5554443322';

let app: FastifyInstance;
before(async () => {
  app = await makeServer();
});
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * `what` is the last part of the endpoint name and also the key under which the reply holds its
 * list.
 */
const lookup = async (what: 'cities' | 'towns' | 'areas', body: object) =>
  (await call(app, `accountApi.addressBook.${what}`, body)).json;
const listOf = async (token: string) =>
  (await call(app, 'accountApi.addressBook.addresses', { token })).json.addresses;

/** A new address as the form sends it. */
const newAddress = (token: string, over: Record<string, unknown> = {}) => ({
  token,
  title: 'Ofis',
  firstname: 'Emre',
  lastname: 'Şahin',
  country: null,
  city: 'Ankara',
  town: 'Yenimahalle',
  area: 'Batıkent',
  street: 'Kardelen Cad. No: 7 D: 2',
  postcode: '06370',
  telephone: '5554443322',
  ...over,
});

describe('province, district and neighbourhood look-ups', () => {
  // Each step sends the choices made so far, and a district or neighbourhood is looked up within
  // its parent.
  test('the cascade as the form walks it', async () => {
    const token = await signIn(app, EMRE);
    const cities = await lookup('cities', { token, country: 'TR' });
    assert.equal(cities.status, true);
    const names = cities.cities.map((c: { city: string }) => c.city);
    for (const city of ['İstanbul', 'Ankara', 'İzmir']) assert.ok(names.includes(city), city);

    const towns = await lookup('towns', { token, country: 'TR', city: 'İstanbul' });
    assert.ok(towns.towns.some((t: { town: string }) => t.town === 'Kadıköy'));

    const areas = await lookup('areas', {
      token,
      country: 'TR',
      city: 'İstanbul',
      town: 'Kadıköy',
    });
    // The postcode comes with the neighbourhood, so the form can send a matching pair.
    assert.deepEqual(
      areas.areas.find((a: { title: string }) => a.title === 'Moda'),
      { title: 'Moda', postcode: '34710' },
    );
  });

  test('names are matched with case and Turkish letters folded', async () => {
    const token = await signIn(app, EMRE);
    // Lower-casing alone would not match these: JavaScript turns `İ` into an i with a combining
    // dot, and `ı` is a different letter from `i`. Folding lets `ISTANBUL` find İstanbul and
    // `kadikoy` find Kadıköy.
    const r = await lookup('areas', { token, country: 'tr', city: 'ISTANBUL', town: 'kadikoy' });
    assert.equal(r.status, true);
    assert.ok(r.areas.length > 0);
  });

  // The last two bodies have no country and still get the district message, so a missing country
  // is accepted while `DE` is refused. `Seçiniz` counts as no district at all.
  const refusals: [string, 'cities' | 'towns' | 'areas', object, string][] = [
    ['another country', 'cities', { country: 'DE' }, M.country],
    ['an unknown province', 'towns', { country: 'TR', city: 'Atlantis' }, M.noCity],
    ['no province', 'towns', { country: 'TR' }, M.noCity],
    ['a district of another province', 'areas', { city: 'Ankara', town: 'Kadıköy' }, M.noTown],
    ['"Seçiniz" as district', 'areas', { city: 'İzmir', town: 'Seçiniz' }, M.noTown],
  ];
  for (const [what, kind, body, message] of refusals) {
    test(`${what}: status false and an empty list`, async () => {
      const token = await signIn(app, EMRE);
      const r = await lookup(kind, { token, ...body });
      // The empty list comes under the same key as in a good reply, for example `{ status: false,
      // message, towns: [] }`.
      assert.deepEqual(r, { status: false, message, [kind]: [] });
    });
  }

  test('every neighbourhood the look-ups offer can be saved', async () => {
    const token = await signIn(app, EMRE);
    const { cities } = await lookup('cities', { token, country: 'TR' });
    // Walks the complete tree, so a place entry that cannot be saved fails with its province,
    // district and neighbourhood in the message.
    for (const { city } of cities) {
      const { towns } = await lookup('towns', { token, country: 'TR', city });
      assert.ok(towns.length > 0, city);
      for (const { town } of towns) {
        const { areas } = await lookup('areas', { token, country: 'TR', city, town });
        assert.ok(areas.length > 0, town);
        for (const area of areas) {
          const body = newAddress(token, { city, town, area: area.title, postcode: area.postcode });
          const saved = await call(app, 'accountApi.addressBook.newaddress', body);
          assert.equal(saved.json.status, true, `${city} ${town} ${area.title}`);
          // Each address is removed at once; otherwise the list would grow and the `MAX_ADDRESSES`
          // limit could refuse a later, valid one.
          const removed = await call(app, 'accountApi.addressBook.removeaddress', {
            token,
            id: saved.json.address.id,
          });
          assert.equal(removed.json.status, true);
        }
      }
    }
  });
});

describe('saving a new address', () => {
  test('is listed last, with a new id and the country "TR"', async () => {
    const token = await signIn(app, AYSE);
    const before = await listOf(token);
    const r = await call(app, 'accountApi.addressBook.newaddress', newAddress(token));
    assert.deepEqual([r.json.status, r.json.message], [true, M.saved]);
    const after = await listOf(token);
    assert.equal(after.length, before.length + 1);
    // The sign-in token travels in the same body but is not part of the address, so it is taken
    // out before comparing.
    const { token: _, ...sent } = newAddress(token);
    // `country` stands after the spread and replaces the null that the form sent; the remaining
    // fields must come back exactly as entered.
    assert.deepEqual(after.at(-1), { ...sent, id: r.json.address.id, country: 'TR' });
    assert.ok(!before.some((a: { id: string }) => a.id === r.json.address.id));
  });

  // Each row spoils one field of a valid address, so the message shows which rule applied. Kadıköy
  // exists but not in Ankara, Ayrancı is not in Yenimahalle, and 06540 is not Batıkent's postcode.
  // The landline number has the right ten digits but starts with 3. An undefined value drops out
  // of the JSON, which stands for a field left out.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['another country', { country: 'DE' }, M.country],
    ['a one-letter first name', { firstname: 'E' }, M.firstname],
    ['no last name', { lastname: undefined }, M.lastname],
    ['a nine-digit mobile number', { telephone: '555444332' }, M.telephone],
    ['a landline number', { telephone: '3124443322' }, M.telephone],
    ['no province', { city: null }, M.city],
    ['an unknown province', { city: 'Atlantis' }, M.city],
    ['"Seçiniz" as district', { town: 'Seçiniz' }, M.town],
    ['a district of another province', { town: 'Kadıköy' }, M.town],
    ['a neighbourhood of another district', { area: 'Ayrancı' }, M.area],
    ['the postcode of another neighbourhood', { postcode: '06540' }, M.postcode],
    ['a street of four letters', { street: 'Ev 1' }, M.street],
    ['a street of 251 letters', { street: 'a'.repeat(251) }, M.street],
    ['a one-letter title', { title: 'E' }, M.title],
  ];
  for (const [what, over, message] of refusals) {
    test(`refuses ${what}`, async () => {
      const token = await signIn(app, EMRE);
      const r = await call(app, 'accountApi.addressBook.newaddress', newAddress(token, over));
      assert.deepEqual(r.json, { status: false, message });
      // This customer had no addresses, so an empty list proves that the refused one was not
      // stored.
      assert.deepEqual(await listOf(token), []);
    });
  }

  test(`at most ${MAX_ADDRESSES} addresses`, async () => {
    const token = await signIn(app, EMRE);
    // The same address is saved each time, which also shows that duplicates are accepted; the list
    // starts empty, so the limit is reached exactly when the loop ends.
    for (let i = 0; i < MAX_ADDRESSES; i++) {
      const r = await call(app, 'accountApi.addressBook.newaddress', newAddress(token));
      assert.equal(r.json.status, true);
    }
    const r = await call(app, 'accountApi.addressBook.newaddress', newAddress(token));
    assert.deepEqual(r.json, { status: false, message: M.tooMany });
  });
});

describe('editing and removing', () => {
  test('an edit sends the address back changed and keeps its id and place', async () => {
    const token = await signIn(app, AYSE);
    const [first, second, third] = await listOf(token);
    // District, neighbourhood and postcode change together because they are checked against each
    // other; a new district with the old neighbourhood would be refused. The `id` comes along in
    // the spread and selects the record.
    const changed = {
      ...second,
      token,
      town: 'Üsküdar',
      area: 'Kuzguncuk',
      postcode: '34674',
      street: 'İcadiye Cad. No: 3',
    };
    const r = await call(app, 'accountApi.addressBook.editaddress', changed);
    assert.deepEqual([r.json.status, r.json.message], [true, M.updated]);
    const { token: _, ...expected } = changed;
    // The edited address must stay second, between its two unchanged neighbours.
    assert.deepEqual(await listOf(token), [first, expected, third]);
  });

  test('an old record without a district is refused until one is picked', async () => {
    const token = await signIn(app, MEHMET);
    // This seeded record holds `Seçiniz` where a district should be. It can be listed as it is,
    // but sending it back unchanged is refused.
    const old = (await listOf(token)).find((a: { town: string }) => a.town === 'Seçiniz');
    const refused = await call(app, 'accountApi.addressBook.editaddress', { ...old, token });
    assert.deepEqual(refused.json, { status: false, message: M.town });
    // The province still comes from the old record, so the new district has to belong to it.
    const fixed = await call(app, 'accountApi.addressBook.editaddress', {
      ...old,
      token,
      town: 'Konak',
      area: 'Alsancak',
      postcode: '35220',
    });
    assert.equal(fixed.json.status, true);
  });

  test('an old record without a country is saved with "TR"', async () => {
    const token = await signIn(app, '5053332211');
    const [old] = await listOf(token);
    // Guards the setup: if the seed had a country, the final check would prove nothing.
    assert.equal(old.country, null);
    const r = await call(app, 'accountApi.addressBook.editaddress', { ...old, token });
    assert.equal(r.json.status, true);
    assert.equal((await listOf(token))[0].country, 'TR');
  });

  test('removal takes the address out; a second removal finds nothing', async () => {
    const token = await signIn(app, AYSE);
    const [first, ...rest] = await listOf(token);
    // The closure keeps the same id, so its second call asks for an address that is already gone
    // and gets `notFound`.
    const remove = () => call(app, 'accountApi.addressBook.removeaddress', { token, id: first.id });
    assert.deepEqual((await remove()).json, { status: true, message: M.removed });
    assert.deepEqual(await listOf(token), rest);
    assert.deepEqual((await remove()).json, { status: false, message: M.notFound });
  });

  test('another customer’s address can be neither changed nor removed', async () => {
    const ayse = await signIn(app, AYSE);
    const mehmet = await signIn(app, MEHMET);
    const [his] = await listOf(mehmet);
    const edit = await call(app, 'accountApi.addressBook.editaddress', {
      ...his,
      token: ayse,
      title: 'Benim',
    });
    // Ids are looked up among the caller's own addresses, so another customer's id gets the same
    // answer as one that does not exist.
    assert.deepEqual(edit.json, { status: false, message: M.notFound });
    const remove = await call(app, 'accountApi.addressBook.removeaddress', {
      token: ayse,
      id: his.id,
    });
    assert.deepEqual(remove.json, { status: false, message: M.notFound });
    // The owner's record is compared in full, which would also catch an edit that was refused but
    // still applied.
    assert.deepEqual((await listOf(mehmet))[0], his);
  });

  test('an unknown id is refused', async () => {
    const token = await signIn(app, AYSE);
    const [first] = await listOf(token);
    // Covers an id nobody has, an empty one, null and a missing one. `id` follows the spread in
    // the body, so it replaces the valid id of `first`.
    for (const id of ['999999', '', null, undefined]) {
      const r = await call(app, 'accountApi.addressBook.editaddress', { ...first, token, id });
      assert.deepEqual(r.json, { status: false, message: M.notFound }, String(id));
    }
  });
});
