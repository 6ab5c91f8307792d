/*
 * Checks the connection notice in three steps: the pure rule that picks its state, the banner on
 * its own, and the banner together with a loading overlay, whose modal needs a notice of its own.
 * A helper replaces both NetInfo entry points, so each test decides when the first answer and the
 * later reports arrive. Fake timers drive the fading of the green notice.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { LoadingOverlay } from '../LoadingOverlay';
import { bannerState, OFFLINE_TEXT, OfflineBanner, ONLINE_AGAIN_TEXT } from '../OfflineBanner';

describe('what the banner shows', () => {
  // Only a connected value of true can leave the offline state; after that the second argument
  // decides between nothing and the green notice. Null and undefined count as offline, so (null,
  // true) still gives 'offline'.
  test.each([
    [undefined, false, 'offline'],
    [null, false, 'offline'],
    [false, true, 'offline'],
    [true, false, 'none'],
    [true, true, 'backOnline'],
    [null, true, 'offline'],
  ] as const)('connected %p, was offline %p → %s', (connected, wasOffline, state) => {
    expect(bannerState(connected, wasOffline)).toBe(state);
  });
});

type Report = { isConnected: boolean | null | undefined };

/**
 * Mounts the UI with a network the test controls. The value in first is delivered only when
 * answer() is called; until then the fetch stays pending and the UI is in its start-up state.
 */
function mountWithNetwork(first: Report, ui: React.ReactElement = <OfflineBanner />) {
  let listener: (state: Report) => void = () => undefined;
  // Only the latest listener is kept, so report() reaches the whole UI only as long as its parts
  // share one subscription.
  jest.mocked(NetInfo.addEventListener).mockImplementation((fn: any) => {
    listener = fn;
    return jest.fn();
  });
  // The real resolver is stored when the component calls fetch, so answer() does nothing before
  // that.
  let answer: (state: Report) => void = () => undefined;
  jest
    .mocked(NetInfo.fetch)
    .mockImplementation(
      () => new Promise((resolve) => (answer = resolve as (state: Report) => void)) as any,
    );
  render(ui);
  return {
    // The async form of act also waits for the promise callbacks, so the new state is on screen
    // when it returns.
    answer: () => act(async () => answer(first)),
    report: (state: Report) => act(() => listener(state)),
  };
}

describe('OfflineBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('online at start: dim and red notice only until the first answer, then nothing, no green notice', async () => {
    const net = mountWithNetwork({ isConnected: true });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    await net.answer();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The start-up notice does not count as a loss, otherwise every start would end with the green
    // one.
    expect(screen.queryByText(ONLINE_AGAIN_TEXT)).toBeNull();
  });

  test('a loss dims the window under the red notice; coming back shows the green one, which fades and goes', async () => {
    const net = mountWithNetwork({ isConnected: true });
    await net.answer();
    net.report({ isConnected: false });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();

    net.report({ isConnected: true });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText(ONLINE_AGAIN_TEXT)).toBeTruthy();
    // The green notice is still in the tree after 3000 ms and has gone by 4000 ms, so the two
    // checks bracket the moment of its removal.
    act(() => jest.advanceTimersByTime(1000 + 2000));
    expect(screen.getByText(ONLINE_AGAIN_TEXT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(ONLINE_AGAIN_TEXT)).toBeNull();

    // A second loss and recovery shows both notices again.
    net.report({ isConnected: false });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    net.report({ isConnected: true });
    expect(screen.getByText(ONLINE_AGAIN_TEXT)).toBeTruthy();
  });

  test('a report without a connected value dims but does not mark the phone as having been offline', async () => {
    const net = mountWithNetwork({ isConnected: true });
    await net.answer();
    // Null takes the offline look but leaves the memory of a loss unset, so the next true is the
    // case (true, false) and shows nothing.
    net.report({ isConnected: null });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    net.report({ isConnected: true });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.queryByText(ONLINE_AGAIN_TEXT)).toBeNull();
  });
});

describe('the offline notice over a native modal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The last test counts calls, so those made by earlier tests have to be cleared first.
    jest.mocked(NetInfo.addEventListener).mockClear();
    jest.mocked(NetInfo.fetch).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The loading overlay is a window of its own above the app's banner, as on a phone.
  const modalTexts = (text: string) => within(screen.UNSAFE_getByType(Modal)).queryAllByText(text);

  test('while offline the modal shows the notice over its content, from the one shared subscription', async () => {
    const net = mountWithNetwork(
      { isConnected: true },
      <>
        <OfflineBanner />
        <LoadingOverlay visible message="Yükleniyor" />
      </>,
    );
    // Before the first answer only the app's banner shows the start-up notice: no flash in the modal.
    expect(modalTexts(OFFLINE_TEXT)).toHaveLength(0);
    await net.answer();
    expect(screen.queryAllByText(OFFLINE_TEXT)).toHaveLength(0);

    net.report({ isConnected: false });
    expect(modalTexts(OFFLINE_TEXT)).toHaveLength(1);
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('Yükleniyor')).toBeTruthy();

    // An unknown connection must not take the notice away from the modal once it is up.
    net.report({ isConnected: null });
    expect(modalTexts(OFFLINE_TEXT)).toHaveLength(1);

    net.report({ isConnected: true });
    expect(screen.queryAllByText(OFFLINE_TEXT)).toHaveLength(0);
    // Banner and overlay are both mounted here, so a count of one proves that neither opens a
    // subscription for itself.
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  });

  test('a hidden overlay shows nothing, offline or not', async () => {
    const net = mountWithNetwork(
      { isConnected: false },
      <>
        <OfflineBanner />
        <LoadingOverlay visible={false} />
      </>,
    );
    await net.answer();
    // The single match is the app banner's; a hidden overlay must not add a second.
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
