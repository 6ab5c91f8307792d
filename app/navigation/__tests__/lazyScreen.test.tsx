/*
 * Checks that a lazy entry waits for its module, recovers from a failed load and can tell which
 * screen it shows. The modules come from `screenModule`, whose promises settle only when a test
 * calls `resolve` or `reject` on a recorded attempt, so the state in between can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { Text } from '../../components/Text';
import { lazyScreen, loadedScreen } from '../lazyScreen';

function OrdersScreen({ route }: { route: { params: { id: string } } }) {
  return <Text>{`Sipariş ${route.params.id}`}</Text>;
}

function screenModule() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  // The promise executor runs at once, so `attempts[n]` exists as soon as `load` has been called
  // for the n+1th time.
  const load = jest.fn(
    () =>
      new Promise<{ OrdersScreen: typeof OrdersScreen }>((resolve, reject) =>
        attempts.push({
          resolve: () => resolve({ OrdersScreen }),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  return { load, attempts };
}

const route = { params: { id: '42' } };

test("a screen shows the spinner until its code has arrived, then itself with the navigator's props", async () => {
  const { load, attempts } = screenModule();
  const Screen = lazyScreen(load, 'OrdersScreen');
  render(<Screen route={route} />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => attempts[0].resolve());
  expect(await screen.findByText('Sipariş 42')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('code lost on the way shows the error text; "Tekrar Dene" asks for it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, attempts } = screenModule();
  const Screen = lazyScreen(load, 'OrdersScreen');
  render(
    <ErrorBoundary name="tab">
      <Screen route={route} />
    </ErrorBoundary>,
  );
  await act(async () => attempts[0].reject());
  expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();

  // A rejected promise cannot settle again, so the retry has to call `load` anew; `attempts[1]`
  // exists only after this press.
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => attempts[1].resolve());
  expect(screen.getByText('Sipariş 42')).toBeTruthy();
  jest.restoreAllMocks();
});

test('an entry names the screen that it loads', async () => {
  const { load, attempts } = screenModule();
  const loaded = loadedScreen(lazyScreen(load, 'OrdersScreen'));
  // Must come before the await below: `loaded` stays pending until this attempt is settled.
  attempts[0].resolve();
  await expect(loaded).resolves.toBe(OrdersScreen);
  // A plain component has no `loadScreen`, so it comes back as it is.
  await expect(loadedScreen(OrdersScreen)).resolves.toBe(OrdersScreen);
});
