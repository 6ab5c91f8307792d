/*
 * Renders the address list, the new form and the edit form against generated server plans and
 * checks that they stay usable. Each property starts a harness run with its plan, renders through
 * run, then picks, saves or removes with the helpers below. The helpers let time pass through
 * watch, which gathers the messages shown into the shared array seen; at the end these are held
 * against the plan. Requests are counted before and after a press, so a double press that sends
 * twice is noticed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  TEST_DEADLINE_MS,
  everyKindFor,
  everyValueFor,
  expectNoProgramValues,
  expectOnlyMessages,
  expectUsableIds,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../../test-utils/screenProperties';
import {
  ADDRESS,
  ADDRESS_REMOVED,
  ADDRESSES,
  AREAS,
  CITIES,
  PROFILE,
  SAVED,
  TOWNS,
  UPDATED,
  choose,
  currentRoute,
  expectUsableRouteIds,
  has,
  offered,
  press,
  pressTwice,
  run,
  shown,
} from '../../testing/favouriteAndAddressRoads';
import { AddressListScreen } from '../AddressListScreen';
import { EditAddressScreen } from '../EditAddressScreen';
import { NewAddressScreen } from '../NewAddressScreen';
import { INCOMPLETE_TEXT, NO_CHOICE } from '../addressForm';

const harness = propertyHarness();

// Banners close themselves along the road: time passes in short steps, and what shows is gathered.
const seen: string[] = [];
/**
 * The default wait runs 100 ms past the deadline, so a look-up without an answer has time to fail.
 * With 600 ms the steps are 250, 250 and 100, and messages are read after each; one long step
 * could miss a banner that closes in between.
 */
async function watch(ms = TEST_DEADLINE_MS + 100) {
  for (let left = ms; left > 0; left -= 250) {
    await pass(Math.min(250, left));
    seen.push(...harness.messages.messages());
  }
}
const count = (endpoint: string) => harness.server.bodies(endpoint).length;
const isDisabled = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  // Either prop may carry the state, and an absent one counts as enabled.
  return props.accessibilityState?.disabled === true || props['aria-disabled'] === true;
};
const ID_FIELDS = {
  'accountApi.addressBook.editaddress': ['id'],
  'accountApi.addressBook.removeaddress': ['id'],
};

/** The first entry a picker offers besides "Seçiniz" and the field's own value, picked. */
async function pickAnother(field: 'city' | 'town' | 'area'): Promise<string | null> {
  const now = shown(field);
  // Leaving out the current value makes the pick a real change; leaving out "Seçiniz" keeps the
  // cascade going.
  const choice = offered(field).find((entry) => entry !== NO_CHOICE && entry !== now);
  // null tells the caller that this level offered nothing else, for example because its list
  // stayed empty.
  if (choice === undefined) return null;
  await choose(field, choice);
  // The next level's list depends on this pick, so its look-up must finish before the caller goes
  // on.
  await watch();
  return choice;
}

/** "Kaydet" pressed twice; one save goes out when the form is complete, none when it is not. */
async function saveOnce(endpoint: string) {
  const before = count(endpoint);
  await pressTwice(screen.getByTestId('address-save'));
  // Zero is allowed too, because the form refuses an incomplete address without sending anything.
  expect(count(endpoint) - before).toBeLessThanOrEqual(1);
  await watch(2500);
}

/** "Adresi Sil", then "Sil" twice: one removal; without an answer the question stays, usable. */
async function removeOnce() {
  await press(screen.getByTestId('address-remove'));
  const before = count('accountApi.addressBook.removeaddress');
  await pressTwice(screen.getByTestId('remove-address-dialog-action'));
  expect(count('accountApi.addressBook.removeaddress')).toBe(before + 1);
  await watch(2500);
  // A dialog that is still open must let the user try again, so its button may not stay disabled.
  // "Vazgeç" then closes it for the steps that follow.
  if (has('remove-address-dialog')) {
    expect(isDisabled('remove-address-dialog-action')).toBe(false);
    await press(screen.getByText('Vazgeç'));
  }
}

test('"Adreslerim": whatever the list brings, the overlay ends; an address opens with a usable id only, and its removal goes out once', async () => {
  const samples = {
    'accountApi.addressBook.addresses': ADDRESSES,
    'accountApi.addressBook.cities': CITIES,
    'accountApi.addressBook.towns': TOWNS,
    'accountApi.addressBook.areas': AREAS,
    'accountApi.addressBook.removeaddress': ADDRESS_REMOVED,
  };
  // The edit screen is registered too, because pressing an address in the list leads there; the
  // keys are the route names that currentRoute reports.
  const screens = { Adreslerim: AddressListScreen, 'Adres Güncelle': EditAddressScreen };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      // The array is emptied in place, since watch pushes into this same one. Messages left from
      // an earlier example would be held against the wrong plan.
      seen.length = 0;
      await run(screens, { routeToken: 'tok' }, async () => {
        await watch(500);
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        expectNoProgramValues();
        for (const title of screen.queryAllByTestId(/^address-open-/)) {
          await press(title);
          await watch();
          // An address that did not open leaves the list showing, so the next one is tried. After
          // the first that opens and its removal, the loop ends.
          if (currentRoute() !== 'Adres Güncelle') continue;
          expectNoProgramValues();
          await removeOnce();
          break;
        }
        expectUsableIds(harness.server.calls, ID_FIELDS);
        expectUsableRouteIds({ 'Adres Güncelle': ['id'] });
        expectOnlyMessages(seen, [INCOMPLETE_TEXT], Object.values(p).flat());
      });
    }),
    runsWith([
      ...everyKindFor(samples, ['accountApi.addressBook.addresses']),
      ...everyValueFor(samples),
    ]),
  );
});

/**
 * Each text meets the form's own rules: at least two characters, and ten digits for the number. A
 * refused save on the new form therefore comes from the place.
 */
const TYPED = [
  ['firstname', 'Ayşe'],
  ['lastname', 'Yılmaz'],
  ['telephone', '5321234567'],
  ['street', 'Moda Cad. No: 5'],
  ['title', 'Yazlık'],
] as const;
const typedValues = () =>
  TYPED.map(([field]) => screen.getByTestId(`address-${field}`).props.value);
/**
 * The order is that of the cascade; pickDown slices this array and the checks index into it.
 */
const PLACE = ['city', 'town', 'area'] as const;

/** Down the cascade from `from`, each level picked from its own list while one is offered. */
async function pickDown(from: (typeof PLACE)[number]): Promise<string[]> {
  const picked: string[] = [];
  for (const field of PLACE.slice(PLACE.indexOf(from))) {
    const choice = await pickAnother(field);
    // Without a pick here the levels below have no fresh list, so the descent stops and a short
    // result means an incomplete place.
    if (choice === null) break;
    picked.push(choice);
  }
  // Every look-up has answered, or failed: the picks are all still there.
  expect(picked.map((_, i) => shown(PLACE[PLACE.indexOf(from) + i]))).toEqual(picked);
  return picked;
}

test('"Yeni Adres Ekle": whatever the profile, the look-ups and the save bring, what was typed and picked stays, and one save goes out per press', async () => {
  const samples = {
    'accountApi.addressBook.cities': CITIES,
    'accountApi.addressBook.towns': TOWNS,
    'accountApi.addressBook.areas': AREAS,
    'accountApi.profile.profile': PROFILE,
    'accountApi.addressBook.newaddress': SAVED,
  };
  // Only the three look-ups go to everyKindFor, while everyValueFor receives all the samples.
  const road = [
    'accountApi.addressBook.cities',
    'accountApi.addressBook.towns',
    'accountApi.addressBook.areas',
  ];
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      seen.length = 0;
      await run({ 'Yeni Adres Ekle': NewAddressScreen }, undefined, async () => {
        for (const [field, text] of TYPED)
          fireEvent.changeText(screen.getByTestId(`address-${field}`), text);
        // A whole place, saved; then, while still here, another province and down again.
        let wholePlace = false;
        // The second round runs only if the first save left the screen open. If round one picks
        // province and district but no neighbourhood, two picks are fewer than three and no
        // request may go out.
        for (let round = 0; round < 2 && currentRoute() === 'Yeni Adres Ekle'; round++) {
          const picked = await pickDown('city');
          // Nothing else to pick leaves the place as it was; a new province needs all three again.
          if (picked.length > 0) wholePlace = picked.length === PLACE.length;
          // Neither the profile's reply nor the clearing done by a province pick may touch the
          // typed fields.
          expect(typedValues()).toEqual(TYPED.map(([, text]) => text));
          const before = count('accountApi.addressBook.newaddress');
          await saveOnce('accountApi.addressBook.newaddress');
          // A form without its whole place is refused by the form itself.
          if (!wholePlace) expect(count('accountApi.addressBook.newaddress')).toBe(before);
          if (currentRoute() === 'Yeni Adres Ekle')
            expect(typedValues()).toEqual(TYPED.map(([, text]) => text));
        }
        expectNoProgramValues();
        expectOnlyMessages(seen, [INCOMPLETE_TEXT], Object.values(p).flat());
      });
    }),
    runsWith([...everyKindFor(samples, road), ...everyValueFor(samples)]),
  );
});

test('"Adres Güncelle": whatever the look-ups, the save and the removal bring, the form keeps what was entered, and each press sends once', async () => {
  const samples = {
    'accountApi.addressBook.towns': TOWNS,
    'accountApi.addressBook.areas': AREAS,
    'accountApi.addressBook.cities': CITIES,
    'accountApi.addressBook.editaddress': UPDATED,
    'accountApi.addressBook.removeaddress': ADDRESS_REMOVED,
  };
  // The province is not changed on this road, so the look-up for cities is left out here.
  const road = ['accountApi.addressBook.towns', 'accountApi.addressBook.areas'];
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      seen.length = 0;
      await run({ 'Adres Güncelle': EditAddressScreen }, ADDRESS, async () => {
        expectNoProgramValues();
        fireEvent.changeText(screen.getByTestId('address-title'), 'Ofis');
        // Another district: its neighbourhood must come from its own list.
        const picked = await pickDown('town');
        const before = count('accountApi.addressBook.editaddress');
        await saveOnce('accountApi.addressBook.editaddress');
        // One pick means a new district without a neighbourhood, which the form must refuse. No
        // pick leaves the received place intact, and two make a new one, so both may be sent.
        if (picked.length === 1) expect(count('accountApi.addressBook.editaddress')).toBe(before);
        // Slicing from the earlier count leaves only bodies sent by this save; sent is undefined
        // if none went out.
        const [sent] = harness.server.bodies('accountApi.addressBook.editaddress').slice(before);
        if (sent) expect(sent).toMatchObject({ id: '12', city: 'İstanbul', title: 'Ofis' });
        // A save that left the screen ends the example here; the remaining checks need the edit
        // form.
        if (currentRoute() !== 'Adres Güncelle') return;
        expect(screen.getByTestId('address-title').props.value).toBe('Ofis');
        // The picks began at town, so the first belongs to PLACE[1] and the second to PLACE[2].
        expect(picked.map((_, i) => shown(PLACE[i + 1]))).toEqual(picked);

        await removeOnce();
        expectNoProgramValues();
        expectUsableIds(harness.server.calls, ID_FIELDS);
        expectOnlyMessages(seen, [INCOMPLETE_TEXT], Object.values(p).flat());
      });
    }),
    runsWith([...everyKindFor(samples, road), ...everyValueFor(samples)]),
  );
});
