/** The address book: province, district and neighbourhood look-ups, and addresses per customer. */
import { foldText } from '../catalogue/format';
import { ADDRESS_ID_START, ADDRESS_SEEDS, type AddressSeed } from '../fixtures/account';
import { COUNTRY, PROVINCES, type District, type Province } from '../fixtures/places';
import { validName } from '../routes/auth';
import { allCustomers, type Customer } from '../state';

export type Address = AddressSeed;
type Fields = Record<string, unknown>;
type Outcome = { status: boolean; message: string };

/**
 * noCity and noTown answer the look-ups, while city, town and area answer a save. The texts for
 * street and tooMany spell out their limits, so they must change together with the checks.
 */
export const ADDRESS_MESSAGES = {
  country: 'Şu an yalnızca Türkiye içindeki adreslere teslimat yapılmaktadır.',
  noCity: 'İl bulunamadı.',
  noTown: 'İlçe bulunamadı.',
  firstname: 'Lütfen alıcının adını girin.',
  lastname: 'Lütfen alıcının soyadını girin.',
  telephone: 'Lütfen 5 ile başlayan 10 haneli cep telefonu numarasını girin.',
  city: 'Lütfen il seçin.',
  town: 'Lütfen ilçe seçin.',
  area: 'Lütfen mahalle seçin.',
  postcode: 'Posta kodu seçilen mahalleyle uyuşmuyor.',
  street: 'Lütfen açık adresinizi en az 5 karakter olarak girin.',
  title: 'Lütfen adres başlığı girin.',
  tooMany: 'En fazla 20 adres kaydedebilirsiniz.',
  notFound: 'Adres bulunamadı.',
  saved: 'Adresiniz kaydedildi.',
  updated: 'Adresiniz güncellendi.',
  removed: 'Adresiniz silindi.',
} as const;

const M = ADDRESS_MESSAGES;
/**
 * Checked only when an address is added: with 20 stored, the next create is refused, while updates
 * still work.
 */
export const MAX_ADDRESSES = 20;
const MAX_STREET = 250;
const MAX_TITLE = 50;

// ---- look-ups ---------------------------------------------------------------------------------

/** Names are matched the way people type them: case and Turkish letters folded, blanks trimmed. */
const sameName = (a: string, b: unknown) =>
  typeof b === 'string' && foldText(a) === foldText(b.trim());

/** The look-ups and the saves name the country; left out, it is the shop's own. */
function countryOf(value: unknown): string | undefined {
  // A missing country falls back to the shop's own, but a wrong one does not: it gives undefined,
  // which the callers turn into a refusal.
  if (value === undefined || value === null || value === '') return COUNTRY;
  return typeof value === 'string' && value.trim().toUpperCase() === COUNTRY ? COUNTRY : undefined;
}

/**
 * Returns the fixture record, not the typed text, so callers go on with the fixture's spelling. A
 * value that is not a string matches nothing.
 */
export function provinceOf(city: unknown): Province | undefined {
  return PROVINCES.find((p) => sameName(p.city, city));
}

/**
 * Searches within the given province only, so a district name found in two provinces resolves to
 * the right one.
 */
export function districtOf(province: Province, town: unknown): District | undefined {
  return province.towns.find((d) => sameName(d.town, town));
}

export function cities(fields: Fields) {
  // The list is present in a refusal too, so a client can read it without looking at the status
  // first. The other look-ups do the same.
  if (!countryOf(fields.country)) return { status: false, message: M.country, cities: [] };
  return {
    status: true,
    message: '',
    cities: PROVINCES.map((p) => ({ city: p.city, code: p.plate })),
  };
}

export function towns(fields: Fields) {
  if (!countryOf(fields.country)) return { status: false, message: M.country, towns: [] };
  const province = provinceOf(fields.city);
  if (!province) return { status: false, message: M.noCity, towns: [] };
  return { status: true, message: '', towns: province.towns.map((d) => ({ town: d.town })) };
}

export function areas(fields: Fields) {
  if (!countryOf(fields.country)) return { status: false, message: M.country, areas: [] };
  // Province first, then district: each level is searched inside the one above, and the message
  // tells which level failed. The postcode returned with an area is the one checkAddress later
  // demands.
  const province = provinceOf(fields.city);
  if (!province) return { status: false, message: M.noCity, areas: [] };
  const district = districtOf(province, fields.town);
  if (!district) return { status: false, message: M.noTown, areas: [] };
  return {
    status: true,
    message: '',
    areas: district.areas.map((a) => ({ title: a.title, postcode: a.postcode })),
  };
}

// ---- the form's fields ------------------------------------------------------------------------

type Checked = { ok: true; address: Omit<Address, 'id'> } | { ok: false; message: string };

/**
 * Anything but a string becomes empty text, which then fails the phone pattern and the length
 * checks instead of throwing.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Every field of a save, checked in the form's order; the first bad one names the refusal. */
export function checkAddress(fields: Fields): Checked {
  const refuse = (message: string): Checked => ({ ok: false, message });

  const country = countryOf(fields.country);
  if (!country) return refuse(M.country);
  const firstname = validName(fields.firstname);
  if (!firstname) return refuse(M.firstname);
  const lastname = validName(fields.lastname);
  if (!lastname) return refuse(M.lastname);
  const telephone = trimmed(fields.telephone);
  // Blanks around the number are dropped, blanks inside are not. '5321234567' passes;
  // '05321234567' has eleven digits and is refused.
  if (!/^5\d{9}$/.test(telephone)) return refuse(M.telephone);

  const province = provinceOf(fields.city);
  if (!province) return refuse(M.city);
  const district = districtOf(province, fields.town);
  if (!district) return refuse(M.town);
  const area = district.areas.find((a) => sameName(a.title, fields.area));
  if (!area) return refuse(M.area);
  // The postcode must be the one of the chosen area, compared as text, so a postcode sent as a
  // number is refused.
  if (trimmed(fields.postcode) !== area.postcode) return refuse(M.postcode);

  const street = trimmed(fields.street);
  // Lengths are counted after trimming, and both ends are allowed: 5 to 250 characters here, 2 to
  // 50 for the title below.
  if (street.length < 5 || street.length > MAX_STREET) return refuse(M.street);
  const title = trimmed(fields.title);
  if (title.length < 2 || title.length > MAX_TITLE) return refuse(M.title);

  // City, town, area and postcode are taken from the fixture records, so stored addresses share
  // one spelling whatever was typed. The id is missing on purpose: the book assigns or keeps it.
  return {
    ok: true,
    address: {
      title,
      firstname,
      lastname,
      country,
      city: province.city,
      town: district.town,
      area: area.title,
      street,
      postcode: area.postcode,
      telephone,
    },
  };
}

/**
 * Ids are stored as text but may arrive as numbers: 7 and ' 7 ' both become '7'. Blank text, 1.5
 * or null give undefined, which equals no stored id, so the caller answers notFound.
 */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return undefined;
}

// ---- the book ---------------------------------------------------------------------------------

export class AddressBook {
  /**
   * Keyed by customer id and not by phone, so the addresses survive a change of number.
   */
  private byCustomer = new Map<number, Address[]>();
  /**
   * One counter for all customers, so two created addresses never share an id between resets.
   * Seeded addresses bring their own.
   */
  private nextId = ADDRESS_ID_START;

  /** Back to the seed: each fixture customer gets its seeded addresses again. */
  reset(): void {
    this.byCustomer.clear();
    this.nextId = ADDRESS_ID_START;
    for (const customer of allCustomers()) {
      // Customers without a seedPhone get no entry. The seeds are copied below, since push and
      // splice on the fixture's own arrays would carry changes past the next reset.
      const seeds = customer.seedPhone ? ADDRESS_SEEDS[customer.seedPhone] : undefined;
      if (seeds)
        this.byCustomer.set(
          customer.id,
          seeds.map((s) => ({ ...s })),
        );
    }
  }

  /**
   * Hands out copies, so a caller cannot alter the book through the result; a customer without an
   * entry gets an empty list.
   */
  list(customer: Customer): Address[] {
    return this.byCustomer.get(customer.id)?.map((a) => ({ ...a })) ?? [];
  }

  /**
   * The form is checked before the limit, so a bad field is reported even when the book is full.
   * The counter moves only once both checks pass.
   */
  create(customer: Customer, fields: Fields): Outcome & { address?: Address } {
    const checked = checkAddress(fields);
    if (!checked.ok) return { status: false, message: checked.message };
    const book = this.bookOf(customer);
    if (book.length >= MAX_ADDRESSES) return { status: false, message: M.tooMany };
    const address = { id: String(this.nextId++), ...checked.address };
    book.push(address);
    return { status: true, message: M.saved, address: { ...address } };
  }

  /**
   * Only this customer's book is searched, so the id of someone else's address counts as not
   * found. That is settled before the fields are checked.
   */
  update(customer: Customer, fields: Fields): Outcome & { address?: Address } {
    const book = this.bookOf(customer);
    const id = idText(fields.id);
    const at = book.findIndex((a) => a.id === id);
    if (at < 0) return { status: false, message: M.notFound };
    const checked = checkAddress(fields);
    if (!checked.ok) return { status: false, message: checked.message };
    // Replaces the whole entry in place: the id and the position in the list stay, and nothing of
    // the old fields is merged in.
    book[at] = { id: book[at].id, ...checked.address };
    return { status: true, message: M.updated, address: { ...book[at] } };
  }

  remove(customer: Customer, idValue: unknown): Outcome {
    const book = this.bookOf(customer);
    const id = idText(idValue);
    const at = book.findIndex((a) => a.id === id);
    if (at < 0) return { status: false, message: M.notFound };
    book.splice(at, 1);
    return { status: true, message: M.removed };
  }

  /** A closed membership takes its addresses with it. */
  forget(customer: Customer): void {
    this.byCustomer.delete(customer.id);
  }

  /**
   * Returns the stored array itself, creating it on first use. The callers change it directly and
   * need not write it back to the map.
   */
  private bookOf(customer: Customer): Address[] {
    let book = this.byCustomer.get(customer.id);
    if (!book) this.byCustomer.set(customer.id, (book = []));
    return book;
  }
}

export const addressBook = new AddressBook();
// Fills the book while the module loads, so the seeds are there before the first reset. It reads
// the customers, so the state module must have them ready by then.
addressBook.reset();
