import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../Text';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { logRecorder } from '../../platform/logger';
import { ErrorBoundary } from '../ErrorBoundary';

let broken = true;
function Customer() {
  // The message stands for personal data that must stay out of the log.
  if (broken) throw new TypeError('Ayşe Yılmaz 5321234567');
  return <Text>profil</Text>;
}

beforeEach(() => {
  broken = true;
  logRecorder.clear();
  // React reports every caught render error on the console itself; here they are expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a render error shows the error text, logs its kind only, and "Tekrar Dene" renders anew', () => {
  render(
    <ErrorBoundary name="Hesabım">
      <Customer />
    </ErrorBoundary>,
  );
  expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();
  expect(screen.queryByText('profil')).toBeNull();
  expect(logRecorder.lines()).toEqual([
    { level: 'error', message: '[render] Hesabım failed: TypeError' },
  ]);

  // Still failing: the error text again.
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(screen.getByText('profil')).toBeTruthy();
  expect(screen.queryByText(UNEXPECTED_ERROR)).toBeNull();
});
