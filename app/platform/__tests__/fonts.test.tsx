/*
 * Tests when text faces and icon fonts count as ready, and what shows until then, on the web and
 * on phones. The icon components call the mocked fonts module, which passes the call to whatever
 * hooks the running test has stored. Web tests build those hooks over a fake font set with chosen
 * answers, and phone tests store the real phone hooks over a mocked expo-font. The logger's
 * recorder is shared, so it is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Feather, Ionicons } from '../../components/icons';
import { FEATHER_GLYPHS, IONICONS_GLYPHS } from '../../components/icons/glyphs';
import { Text } from '../../components/Text';
import type { FontHooks } from '../fonts.types';
import { logRecorder } from '../logger';

// The icon sets reach the font hooks of whichever platform a test puts here.
let mockHooks: FontHooks;
jest.mock('../fonts', () => ({
  fontHooks: {
    // The arrow looks up mockHooks when a component renders, so a test can swap the hooks long
    // after the icons were imported.
    useTextFaces: () => mockHooks.useTextFaces(),
    useIconFont: (family: 'ionicons' | 'feather') => mockHooks.useIconFont(family),
  },
}));

// isLoaded keeps answering false, so the phone hooks cannot learn from it that a font has arrived.
jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
  useFonts: jest.fn(),
}));
const expoFont = jest.requireMock('expo-font');

/**
 * An icon is drawn as one character of its font, so the tests find it as text by that character.
 */
const CLOSE = String.fromCodePoint(IONICONS_GLYPHS.close);
const TRUCK = String.fromCodePoint(FEATHER_GLYPHS.truck);

/**
 * Shows in words whether the text faces are ready, the way a screen waiting for them would see it.
 */
function TextFacesGate() {
  return <Text>{mockHooks.useTextFaces() ? 'ready' : 'waiting'}</Text>;
}

const icons = () => screen.queryAllByText(CLOSE).length;

beforeEach(() => logRecorder.clear());

describe('the faces on the web', () => {
  // The module's own hooks, over the page's font set, are made when it loads.
  (global as unknown as { document: unknown }).document = { fonts: { load: async () => [] } };
  // Required here, not imported at the top, because imports run before the line that puts a
  // document with fonts in place.
  const { createFontHooks, FACE_WAIT_MS } =
    require('../fonts.web') as typeof import('../fonts.web');

  type Answer = 'arrives' | 'fails' | 'undeclared' | 'stalls';
  /** A font set whose faces answer as told; unnamed ones arrive. */
  function faceSet(answers: Record<string, Answer> = {}) {
    const load = jest.fn((font: string) => {
      // Takes the quoted family out of a CSS font value: 16px "OpenSans-Bold" gives OpenSans-Bold.
      // A value without quotes makes the match null and throws.
      const family = /"(.+)"/.exec(font)![1];
      const answer = answers[family] ?? 'arrives';
      if (answer === 'fails') return Promise.reject(new Error('network error'));
      if (answer === 'stalls') return new Promise<FontFace[]>(() => undefined);
      // A browser's font set does not reject for a family it has no rule for; it resolves with an
      // empty list, which the hooks must treat as a failure.
      return Promise.resolve(answer === 'undeclared' ? [] : [{} as FontFace]);
    });
    return { load };
  }

  afterEach(() => jest.useRealTimers());

  // Whatever becomes of a face, the app shows: in the system font where the face cannot be had.
  test.each<[string, Record<string, Answer>, number, string[]]>([
    ['every face arrives', {}, 0, []],
    [
      'a face fails',
      { 'OpenSans-Bold': 'fails' },
      0,
      ['[fonts] the face OpenSans-Bold could not be loaded: network error'],
    ],
    [
      'the page does not declare a face',
      { 'OpenSans-Regular': 'undeclared' },
      0,
      ['[fonts] the face OpenSans-Regular could not be loaded: the page does not declare it'],
    ],
    [
      'a face stalls',
      { 'OpenSans-SemiBold': 'stalls' },
      FACE_WAIT_MS,
      ['[fonts] the face OpenSans-SemiBold could not be loaded: it did not arrive in time'],
    ],
  ])('the app waits for the text faces until %s', async (_, answers, waitMs, warnings) => {
    // Switched on before the hooks are made, so that a time limit they set runs on the fake clock.
    jest.useFakeTimers();
    mockHooks = createFontHooks(faceSet(answers));
    render(<TextFacesGate />);
    if (waitMs) {
      // Stops one millisecond short of the limit; the single millisecond below then crosses it.
      // Rows with a wait of 0 skip this and must be ready after that one millisecond.
      await act(() => jest.advanceTimersByTimeAsync(waitMs - 1));
      expect(screen.getByText('waiting')).toBeTruthy();
    }
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('ready')).toBeTruthy();
    expect(logRecorder.messages()).toEqual(warnings);
  });

  test('a gate that mounts after the faces arrived shows at once', async () => {
    mockHooks = createFontHooks(faceSet());
    // Nothing is mounted yet, so the faces can only have arrived if creating the hooks started
    // their loading.
    await act(() => Promise.resolve());
    render(<TextFacesGate />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  test('icons draw once their face arrives, which is asked for once however many show', async () => {
    const set = faceSet();
    mockHooks = createFontHooks(set);
    render(
      <>
        <Ionicons name="close" />
        <Ionicons name="close" />
        <Ionicons name="close" />
      </>,
    );
    await act(() => Promise.resolve());
    expect(icons()).toBe(3);
    // The same load function also serves the text faces, so the calls are filtered by family
    // before counting.
    expect(set.load.mock.calls.filter(([font]) => font.includes('ionicons'))).toHaveLength(1);
  });

  test('an icon whose face cannot be had stays empty rather than a box in another font', async () => {
    mockHooks = createFontHooks(faceSet({ ionicons: 'fails' }));
    render(<Ionicons name="close" />);
    await act(() => Promise.resolve());
    expect(icons()).toBe(0);
  });
});

describe('the icon fonts on phones', () => {
  // Goes around the mock of this module above to get the real phone hooks.
  const { fontHooks } = jest.requireActual('../fonts') as typeof import('../fonts');

  beforeEach(() => {
    mockHooks = fontHooks;
    // Drops earlier answers as well as recorded calls, so the counts below belong to one test.
    expoFont.loadAsync.mockReset();
  });

  test('icons of one font load it once, and draw when it has loaded', async () => {
    expoFont.loadAsync.mockResolvedValue(undefined);
    render(
      <>
        <Ionicons name="close" />
        <Ionicons name="close" />
      </>,
    );
    // The load has been asked for but its promise has not settled, so the icons must still be
    // empty.
    expect(icons()).toBe(0);
    await act(() => Promise.resolve());
    expect(icons()).toBe(2);
    expect(expoFont.loadAsync).toHaveBeenCalledTimes(1);
    expect(expoFont.loadAsync).toHaveBeenCalledWith({ ionicons: expect.anything() });
  });

  // A font once loaded stays loaded: this test takes the other icon font.
  test('a font that fails to load leaves its icons empty, and the next icon asks again', async () => {
    // The first request fails and later ones succeed, which shows that a failure is not remembered
    // for good.
    expoFont.loadAsync.mockRejectedValueOnce(new Error('no file')).mockResolvedValue(undefined);
    const trucks = () => screen.queryAllByText(TRUCK).length;
    const first = render(<Feather name="truck" />);
    await act(() => Promise.resolve());
    expect(trucks()).toBe(0);
    expect(logRecorder.messages()).toEqual(['[fonts] the icon font feather could not be loaded']);
    // Unmounted so that the second icon is a fresh mount, which is what asks for the font again.
    first.unmount();
    render(<Feather name="truck" />);
    await act(() => Promise.resolve());
    expect(trucks()).toBe(1);
  });
});
