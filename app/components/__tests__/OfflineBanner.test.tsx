import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { bannerState, OFFLINE_TEXT, OfflineBanner, ONLINE_AGAIN_TEXT } from '../OfflineBanner';

describe('what the banner shows', () => {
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

function mountWithNetwork(first: Report) {
  let listener: (state: Report) => void = () => undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((fn: any) => {
    listener = fn;
    return jest.fn();
  });
  let answer: (state: Report) => void = () => undefined;
  jest
    .mocked(NetInfo.fetch)
    .mockImplementation(
      () => new Promise((resolve) => (answer = resolve as (state: Report) => void)) as any,
    );
  render(<OfflineBanner />);
  return {
    answer: () => act(() => answer(first)),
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
    net.report({ isConnected: null });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    net.report({ isConnected: true });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.queryByText(ONLINE_AGAIN_TEXT)).toBeNull();
  });
});
