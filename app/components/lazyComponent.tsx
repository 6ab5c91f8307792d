import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A piece of the app's code that could not be fetched (offline, a lost reply). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('a piece of the app could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * A component whose code loads the first time it renders (its own JS file on the web, deferred
 * module start-up on phones); `fallback` shows in its place until then.
 *
 * It keeps its own loading state rather than suspending: React holds back content that arrives
 * after a Suspense fallback until 300 ms after the fallback showed, which every first opening of a
 * screen would pay. A load that fails throws a `CodeLoadError` from the render (for the nearest
 * error boundary); the next mount asks for the code again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (cause: unknown) => {
        loading = undefined;
        throw new CodeLoadError(cause);
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [failure, setFailure] = useState<unknown>(null);
    const [, setArrived] = useState(false);
    const Loaded = loaded;
    // Asked for at the first render already; the effect only waits for the answer.
    if (!Loaded) start().catch(() => undefined);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      start().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure(error),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    if (failure) throw failure;
    return Loaded ? <Loaded {...props} /> : fallback;
  }
  return Lazy;
}
