/*
 * Checks with generated replies that the login screens withstand whatever the server sends. Each
 * property plans one hostile answer for one endpoint, and `run` renders the screen on a fresh
 * store and carries out the user's steps. Afterwards the button must be free, the entries must
 * still be there where the case demands it, and only the permitted messages may have appeared.
 * Each property tries the fixed kinds of answer first and then has four runs left for random ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { HOSTILE_KINDS, hostileAnswer, type Answer } from '../../../../test-utils/hostileReplies';
import { expectOnlyMessages, pass, propertyHarness } from '../../../../test-utils/screenProperties';
import { UNEXPECTED_ERROR } from '../../../api/decode';
import { deviceStorage } from '../../../storage/deviceStorage';
import { createRootStore, logout } from '../../../store';
import { nav, renderLoginStack } from '../testing/loginStack';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View: V } = jest.requireActual('react-native');
    return <V testID="webview" {...props} />;
  },
}));

// Every fixed hostile kind once, before the random ones (wrong-typed fields among them).
const EVERY_KIND = Object.values(HOSTILE_KINDS).map((answer) => [answer] as [Answer]);
// fast-check counts the examples among its runs.
const RUNS = { numRuns: EVERY_KIND.length + 4, examples: EVERY_KIND };

// Endpoints without a plan answer as a refusing server would.
const harness = propertyHarness();
/** The one endpoint under test answers `answer` to every call. */
const plan = (endpoint: string, answer: Answer) => harness.server.use({ [endpoint]: [answer] });

/** One run: a fresh store and storage, the screen, then the road; unmounted afterwards. */
async function run(route: string, params: object | undefined, road: () => Promise<void>) {
  // fast-check repeats this many times within a single test, where Jest's per-test hooks do not
  // run in between. Storage, recorded messages and the store are therefore reset here, with
  // storage emptied before the store is created.
  await AsyncStorage.clear();
  await deviceStorage.remove('token');
  harness.messages.clear();
  const store = createRootStore();
  store.dispatch(logout(false));
  const view = await renderLoginStack(store, route, params);
  // A failed expectation makes fast-check run again with smaller answers, so the screen must be
  // unmounted even when the steps throw.
  try {
    await road();
  } finally {
    view.unmount();
  }
}

/**
 * A missing accessibility state counts as not busy. A missing button throws instead, so a false
 * result also shows that the button is rendered.
 */
const busy = (testID: string): boolean =>
  !!screen.getByTestId(testID).props.accessibilityState?.busy;

test('the number entry: whatever the code request brings, the button frees, the number stays, and only its message shows', async () => {
  const sample = {
    fraudstatus: true,
    message: 'Bu numara ile işlem yapılamıyor.',
    action: 'login',
  };
  await fc.assert(
    fc.asyncProperty(hostileAnswer(sample), async (answer) => {
      plan('accountApi.loginRegister.login', answer);
      await run('AuthMobileNumber', undefined, async () => {
        // The ten digits appear in two shapes later: '(532) 123 45 67' in the field, and
        // '05321234567' when handed to the code entry.
        fireEvent.changeText(screen.getByTestId('phone-input'), '5321234567');
        fireEvent.press(screen.getByTestId('phone-submit'));
        // Checked before the reply is handled, so that the later "not busy" proves a change and
        // not a button that never became busy.
        expect(busy('phone-submit')).toBe(true);
        await pass();
        // A generated answer may still read as a success, so both outcomes are allowed: either the
        // code entry opened with the number, or the number entry is free again with its text
        // intact.
        const route = nav.getCurrentRoute();
        if (route?.name === 'AuthMobileNumberVerify') {
          // Read as a code sent: the code entry took the number.
          expect(route.params).toMatchObject({ phoneValue: '05321234567' });
        } else {
          expect(busy('phone-submit')).toBe(false);
          expect(screen.getByTestId('phone-input').props.value).toBe('(532) 123 45 67');
        }
        expectOnlyMessages(harness.messages.messages(), [UNEXPECTED_ERROR], [answer]);
      });
    }),
    RUNS,
  );
});

test.each([
  [
    'login',
    'accountApi.loginRegister.loginStep2',
    { status: false, message: 'Kod hatalı.', token: 'tkn', fraudstatus: false },
  ],
  [
    'register',
    'accountApi.loginRegister.otpValidateRegisterBefore',
    { status: false, message: 'Kod hatalı.' },
  ],
] as const)(
  'the code entry (%s): whatever %s brings, the button frees and only its message shows; the code stays unless refused',
  async (actionType, endpoint, sample) => {
    // The two rows share one property; the sample gives the generator the shape of a real reply,
    // and only the sign-in sample has a token and a fraud flag.
    await fc.assert(
      fc.asyncProperty(hostileAnswer(sample), async (answer) => {
        plan(endpoint, answer);
        await run('AuthMobileNumberVerify', { actionType, phoneValue: '05321234567' }, async () => {
          fireEvent.changeText(screen.getByTestId('code-input'), '4321');
          fireEvent.press(screen.getByTestId('code-submit'));
          await pass();
          expect(busy('code-submit')).toBe(false);
          // A reply read as a refusal empties the field, as a wrong code does; a failed call keeps it.
          const failedCall =
            nav.getCurrentRoute()?.name === 'AuthMobileNumberVerify' &&
            harness.messages.messages().length === 0;
          // The test cannot see how the app read the answer, so it infers a failed call from an
          // unchanged route and no messages. In the other cases the field's content is left
          // unchecked.
          if (failedCall) expect(screen.getByTestId('code-input').props.value).toBe('4321');
          // 'Giriş Yapıldı' is permitted because an answer with a usable status and token can
          // count as a real sign-in.
          expectOnlyMessages(
            harness.messages.messages(),
            [UNEXPECTED_ERROR, 'Giriş Yapıldı'],
            [answer],
          );
        });
      }),
      RUNS,
    );
  },
);

test('the registration form: whatever the register call brings, the button frees, the form keeps its entries, and only its message shows', async () => {
  const sample = { status: false, message: 'Bu e-posta adresi kullanılıyor.', token: 'tkn' };
  await fc.assert(
    fc.asyncProperty(hostileAnswer(sample), async (answer) => {
      plan('accountApi.loginRegister.register', answer);
      await run('RegisterForm', { phoneValue: '905551112233', otpValue: '1234' }, async () => {
        fireEvent.changeText(screen.getByTestId('register-firstname'), 'Ümit');
        fireEvent.changeText(screen.getByTestId('register-lastname'), 'Öztürk');
        fireEvent.changeText(screen.getByTestId('register-email'), 'umit@ornek.com.tr');
        // Ticks the three consents before submitting. Birth date, gender and national id stay
        // unset in these runs.
        [0, 1, 2].forEach((i) => fireEvent.press(screen.getByTestId(`register-consent-${i}`)));
        await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
        await pass();
        expect(busy('register-submit')).toBe(false);
        // The names hold Turkish letters and must come back exactly as typed, whatever the reply
        // was.
        expect(screen.getByTestId('register-firstname').props.value).toBe('Ümit');
        expect(screen.getByTestId('register-lastname').props.value).toBe('Öztürk');
        expect(screen.getByTestId('register-email').props.value).toBe('umit@ornek.com.tr');
        // The success text is on the list because a generated answer may be a valid registration.
        expectOnlyMessages(
          harness.messages.messages(),
          [UNEXPECTED_ERROR, 'Üyeliğin oluşturuldu'],
          [answer],
        );
      });
    }),
    RUNS,
  );
});

test.each([
  ['Müşteri Aydınlatma', 'accountApi.loginRegister.uyelikSozlesmesi'],
  ['Üyelik Sözleşmesi', 'accountApi.loginRegister.uyelikSozlesmesi2'],
  ['Açık Rıza Metni', 'accountApi.loginRegister.acikRiza'],
])(
  'the legal text "%s": whatever %s brings, the page shows text or nothing, and no message',
  async (route, endpoint) => {
    await fc.assert(
      fc.asyncProperty(hostileAnswer(), async (answer) => {
        plan(endpoint, answer);
        await run(route, undefined, async () => {
          await pass();
          const page = screen.queryByTestId('webview');
          // Having no page is acceptable, but a page that is shown must have received a string; an
          // object or number from the reply must not reach the web view.
          if (page) expect(typeof page.props.source.html).toBe('string');
          expect(harness.messages.messages()).toEqual([]);
          // The OK button has to work even when no text came. The legal text is opened directly
          // here, without the number entry below, so leaving it ends on 'Start'.
          await act(async () => fireEvent.press(screen.getByTestId('legal-text-ok')));
          expect(nav.getCurrentRoute()?.name).toBe('Start');
        });
      }),
      RUNS,
    );
  },
);
