/*
 * Tests what AppRoot does around the frame: waiting for the push service, routing notifications
 * and links, and catching render errors. AppFrame is reduced to one word of text, so finding
 * 'frame' means the app was let through. The routing functions and the link listener are mocks
 * whose calls are inspected, and push answers are set on the Firebase messaging mock before
 * mounting, because AppRoot asks for the initial notification as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { UNEXPECTED_ERROR } from '../../api/decode';
import { AppRoot } from '../AppRoot';
import { handleIncomingUrl, routeNotification } from '../../navigation/linkRouting';
import { linking } from '../../platform/linking';
import { createRootStore } from '../../store';

/**
 * Read at each render and not when the mock is made, so a test can break the frame and mend it
 * while the app is mounted.
 */
let mockFrameBroken = false;
jest.mock('../AppFrame', () => ({
  AppFrame: () => {
    if (mockFrameBroken) throw new Error('frame broke');
    // Modules are required in place because a hoisted mock factory may not use the imports above.
    return require('react').createElement(require('react-native').Text, null, 'frame');
  },
}));
jest.mock('../../navigation/linkRouting', () => ({
  routeNotification: jest.fn(),
  handleIncomingUrl: jest.fn(),
}));
jest.mock('../../platform/linking', () => ({
  linking: { getInitialUrl: jest.fn(async () => null), addUrlListener: jest.fn(() => jest.fn()) },
}));

const messaging = jest.requireMock('@react-native-firebase/messaging');

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.clearAllMocks());

/**
 * The store prop takes the place of the one start-up would set through setAppStore.
 */
const mount = () => render(<AppRoot store={createRootStore()} />);

test('renders nothing until the push service answers, then the app, opening no route without a notification', async () => {
  const initial = deferred<null>();
  messaging.getInitialNotification.mockReturnValueOnce(initial.promise);
  mount();
  expect(screen.queryByText('frame')).toBeNull();
  // Until this point the query is open and AppRoot returns null; null as the answer means no
  // notification started the app.
  await act(async () => initial.resolve(null));
  await screen.findByText('frame');
  expect(routeNotification).not.toHaveBeenCalled();
});

test('a notification that started the app is routed', async () => {
  messaging.getInitialNotification.mockResolvedValueOnce({ data: { brand: '7' } });
  mount();
  await screen.findByText('frame');
  expect(routeNotification).toHaveBeenCalledWith({ data: { brand: '7' } });
});

test('a render error anywhere in the app shows the error text, and "Tekrar Dene" renders it anew', async () => {
  // React reports the caught error on the console itself; here it is expected.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A lasting flag rather than a single throw, since React may render a failed component again
  // before it gives up.
  mockFrameBroken = true;
  try {
    mount();
    await screen.findByText(UNEXPECTED_ERROR);
    // Mended before the press, or the new render would throw again.
    mockFrameBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await screen.findByText('frame');
  } finally {
    // Also reset here, so that a failed check above cannot break the frame for later tests.
    mockFrameBroken = false;
    reported.mockRestore();
  }
});

test('a failed initial-notification query still renders the app', async () => {
  // The rejection is caught and the waiting still ends, as AppRoot clears it in finally.
  messaging.getInitialNotification.mockRejectedValueOnce(new Error('no service'));
  mount();
  await screen.findByText('frame');
  expect(routeNotification).not.toHaveBeenCalled();
});

test('a notification that brings the app back from the background is routed', async () => {
  mount();
  await screen.findByText('frame');
  // The listener is the second argument of the messaging call. Index 0 is this mount's
  // subscription because the calls are cleared before each test.
  const [, listener] = messaging.onNotificationOpenedApp.mock.calls[0];
  listener({ data: { cart: '1' } });
  expect(routeNotification).toHaveBeenCalledWith({ data: { cart: '1' } });
});

test('links are subscribed once for the app life and each link is handled once', async () => {
  const view = mount();
  await screen.findByText('frame');
  // Re-renders (as after foreground/background changes) subscribe nothing more.
  view.rerender(<AppRoot store={createRootStore()} />);
  // Each render brings a new store, yet the effect has no dependencies and does not run again.
  view.rerender(<AppRoot store={createRootStore()} />);
  expect(linking.addUrlListener).toHaveBeenCalledTimes(1);
  const [onUrl] = jest.mocked(linking.addUrlListener).mock.calls[0];
  onUrl({ url: 'duvek://cart' });
  expect(handleIncomingUrl).toHaveBeenCalledTimes(1);
  // The very function the mocked addUrlListener returned to AppRoot, which must be called once on
  // unmount.
  const unsubscribe = jest.mocked(linking.addUrlListener).mock.results[0].value;
  view.unmount();
  await waitFor(() => expect(unsubscribe).toHaveBeenCalledTimes(1));
});
