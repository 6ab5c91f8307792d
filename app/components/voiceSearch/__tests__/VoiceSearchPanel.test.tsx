/*
 * Exercises the voice panel, and the sheet body around it, without a microphone or real waiting.
 * The panel installs its handlers in a fake recognizer on mount; a test then presses the button,
 * plays levels, results or an error through `emit`, and checks the prompt text, the close callback
 * and the navigation calls. The fake is shared by the tests, so its handler list and call counts
 * are reset before each one. Fake timers must be on before a result is played, because the search
 * opens from a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { SpeechHandlers } from '../../../platform/speech.types';
import { VoiceSearchPanel } from '../VoiceSearchPanel';
import { VoiceSearchSheetBody } from '../VoiceSearchSheetBody';

// One fake recognizer, as the app has one: the test plays its events through the installed handlers.
const mockSpeech = {
  installed: [] as SpeechHandlers[],
  start: jest.fn((_locale: string) => Promise.resolve()),
  release: jest.fn(() => Promise.resolve()),
  removed: jest.fn(),
};
// Jest lifts this call above the imports, so the factory can run before `mockSpeech` has its
// value. The arrow functions read it only when the panel calls them; passing `mockSpeech.start`
// directly would touch it too early.
jest.mock('../../../platform/speech', () => ({
  speech: {
    addHandlers: (h: SpeechHandlers) => {
      mockSpeech.installed.push(h);
      return {
        remove: () => {
          // Handlers are matched by identity, so a panel that goes away takes out only its own
          // set.
          mockSpeech.installed = mockSpeech.installed.filter((x) => x !== h);
          mockSpeech.removed();
        },
      };
    },
    start: (locale: string) => mockSpeech.start(locale),
    release: () => mockSpeech.release(),
  },
}));
// The panel loads this module with `import()` and picks `default` from it, so the stub has to look
// like an ES module.
jest.mock('../MicPulseAnimation', () => ({ __esModule: true, default: () => null }));
jest.mock('../../icons', () => ({ Ionicons: 'Ionicons' }));

/**
 * Events come from outside React, so each is played inside `act` to have the state updates
 * rendered before the next assertion.
 */
const emit = {
  results: (texts: string[]) =>
    act(() => mockSpeech.installed.forEach((h) => h.onFinalResults(texts))),
  error: () => act(() => mockSpeech.installed.forEach((h) => h.onError({ code: 'no-speech' }))),
  volume: (level: number) =>
    act(() => mockSpeech.installed.forEach((h) => h.onVolumeChange(level))),
};

const navigation = () => ({
  navigate: jest.fn(),
  getState: () => ({
    type: 'stack',
    routeNames: ['Ürünler', 'Ürün Detay', 'Ürünler Arama', 'Login'],
  }),
  getParent: () => undefined,
  reset: jest.fn(),
  dispatch: jest.fn(),
});

/**
 * Keeps the route name and its params only; further arguments to `navigate` do not affect the
 * comparison.
 */
const opened = (nav: ReturnType<typeof navigation>) =>
  nav.navigate.mock.calls.map((c) => c.slice(0, 2));

async function renderPanel() {
  const nav = navigation();
  const hide = jest.fn();
  const view = render(<VoiceSearchPanel hideActionSheet={hide} navigation={nav} />);
  await act(async () => undefined); // the lazily loaded animation
  return { nav, hide, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSpeech.installed = [];
  // `mockReset` also drops a one-time implementation that an earlier test left unused, but it
  // removes the default too, which is why that is put back.
  mockSpeech.start.mockReset().mockImplementation(() => Promise.resolve());
  mockSpeech.release.mockClear();
  mockSpeech.removed.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const text = () => screen.getByTestId('voice-search-text').props.children;

describe('listening', () => {
  test('a press starts Turkish recognition; the first level shows "Dinleniyor..." and further presses do nothing', async () => {
    await renderPanel();
    expect(text()).toBe('Sesli arama başlatmak için dokunun.');
    // The async `act` lets the start promise settle, which clears the panel's `starting` flag. The
    // later press is therefore stopped by the listening state, not by a start still pending.
    await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
    expect(mockSpeech.start).toHaveBeenCalledWith('tr-TR');
    // Until the recognizer reports a level the prompt stays.
    expect(text()).toBe('Sesli arama başlatmak için dokunun.');
    // Level 0 is falsy but still means listening: the panel treats only '' as no level.
    emit.volume(0);
    expect(text()).toBe('Dinleniyor...');
    await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
    expect(mockSpeech.start).toHaveBeenCalledTimes(1);
  });

  test('a start that fails is logged and leaves the panel ready to be pressed again', async () => {
    // Rejects the first start only; the second press gets the default, which resolves.
    mockSpeech.start.mockImplementationOnce(() => Promise.reject(new Error('busy')));
    const { hide } = await renderPanel();
    await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
    expect(text()).toBe('Sesli arama başlatmak için dokunun.');
    expect(hide).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
    expect(mockSpeech.start).toHaveBeenCalledTimes(2);
  });
});

describe('final results', () => {
  // A null keyword means no search may open. Blank texts are filtered out before joining, so ['',
  // 'süt'] gives 'süt' with no leading space, and ['  '] leaves nothing.
  test.each([
    {
      label: 'two alternatives',
      texts: ['kırmızı elma', 'kırmızı elmalar'],
      keyword: 'kırmızı elma kırmızı elmalar',
    },
    { label: 'one alternative', texts: ['Çay'], keyword: 'Çay' },
    { label: 'a blank alternative among texts', texts: ['', 'süt'], keyword: 'süt' },
    { label: 'no alternatives', texts: [], keyword: null },
    { label: 'empty text only', texts: [''], keyword: null },
    { label: 'blanks only', texts: ['  '], keyword: null },
  ])(
    '$label: the sheet closes at once; the search opens 1000 ms later only for words',
    async ({ texts, keyword }) => {
      const { nav, hide } = await renderPanel();
      await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
      emit.volume(3);
      emit.results(texts);
      // Closing does not depend on the words: the panel hides the sheet before it looks for
      // blanks, so an empty list closes it too.
      expect(hide).toHaveBeenCalledTimes(1);
      expect(opened(nav)).toEqual([]);
      // 999 ms and then 1 ms pin the delay to exactly 1000 ms; the 5000 ms after that would expose
      // a second opening.
      act(() => jest.advanceTimersByTime(999));
      expect(opened(nav)).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(opened(nav)).toEqual(keyword === null ? [] : [['Ürünler Arama', { keyword }]]);
      act(() => jest.advanceTimersByTime(5000));
      expect(nav.navigate).toHaveBeenCalledTimes(keyword === null ? 0 : 1);
    },
  );

  test('the results show joined by blanks and the button takes presses again', async () => {
    await renderPanel();
    emit.volume(1);
    emit.results(['mavi', 'kalem']);
    expect(text()).toBe('mavi kalem');
    // This is the first press here, and it is accepted because the results set the level back to
    // ''.
    await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
    expect(mockSpeech.start).toHaveBeenCalledTimes(1);
  });

  test('the search still opens when the panel has gone with its sheet', async () => {
    const { nav, view } = await renderPanel();
    emit.results(['deterjan']);
    // Unmounting does not clear the timeout, which already holds the navigation taken when the
    // result arrived.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(opened(nav)).toEqual([['Ürünler Arama', { keyword: 'deterjan' }]]);
  });
});

test('an error closes the sheet and opens nothing', async () => {
  const { nav, hide } = await renderPanel();
  await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
  emit.volume(2);
  emit.error();
  expect(hide).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(3000));
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('going away releases the recognizer, then drops the handlers; closing while listening opens nothing', async () => {
  // Assigned when the panel calls `release` on unmount, so it can be called only after that.
  // Holding the promise open makes the order visible: handlers stay installed until the release
  // has settled.
  let finishRelease!: () => void;
  mockSpeech.release.mockImplementationOnce(() => new Promise<void>((r) => (finishRelease = r)));
  const { nav, view } = await renderPanel();
  await act(async () => fireEvent.press(screen.getByTestId('voice-search-button')));
  emit.volume(4);
  view.unmount();
  expect(mockSpeech.release).toHaveBeenCalledTimes(1);
  expect(mockSpeech.removed).not.toHaveBeenCalled();
  await act(async () => finishRelease());
  expect(mockSpeech.removed).toHaveBeenCalledTimes(1);
  expect(mockSpeech.installed).toHaveLength(0);
  act(() => jest.advanceTimersByTime(3000));
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('a new panel starts ready', async () => {
  const first = await renderPanel();
  emit.volume(5);
  first.view.unmount();
  // Lets the first panel's release settle and its handlers go before the second panel mounts.
  await act(async () => undefined);
  await renderPanel();
  expect(text()).toBe('Sesli arama başlatmak için dokunun.');
});

test('the sheet body holds the panel over a close button that closes the sheet', async () => {
  const onClose = jest.fn();
  render(<VoiceSearchSheetBody onClose={onClose} navigation={navigation()} />);
  await act(async () => undefined);
  // The body loads the panel lazily and the panel then loads its animation, hence a second flush.
  await act(async () => undefined);
  expect(screen.getByText('Sesli arama başlatmak için dokunun.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('voice-search-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The panel's own close (an error here) closes the same sheet.
  emit.error();
  expect(onClose).toHaveBeenCalledTimes(2);
});
