/*
 * Checks the state rules behind the new and the edit address form without rendering a screen. A
 * form starts from newAddressForm or editAddressForm; typeText and fillNames return the next
 * state, while pick returns it together with a look-up for the caller to run. checkForSave
 * compares the finished state with the names the pickers list and gives either a complete address
 * or a state whose markers show the refused fields. The body builders take only such a complete
 * address. The fixtures are shared between groups, so changing one value shifts expectations in
 * several tests.
 */
import {
  checkForSave,
  editAddressBody,
  editAddressForm,
  fillNames,
  newAddressBody,
  newAddressForm,
  pick,
  typeText,
  type AddressFormState,
  type ListedNames,
  type TypedField,
} from '../addressForm';
import type { Address } from '../replies';

/**
 * City, town and area all occur in LISTED, and the postcode equals that of Caferağa in AREAS.
 * Tests override single fields through a spread.
 */
const HOME: Address = {
  id: '11',
  title: 'Ev',
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  country: 'TR',
  city: 'İstanbul',
  town: 'Kadıköy',
  area: 'Caferağa',
  street: 'Moda Cad. No: 12',
  postcode: '34710',
  telephone: '5321234567',
};
/**
 * Fikirtepe appears twice with different postcodes, so a test can tell whether the first or the
 * last match is used.
 */
const AREAS = [
  { title: 'Caferağa', postcode: '34710' },
  { title: 'Moda', postcode: '34710' },
  { title: 'Fikirtepe', postcode: '34720' },
  { title: 'Fikirtepe', postcode: '34721' },
];

/** What the pickers list while the filled forms below are saved. */
const LISTED: ListedNames = {
  city: ['Ankara', 'İstanbul'],
  town: ['Kadıköy', 'Üsküdar'],
  area: AREAS.map((a) => a.title),
};
/**
 * With these empty lists a newly picked place is refused, while a place received with the address
 * still passes.
 */
const NOTHING_LISTED: ListedNames = { city: [], town: [], area: [] };

/** A new form with every field filled in by typing and picking. */
function filledNewForm(): AddressFormState {
  let s = newAddressForm();
  const typed: [TypedField, string][] = [
    ['firstname', 'Ayşe'],
    ['lastname', 'Yılmaz'],
    ['telephone', '5321234567'],
    ['street', 'Moda Cad. No: 12'],
    ['title', 'Ev'],
  ];
  for (const [f, t] of typed) s = typeText(s, f, t);
  // The order matters: a province pick clears town and area, and a town pick clears area. Picking
  // the area first would leave it null at the end.
  s = pick(s, 'city', 'İstanbul', []).state;
  s = pick(s, 'town', 'Kadıköy', []).state;
  // The postcode is still null before this pick, so the 34710 expected in the saved address can
  // only come from the Moda entry in AREAS.
  return pick(s, 'area', 'Moda', AREAS).state;
}

describe('the start of the two forms', () => {
  test('new: every value none; " *" on all but the two names', () => {
    const s = newAddressForm();
    expect(Object.values(s.values).every((v) => v === null)).toBe(true);
    expect(s.markers).toEqual({
      firstname: '',
      lastname: '',
      telephone: ' *',
      city: ' *',
      town: ' *',
      area: ' *',
      street: ' *',
      title: ' *',
    });
  });

  test.each([
    ['the address as received, no marker', HOME, { ...HOME }],
    [
      'a stored "Seçiniz" district and area are none',
      { ...HOME, town: 'Seçiniz', area: 'Seçiniz', postcode: '' },
      { town: null, area: null, postcode: '' },
    ],
    ['a missing field is none', { ...HOME, street: null }, { street: null }],
  ])('edit: %s', (_n, address, expected) => {
    const s = editAddressForm(address);
    // id and country are dropped because they are not among the form's values. Each row states
    // only what differs from HOME; in the "Seçiniz" row town and area become null while the empty
    // postcode stays ''.
    const { id: _id, country: _c, ...values } = { ...HOME, ...expected };
    expect(s.values).toEqual(values);
    expect(Object.values(s.markers).every((m) => m === '')).toBe(true);
    // The inputs hold display text, so a null value is shown as an empty string.
    expect(s.inputs.street).toBe(values.street ?? '');
    expect(s.country).toBe(address.country);
  });
});

describe('typing', () => {
  // The typed text and the value are kept apart: 'A' stays visible in inputs, but the value is
  // null and the marker ' *' until a second character arrives.
  test.each<[string, TypedField, string, string | null, string]>([
    ['one letter of a name shows, counts as none and is marked', 'firstname', 'A', null, ' *'],
    ['two letters make the value', 'firstname', 'Al', 'Al', ''],
    ['an emptied surname', 'lastname', '', null, ' *'],
    ['a street of two characters', 'street', 'No', 'No', ''],
    ['a title of one character', 'title', 'E', null, ' *'],
  ])('%s', (_n, field, text, value, marker) => {
    // The two-character rule has to hold for both variants, whatever marker the field had at the
    // start.
    for (const s of [newAddressForm(), editAddressForm(HOME)]) {
      const next = typeText(s, field, text);
      expect(next.values[field]).toBe(value);
      expect(next.inputs[field]).toBe(text);
      expect(next.markers[field]).toBe(marker);
    }
  });

  // Unlike the other fields, the number's text becomes the value at any length, even empty. The
  // new form drops its starting ' *' on typing; the edit form marks nine digits and clears the
  // marker at ten.
  test.each([
    ['new', '532', ''],
    ['new', '', ''],
    ['edit', '532123456', ' *'],
    ['edit', '', ' *'],
    ['edit', '5321234567', ''],
  ] as const)(
    'the mobile number on the %s form: "%s" is the value, marker "%s"',
    (variant, text, marker) => {
      const s = variant === 'new' ? newAddressForm() : editAddressForm(HOME);
      const next = typeText(s, 'telephone', text);
      expect(next.values.telephone).toBe(text);
      expect(next.markers.telephone).toBe(marker);
    },
  );
});

describe('the cascade', () => {
  const start = () => editAddressForm(HOME);

  test('a province clears district, neighbourhood and postcode and asks for its districts; the markers stay', () => {
    // The town is marked beforehand to show that a province pick clears the town's value but not
    // its marker.
    const marked = { ...start(), markers: { ...start().markers, town: ' *' as const } };
    const { state, lookup } = pick(marked, 'city', 'Ankara', AREAS);
    expect(state.values).toMatchObject({ city: 'Ankara', town: null, area: null, postcode: null });
    expect(state.markers).toMatchObject({ city: '', town: ' *', area: '' });
    // pick only describes the look-up as data; fetching the districts is left to the caller.
    expect(lookup).toEqual({ kind: 'towns', city: 'Ankara' });
  });

  test('a district clears neighbourhood and postcode and asks for its areas in the current province', () => {
    const { state, lookup } = pick(start(), 'town', 'Üsküdar', AREAS);
    expect(state.values).toMatchObject({
      city: 'İstanbul',
      town: 'Üsküdar',
      area: null,
      postcode: null,
    });
    expect(lookup).toEqual({ kind: 'areas', city: 'İstanbul', town: 'Üsküdar' });
  });

  test.each([
    ['a listed neighbourhood fills its postcode', 'Moda', '34710'],
    ['of several of the same name, the last one counts', 'Fikirtepe', '34721'],
    ['one the list lacks leaves the postcode as it was', 'Bostancı', '34710'],
  ])('%s', (_n, area, postcode) => {
    // All rows start from HOME's postcode 34710, so Bostancı, absent from AREAS, keeps it, while
    // Fikirtepe moves to 34721. The area is the last level, hence no look-up.
    const { state, lookup } = pick(start(), 'area', area, AREAS);
    expect(state.values).toMatchObject({ area, postcode, town: 'Kadıköy' });
    expect(lookup).toBeUndefined();
  });

  test.each(['city', 'town', 'area'] as const)(
    '"Seçiniz" for %s: that field none with "*", nothing else',
    (field) => {
      const s = start();
      // Choosing "Seçiniz" does not cascade: with the province set to none, the old town, area and
      // postcode remain. The marker is '*' without the leading space that typing uses.
      const { state, lookup } = pick(s, field, 'Seçiniz', AREAS);
      expect(state.values).toEqual({ ...s.values, [field]: null });
      expect(state.markers).toEqual({ ...s.markers, [field]: '*' });
      expect(lookup).toBeUndefined();
    },
  );
});

describe('the save check', () => {
  test('new: a form never touched marks everything; the names too', () => {
    const check = checkForSave(newAddressForm(), LISTED);
    expect(check.ok).toBe(false);
    // The expectation above has already failed if the check passed; this return narrows the union
    // so that check.state can be read.
    if (check.ok) return;
    expect(Object.values(check.state.markers).every((m) => m === ' *')).toBe(true);
  });

  test('new: a nine-digit number is missing; ten digits pass', () => {
    // Typing nine digits leaves the new form unmarked, so the ' *' expected here is set by
    // checkForSave itself.
    const short = checkForSave(typeText(filledNewForm(), 'telephone', '532123456'), LISTED);
    expect(short.ok).toBe(false);
    if (!short.ok) expect(short.state.markers).toMatchObject({ telephone: ' *', city: '' });
    expect(checkForSave(filledNewForm(), LISTED).ok).toBe(true);
  });

  test('edit: an emptied or short number passes and is sent as it is', () => {
    // On the edit form a short number is marked while typing, yet that marker does not block the
    // save. The place was not picked anew, so the empty lists do no harm either.
    for (const number of ['', '532']) {
      const check = checkForSave(
        typeText(editAddressForm(HOME), 'telephone', number),
        NOTHING_LISTED,
      );
      expect(check).toMatchObject({ ok: true, address: { telephone: number } });
    }
  });

  test('edit: missing fields get "*"; the postcode has no marker', () => {
    const stale = editAddressForm({ ...HOME, town: 'Seçiniz', area: 'Seçiniz', postcode: null });
    const check = checkForSave(stale, LISTED);
    expect(check.ok).toBe(false);
    if (check.ok) return;
    // Comparing with the earlier markers shows that just town and area changed; the null postcode
    // adds no key.
    expect(check.state.markers).toEqual({ ...stale.markers, town: '*', area: '*' });
  });

  test('edit: an address without a country cannot be saved, and nothing is marked', () => {
    const s = editAddressForm({ ...HOME, country: null });
    const check = checkForSave(s, LISTED);
    // The country is no field of the form, so there is nothing to mark: the refusal returns an
    // equal state.
    expect(check).toEqual({ ok: false, state: s });
  });

  test('a complete form gives every value', () => {
    expect(checkForSave(filledNewForm(), LISTED)).toEqual({
      ok: true,
      address: {
        firstname: 'Ayşe',
        lastname: 'Yılmaz',
        telephone: '5321234567',
        city: 'İstanbul',
        town: 'Kadıköy',
        area: 'Moda',
        postcode: '34710',
        street: 'Moda Cad. No: 12',
        title: 'Ev',
      },
    });
  });
});

describe('the save check against what the pickers list now', () => {
  /** The edit form with the district and neighbourhood picked anew. */
  const repicked = () => {
    // The district pick clears the area, so both must be picked again. The city stays as received,
    // which is why empty lists refuse only town and area.
    const s = pick(editAddressForm(HOME), 'town', 'Üsküdar', []).state;
    return pick(s, 'area', 'Moda', AREAS).state;
  };
  test.each<[string, () => AddressFormState, Partial<ListedNames>, string[]]>([
    ['new: a province the list no longer holds', filledNewForm, { city: ['Ankara'] }, ['city']],
    ['new: a district of another province', filledNewForm, { town: ['Çankaya'] }, ['town']],
    ['new: a neighbourhood of another district', filledNewForm, { area: ['Erzene'] }, ['area']],
    [
      'new: every list emptied by a later pick',
      filledNewForm,
      NOTHING_LISTED,
      ['city', 'town', 'area'],
    ],
    ['edit: the place as received saves unlisted', () => editAddressForm(HOME), NOTHING_LISTED, []],
    ['edit: a district picked anew must be listed', repicked, NOTHING_LISTED, ['town', 'area']],
    ['edit: and passes when listed', repicked, { town: ['Üsküdar'], area: ['Moda'] }, []],
  ])('%s', (_n, form, lists, refused) => {
    const s = form();
    // A row replaces just the lists it names; the others come from LISTED, so a refusal can be
    // traced to that one list.
    const check = checkForSave(s, { ...LISTED, ...lists });
    expect(check.ok).toBe(refused.length === 0);
    if (check.ok) return;
    // The save check marks with ' *' on the new form and '*' on the edit form; filtering by the
    // wrong one would find no refused field.
    const marker = s.variant === 'new' ? ' *' : '*';
    const marked = Object.entries(check.state.markers).filter(([, m]) => m === marker);
    // The comparison is ordered: refused names must follow the key order of markers, that is city,
    // town, area.
    expect(marked.map(([f]) => f)).toEqual(refused);
  });
});

describe("the profile's names on the new form", () => {
  test('taken as they are, a single letter too, without touching the markers', () => {
    // A typed 'Ö' would count as none, but a name from the profile skips the two-character rule
    // and becomes the value.
    const s = fillNames(newAddressForm(), { firstname: 'Ö', lastname: 'Şahin' });
    expect(s.values).toMatchObject({ firstname: 'Ö', lastname: 'Şahin' });
    expect(s.inputs).toMatchObject({ firstname: 'Ö', lastname: 'Şahin' });
    expect(s.markers).toEqual(newAddressForm().markers);
    expect(
      checkForSave(fillNames(filledNewForm(), { firstname: 'Ö', lastname: 'Ş' }), LISTED).ok,
    ).toBe(true);
  });

  test('a name typed before the reply stays; an empty profile name fills nothing', () => {
    const typed = typeText(newAddressForm(), 'firstname', 'Fatma');
    // Each name is decided separately: 'Fatma' is kept over 'Ayşe', and the empty surname leaves
    // null rather than ''.
    const s = fillNames(typed, { firstname: 'Ayşe', lastname: '' });
    expect(s.values).toMatchObject({ firstname: 'Fatma', lastname: null });
  });
});

describe('the save bodies', () => {
  const complete = checkForSave(filledNewForm(), LISTED);
  // This runs while the tests are being collected, so an incomplete fixture fails before any of
  // them starts. It also narrows complete for the tests below.
  if (!complete.ok) throw new Error('the fixture form is incomplete');

  test('new: country null, fields in order', () => {
    const body = newAddressBody('tok', complete.address);
    // Object.keys keeps insertion order, as does JSON.stringify, so this fixes the order of the
    // fields in the request.
    expect(Object.keys(body)).toEqual([
      'token',
      'title',
      'firstname',
      'lastname',
      'country',
      'city',
      'town',
      'area',
      'street',
      'postcode',
      'telephone',
    ]);
    expect(body).toMatchObject({ token: 'tok', country: null, area: 'Moda', postcode: '34710' });
  });

  test("edit: the address's id and country as received", () => {
    const body = editAddressBody('tok', 11, 'tr', complete.address);
    // The id comes second, straight after the token; the new body has none.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'token',
      'id',
      'title',
      'firstname',
      'lastname',
    ]);
    expect(body).toMatchObject({ id: 11, country: 'tr' });
  });
});
