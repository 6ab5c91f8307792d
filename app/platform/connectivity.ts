import { logger } from './logger';

/** What the connectivity service says; `isConnected` null when it does not know. */
export type ConnectivityReport = { isConnected: boolean | null };

type Service = Pick<typeof import('@react-native-community/netinfo'), 'addEventListener' | 'fetch'>;

// The service's code loads beside the first screen rather than before the tab bar; it is asked for
// as soon as this module runs, so it has usually arrived by the time the first listener subscribes.
let loading: Promise<Service> | undefined;
let loaded: Service | undefined;
function service(): Promise<Service> {
  loading ??= import('@react-native-community/netinfo').then(
    // Its named exports: the same in every build, where the default one is not.
    (m) => (loaded = { addEventListener: m.addEventListener, fetch: m.fetch }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
service().catch(() => undefined);

const UNKNOWN: ConnectivityReport = { isConnected: null };

/**
 * Reports the current state and then every change to `listener`; returns the unsubscribe. When the
 * service's code cannot be loaded, one report says the state is not known.
 */
export function onConnectivity(listener: (report: ConnectivityReport) => void): () => void {
  // Once the code is here, subscribing takes no turn of the event loop.
  if (loaded) return loaded.addEventListener((state) => listener(state));
  let live = true;
  let off: (() => void) | undefined;
  service().then(
    (netInfo) => {
      if (live) off = netInfo.addEventListener((state) => listener(state));
    },
    () => {
      logger.warn('[connectivity] the service could not be loaded');
      if (live) listener(UNKNOWN);
    },
  );
  return () => {
    live = false;
    off?.();
  };
}

/** One answer of the service: the current state (not known when its code cannot be loaded). */
export function fetchConnectivity(): Promise<ConnectivityReport> {
  if (loaded) return loaded.fetch();
  return service().then(
    (netInfo) => netInfo.fetch(),
    () => UNKNOWN,
  );
}
