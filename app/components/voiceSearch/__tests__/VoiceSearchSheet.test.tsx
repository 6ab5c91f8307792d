/*
 * Runs VoiceSearchSheet through whole open-and-close rounds with the speech module, the bottom
 * sheet, the icons and the animation replaced by mocks. Host owns the open flag as a real screen
 * would: pressing the mic shows the sheet, and the sheet's onClose hides it. Speech events are
 * raised by calling the handlers the panel registered, while closings and navigations go into one
 * shared log, so their order can be checked under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { SpeechHandlers } from '../../../platform/speech.types';
import { Text } from '../../Text';
import { VoiceSearchSheet } from '../VoiceSearchSheet';

/**
 * The mock prefix is what lets the hoisted jest.mock factory below refer to this variable.
 */
const mockHandlers: SpeechHandlers[] = [];
jest.mock('../../../platform/speech', () => ({
  speech: {
    addHandlers: (h: SpeechHandlers) => {
      mockHandlers.push(h);
      return { remove: () => mockHandlers.splice(mockHandlers.indexOf(h), 1) };
    },
    start: jest.fn(() => Promise.resolve()),
    release: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../MicPulseAnimation', () => ({ __esModule: true, default: () => null }));
jest.mock('../../icons', () => ({ Ionicons: 'Ionicons' }));
// A sheet that has finished sliding away as soon as it is asked to close.
jest.mock('@gorhom/bottom-sheet', () => {
  const ReactLib = require('react');
  // A class rather than a function, so that a ref to it gives an instance with a close() method.
  class BottomSheet extends ReactLib.Component<{ onClose?: () => void; children?: unknown }> {
    close() {
      this.props.onClose?.();
    }
    render() {
      return this.props.children;
    }
  }
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
  };
});

const navigation = {
  navigate: jest.fn(),
  getState: () => ({ type: 'stack', routeNames: ['Ürünler', 'Ürünler Arama'] }),
  getParent: () => undefined,
  reset: jest.fn(),
  dispatch: jest.fn(),
};

const events: string[] = [];

function Host() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="mic" onPress={() => setOpen(true)}>
        <Text>mic</Text>
      </Pressable>
      <VoiceSearchSheet
        visible={open}
        onClose={() => {
          events.push('closed');
          setOpen(false);
        }}
        navigation={navigation}
      />
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because Host and the navigate mock hold on to this same array.
  events.length = 0;
  // mockReset also drops the implementation, so it is set again for each test.
  navigation.navigate.mockReset().mockImplementation((name: string) => events.push(`open ${name}`));
});
afterEach(() => jest.useRealTimers());

async function openSheet() {
  fireEvent.press(screen.getByTestId('mic'));
  // Lets promise callbacks, such as those after the mocked start(), run and their state updates
  // settle before a test goes on.
  await act(async () => undefined);
  await act(async () => undefined);
}

test('a final result closes the sheet and discards its panel; the search opens a second later', async () => {
  render(<Host />);
  expect(screen.queryByTestId('voice-search-sheet')).toBeNull();
  await openSheet();
  expect(screen.getByText('Sesli arama başlatmak için dokunun.')).toBeTruthy();
  act(() => mockHandlers.forEach((h) => h.onFinalResults(['bebek bezi'])));
  expect(screen.queryByTestId('voice-search-sheet')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(events).toEqual(['closed', 'open Ürünler Arama']);
  // Only the route name and its parameters are compared; further arguments are left open.
  expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual([
    'Ürünler Arama',
    { keyword: 'bebek bezi' },
  ]);
});

test('each opening starts a new panel', async () => {
  render(<Host />);
  await openSheet();
  // A volume event moves the panel from its prompt to the listening text, so a panel kept from
  // this opening would be noticed at the next one.
  act(() => mockHandlers.forEach((h) => h.onVolumeChange(2)));
  expect(screen.getByText('Dinleniyor...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('voice-search-close'));
  await act(async () => undefined);
  expect(events).toEqual(['closed']);
  await openSheet();
  expect(screen.getByText('Sesli arama başlatmak için dokunun.')).toBeTruthy();
  // Three seconds outlast the one-second delay of the test above: closing without a result must
  // leave no search pending.
  act(() => jest.advanceTimersByTime(3000));
  expect(navigation.navigate).not.toHaveBeenCalled();
});
