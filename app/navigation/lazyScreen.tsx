import React, { type ComponentType } from 'react';
import { lazyComponent } from '../components/lazyComponent';
import { LoadingFill } from '../components/LoadingFill';

type PropsOf<C> = C extends (props: infer P) => React.ReactNode ? P : never;
type LazyScreenOf<C> = ((props: PropsOf<C>) => React.JSX.Element) & {
  /** Loads the screen's module; resolves to the screen that the entry shows. */
  loadScreen(): Promise<C>;
};
type AnyProps = Record<string, unknown>;

/**
 * A registry entry whose screen loads the first time its route opens:
 *   'Route': lazyScreen(() => import('../screens/area/XScreen'), 'XScreen'),
 * `name` is the export of that module; its props are checked against the route's.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreenOf<M[K]> {
  // Typed by the signature above; inside, the props only pass through.
  const Screen = lazyComponent<AnyProps>(
    () => load().then((module) => module[name] as ComponentType<AnyProps>),
    <LoadingFill testID="screen-loading" />,
  );
  function LazyScreen(props: AnyProps) {
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.loadScreen = () => load().then((module) => module[name]);
  return LazyScreen as LazyScreenOf<M[K]>;
}

/** The screen that a registry entry shows: for a lazy entry, the export that it loads. */
export async function loadedScreen(entry: object): Promise<unknown> {
  return 'loadScreen' in entry && typeof entry.loadScreen === 'function'
    ? entry.loadScreen()
    : entry;
}
