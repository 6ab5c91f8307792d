/*
 * Drives the profile form against generated server behaviour. Each run takes a plan of answers for
 * the profile load, the code request and the update, types one fixed valid form, saves it, and
 * confirms the code if its dialog appears. The saved and unsaved paths then meet again at the
 * close-account step, so the reload check covers both. Requests are counted on the harness server,
 * and the plan's own replies are the yardstick for the messages shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  everyKindFor,
  everyValueFor,
  expectOnlyMessages,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../test-utils/screenProperties';
import { UPDATED_TEXT } from '../profile/ProfileDialogs';
import {
  CODE_SENT,
  PROFILE,
  UPDATED,
  callCounter,
  expectStanding,
  goBack,
  has,
  overlayGone,
  press,
  routeName,
  runOn,
  typeInto,
  valueOf,
} from '../testing/accountRoads';

jest.mock('../../../navigation/screenRegistry', () =>
  require('../testing/onlyScreens').onlyScreens(['Profil Düzenle']),
);

beforeAll(() => Ionicons.loadFont());

const harness = propertyHarness();

/**
 * Answer kinds that leave a request open after the first press. Only for these is a second press
 * tried, since a request that has already ended may rightly be sent again.
 */
const STILL_RUNNING = ['noAnswer', 'stalledBody'];

/** What the customer types: a whole, valid form, whatever the load filled in. */
const TYPED = {
  'profile-firstname': 'Ümit',
  'profile-lastname': 'Öztürk',
  'profile-phone': '5051112233',
  'profile-email': 'umit@ornek.com.tr',
  'profile-tckn': '',
};
/**
 * The phone is the one field whose shown text differs from what was typed: 5051112233 appears as
 * (505) 111 22 33.
 */
const SHOWN = { ...TYPED, 'profile-phone': '(505) 111 22 33' };
const shownForm = () => Object.fromEntries(Object.keys(TYPED).map((id) => [id, valueOf(id)]));

test('the profile form: whatever the profile, the code request and the update bring, one request per press, the overlay ends, what was typed survives a failed send, and only the replies’ messages show', async () => {
  const load = 'accountApi.profile.profile';
  const code = 'accountApi.profile.editprofileOTP';
  const update = 'accountApi.profile.editprofile';
  const samples = { [load]: PROFILE, [code]: CODE_SENT, [update]: UPDATED };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      const sent = callCounter(harness.server);
      await runOn('Profil Düzenle', undefined, async (store) => {
        overlayGone();
        expectStanding();
        for (const [id, text] of Object.entries(TYPED)) typeInto(id, text);

        await press('profile-save');
        expect(sent(code)).toBe(1);
        if (STILL_RUNNING.includes(p[code][0].kind)) {
          await press('profile-save');
          expect(sent(code)).toBe(1);
        }
        await pass();
        expectStanding();
        let saved = false;
        // Without the dialog no update is sent, so saved stays false and the typed form is still
        // compared further down.
        if (has('profile-code-dialog')) {
          typeInto('profile-code-input', '1234');
          await press('profile-code-confirm');
          expect(sent(update)).toBe(1);
          if (STILL_RUNNING.includes(p[update][0].kind)) {
            await press('profile-code-confirm');
            expect(sent(update)).toBe(1);
          }
          // Read before the next pass and reused below to choose which dialog to close: the
          // success dialog, or the code dialog that must still hold 1234.
          saved = screen.queryByText(UPDATED_TEXT) !== null;
          // The menu's card gets what was just saved (or, once the refill is back, the server's).
          if (saved)
            expect(store.getState().accountReducer?.[0]).toEqual(Array(4).fill(expect.any(String)));
          await pass();
          // The refill after the update ends, whatever it brought.
          overlayGone();
          expectStanding();
          if (!saved) expect(valueOf('profile-code-input')).toBe('1234');
          await act(async () =>
            fireEvent.press(
              screen.getByTestId(
                saved ? 'profile-updated-dialog-close' : 'profile-code-dialog-close',
              ),
            ),
          );
        }
        // After a successful save the refill may have put the server's values into the form, so
        // only an unsaved form is compared with the typed one.
        if (!saved) expect(shownForm()).toEqual(SHOWN);

        // Back from "Hesabımı Kapat": the reload keeps what is typed meanwhile.
        await press('profile-close-account');
        await goBack();
        typeInto('profile-firstname', 'Zeynep');
        await pass();
        overlayGone();
        expectStanding();
        expect(routeName()).toBe('Profil Düzenle');
        expect(valueOf('profile-firstname')).toBe('Zeynep');
        expectOnlyMessages(harness.messages.messages(), [], Object.values(p).flat());
      });
    }),
    runsWith([...everyKindFor(samples, [load, code]), ...everyValueFor(samples)]),
  );
});
