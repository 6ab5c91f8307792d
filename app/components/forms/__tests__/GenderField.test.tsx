/*
 * Mounts the field in a small parent that owns the value, then takes the sheet through one
 * opening: open, choose, clear, press the backdrop, press the button. The steps share that one
 * render, so their order matters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GenderField } from '../GenderField';
import type { Gender } from '../personRules';

beforeAll(() => Ionicons.loadFont());

// The registration form's field on iOS: the value as text, the wheel in a sheet that only "Onayla" closes.
test('the wheel sets the gender at once, "Seçiniz" sets none; only "Onayla" closes the sheet', () => {
  const changes: (Gender | null)[] = [];
  function Form() {
    const [gender, setGender] = React.useState<Gender | null>(null);
    return (
      <GenderField
        value={gender}
        onChange={(next) => {
          changes.push(next);
          setGender(next);
        }}
        testID="gender"
      />
    );
  }
  render(<Form />);
  expect(screen.getByTestId('gender')).toHaveTextContent(/^Seçiniz/);
  fireEvent.press(screen.getByTestId('gender'));
  // Looked up anew for each event, so the handler comes from the latest render.
  const wheel = () => screen.getByTestId('picker-sheet-picker');
  fireEvent(wheel(), 'onValueChange', '2');
  expect(screen.getByTestId('gender')).toHaveTextContent(/^Kadın/);
  fireEvent(wheel(), 'onValueChange', '0');
  // "2" passes through unchanged while "0" arrives as null, so the parent never holds the picker's
  // own "0".
  expect(changes).toEqual(['2', null]);

  // A held sheet gives its backdrop no press handler, so this press must leave the sheet standing.
  fireEvent.press(screen.getByTestId('picker-sheet-backdrop'));
  expect(screen.getByTestId('picker-sheet')).toBeTruthy();
  fireEvent.press(screen.getByText('Onayla'));
  expect(screen.queryByTestId('picker-sheet')).toBeNull();
});
