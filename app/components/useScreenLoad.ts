import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logError } from '../api/client';
import { readToken } from '../storage/deviceStorage';

/** What the hook needs of a screen's navigation: its focus event. */
export type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/**
 * Why a load runs: the screen was just built, came into focus again, or the screen asked for a
 * fresh one (a pull, a new sort, the connection coming back).
 */
export type LoadCause = 'mount' | 'focus' | 'reload';

/** One run of a screen's load. */
export type LoadRun<A> = {
  /** The stored token as read for this run; null for a guest, or when it cannot be read. */
  token: string | null;
  cause: LoadCause;
  /** What `reload` was given; undefined for a load on mount or focus. */
  arg: A | undefined;
  /**
   * False once a newer run has started or the screen has gone: its reply must change nothing.
   * Keep it for requests that belong to this run (further pages of a list).
   */
  current: () => boolean;
  /** False once the screen has gone, whatever runs came after: for a step that waits (a banner's timer). */
  alive: () => boolean;
};

export type ScreenLoadOptions = {
  /** When the load starts by itself: once when the screen is built, on every focus, or both. */
  on: 'mount' | 'focus' | 'mountAndFocus' | 'never';
  /**
   * Every reload reaches `load`, even one overtaken while its token was read; only its reply is
   * dropped. For a load that must go out once per ask (a tab that loads its page on every press).
   */
  everyReloadSends?: boolean;
  /** The screen's navigation, for the focus event. */
  navigation?: FocusSource;
  /** Busy from the screen's first frame until the first run ends (the overlay shows at once); by default unless `on` is "never". */
  busyAtStart?: boolean;
  /** Whether a run on focus shows busy again; by default it does not (no overlay on coming back). */
  busyOnFocus?: boolean;
  /**
   * Whether a run of `reload` shows busy; by default it does (a screen that only shows it at first
   * says no). A reload's own `quiet` has the last word.
   */
  busyOnReload?: boolean;
};

/** How a `reload` shows itself. */
export type ReloadOptions = {
  /**
   * No busy for this run (true), or busy (false), whatever `busyOnReload` says: a load under what
   * the screen already shows. Busy still ends with it.
   */
  quiet?: boolean;
};

export type ScreenLoad<A> = {
  /** The stored token as last read: undefined before the first read, null for a guest. */
  token: string | null | undefined;
  /** True while a run that shows busy is under way; ended on every outcome. */
  busy: boolean;
  /** Starts a fresh run now: one under way is overtaken, and its reply is dropped. */
  reload: (arg?: A, options?: ReloadOptions) => void;
  /** False once the screen has gone. */
  isMounted: () => boolean;
};

/**
 * The one way a screen loads its data: reads the stored token (an unreadable one counts as none)
 * and runs `load` with it, on mount, on focus or when asked. A mount or focus while a run is under
 * way starts nothing (the first focus comes right after the mount); `reload` overtakes it. A run
 * that throws is logged here; busy ends on every outcome. `load` applies what it got only while
 * `run.current()` holds.
 */
export function useScreenLoad<A = undefined>(
  load: (run: LoadRun<A>) => unknown,
  {
    on,
    navigation,
    busyAtStart = on !== 'never',
    busyOnFocus = false,
    busyOnReload = true,
    everyReloadSends = false,
  }: ScreenLoadOptions,
): ScreenLoad<A> {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const [busy, setBusy] = useState(busyAtStart);
  const mounted = useRef(false);
  const latestRun = useRef(0);
  const running = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const runLoad = useCallback(
    async (id: number, cause: LoadCause, arg: A | undefined, quiet: boolean) => {
      const alive = () => mounted.current;
      const current = () => alive() && latestRun.current === id;
      try {
        // The run on mount shows busy through `busyAtStart`, from the screen's first frame.
        if ((cause === 'reload' && !quiet) || (cause === 'focus' && busyOnFocus)) setBusy(true);
        let stored: string | null = null;
        try {
          stored = await readToken();
        } catch {
          // A keystore that cannot be read: the customer is treated as a guest.
        }
        const sends = current() || (everyReloadSends && cause === 'reload' && mounted.current);
        if (!sends) return;
        setToken(stored);
        await latestLoad.current({ token: stored, cause, arg, current, alive });
      } catch (error) {
        logError(error);
      } finally {
        if (latestRun.current === id) {
          running.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [busyOnFocus, everyReloadSends],
  );

  const start = useCallback(
    (cause: LoadCause, arg?: A, quiet = !busyOnReload) => {
      if (!mounted.current || (cause !== 'reload' && running.current)) return;
      running.current = true;
      void runLoad(++latestRun.current, cause, arg, quiet);
    },
    [runLoad, busyOnReload],
  );

  useEffect(() => {
    mounted.current = true;
    if (on === 'mount' || on === 'mountAndFocus' || on === 'focus') start('mount');
    const offFocus =
      (on === 'focus' || on === 'mountAndFocus') && navigation
        ? navigation.addListener('focus', () => start('focus'))
        : undefined;
    return () => {
      mounted.current = false;
      offFocus?.();
    };
  }, [navigation, on, start]);

  const reload = useCallback(
    (arg?: A, options?: ReloadOptions) => start('reload', arg, options?.quiet),
    [start],
  );
  const isMounted = useCallback(() => mounted.current, []);
  return useMemo(() => ({ token, busy, reload, isMounted }), [token, busy, reload, isMounted]);
}
