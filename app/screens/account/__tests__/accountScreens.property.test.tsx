/*
 * Puts three account screens through generated server replies: the notifications, the saved cards
 * and the closing of the account. Each property starts the harness with a plan of replies per
 * endpoint, mounts one screen, acts as a customer would, and checks the screen, the route, the
 * requests sent and the messages shown. The generated plans are joined by fixed ones built from
 * the sample replies. Because the outcome depends on the plan, the checks first find out which
 * state the screen reached and then hold it to the rules for that state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { HOSTILE_VALUES, json } from '../../../../test-utils/hostileReplies';
import {
  type Plan,
  everyKindFor,
  everyValueFor,
  expectOnlyMessages,
  expectUsableIds,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../test-utils/screenProperties';
import { deviceStorage } from '../../../storage/deviceStorage';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { REMOVE_QUESTION } from '../SavedCardsScreen';
import {
  AGREEMENT,
  CARD_REMOVED,
  CARDS,
  CLOSED,
  NOTIFICATIONS,
  callCounter,
  disabled,
  TOKEN,
  expectStanding,
  has,
  overlayGone,
  press,
  rebuiltAsGuest,
  routeName,
  runOn,
} from '../testing/accountRoads';
import { currentRoute, nav } from '../testing/accountTree';

jest.mock('../../../navigation/screenRegistry', () =>
  require('../testing/onlyScreens').onlyScreens([
    'Bildirimler',
    'Kayıtlı Kartlarım',
    'Hesabımı Kapat',
  ]),
);
// A plain View takes the web view's place and carries its props, so a test can read the HTML it
// was given. React Native is required inside because the factory runs ahead of the imports.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));

beforeAll(() => Ionicons.loadFont());

const harness = propertyHarness();

const cards = () => screen.queryAllByTestId(/^notification-\d+$/);

/** Back to the list, wherever a card led: another tab, a screen on this stack, or the menu under it. */
async function backToList() {
  // A card without a usable target leaves the list in front, and going back from there would leave
  // it.
  if (routeName() === 'Bildirimler') return;
  const tabs = nav.getRootState();
  const front = tabs?.routes[tabs.index].name;
  await act(async () => {
    // Names the tab without a screen, so the account stack comes forward as it was left, with the
    // list on it.
    if (front !== 'Hesabım') nav.navigate('Hesabım');
    else if (routeName() === 'Hesabım') nav.navigate('Hesabım', { screen: 'Bildirimler' });
    else nav.goBack();
  });
  // Gives the list time to render its cells before the next card is looked up.
  await pass(200);
}

/** The id a target screen was opened with, when it takes one. */
function openedId(): unknown {
  const params = currentRoute()?.params as Record<string, unknown> | undefined;
  // The fallback applies to null and undefined alone, so an id of 0 or an empty string is kept and
  // reaches the caller's check.
  return params?.id ?? params?.groupCode;
}

test('the notifications: whatever the list brings, every card opens its target or nothing, with an id that names something, and nothing is shown', async () => {
  const samples = { 'accountApi.notifications.notifications': NOTIFICATIONS };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await runOn('Bildirimler', undefined, async () => {
        expectStanding();
        // Counted once, before any press; the loop returns to the list after each card so that the
        // numbers keep their meaning.
        const count = cards().length;
        if (count === 0)
          expect(screen.getByText('Henüz bildiriminiz bulunmamaktadır.')).toBeTruthy();
        for (let i = 0; i < count; i++) {
          // Returning from the menu opens the list anew, and that load may bring fewer cards than
          // were counted.
          if (!has(`notification-${i}`)) break;
          await press(`notification-${i}`);
          await pass(200);
          expectStanding();
          const at = routeName();
          if (at === 'Ürünler' || at === 'Ürün Detay' || at === 'Sipariş Detayı') {
            const id = openedId();
            // Numbers must not be negative and other values are judged as trimmed text: 0 passes,
            // -1 fails, and '  ' becomes '' and fails.
            expect(typeof id === 'number' ? id >= 0 : String(id).trim()).toBeTruthy();
          }
          // The order page also needs the customer's token, whatever id the reply gave.
          if (at === 'Sipariş Detayı')
            expect(currentRoute()?.params).toMatchObject({ routeToken: TOKEN });
          await backToList();
        }
        // Checked after all the taps, so neither the load nor a card with an odd target may have
        // raised a message.
        expect(harness.messages.messages()).toEqual([]);
      });
    }),
    runsWith([
      ...everyKindFor(samples, ['accountApi.notifications.notifications']),
      ...everyValueFor(samples),
      // Every target with its key kept and a hostile id.
      ...HOSTILE_VALUES.map((id): [Plan] => [
        {
          'accountApi.notifications.notifications': [
            json({
              ...NOTIFICATIONS,
              notifications: NOTIFICATIONS.notifications.map((n) => ({ ...n, actionvalue: id })),
            }),
          ],
        },
      ]),
    ]),
  );
});

test('the saved cards: whatever the list and the removal bring, the overlay ends, one removal per press, with a card token that names a card, and only the replies’ messages show', async () => {
  const samples = { 'moviraApi.movira.cards': CARDS, 'moviraApi.movira.removecard': CARD_REMOVED };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      const sent = callCounter(harness.server);
      await runOn('Kayıtlı Kartlarım', { backIcon: 'show' }, async () => {
        // Required before the rows are counted, for failed loads too.
        overlayGone();
        expectStanding();
        const rows = screen.queryAllByTestId(/^saved-card-\d+$/);
        if (rows.length === 0)
          expect(screen.getByText('Henüz kayıtlı kartınız bulunmamaktadır.')).toBeTruthy();
        // Rows without a usable token have no remove button, so the first row that has one is
        // picked. If row 0 lacks it and row 1 has it, the result is 1; with no such row it is -1
        // and the removal is skipped.
        const removable = rows.findIndex((_r, i) => has(`saved-card-remove-${i}`));
        if (removable >= 0) {
          await press(`saved-card-remove-${removable}`);
          const dialog = within(screen.getByTestId('remove-card-dialog'));
          expect(dialog.getByText(REMOVE_QUESTION)).toBeTruthy();
          await press('remove-card-dialog-action');
          expect(sent('moviraApi.movira.removecard')).toBe(1);
          // A press while the removal runs sends nothing more.
          if (has('remove-card-dialog') && disabled('remove-card-dialog-action')) {
            await press('remove-card-dialog-action');
            expect(sent('moviraApi.movira.removecard')).toBe(1);
          }
          await pass(4000);
          expectStanding();
          // Removed: back on the menu. Refused: told why, the card still listed. No answer: the
          // question stays until "Vazgeç".
          if (routeName() === 'Kayıtlı Kartlarım' && has('remove-card-dialog')) {
            await act(async () => fireEvent.press(screen.getByText('Vazgeç')));
            // Without an answer the list must be as long as before, since nothing confirmed the
            // removal.
            expect(screen.queryAllByTestId(/^saved-card-\d+$/)).toHaveLength(rows.length);
          }
        }
        overlayGone();
        // Looks through the recorded calls, so it also holds for a run in which no card could be
        // removed.
        expectUsableIds(harness.server.calls, { 'moviraApi.movira.removecard': ['cardtoken'] });
        expectOnlyMessages(
          harness.messages.messages(),
          [UNEXPECTED_ERROR],
          Object.values(p).flat(),
        );
      });
    }),
    runsWith([...everyKindFor(samples, ['moviraApi.movira.cards']), ...everyValueFor(samples)]),
  );
});

test('closing the account: whatever the text and the closing bring, one request per press, and the customer ends signed out with an emptied token, at home still signed in, or on the screen as it was', async () => {
  const text = 'accountApi.accountDeletion.accountdeletionaggreement';
  const closing = 'accountApi.accountDeletion.accountdeletion';
  const samples = { [text]: AGREEMENT, [closing]: CLOSED };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      const sent = callCounter(harness.server);
      await runOn('Hesabımı Kapat', undefined, async (store) => {
        expectStanding();
        // The agreement may fail to load, and then there is no web view to check. When there is
        // one, its HTML must be a string even if the reply held another type.
        const page = screen.queryByTestId('webview');
        if (page) expect(typeof page.props.source.html).toBe('string');
        // Pressed before the consent is given on purpose: the count must stay 0, and the same
        // press after the consent makes it 1.
        await press('close-account-submit');
        expect(sent(closing)).toBe(0);
        await press('close-account-consent');
        await press('close-account-submit');
        expect(sent(closing)).toBe(1);
        // A press while the closing runs sends nothing more.
        if (['noAnswer', 'stalledBody'].includes(p[closing][0].kind)) {
          await press('close-account-submit');
          expect(sent(closing)).toBe(1);
        }
        await pass();
        expectStanding();
        // Both outcomes are noted before more time passes, because the banner is temporary.
        const closed = rebuiltAsGuest();
        const refused = has('top-banner-info');
        // A refusal is shown first and followed by the way home, so time has to pass before the
        // route is checked.
        if (refused) await pass(4000);
        expectStanding();
        if (closed) {
          // Closing the account leaves an empty string in storage, unlike the sign-out from the
          // menu, after which the token reads as null.
          expect(await deviceStorage.get('token')).toBe('');
          expect(routeName()).toBe('Ana sayfa');
        } else {
          expect(await deviceStorage.get('token')).toBe(TOKEN);
          // In this store true stands for signed in, and it must agree with the token that was
          // kept.
          expect(store.getState().logoutReducer).toBe(true);
          if (refused) {
            expect(routeName()).toBe('Ana sayfa');
          } else {
            // No usable answer: the consent stays, and the button takes another press.
            expect(routeName()).toBe('Hesabımı Kapat');
            expect(disabled('close-account-submit')).toBe(false);
          }
        }
        // The list of general messages is empty here, so an unusable answer may not bring up the
        // unexpected error text that the saved cards allow.
        expectOnlyMessages(harness.messages.messages(), [], Object.values(p).flat());
      });
    }),
    runsWith([...everyKindFor(samples, [text]), ...everyValueFor(samples)]),
  );
});
