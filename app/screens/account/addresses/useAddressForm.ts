import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defaultApi, logFailure } from '../../../api/client';
import { postEnvelope, type ReplyObject } from '../../../api/decode';
import { accountApi } from '../../../api/endpoints';
import { useTopBanner } from '../../../components/TopBanner';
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
  /** The token the look-ups (and the screen's calls) send. */
  setToken: (token: string | null) => void;
  loadCities: () => Promise<void>;
  loadTowns: (city: string | null) => Promise<void>;
  loadAreas: (city: string | null, town: string | null) => Promise<void>;
  /** "Kaydet"'s check: the complete address, or null after marking the gaps and saying so. */
  checkForSave: () => CompleteAddress | null;
  /** The form's alert banner (refusals of a save or a removal, the save check). */
  showAlert: (message: string) => void;
  bannerElement: React.ReactNode;
};

/**
 * The address form's state, its pickers' look-ups and its banner. `lookupCountry` is what the
 * district and neighbourhood look-ups send (the city look-up always sends "TR").
 */
export function useAddressForm(
  initial: () => AddressFormState,
  lookupCountry: string | null,
): AddressFormControl {
  const banner = useTopBanner();
  const showBanner = banner.show;
  const [state, setState] = useState(initial);
  // The form as of the last change: look-up replies are checked against the picks of now.
  const current = useRef(state);
  const [options, setOptionsState] = useState<AddressOptions>(NO_OPTIONS);
  // The lists as of the last change, for the picks and the save check between renders.
  const optionsRef = useRef<AddressOptions>(NO_OPTIONS);
  const setOptions = useCallback((change: (o: AddressOptions) => AddressOptions) => {
    optionsRef.current = change(optionsRef.current);
    setOptionsState(optionsRef.current);
  }, []);
  // The latest district and neighbourhood look-ups: a reply to an earlier one has been overtaken,
  // and so has one for a province or district that is no longer picked.
  const townsAsked = useRef(0);
  const areasAsked = useRef(0);
  const token = useRef<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const commit = useCallback((next: AddressFormState) => {
    current.current = next;
    setState(next);
  }, []);

  // Each look-up: a reply that is no object (or no reply) changes nothing.
  const lookup = useCallback(
    async <T>(
      url: string,
      body: object,
      decode: (reply: ReplyObject) => T,
      apply: (list: T) => void,
    ) => {
      try {
        const list = await postEnvelope(defaultApi, url, { token: token.current, ...body }, decode);
        if (alive.current) apply(list);
      } catch (error) {
        logFailure(url, error);
      }
    },
    [],
  );

  const loadCities = useCallback(
    () =>
      lookup(CITIES, { country: 'TR' }, readCities, (cities) =>
        setOptions((o) => ({ ...o, cities })),
      ),
    [lookup, setOptions],
  );

  const loadTowns = useCallback(
    (city: string | null) => {
      const asked = ++townsAsked.current;
      return lookup(TOWNS, { country: lookupCountry, city }, readTowns, (towns) => {
        if (asked !== townsAsked.current || current.current.values.city !== city) return;
        setOptions((o) => ({ ...o, towns }));
      });
    },
    [lookup, lookupCountry, setOptions],
  );

  const loadAreas = useCallback(
    (city: string | null, town: string | null) => {
      const asked = ++areasAsked.current;
      return lookup(AREAS, { country: lookupCountry, city, town }, readAreas, (areas) => {
        const { values } = current.current;
        if (asked !== areasAsked.current || values.city !== city || values.town !== town) return;
        setOptions((o) => ({ ...o, areas }));
      });
    },
    [lookup, lookupCountry, setOptions],
  );

  const onType = useCallback(
    (field: TypedField, text: string) => commit(typeText(current.current, field, text)),
    [commit],
  );

  // A province empties the district and neighbourhood lists, a district the neighbourhoods, until
  // their own replies arrive: an entry of the old list cannot be picked meanwhile.
  const onPick = useCallback(
    (field: PickedField, choice: string) => {
      const result = pick(current.current, field, choice, optionsRef.current.areas);
      commit(result.state);
      const next = result.lookup;
      if (next?.kind === 'towns') {
        areasAsked.current++;
        setOptions((o) => ({ ...o, towns: [], areas: [] }));
        void loadTowns(next.city);
      } else if (next?.kind === 'areas') {
        setOptions((o) => ({ ...o, areas: [] }));
        void loadAreas(next.city, next.town);
      }
    },
    [commit, setOptions, loadTowns, loadAreas],
  );

  const update = useCallback(
    (change: (s: AddressFormState) => AddressFormState) => commit(change(current.current)),
    [commit],
  );

  const showAlert = useCallback(
    (message: string) => showBanner({ look: 'alert', message, closeDelay: 2000 }),
    [showBanner],
  );

  const check = useCallback(() => {
    const { cities, towns, areas } = optionsRef.current;
    const result = checkForSave(current.current, {
      city: cities,
      town: towns,
      area: areas.map((a) => a.title),
    });
    if (result.ok) return result.address;
    commit(result.state);
    showAlert(INCOMPLETE_TEXT);
    return null;
  }, [commit, showAlert]);

  const setToken = useCallback((value: string | null) => {
    token.current = value;
  }, []);

  return useMemo(
    () => ({
      state,
      options,
      type: onType,
      pick: onPick,
      update,
      setToken,
      loadCities,
      loadTowns,
      loadAreas,
      checkForSave: check,
      showAlert,
      bannerElement: banner.element,
    }),
    [
      state,
      options,
      onType,
      onPick,
      update,
      setToken,
      loadCities,
      loadTowns,
      loadAreas,
      check,
      showAlert,
      banner.element,
    ],
  );
}
