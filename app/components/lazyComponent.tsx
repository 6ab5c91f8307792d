import React, { type ComponentType } from 'react';

/** A piece of the app's code that could not be fetched (offline, a lost reply). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('a piece of the app could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * A component whose code loads the first time it renders (its own JS file on the web, deferred
 * module start-up on phones). Render it inside a `Suspense`.
 *
 * Unlike a bare `React.lazy`, a failed load is not kept for good: the render that meets it fails
 * with a `CodeLoadError` (for the nearest error boundary), and the next render asks for the code
 * again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          const error = new CodeLoadError(cause);
          const failed = current;
          // Stands in for the piece: it reports the failure. Once that render is over (React
          // renders a failing tree twice before it shows the error), the next render loads anew.
          function Failed(): React.ReactNode {
            setTimeout(() => {
              if (current === failed) current = make();
            }, 0);
            throw error;
          }
          return { default: Failed as ComponentType<P> };
        },
      ),
    );
  let current = make();
  function Lazy(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return Lazy;
}
