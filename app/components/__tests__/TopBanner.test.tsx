/*
 * Runs the banner hook and the app-level host on Jest's fake clock, checking when a banner's two
 * callbacks fire, where it rests and how it can be closed. A small component calls the hook, draws
 * its element and hands the hook's result to the tests through a module variable, so that
 * component must be rendered before a banner is opened. Time then moves only when a test advances
 * it, which lets the checks sit one millisecond either side of a deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAppBanner, TopBannerHost, useTopBanner, type BannerOptions } from '../TopBanner';

/**
 * Filled by Holder's effect and reset to null before each test, so api! holds only after Holder
 * has been rendered.
 */
let api: ReturnType<typeof useTopBanner> | null = null;

function Holder() {
  const banner = useTopBanner();
  // No dependency list: the effect runs after each render, so api follows the newest result of the
  // hook rather than the first one.
  useEffect(() => {
    api = banner;
  });
  return <View>{banner.element}</View>;
}

/**
 * Timers that fire here set state; act applies those updates before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  api = null;
});
afterEach(() => jest.useRealTimers());

/**
 * Needs a mounted Holder. The options are spread last, so they win over the defaults, closeDelay:
 * null included. The mocks returned are the ones made here, not callbacks passed in through
 * options.
 */
function open(options: Partial<BannerOptions> = {}) {
  const onTimer = jest.fn();
  const onHidden = jest.fn();
  act(() =>
    api!.show({ look: 'success', message: 'Giriş Yapıldı', onTimer, onHidden, ...options }),
  );
  return { onTimer, onHidden };
}

describe('TopBanner timing', () => {
  test('stays from the end of its drop-in until the delay is over, then leaves over the drop time', () => {
    render(<Holder />);
    const { onTimer, onHidden } = open();
    expect(screen.getByTestId('top-banner-success')).toBeTruthy();
    expect(screen.getByText('Giriş Yapıldı')).toBeTruthy();
    advance(2999);
    expect(onTimer).not.toHaveBeenCalled();
    advance(1);
    // the timer's step runs as the move out starts; the end-of-move step only once it is out of view
    expect(onTimer).toHaveBeenCalledTimes(1);
    expect(onHidden).not.toHaveBeenCalled();
    expect(screen.getByTestId('top-banner-success')).toBeTruthy();
    // The move out is given 100 ms more than the 1000 ms it is expected to take.
    advance(1100);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('top-banner-success')).toBeNull();
  });

  // The timer step falls at dropTime + closeDelay and the end one dropTime later: 500 + 1500 =
  // 2000, then 2500; 1000 + 10000 = 11000, then 12000.
  test.each([
    [{ dropTime: 500, closeDelay: 1500 }, 2000, 2500],
    [{ dropTime: 1000, closeDelay: 10000 }, 11000, 12000],
  ])('%j: timer step at %i ms, hidden at %i ms', (timing, timerAt, hiddenAt) => {
    render(<Holder />);
    const { onTimer, onHidden } = open({ look: 'info', ...timing });
    advance(timerAt - 1);
    expect(onTimer).not.toHaveBeenCalled();
    advance(1);
    expect(onTimer).toHaveBeenCalledTimes(1);
    advance(hiddenAt - timerAt + 100);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  test('a banner whose screen has gone runs its timer step but does not show again', () => {
    const view = render(<Holder />);
    const { onTimer, onHidden } = open({ look: 'alert' });
    view.unmount();
    advance(3000);
    expect(onTimer).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(onHidden).not.toHaveBeenCalled();
  });

  test('a banner without a timer step leaves no timer behind once its screen has gone', () => {
    const view = render(<Holder />);
    // Calls show() directly because open() passes an onTimer, and a banner with a timer step keeps
    // its timer after the unmount, as the test above shows.
    act(() => api!.show({ look: 'info', message: 'Sepet güncellendi' }));
    advance(1100);
    view.unmount();
    // The unmount's own short timers run; the banner's close, 1900 ms away, must not be among them.
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a newer banner replaces the older one, whose timer no longer closes anything', () => {
    render(<Holder />);
    const first = open({ message: 'bir' });
    advance(2000);
    const second = open({ message: 'iki' });
    // 3500 ms after the first banner opened, past its 3000, but only 1500 into the second one's
    // time.
    advance(1500);
    expect(first.onTimer).not.toHaveBeenCalled();
    expect(screen.getByText('iki')).toBeTruthy();
    advance(1500);
    expect(second.onTimer).toHaveBeenCalledTimes(1);
  });

  test('close() moves it out and runs each step once; a closed banner ignores close()', () => {
    render(<Holder />);
    const { onTimer, onHidden } = open();
    advance(1000);
    act(() => api!.close());
    advance(1000);
    expect(screen.queryByTestId('top-banner-success')).toBeNull();
    act(() => api!.close());
    // Goes well past the 3000 ms at which the banner's own timer was due, so a timer left running
    // after close() would show up as a second call.
    advance(5000);
    expect(onTimer).toHaveBeenCalledTimes(1);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});

describe('where a banner rests', () => {
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
    .default as { measureInWindow: jest.Mock };
  // The mock belongs to a shared module, so its implementation would otherwise carry over into
  // later tests.
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  // The expected top is 75 less the layer's own offset in the window: 75 - 0 = 75, and 75 - 47 =
  // 28.
  test.each([
    ['a layer at the window’s top (the app-level host)', 0, 75],
    ['a screen that starts under a 47 high inset', 47, 28],
  ])('%s: 75 below the window’s top', (_n, layerTop, top) => {
    nativeMethods.measureInWindow.mockImplementation((done: (...n: number[]) => void) =>
      done(0, layerTop, 390, 844 - layerTop),
    );
    render(<Holder />);
    open();
    fireEvent(screen.getByTestId('top-banner-layer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 - layerTop } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('top-banner-success').props.style).top).toBe(top);
  });
});

describe('closing by hand', () => {
  test('a closable banner closes on a tap outside it', () => {
    render(<Holder />);
    const { onHidden } = open({ look: 'alert' });
    // 1000 ms before the tap and 1000 after it make 2000, short of the timer's 3000, so only the
    // tap can have closed the banner.
    advance(1000);
    fireEvent.press(screen.getByTestId('top-banner-outside'));
    advance(1000);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  test('a banner without a timer stays until it is closed by hand', () => {
    render(<Holder />);
    const { onTimer, onHidden } = open({ closeDelay: null });
    advance(60000);
    expect(onTimer).not.toHaveBeenCalled();
    expect(screen.getByTestId('top-banner-success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-banner-outside'));
    // Checked before time moves on: the tap itself runs the timer step, while onHidden waits for
    // the move out.
    expect(onTimer).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  test('a banner that is not closable by hand offers nothing to tap and keeps to its timer', () => {
    render(<Holder />);
    const { onTimer } = open({ closableByHand: false });
    advance(1000);
    expect(screen.queryByTestId('top-banner-outside')).toBeNull();
    // 1000 + 1999 = 2999, the last millisecond before the timer step.
    advance(1999);
    expect(onTimer).not.toHaveBeenCalled();
    expect(screen.getByTestId('top-banner-success')).toBeTruthy();
  });
});

describe('app-level host', () => {
  test('shows a banner that outlives the screen that asked for it', () => {
    function Screen() {
      return <View testID="screen" />;
    }
    // The changed key makes React unmount one Screen and mount another, while the host beside it
    // keeps its place and its state.
    const view = render(
      <View>
        <Screen key="logged-out" />
        <TopBannerHost />
      </View>,
    );
    act(() =>
      showAppBanner({ look: 'success', message: 'Üyeliğin oluşturuldu', closableByHand: false }),
    );
    // the tree under the host is rebuilt, the banner stays
    view.rerender(
      <View>
        <Screen key="logged-in" />
        <TopBannerHost />
      </View>,
    );
    advance(2500);
    expect(screen.getByText('Üyeliğin oluşturuldu')).toBeTruthy();
    // 4500 ms in all: the 3000 until the timer step, then more than enough for the move out.
    advance(2000);
    expect(screen.queryByText('Üyeliğin oluşturuldu')).toBeNull();
  });
});
