// The address form's rules: what typing and picking do to the values and markers, the save check,
// and the bodies of the two save calls. Pure: the screens hold the state and make the calls.
import type { PassedId } from '../../../navigation/params';
import type { Address, AreaOption } from './replies';

/** Fields typed into. */
export type TypedField = 'firstname' | 'lastname' | 'telephone' | 'street' | 'title';
/** Fields picked from the look-ups, one after the other. */
export type PickedField = 'city' | 'town' | 'area';
export type FormField = TypedField | PickedField | 'postcode';
/** Fields with a marker: every one but the postcode. */
export type MarkedField = Exclude<FormField, 'postcode'>;

/** None, " *" (typing, the new form's save check) or "*" (the edit form's, a picker set back). */
export type Marker = '' | ' *' | '*';

export type FormVariant = 'new' | 'edit';

export type AddressFormState = {
  variant: FormVariant;
  /** Each field's value; null while it has none. */
  values: Record<FormField, string | null>;
  /** What each input shows: what was typed, also a text too short to be a value. */
  inputs: Record<TypedField, string>;
  markers: Record<MarkedField, Marker>;
  /** The edit form's: the address's country as received, sent back unchanged. */
  country: string | null;
  /** Fields the customer typed into: a late profile reply leaves them alone. */
  typed: readonly TypedField[];
  /**
   * Picked fields still holding the address as the edit form received it: the server's own record,
   * saved back whether or not a look-up has listed it. Every other pick must be in its list.
   */
  received: readonly PickedField[];
};

/** The names each picker lists now. */
export type ListedNames = Record<PickedField, readonly string[]>;

/** The pickers' first entry, which stands for no choice. */
export const NO_CHOICE = 'Seçiniz';
export const INCOMPLETE_TEXT = 'Eksik alanları doldurunuz';
export const PHONE_LENGTH = 10;

const FIELDS: readonly FormField[] = [
  'firstname',
  'lastname',
  'telephone',
  'city',
  'town',
  'area',
  'postcode',
  'street',
  'title',
];
const TYPED: readonly TypedField[] = ['firstname', 'lastname', 'telephone', 'street', 'title'];
const PICKED: readonly PickedField[] = ['city', 'town', 'area'];
const MARKED: readonly MarkedField[] = [
  'firstname',
  'lastname',
  'telephone',
  'city',
  'town',
  'area',
  'street',
  'title',
];

const fill = <K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> =>
  Object.fromEntries(keys.map((k) => [k, value(k)])) as Record<K, V>;

const NEW_MARKED: readonly MarkedField[] = ['telephone', 'city', 'town', 'area', 'street', 'title'];

/** The new form: nothing filled in, " *" on every field but the two names. */
export function newAddressForm(): AddressFormState {
  return {
    variant: 'new',
    values: fill(FIELDS, () => null),
    inputs: fill(TYPED, () => ''),
    markers: fill(MARKED, (k) => (NEW_MARKED.includes(k) ? ' *' : '')),
    country: null,
    typed: [],
    received: [],
  };
}

/** The edit form: the address as received, a stored "Seçiniz" district or area as none; no marker. */
export function editAddressForm(address: Address): AddressFormState {
  const picked = (value: string | null) => (value === NO_CHOICE ? null : value);
  const values: Record<FormField, string | null> = {
    firstname: address.firstname,
    lastname: address.lastname,
    telephone: address.telephone,
    city: address.city,
    town: picked(address.town),
    area: picked(address.area),
    postcode: address.postcode,
    street: address.street,
    title: address.title,
  };
  return {
    variant: 'edit',
    values,
    inputs: fill(TYPED, (k) => values[k] ?? ''),
    markers: fill(MARKED, () => ''),
    country: address.country,
    typed: [],
    received: PICKED.filter((f) => values[f] !== null),
  };
}

const withTyped = (state: AddressFormState, field: TypedField) =>
  state.typed.includes(field) ? state.typed : [...state.typed, field];

/** A change of an input's text. */
export function typeText(
  state: AddressFormState,
  field: TypedField,
  text: string,
): AddressFormState {
  let value: string | null;
  let marker: Marker;
  if (field === 'telephone') {
    // Every text is the number, the empty one included; the edit form marks an incomplete one.
    value = text;
    marker = state.variant === 'edit' && text.length !== PHONE_LENGTH ? ' *' : '';
  } else {
    value = text.length >= 2 ? text : null;
    marker = value === null ? ' *' : '';
  }
  return {
    ...state,
    values: { ...state.values, [field]: value },
    inputs: { ...state.inputs, [field]: text },
    markers: { ...state.markers, [field]: marker },
    typed: withTyped(state, field),
  };
}

/** The profile's names fill the new form as they are (no two-letter rule), unless already typed. */
export function fillNames(
  state: AddressFormState,
  names: { firstname: string; lastname: string },
): AddressFormState {
  const next = { ...state, values: { ...state.values }, inputs: { ...state.inputs } };
  for (const field of ['firstname', 'lastname'] as const) {
    const name = names[field];
    if (state.typed.includes(field) || name === '') continue;
    next.values[field] = name;
    next.inputs[field] = name;
  }
  return next;
}

/** The look-up a pick asks for; the screen sends it with the look-up country. */
export type Lookup =
  | { kind: 'towns'; city: string }
  | { kind: 'areas'; city: string | null; town: string };

/**
 * A pick of the cascade. A province clears district, neighbourhood and postcode and asks for its
 * districts; a district clears neighbourhood and postcode and asks for its neighbourhoods; a
 * neighbourhood fills the postcode from the listed ones. "Seçiniz" only clears its own field.
 */
export function pick(
  state: AddressFormState,
  field: PickedField,
  choice: string,
  areas: readonly AreaOption[],
): { state: AddressFormState; lookup?: Lookup } {
  // A pick replaces the received value of its field and of the fields below it.
  const below = PICKED.slice(PICKED.indexOf(field));
  const received = state.received.filter((f) => !below.includes(f));
  if (choice === NO_CHOICE) {
    return {
      state: {
        ...state,
        values: { ...state.values, [field]: null },
        markers: { ...state.markers, [field]: '*' },
        received: state.received.filter((f) => f !== field),
      },
    };
  }
  const markers = { ...state.markers, [field]: '' as Marker };
  if (field === 'city') {
    return {
      state: {
        ...state,
        values: { ...state.values, city: choice, town: null, area: null, postcode: null },
        markers,
        received,
      },
      lookup: { kind: 'towns', city: choice },
    };
  }
  if (field === 'town') {
    return {
      state: {
        ...state,
        values: { ...state.values, town: choice, area: null, postcode: null },
        markers,
        received,
      },
      lookup: { kind: 'areas', city: state.values.city, town: choice },
    };
  }
  return {
    state: {
      ...state,
      values: { ...state.values, area: choice, postcode: postcodeOf(areas, choice, state) },
      markers,
      received,
    },
  };
}

/** The postcode of the last listed neighbourhood of that name; unchanged when none is listed. */
function postcodeOf(
  areas: readonly AreaOption[],
  title: string,
  state: AddressFormState,
): string | null {
  const match = areas.filter((a) => a.title === title).pop();
  return match ? match.postcode : state.values.postcode;
}

/** A form whose every required field has a value. */
export type CompleteAddress = Record<FormField, string>;

export type SaveCheck =
  | { ok: true; address: CompleteAddress }
  | { ok: false; state: AddressFormState };

/**
 * "Kaydet"'s check: every field needs a value (the new form's number also its ten characters; the
 * edit form also the address's country), and a picked one must be in the list its picker offers
 * now, so a pick from a list that a later pick has replaced is never saved. Missing fields get
 * their marker, the postcode none.
 */
export function checkForSave(state: AddressFormState, listed: ListedNames): SaveCheck {
  const { values, variant } = state;
  const unlisted = (f: FormField) =>
    (f === 'city' || f === 'town' || f === 'area') &&
    !state.received.includes(f) &&
    !listed[f].includes(values[f] ?? '');
  const missing = FIELDS.filter(
    (f) =>
      values[f] === null ||
      unlisted(f) ||
      (variant === 'new' && f === 'telephone' && (values[f] ?? '').length < PHONE_LENGTH),
  );
  const countryMissing = variant === 'edit' && state.country === null;
  if (missing.length === 0 && !countryMissing) {
    return { ok: true, address: fill(FIELDS, (f) => values[f] ?? '') };
  }
  const marker: Marker = variant === 'new' ? ' *' : '*';
  const markers = { ...state.markers };
  for (const f of missing) if (f !== 'postcode') markers[f] = marker;
  return { ok: false, state: { ...state, markers } };
}

const addressFields = (a: CompleteAddress) => ({
  title: a.title,
  firstname: a.firstname,
  lastname: a.lastname,
});

/** `newaddress`: the country is left to the server. */
export function newAddressBody(token: string | null, a: CompleteAddress) {
  return {
    token,
    ...addressFields(a),
    country: null,
    city: a.city,
    town: a.town,
    area: a.area,
    street: a.street,
    postcode: a.postcode,
    telephone: a.telephone,
  };
}

/** `editaddress`: the address's id and country as received. */
export function editAddressBody(
  token: string | null,
  id: PassedId | null,
  country: string | null,
  a: CompleteAddress,
) {
  return {
    token,
    id,
    ...addressFields(a),
    country,
    city: a.city,
    town: a.town,
    area: a.area,
    street: a.street,
    postcode: a.postcode,
    telephone: a.telephone,
  };
}
