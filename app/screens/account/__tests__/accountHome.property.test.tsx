/*
 * Runs the account menu against generated server replies and checks that every run ends in a
 * consistent sign-in state. A run mounts the menu, revisits it from a menu target so that the
 * token is checked again, and then signs out through the dialog. A refused token ends the run
 * early, since the tree is then rebuilt for a guest and the menu is gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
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
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { deviceStorage } from '../../../storage/deviceStorage';
import { SIGNING_OUT } from '../AccountHomeScreen';
import {
  PROFILE,
  SIGNED_OUT,
  TOKEN,
  callCounter,
  disabled,
  expectStanding,
  goBack,
  has,
  press,
  rebuiltAsGuest,
  routeName,
  runOn,
} from '../testing/accountRoads';

jest.mock('../../../navigation/screenRegistry', () =>
  require('../testing/onlyScreens').onlyScreens(['Hesabım']),
);

beforeAll(() => Ionicons.loadFont());

const harness = propertyHarness();

test('the account menu: whatever the profile checks and the sign-out bring, one sign-out per press, and the customer ends signed in with the token kept, or signed out without it', async () => {
  const check = 'accountApi.profile.profile';
  const signOut = 'accountApi.loginRegister.logout';
  const samples = { [check]: PROFILE, [signOut]: SIGNED_OUT };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      // Made per run, so the counts below concern this run's requests alone.
      const sent = callCounter(harness.server);
      await runOn('Hesabım', undefined, async () => {
        // A check that refuses the token clears the flag only: home, the token kept.
        const refused = async () => {
          expectStanding();
          // False means the customer is still signed in and the run goes on; true makes the caller
          // stop.
          if (!rebuiltAsGuest()) return false;
          expect(routeName()).toBe('Ana sayfa');
          expect(await deviceStorage.get('token')).toBe(TOKEN);
          return true;
        };
        if (await refused()) return;
        // Back from a menu target, the token is checked again.
        await press('menu-Duvek Hakkında');
        await goBack();
        await pass();
        if (await refused()) return;

        await press('account-sign-out');
        await press('sign-out-dialog-action');
        expect(sent(signOut)).toBe(1);
        // A disabled action means the sign-out is still pending. If the reply has already come,
        // the dialog may be closed or enabled again, and a further press would be a new, permitted
        // request.
        if (has('sign-out-dialog') && disabled('sign-out-dialog-action')) {
          await press('sign-out-dialog-action');
          expect(sent(signOut)).toBe(1);
        }
        await pass();
        expectStanding();
        // A completed sign-out removes the token, whereas a refused check above keeps it; the
        // store's flag alone would not tell the two apart.
        if (rebuiltAsGuest()) {
          expect(await deviceStorage.get('token')).toBeNull();
        } else {
          // Refused or unanswered: still signed in, the question open again for another try.
          expect(await deviceStorage.get('token')).toBe(TOKEN);
          expect(screen.queryByText(SIGNING_OUT)).toBeNull();
          expect(disabled('sign-out-dialog-action')).toBe(false);
        }
        // Besides the general error, the texts allowed are those carried by this run's own
        // replies.
        expectOnlyMessages(
          harness.messages.messages(),
          [UNEXPECTED_ERROR],
          Object.values(p).flat(),
        );
      });
    }),
    runsWith([...everyKindFor(samples, [check]), ...everyValueFor(samples)]),
  );
});
