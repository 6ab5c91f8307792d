// The address book's replies as its screens read them: the saved addresses and the three look-ups.
// None of them reads `status`: a reply without its list lists nothing.
import { list, textOrNumber, usableId, type ReplyObject } from '../../../api/decode';
import type { AddressParams } from '../../../navigation/params';

/** One saved address; the edit screen takes it as its route params. Without a usable id it is
 * listed but opens nothing: the edit and the removal would name no address. */
export type Address = AddressParams;

/** A field as the server wrote it (a number as its text); null when it sent nothing usable. */
function field(value: unknown): string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? textOrNumber(value)
    : null;
}

/** The saved addresses (`addresses`), in the reply's order. */
export function readAddresses(reply: ReplyObject): Address[] {
  return list(reply.addresses, (a) => ({
    id: usableId(a.id),
    title: field(a.title),
    firstname: field(a.firstname),
    lastname: field(a.lastname),
    country: field(a.country),
    city: field(a.city),
    town: field(a.town),
    area: field(a.area),
    street: field(a.street),
    postcode: field(a.postcode),
    telephone: field(a.telephone),
  }));
}

/** A name to show in a picker: not empty, not blanks only. */
const named = (name: string) => name.trim() !== '';

/** A picker's names: entries without one cannot be picked. */
const names = (value: unknown, key: string): string[] =>
  list(value, (entry) => textOrNumber(entry[key])).filter(named);

/** The provinces of the city look-up (`cities`), by `city`. */
export const readCities = (reply: ReplyObject): string[] => names(reply.cities, 'city');

/** The districts of the town look-up (`towns`), by `town`. */
export const readTowns = (reply: ReplyObject): string[] => names(reply.towns, 'town');

/** One neighbourhood of the area look-up: its name and the postcode that goes with it. */
export type AreaOption = { title: string; postcode: string };

/** The neighbourhoods of the area look-up (`areas`). */
export function readAreas(reply: ReplyObject): AreaOption[] {
  return list(reply.areas, (a) => ({
    title: textOrNumber(a.title),
    postcode: textOrNumber(a.postcode),
  })).filter((a) => named(a.title));
}
