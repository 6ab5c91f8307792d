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
  const [options, setOptions] = useState<AddressOptions>({ cities: [], towns: [], areas: [] });
  const areasRef = useRef<AreaOption[]>([]);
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
    [lookup],
  );

  // A list for a province or district that is no longer the one picked is dropped.
  const loadTowns = useCallback(
    (city: string | null) =>
      lookup(TOWNS, { country: lookupCountry, city }, readTowns, (towns) => {
        if (current.current.values.city !== city) return;
        setOptions((o) => ({ ...o, towns }));
      }),
    [lookup, lookupCountry],
  );

  const loadAreas = useCallback(
    (city: string | null, town: string | null) =>
      lookup(AREAS, { country: lookupCountry, city, town }, readAreas, (areas) => {
        const { values } = current.current;
        if (values.city !== city || values.town !== town) return;
        areasRef.current = areas;
        setOptions((o) => ({ ...o, areas }));
      }),
    [lookup, lookupCountry],
  );

  const onType = useCallback(
    (field: TypedField, text: string) => commit(typeText(current.current, field, text)),
    [commit],
  );

  const onPick = useCallback(
    (field: PickedField, choice: string) => {
      const result = pick(current.current, field, choice, areasRef.current);
      commit(result.state);
      if (result.lookup?.kind === 'towns') void loadTowns(result.lookup.city);
      else if (result.lookup?.kind === 'areas')
        void loadAreas(result.lookup.city, result.lookup.town);
    },
    [commit, loadTowns, loadAreas],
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
    const result = checkForSave(current.current);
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
