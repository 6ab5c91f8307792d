import { useCallback, useMemo, useRef, useState } from 'react';
import { defaultApi } from '../../../api/client';
import { postEnvelope } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { useTopBanner } from '../../../components/TopBanner';
import { useScreenLoad } from '../../../components/useScreenLoad';
import {
  checkForSave,
  INCOMPLETE_TEXT,
  pick,
  typeText,
  type AddressFormState,
  type CompleteAddress,
  type PickedField,
  type TypedField,
} from './addressForm';
import { readAreas, readCities, readTowns, type AreaOption } from './replies';

const { cities: CITIES, towns: TOWNS, areas: AREAS } = accountApi.addressBook;

/** The option lists of the three pickers, each replaced as a whole by its look-up. */
export type AddressOptions = { cities: string[]; towns: string[]; areas: AreaOption[] };
const NO_OPTIONS: AddressOptions = { cities: [], towns: [], areas: [] };

export type AddressFormControl = {
  state: AddressFormState;
  options: AddressOptions;
  type: (field: TypedField, text: string) => void;
  pick: (field: PickedField, choice: string) => void;
  /** Replaces the form, e.g. with the profile's names. */
  update: (change: (state: AddressFormState) => AddressFormState) => void;
  /** The stored token as the look-ups read it when the form opened: what the screen's calls send. */
  token: string | null;
  /** "Kaydet"'s check: the complete address, or null after marking the gaps and saying so. */
  checkForSave: () => CompleteAddress | null;
  /** The form's alert banner (refusals of a save or a removal, the save check). */
  showAlert: (message: string) => void;
  bannerElement: React.ReactNode;
};

/** The picks a district or neighbourhood look-up is for. */
export type LookupPicks = { city: string | null; town: string | null };

/**
 * The address form's state, its pickers' look-ups and its banner. `lookupCountry` is what the
 * district and neighbourhood look-ups send (the city look-up always sends "TR"). The provinces are
 * looked up when the form opens, and with `around` (the edit form's address) also the districts of
 * its province and the neighbourhoods of its district.
 */
export function useAddressForm(
  initial: () => AddressFormState,
  lookupCountry: string | null,
  around?: LookupPicks,
): AddressFormControl {
  const banner = useTopBanner();
  const showBanner = banner.show;
  const [state, setState] = useState(initial);
  // The form as of the last change: a look-up's reply counts only while its picks still stand.
  const formNow = useRef(state);
  const [options, setOptionsState] = useState<AddressOptions>(NO_OPTIONS);
  // The lists as of the last change, for the picks and the save check between renders.
  const optionsNow = useRef<AddressOptions>(NO_OPTIONS);
  const setOptions = useCallback((change: (o: AddressOptions) => AddressOptions) => {
    optionsNow.current = change(optionsNow.current);
    setOptionsState(optionsNow.current);
  }, []);

  const commit = useCallback((next: AddressFormState) => {
    formNow.current = next;
    setState(next);
  }, []);

  // Each look-up is a line of its own: a newer look-up overtakes an older one, whose reply is
  // dropped, and a reply for a province or district no longer picked is dropped too. A reply that
  // is no object (or no reply) changes nothing.
  const cities = useScreenLoad(
    async ({ token, current }) => {
      const list = await postEnvelope(defaultApi, CITIES, { token, country: 'TR' }, readCities);
      if (current()) setOptions((o) => ({ ...o, cities: list }));
    },
    { on: 'mount', busyAtStart: false },
  );
  const towns = useScreenLoad<LookupPicks>(
    async ({ token, arg = around, current }) => {
      if (!arg) return;
      const { city } = arg;
      const body = { token, country: lookupCountry, city };
      const list = await postEnvelope(defaultApi, TOWNS, body, readTowns);
      if (!current() || formNow.current.values.city !== city) return;
      setOptions((o) => ({ ...o, towns: list }));
    },
    { on: around ? 'mount' : 'never', busyAtStart: false, busyOnReload: false },
  );
  const areas = useScreenLoad<LookupPicks>(
    async ({ token, arg = around, current }) => {
      if (!arg) return;
      const { city, town } = arg;
      const body = { token, country: lookupCountry, city, town };
      const list = await postEnvelope(defaultApi, AREAS, body, readAreas);
      const { values } = formNow.current;
      if (!current() || values.city !== city || values.town !== town) return;
      setOptions((o) => ({ ...o, areas: list }));
    },
    { on: around ? 'mount' : 'never', busyAtStart: false, busyOnReload: false },
  );
  const reloadTowns = towns.reload;
  const reloadAreas = areas.reload;

  const onType = useCallback(
    (field: TypedField, text: string) => commit(typeText(formNow.current, field, text)),
    [commit],
  );

  // A province empties the district and neighbourhood lists, a district the neighbourhoods, until
  // their own replies arrive: an entry of the old list cannot be picked meanwhile.
  const onPick = useCallback(
    (field: PickedField, choice: string) => {
      const result = pick(formNow.current, field, choice, optionsNow.current.areas);
      commit(result.state);
      const next = result.lookup;
      if (next?.kind === 'towns') {
        setOptions((o) => ({ ...o, towns: [], areas: [] }));
        reloadTowns({ city: next.city, town: null });
      } else if (next?.kind === 'areas') {
        setOptions((o) => ({ ...o, areas: [] }));
        reloadAreas({ city: next.city, town: next.town });
      }
    },
    [commit, setOptions, reloadTowns, reloadAreas],
  );

  const update = useCallback(
    (change: (s: AddressFormState) => AddressFormState) => commit(change(formNow.current)),
    [commit],
  );

  const showAlert = useCallback(
    (message: string) => showBanner({ look: 'alert', message, closeDelay: 2000 }),
    [showBanner],
  );

  const check = useCallback(() => {
    const listed = optionsNow.current;
    const result = checkForSave(formNow.current, {
      city: listed.cities,
      town: listed.towns,
      area: listed.areas.map((a) => a.title),
    });
    if (result.ok) return result.address;
    commit(result.state);
    showAlert(INCOMPLETE_TEXT);
    return null;
  }, [commit, showAlert]);

  const token = cities.token ?? null;
  return useMemo(
    () => ({
      state,
      options,
      type: onType,
      pick: onPick,
      update,
      token,
      checkForSave: check,
      showAlert,
      bannerElement: banner.element,
    }),
    [state, options, onType, onPick, update, token, check, showAlert, banner.element],
  );
}
