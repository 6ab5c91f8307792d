/*
 * Walks the guided help and the message form through generated server replies. For each case the
 * harness is given a plan of replies, then the screen is rendered signed in on empty storage and a
 * scripted road of presses runs over it. What the server was asked is read from the recorded
 * calls, and what the customer was told from the harness's messages. The checks therefore describe
 * what must hold for whatever the plan brings: request counts, usable ids, kept input and no stray
 * texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Linking } from 'react-native';
import type { Answer } from '../../../../test-utils/hostileReplies';
import {
  everyKindFor,
  everyValueFor,
  expectNoProgramValues,
  expectOnlyMessages,
  expectUsableIds,
  pass,
  propertyHarness,
  richPlans,
  runsWith,
} from '../../../../test-utils/screenProperties';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { deviceStorage } from '../../../storage/deviceStorage';
import { SENT_FALLBACK } from '../ContactMessageScreen';
import { THANKS } from '../GuidedHelpScreen';
import { runCalls } from '../testing/runCalls';
import { currentRoute, renderSupportStack } from '../testing/supportStack';
import { ORDER, ORDERS, PREFERENCES, SENT, SERVICE_PAGE, TOPICS } from '../testing/supportReplies';

// The technical-service page's web view, with what it was given.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="webview" {...props} />;
  },
}));

const harness = propertyHarness();
/**
 * Replaced at the start of each run, so the counts in a road cover that run alone.
 */
let calls: ReturnType<typeof runCalls>;
beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async act lets the work started by the press settle before the next step looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).toBeNull();

/**
 * fast-check repeats its cases inside one Jest test, where beforeEach runs just once, so storage,
 * token and call record are renewed here. This happens before the render, because the screen may
 * ask the server as soon as it opens.
 */
async function run(route: 'Bize Ulaşın' | 'Mesaj Yazın', road: () => Promise<void>) {
  calls = runCalls(harness.server);
  await AsyncStorage.clear();
  await deviceStorage.set('token', 'tok');
  const view = await renderSupportStack(route);
  try {
    await pass();
    await road();
  } finally {
    view.unmount();
  }
}

/** The order rows of the list on screen that open something (a row without a number opens nothing). */
const pressableRows = () =>
  screen
    .queryAllByTestId(/^help-order-(?!lines-)/)
    .filter((row) => row.props.accessibilityRole === 'button' || row.props.role === 'button');

/**
 * The subject is searched inside the help thread, so the same text elsewhere on the screen cannot
 * be pressed by mistake.
 */
async function chooseSubject(topic: number, title: string) {
  await press(`help-topic-${topic}`);
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('help-thread')).getByText(title)),
  );
}

test('the guided help: whatever the order reads bring, each tap on an order asks once with a number that names it, at most one row expands, and only the help’s texts show', async () => {
  const samples = {
    'accountApi.orders.orders': ORDERS,
    'accountApi.orders.order': ORDER,
    'customerServiceApi.yetkilisaticilar': SERVICE_PAGE,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      // The plan has to be in place before run() renders the screen, or its first requests would
      // miss it.
      harness.startRun(p);
      await run('Bize Ulaşın', async () => {
        // Counts the presses over the three subjects and is compared with the requests at the end.
        // Two pressable rows under each subject would make six taps and six order requests, so
        // opening the same order under another subject asks again.
        let taps = 0;
        for (const [topic, subject] of [
          [2, 'Siparişimin taksit sayısını öğrenebilir miyim?'],
          [3, 'Siparişimin kargo durumunu öğrenebilir miyim?'],
          [4, 'Siparişimi iade etmek istiyorum.'],
        ] as const) {
          await chooseSubject(topic, subject);
          for (const row of pressableRows()) {
            await act(async () => fireEvent.press(row));
            taps += 1;
            await pass();
            // No expanded row is fine, as the order's reply may be unusable; two at once are not.
            expect(screen.queryAllByTestId(/^help-order-lines-/).length).toBeLessThanOrEqual(1);
          }
          expectNoProgramValues();
        }
        expect(calls.count('accountApi.orders.order')).toBe(taps);
        expectUsableIds(calls.all(), { 'accountApi.orders.order': ['order_increment'] });

        // The technical-service page: shown only as a page that came, closed by its cross.
        await chooseSubject(
          4,
          'Siparişimi teslim aldım ancak ürün arızalı veya ayıplı. Ne yapmam lazım?',
        );
        await press('help-service-list');
        await pass();
        // The plan may bring nothing that can be shown as a page, and then there is no web view to
        // compare.
        if (has('webview')) {
          const page = screen.getByTestId('webview').props.source.html as string;
          // The endpoint's plan is a list of answers, so the page has to match one of its HTML
          // bodies, placed unchanged inside the content container.
          const htmlBodies = p['customerServiceApi.yetkilisaticilar'].flatMap((a: Answer) =>
            a.kind === 'reply' && a.contentType?.startsWith('text/html') ? [a.body] : [],
          );
          expect(
            htmlBodies.some((body) => page.includes(`<div id="duvek-content">${body}</div>`)),
          ).toBe(true);
        }
        await press('technical-service-close');
        expect(has('technical-service-html')).toBe(false);

        // The thanks drop in, stay their time, and hand over to the account menu.
        await press('help-answer-ok');
        await pass(3000);
        expect(currentRoute()?.name).toBe('Hesabım');
        overlayGone();
        // Messages may be the fixed thanks or come from the plan's answers; anything else fails.
        expectOnlyMessages(harness.messages.messages(), [THANKS], Object.values(p).flat());
      });
    }),
    runsWith([
      ...everyKindFor(samples, ['accountApi.orders.orders', 'accountApi.orders.order']),
      ...everyValueFor(samples),
    ]),
  );
});

/** Turns the wheel of a field's sheet to `value` and closes the sheet with "Tamam". */
async function pick(
  field: 'contact-topic' | 'contact-order',
  choose: (values: string[]) => string | undefined,
) {
  await press(field);
  const values = (screen.getByTestId('picker-sheet-picker').props.items as { value: string }[]).map(
    (item) => item.value,
  );
  // The first entry is the placeholder, so the chooser sees just real choices. With none,
  // orders[0] is undefined.
  const value = choose(values.slice(1));
  // Without a choice the wheel stays where it is, but the sheet is still closed below, since the
  // road goes on with the form.
  if (value !== undefined)
    fireEvent(screen.getByTestId('picker-sheet-picker'), 'onValueChange', value);
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getByText('Tamam')),
  );
  return value;
}

const TYPED = 'Kargom hâlâ gelmedi, yardımcı olur musunuz?';
/**
 * A button without an accessibility state counts as enabled.
 */
const sendDisabled = () =>
  screen.getByTestId('contact-send').props.accessibilityState?.disabled === true;
/** An id the message may carry: one that names a record (the topic), or none at all (the order). */
const names = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);

test('the message form: whatever its calls bring, one press sends once, what was typed and picked survives a failed send, busy ends, and only the replies’ texts show', async () => {
  const samples = {
    'customerServiceApi.topics': TOPICS,
    'accountApi.orders.orders': ORDERS,
    'accountApi.preferences.preferences': PREFERENCES,
    'customerServiceApi.create': SENT,
  };
  await fc.assert(
    fc.asyncProperty(richPlans(samples), async (p) => {
      harness.startRun(p);
      await run('Mesaj Yazın', async () => {
        // An order topic when there is one, else any other topic but the stores'.
        const title = await pick('contact-topic', (titles) =>
          titles.includes('Sipariş ve Teslimat')
            ? 'Sipariş ve Teslimat'
            : titles.find((t) => t !== 'Duvek Mağazaları'),
        );
        // The order field depends on the topic, so it is filled just when it is there.
        if (has('contact-order')) await pick('contact-order', (orders) => orders[0]);
        // Without a message field there is nothing to type or send, and the road ends here.
        if (!has('contact-message-input')) return;
        fireEvent.changeText(screen.getByTestId('contact-message-input'), TYPED);
        // Remembers the topic text the field shows before sending, for the comparison after a
        // failed send.
        const shownTopic = within(screen.getByTestId('contact-topic')).getAllByText(/./)[0].props
          .children;

        // Both presses share one act, so no new render comes between them. A button disabled by
        // the first press would not yet be disabled for the second, and one request must go out
        // all the same.
        await act(async () => {
          fireEvent.press(screen.getByTestId('contact-send'));
          fireEvent.press(screen.getByTestId('contact-send'));
        });
        expect(calls.count('customerServiceApi.create')).toBe(1);
        await pass();
        const [body] = calls.bodies('customerServiceApi.create');
        expect(body.message).toBe(TYPED);
        // The topic may be left out, but if it is sent it must name a record. The order number may
        // also be the empty text.
        if ('topic' in body) expect(names(body.topic)).toBe(true);
        expect(body.orderid === '' || names(body.orderid)).toBe(true);

        // The success banner decides the branch: kept input is asked for just when the message did
        // not go through.
        if (!has('top-banner-success')) {
          // Not sent: the customer's text and choice are still there to send again.
          expect(screen.getByTestId('contact-message-input').props.value).toBe(TYPED);
          if (title !== undefined)
            expect(
              within(screen.getByTestId('contact-topic')).getAllByText(/./)[0].props.children,
            ).toBe(shownTopic);
        }
        expectNoProgramValues();
        // The refusal's banner has gone: "Gönder" takes a press again.
        await pass(3500);
        expect(sendDisabled()).toBe(false);
        overlayGone();
        // Beside the replies' own texts, two fixed ones are allowed: the fallback for a sent
        // message and the general error.
        expectOnlyMessages(
          harness.messages.messages(),
          [SENT_FALLBACK, UNEXPECTED_ERROR],
          Object.values(p).flat(),
        );
      });
    }),
    runsWith([
      ...everyKindFor(samples, ['customerServiceApi.topics', 'customerServiceApi.create']),
      ...everyValueFor(samples),
    ]),
  );
});
