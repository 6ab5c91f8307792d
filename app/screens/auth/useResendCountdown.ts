import { useCallback, useEffect, useRef, useState } from 'react';

/** The seconds before the first resend. */
const FIRST_COUNTDOWN = 30;

/**
 * The resend button's countdown, in whole seconds: the button is locked until it reaches zero. Each
 * restart counts down from one second more than the last start (31, then 32, and so on).
 */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(FIRST_COUNTDOWN);
  const lastStart = useRef(FIRST_COUNTDOWN);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const tick = useCallback(() => {
    stop();
    ticker.current = setInterval(() => {
      setSeconds((s) => {
        if (s > 1) return s - 1;
        stop();
        return 0;
      });
    }, 1000);
  }, [stop]);

  useEffect(() => {
    tick();
    return stop;
  }, [tick, stop]);

  const restart = useCallback(() => {
    lastStart.current += 1;
    setSeconds(lastStart.current);
    tick();
  }, [tick]);

  return { seconds, locked: seconds > 0, restart };
}
