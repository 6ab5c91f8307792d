/*
 * Tests two hooks that screens use for requests: one loads on mount, on focus or on a reload, the
 * other sends an action and refuses further presses while it runs. The load tests, and the sends
 * that must stay open, work on promises that finish only when the test says so, which makes
 * overlapping runs repeatable. A helper mounts each hook and records what reached the request; the
 * tests then let pending work settle before they read the busy flag, the recorded runs or the log.
 * The stored token, the log and the spies are shared between tests and are put back around each
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import { logRecorder } from '../../platform/logger';
import * as storage from '../../storage/deviceStorage';
import { useGuardedAction } from '../useGuardedAction';
import { useScreenLoad, type LoadRun, type ScreenLoadOptions } from '../useScreenLoad';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
/**
 * A promise's executor runs at once, so both functions are assigned before the return; that is
 * what makes the ! declarations hold.
 */
const deferred = (): Deferred => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** A screen's navigation whose focus event the test fires. */
function focusSource() {
  // Handed out as well, so that a test can see whether the hook removed its listener.
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((listener) => listener()),
    listeners,
  };
}

/**
 * An async act lets promise callbacks that are already queued run and applies the state they set.
 * A run carries its token, so it reaches the load only after the token has been read, and tests
 * settle before they look at runs.
 */
const settle = () => act(async () => undefined);

// One test overwrites the token and others look for log lines, so both start afresh here.
beforeEach(async () => {
  logRecorder.clear();
  await storage.deviceStorage.set('token', 'tok');
});
afterEach(() => jest.restoreAllMocks());

describe('a screen load', () => {
  // Each call of the load adds its run and an unfinished promise to runs, in the order the calls
  // arrive. A run stays under way until the test settles its done, so runs[0].done.resolve() ends
  // the first one.
  function mountLoad(options: Omit<ScreenLoadOptions, 'navigation'>) {
    const navigation = focusSource();
    const runs: { run: LoadRun<string>; done: Deferred }[] = [];
    const hook = renderHook(() =>
      useScreenLoad<string>(
        (run) => {
          const done = deferred();
          runs.push({ run, done });
          return done.promise;
        },
        { ...options, navigation },
      ),
    );
    return { hook, runs, navigation };
  }

  test.each([
    ['mount', 1, 0],
    ['focus', 1, 1],
    ['mountAndFocus', 1, 1],
    ['never', 0, 0],
  ] as const)(
    'on %s: %p run(s) when built, %p more on a later focus',
    async (on, atMount, onFocus) => {
      const { runs, navigation } = mountLoad({ on });
      await settle();
      expect(runs).toHaveLength(atMount);
      // The first runs must end before the focus, since a focus during a run starts nothing.
      runs.forEach((r) => r.done.resolve());
      await settle();
      act(() => navigation.focus());
      await settle();
      expect(runs).toHaveLength(atMount + onFocus);
      // Cutting off the first atMount runs leaves those the focus started: for mountAndFocus one
      // with the cause 'focus', for mount none.
      expect(runs.slice(atMount).map((r) => r.run.cause)).toEqual(Array(onFocus).fill('focus'));
    },
  );

  test('reads the token for each run, the empty text as it is; an unreadable one counts as none', async () => {
    const { hook, runs, navigation } = mountLoad({ on: 'mountAndFocus' });
    await settle();
    expect(runs[0].run.token).toBe('tok');
    expect(hook.result.current.token).toBe('tok');
    runs[0].done.resolve();
    await settle();
    // The empty text (a token found no longer valid) goes on as it is: the screen reads it as a guest.
    await storage.deviceStorage.set('token', '');
    act(() => navigation.focus());
    await settle();
    expect(runs[1].run.token).toBe('');
    runs[1].done.resolve();
    await settle();
    // A failed token read must not stop the load: the run still starts, with null as its token.
    jest.spyOn(storage, 'readToken').mockRejectedValue(new Error('keystore'));
    act(() => navigation.focus());
    await settle();
    expect(runs[2].run.token).toBeNull();
    expect(hook.result.current.token).toBeNull();
  });

  test('a focus while a run is under way starts nothing; busy shows on mount, not on a focus', async () => {
    const { hook, runs, navigation } = mountLoad({ on: 'mountAndFocus' });
    // Read before anything has settled: busy is already on while the token is still being fetched.
    expect(hook.result.current.busy).toBe(true);
    await settle();
    act(() => navigation.focus());
    await settle();
    expect(runs).toHaveLength(1);
    runs[0].done.resolve();
    await settle();
    expect(hook.result.current.busy).toBe(false);
    act(() => navigation.focus());
    await settle();
    expect(runs).toHaveLength(2);
    // The focus run is still open here, so this shows that it never turned busy on, not that busy
    // has ended.
    expect(hook.result.current.busy).toBe(false);
  });

  test('a reload overtakes the run under way: the older one is no longer current, busy ends with the newer', async () => {
    const { hook, runs } = mountLoad({ on: 'mount' });
    await settle();
    act(() => hook.result.current.reload('price_asc'));
    await settle();
    expect(runs.map((r) => [r.run.cause, r.run.arg])).toEqual([
      ['mount', undefined],
      ['reload', 'price_asc'],
    ]);
    // current() asks whether this is the newest run, alive() whether the screen is still mounted.
    // An overtaken run therefore answers false to the first and true to the second.
    expect(runs[0].run.current()).toBe(false);
    expect(runs[1].run.current()).toBe(true);
    // Overtaken, but the screen is still there.
    expect(runs[0].run.alive()).toBe(true);
    // The older run ends first on purpose: its end must not clear the busy that now belongs to the
    // newer one.
    runs[0].done.resolve();
    await settle();
    expect(hook.result.current.busy).toBe(true);
    runs[1].done.resolve();
    await settle();
    expect(hook.result.current.busy).toBe(false);
  });

  test.each([
    [false, [['b', true]]],
    [
      true,
      [
        ['a', false],
        ['b', true],
      ],
    ],
  ])(
    'everyReloadSends %p: of two reloads in a row, these reach the load; only the newer is current',
    async (everyReloadSends, reached) => {
      const { hook, runs } = mountLoad({ on: 'never', everyReloadSends });
      // Both reloads are asked for in one step, so 'b' overtakes 'a' before 'a' has reached the
      // load. By default 'a' is then dropped; with everyReloadSends it is still sent, but with
      // current() already false.
      act(() => {
        hook.result.current.reload('a');
        hook.result.current.reload('b');
      });
      await settle();
      expect(runs.map((r) => [r.run.arg, r.run.current()])).toEqual(reached);
    },
  );

  test.each([
    ['by default', {}, undefined, true],
    ['when the screen shows busy only at first', { busyOnReload: false }, undefined, false],
    ['when the reload itself says it is quiet', {}, { quiet: true }, false],
    ['when the reload itself asks for it', { busyOnReload: false }, { quiet: false }, true],
  ] as const)('a reload shows busy %s', async (_n, options, reloadOptions, busy) => {
    const { hook, runs } = mountLoad({ on: 'mount', ...options });
    await settle();
    // Ends the mount's own busy, so that what is read below comes from the reload alone.
    runs[0].done.resolve();
    await settle();
    // The reload's own quiet wins over the screen's busyOnReload: with busyOnReload false and
    // quiet false, busy shows.
    act(() => hook.result.current.reload(undefined, reloadOptions));
    await settle();
    expect(runs).toHaveLength(2);
    expect(hook.result.current.busy).toBe(busy);
    runs[1].done.resolve();
    await settle();
    expect(hook.result.current.busy).toBe(false);
  });

  test.each([
    [new ApiError('http', 'homeApi.home2', 500), 'API call failed: homeApi.home2 http 500'],
    [new TypeError('x is undefined'), "a screen's request failed: TypeError"],
  ])('a run that fails with %p is logged without its data, and busy ends', async (error, line) => {
    const { hook, runs } = mountLoad({ on: 'mount' });
    await settle();
    runs[0].done.reject(error);
    await settle();
    expect(hook.result.current.busy).toBe(false);
    // toContain on an array wants a whole line to match. An ApiError gives its call, kind and
    // status; another error gives only its type, so the text 'x is undefined' stays out of the
    // log.
    expect(logRecorder.lines().map((l) => l.message)).toContain(line);
  });

  test('once the screen has gone, its run is no longer current and nothing more starts', async () => {
    const { hook, runs, navigation } = mountLoad({ on: 'mountAndFocus' });
    await settle();
    expect(runs[0].run.alive()).toBe(true);
    hook.unmount();
    expect(runs[0].run.current()).toBe(false);
    expect(runs[0].run.alive()).toBe(false);
    expect(navigation.listeners.size).toBe(0);
    // The run also ends after the unmount, which must start nothing further.
    runs[0].done.resolve();
    await settle();
    expect(runs).toHaveLength(1);
  });

  test('a quiet reload shows no busy, yet overtakes like any other and ends a busy it overtook', async () => {
    const { hook, runs } = mountLoad({ on: 'mount' });
    await settle();
    runs[0].done.resolve();
    await settle();
    // This run, the second, is never finished; the two reloads after it each overtake a run still
    // under way.
    act(() => hook.result.current.reload(undefined, { quiet: true }));
    await settle();
    expect(hook.result.current.busy).toBe(false);
    act(() => hook.result.current.reload());
    await settle();
    act(() => hook.result.current.reload(undefined, { quiet: true }));
    await settle();
    expect(runs.map((r) => r.run.current())).toEqual([false, false, false, true]);
    // Busy was turned on by the third run, which the quiet fourth has overtaken. It stays on until
    // the fourth ends, although the third never does.
    expect(hook.result.current.busy).toBe(true);
    runs[3].done.resolve();
    await settle();
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('a guarded send', () => {
  // Wraps body in the guarded hook. calls lists the presses that got through, and alive() asks the
  // guard of the latest run, giving undefined before the first.
  function mountAction(body: (keepLocked: () => void) => Promise<void>) {
    const calls: number[] = [];
    let alive: (() => boolean) | undefined;
    const hook = renderHook(() =>
      useGuardedAction(async (guard, n: number) => {
        calls.push(n);
        alive = guard.alive;
        await body(guard.keepLocked);
      }),
    );
    return { hook, calls, alive: () => alive?.() };
  }

  test('taps while it runs send nothing more; busy ends with it, and the next press sends again', async () => {
    const done = deferred();
    const { hook, calls } = mountAction(() => done.promise);
    // Both presses fall in one act, before a render could show busy, so the lock has to work
    // without waiting for the new state.
    act(() => {
      void hook.result.current.run(1);
      void hook.result.current.run(2);
    });
    expect(hook.result.current.busy).toBe(true);
    await act(async () => done.resolve());
    expect(hook.result.current.busy).toBe(false);
    await act(() => hook.result.current.run(3));
    // The second press was dropped, not queued: it does not turn up once the lock opens.
    expect(calls).toEqual([1, 3]);
  });

  test('a failure unlocks it and is logged', async () => {
    const { hook, calls } = mountAction(async () => {
      throw new ApiError('timeout', 'cartApi.update');
    });
    // run() must not reject when the send fails, or this awaited act would throw and fail the
    // test.
    await act(() => hook.result.current.run(1));
    await act(() => hook.result.current.run(2));
    expect(calls).toEqual([1, 2]);
    expect(hook.result.current.busy).toBe(false);
    expect(logRecorder.lines().map((l) => l.message)).toContain(
      'API call failed: cartApi.update timeout',
    );
  });

  test('a send that asks to stay locked refuses every later press', async () => {
    // The send itself ends at once; only keepLocked(), whose release is never called, holds the
    // lock.
    const { hook, calls } = mountAction(async (keepLocked) => keepLocked());
    await act(() => hook.result.current.run(1));
    await act(() => hook.result.current.run(2));
    expect(calls).toEqual([1]);
    expect(hook.result.current.busy).toBe(true);
  });

  test('after the screen has gone, the send sees it', async () => {
    const done = deferred();
    const { hook, alive } = mountAction(() => done.promise);
    act(() => void hook.result.current.run(1));
    expect(alive()).toBe(true);
    hook.unmount();
    expect(alive()).toBe(false);
    // Lets the send finish after the unmount, so no promise is left open at the end of the test.
    await act(async () => done.resolve());
  });
  test('a lock kept until its release: a release during the send frees it at the end, one after it at once', async () => {
    let release: () => void = () => undefined;
    const done = deferred();
    const calls: number[] = [];
    const hook = renderHook(() =>
      useGuardedAction(async (guard, n: number) => {
        calls.push(n);
        // Each run that gets through replaces release with its own, so the test always holds the
        // latest one.
        release = guard.keepLocked();
        if (n === 1) await done.promise;
      }),
    );
    act(() => void hook.result.current.run(1));
    // Released while send 1 is still open: busy stays on, and the lock opens only when done
    // resolves.
    act(() => release());
    expect(hook.result.current.busy).toBe(true);
    await act(async () => done.resolve());
    expect(hook.result.current.busy).toBe(false);
    // Send 2 ends at once but keeps its lock, so press 3 is refused. The release then has no send
    // to wait for and frees the lock immediately, which lets 4 through: [1, 2, 4].
    await act(() => hook.result.current.run(2));
    await act(() => hook.result.current.run(3));
    expect(hook.result.current.busy).toBe(true);
    act(() => release());
    expect(hook.result.current.busy).toBe(false);
    await act(() => hook.result.current.run(4));
    expect(calls).toEqual([1, 2, 4]);
  });
});
