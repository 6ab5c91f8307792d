import { useCallback, useEffect, useRef, useState } from 'react';
import { readToken } from '../storage/deviceStorage';

/** What the hook needs of a screen's navigation: its focus event. */
export type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/** Why a load runs: the screen was just built, or came into focus again (no loading overlay then). */
export type LoadCause = 'mount' | 'focus';

export type ReadTokenAndLoad = {
  /** The stored token as last read: undefined before the first read, null when none is stored. */
  token: string | null | undefined;
  /** False once the screen has gone: a reply that arrives later must change nothing. */
  isMounted: () => boolean;
};

/**
 * On mount and on every focus: read the stored token, keep it, and run `load` with it. A token
 * that cannot be read counts as none. A focus while the previous read runs, or its load when `load`
 * returns a promise, starts nothing: the screen's first focus comes right after its mount, and
 * one reply is applied once.
 */
export function useReadTokenAndLoad(
  navigation: FocusSource,
  load: (token: string | null, cause: LoadCause) => unknown,
): ReadTokenAndLoad {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const mounted = useRef(false);
  const running = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const readAndLoad = useCallback(async (cause: LoadCause) => {
    let stored: string | null;
    try {
      stored = await readToken();
    } catch {
      stored = null;
    }
    if (!mounted.current) return;
    setToken(stored);
    await latestLoad.current(stored, cause);
  }, []);

  const start = useCallback(
    (cause: LoadCause) => {
      if (running.current) return;
      running.current = true;
      readAndLoad(cause)
        // A load reports its own failures.
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
        });
    },
    [readAndLoad],
  );

  useEffect(() => {
    mounted.current = true;
    start('mount');
    const offFocus = navigation.addListener('focus', () => start('focus'));
    return () => {
      mounted.current = false;
      offFocus();
    };
  }, [navigation, start]);

  const isMounted = useCallback(() => mounted.current, []);
  return { token, isMounted };
}
