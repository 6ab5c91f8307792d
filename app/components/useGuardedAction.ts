import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logError } from '../api/client';

/** What a send may ask of its guard while it runs. */
export type ActionGuard = {
  /** False once the screen has gone: apply nothing then. */
  alive: () => boolean;
  /**
   * Keeps the action locked after it ends (a request that must not go out twice), until the screen
   * goes, or until the release it returns is called (a lock held until the answer's banner closes).
   */
  keepLocked: () => () => void;
};

export type GuardedAction<Args extends unknown[]> = {
  /**
   * Runs the action, unless one is under way: one send per press, however fast the taps. Settles
   * when the action has ended (at once when it was refused); it never rejects.
   */
  run: (...args: Args) => Promise<void>;
  /** True while the action runs (or after it asked to stay locked). */
  busy: boolean;
};

/**
 * The one way a screen sends something: a busy flag, one send per press (the guard is a ref, so a
 * second tap in the same frame is refused too), nothing applied after the screen has gone, and a
 * failure that the action does not handle logged.
 */
export function useGuardedAction<Args extends unknown[]>(
  action: (guard: ActionGuard, ...args: Args) => unknown,
): GuardedAction<Args> {
  const [busy, setBusy] = useState(false);
  const locked = useRef(false);
  const mounted = useRef(true);
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: Args) => {
    if (locked.current) return;
    locked.current = true;
    setBusy(true);
    let keep = false;
    let ended = false;
    const unlock = () => {
      locked.current = false;
      if (mounted.current) setBusy(false);
    };
    const guard: ActionGuard = {
      alive: () => mounted.current,
      keepLocked: () => {
        keep = true;
        let released = false;
        return () => {
          if (released) return;
          released = true;
          keep = false;
          // Released while the action still runs: its end unlocks.
          if (ended) unlock();
        };
      },
    };
    try {
      await latestAction.current(guard, ...args);
    } catch (error) {
      logError(error);
    } finally {
      ended = true;
      if (!keep) unlock();
    }
  }, []);

  return useMemo(() => ({ run, busy }), [run, busy]);
}
