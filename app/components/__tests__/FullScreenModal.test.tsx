/*
 * Renders a full-screen sheet under a fixed set of screen metrics, then works its controls and
 * reads the styles it ended up with. `show` builds the providers around the sheet and hands back
 * the close mock together with a trigger for the system back button. The layout tests then go
 * through `top` and `around`, which flatten styles from the rendered tree, so their expected
 * numbers follow from the 47 point inset in `METRICS`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FullScreenModal, type FullScreenModalProps } from '../FullScreenModal';
import { OFFLINE_TEXT } from '../OfflineBanner';
import { Text } from '../Text';
import { colors } from '../../theme';

// With the font loaded beforehand, the icons render at once instead of after a later state update.
beforeAll(() => Ionicons.loadFont());

// A phone with a notch: the status bar takes the top 47 points.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * `bar` is the one prop a test must give. The props are spread last, so a test can override the
 * defaults; one that passes its own `onClose` would leave the returned mock uncalled.
 */
function show(props: Partial<FullScreenModalProps> & Pick<FullScreenModalProps, 'bar'>) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <FullScreenModal visible onClose={onClose} testID="sheet" {...props}>
          <Text>İçerik</Text>
        </FullScreenModal>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    onClose,
    // Tests have no hardware button, so the handler that React Native calls for it is called
    // directly. The modal is looked up on each call, which gives the props of the latest render.
    backButton: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  };
}

/**
 * The last entry is the test id of the control that closes that kind of bar.
 */
const bars: [string, FullScreenModalProps['bar'], string][] = [
  ['a cross above the content', { kind: 'cross', color: 'white' }, 'sheet-close'],
  ['the red header', { kind: 'header', title: 'Mesafeli Satış Sözleşmesi' }, 'header-back'],
  ['a cross over the content', { kind: 'overlay', color: 'white' }, 'sheet-close'],
  ['the disc of a boxed video', { kind: 'disc' }, 'sheet-close'],
];

test.each(bars)(
  '%s: its control closes the sheet, and so does the back button',
  (_, bar, control) => {
    const { onClose, backButton } = show({ bar });
    expect(screen.getByText('İçerik')).toBeTruthy();
    fireEvent.press(screen.getByTestId(control));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `visible` stays true because the mock changes nothing, so the same sheet can be closed a
    // second time and the count runs on from 1 to 2.
    backButton();
    expect(onClose).toHaveBeenCalledTimes(2);
  },
);

test('a sheet whose back button is ignored closes by its cross only', () => {
  const { onClose, backButton } = show({
    bar: { kind: 'cross', color: 'grey' },
    systemBack: 'ignored',
  });
  // The back button goes first: the count is still zero here, so the single call below can come
  // from the cross alone.
  backButton();
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('sheet-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

const top = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingTop;

/** The style of the innermost view that holds all of `testIDs` and whose style passes `test`. */
function around(testIDs: string[], test: (style: ViewStyle) => boolean): ViewStyle | undefined {
  // The tree is listed with parents before their children, and the views holding all the ids form
  // one chain of ancestors, so the last match is the innermost.
  return screen
    .UNSAFE_getAllByType(View)
    .map((view) => ({ view, style: StyleSheet.flatten(view.props.style) ?? {} }))
    .filter(
      ({ view, style }) => test(style) && testIDs.every((id) => within(view).queryByTestId(id)),
    )
    .at(-1)?.style;
}

describe('the status bar area', () => {
  test.each([
    ['a cross sheet starts below it', { bar: { kind: 'cross', color: 'white' } }, 47],
    [
      'a page sheet, which iOS starts below it, adds nothing',
      { bar: { kind: 'cross', color: 'white' }, presentation: 'pageSheet' },
      0,
    ],
  ] as const)('%s', (_, props, expected) => {
    show(props);
    expect(top('sheet')).toBe(expected);
  });

  test('the red header paints the status bar area red, its bar below it', () => {
    show({ bar: { kind: 'header', title: 'Belge' } });
    const strip = around(['sheet-header'], (style) => style.backgroundColor === colors.red);
    expect(strip?.paddingTop).toBe(47);
  });

  test('the cross over pictures floats just below it, beside what the viewer puts at its start', () => {
    show({ bar: { kind: 'overlay', color: 'white', start: <Text testID="count">1 / 3</Text> } });
    const bar = around(['count', 'sheet-close'], (style) => style.position === 'absolute');
    // The 47 point inset plus a gap of 8 puts the bar at 55.
    expect(bar?.top).toBe(47 + 8);
  });
});

test('while offline the sheet, a window of its own, shows the offline notice over its content', async () => {
  // Set before rendering, so that a fetch made on mount already answers offline.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
  show({ bar: { kind: 'cross', color: 'white' } });
  // Lets the resolved fetch and the update it causes finish before the queries.
  await act(async () => undefined);
  // Searching inside the modal alone shows that the notice belongs to the sheet's window and not
  // to the screen behind it.
  const modal = within(screen.UNSAFE_getByType(Modal));
  expect(modal.getByText(OFFLINE_TEXT)).toBeTruthy();
  expect(modal.getByText('İçerik')).toBeTruthy();
});
