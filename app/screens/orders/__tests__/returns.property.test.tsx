/*
 * Runs the return screens against generated server replies and checks what must hold whatever
 * those replies are. Each test names sample replies per endpoint, lets fast-check draw plans from
 * them, starts the harness with a plan, and then walks through the screen as a customer would.
 * Since a plan may lead to a screen without rows, code or form, the steps ask what is there before
 * they press.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  everyKindFor,
  everyValueFor,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../test-utils/screenProperties';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { FORM_NOT_FOUND } from '../useReturnRequest';
import {
  RETURN_CREATED,
  RETURN_DETAIL,
  RETURN_FORM,
  RETURNS,
  back,
  checked,
  has,
  overlayGone,
  press,
  refocus,
  routeName,
  run,
} from '../testing/hostileRoads';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself and cannot use
// an imported one.
jest.mock('react-native-webview', () => ({
  WebView: () => {
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" />;
  },
}));

const harness = propertyHarness();

/** The QR code of an approved return, opened and closed. */
async function showCode(check: () => void) {
  // Returning quietly is right here: a generated return may well be in a state that shows no code.
  if (!has('return-code')) return;
  await press('return-code');
  check();
  if (has('qr-modal-close')) await press('qr-modal-close');
}

test('the returns: whatever the list and a return bring, busy ends, nothing is said, and a row opens only a return it names', async () => {
  const samples = { 'accountApi.rma.rmas': RETURNS, 'accountApi.rma.rmadetail': RETURN_DETAIL };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      // No message is listed, in line with "nothing is said" in the title; the request test passes
      // two messages in this place.
      const check = checked(harness, p, []);
      await run('İadelerim', { backIcon: 'show' }, async () => {
        overlayGone();
        check();
        // The list may be refused or empty under a plan, and then there is no row to open.
        if (has(/^return-row/)) {
          await press(/^return-row/);
          await pass();
          overlayGone();
          check();
          await showCode(check);
          // Back on the list, it reloads on focus.
          if (routeName() === 'İade Detayı') await back();
          await pass();
        }
        overlayGone();
        check();
      });
    }),
    runsWith([...everyKindFor(samples, ['accountApi.rma.rmas']), ...everyValueFor(samples)]),
  );
});

test('a return: whatever its loads bring, busy ends and nothing is said', async () => {
  const samples = { 'accountApi.rma.rmadetail': RETURN_DETAIL };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      const check = checked(harness, p, []);
      await run('İade Detayı', { id: '3114' }, async () => {
        overlayGone();
        check();
        await showCode(check);
        // The plan may have led away from this screen, so it is brought into focus again only
        // while it is still the current one.
        if (routeName() === 'İade Detayı') {
          await refocus();
          await pass();
        }
        overlayGone();
        check();
      });
    }),
    runsWith([...everyKindFor(samples, ['accountApi.rma.rmadetail']), ...everyValueFor(samples)]),
  );
});

test('a return request: whatever its calls bring, busy ends, one request per press, what was typed and chosen survives a failed send', async () => {
  const samples = {
    'accountApi.rma.rmaform': RETURN_FORM,
    'accountApi.rma.rmacreate': RETURN_CREATED,
    'accountApi.rma.rmas': RETURNS,
  };
  const typed = 'Kutusu hasarlı geldi.';
  // Reads the shown quantities in screen order, so that two readings can be compared as plain
  // arrays.
  const quantities = () =>
    screen.queryAllByTestId(/^returnable-.*-qty$/).map((node) => node.props.children);
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      const check = checked(harness, p, [FORM_NOT_FOUND, UNEXPECTED_ERROR]);
      await run('Talep Oluştur', { id: '58011' }, async () => {
        overlayGone();
        check();
        // Without a form there is nothing to fill in, and the checks above are all this run has to
        // prove.
        if (!has('return-explanation')) return;
        fireEvent.changeText(screen.getByTestId('return-explanation'), typed);
        for (const plus of screen.queryAllByTestId(/^returnable-.*-plus$/)) {
          // The two presses have an `act` each, so the first is rendered before the second. An
          // item with at least two options thus ends on its second one.
          await act(async () => fireEvent.press(plus));
          await act(async () => fireEvent.press(plus));
        }
        // The last reason the picker offers, or "Seçiniz" when it offers none.
        await press('return-reason-field');
        const reasons = screen.UNSAFE_queryAllByType(Picker.Item);
        // With no reasons the index is -1, which gives undefined, and the choice is skipped.
        const last = reasons[reasons.length - 1]?.props.value;
        if (last !== undefined)
          fireEvent(screen.getByTestId('return-reason-sheet-picker'), 'onValueChange', last);
        fireEvent.press(screen.getByText('Tamam'));
        check();
        const chosen = quantities();
        // Counted before sending, so the check below is about the requests these presses add.
        const before = harness.server.bodies('accountApi.rma.rmacreate').length;
        // A double tap: one request.
        await act(async () => {
          // Both presses share one `act`, so nothing is rendered between them. A button that is
          // disabled only by the next render would let the second press through and make two
          // requests.
          const send = screen.getByTestId('return-submit');
          fireEvent.press(send);
          fireEvent.press(send);
        });
        expect(harness.server.bodies('accountApi.rma.rmacreate')).toHaveLength(before + 1);
        await pass();
        check();
        // Still being on the form means the send did not lead on, and then the text and the
        // quantities must be as they were before it.
        if (routeName() === 'Talep Oluştur') {
          expect(screen.getByTestId('return-explanation').props.value).toBe(typed);
          expect(quantities()).toEqual(chosen);
        }
        // A success leads to the returns list, which loads.
        await pass(4000);
        overlayGone();
        check();
      });
    }),
    runsWith([...everyKindFor(samples, ['accountApi.rma.rmaform']), ...everyValueFor(samples)]),
  );
});
