import { useSyncExternalStore } from 'react';
import {
  fetchConnectivity,
  onConnectivity,
  type ConnectivityReport,
} from '../platform/connectivity';

/** What the connectivity service last said, shared by every notice that shows it. */
export type Connectivity = {
  /** The last report's connected value; undefined before the first answer. */
  connected: boolean | null | undefined;
  /** True once an answer or a report has arrived. */
  answered: boolean;
  /** Set by the first report of no connection, never cleared. */
  wasOffline: boolean;
  /** Counts the reports that turn connected to yes; each one restarts the green notice. */
  recoveries: number;
};

const START: Connectivity = {
  connected: undefined,
  answered: false,
  wasOffline: false,
  recoveries: 0,
};

let snapshot = START;
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function apply(state: ConnectivityReport | null | undefined): void {
  const value = state?.isConnected;
  const prev = snapshot;
  snapshot = {
    connected: value,
    answered: true,
    wasOffline: prev.wasOffline || value === false,
    recoveries: value === true && prev.connected !== true ? prev.recoveries + 1 : prev.recoveries,
  };
  listeners.forEach((listener) => listener());
}

// One query and one subscription to the service, however many notices listen.
function start(): void {
  let live = true;
  const unsubscribe = onConnectivity((state) => live && apply(state));
  fetchConnectivity().then(
    (state) => live && apply(state),
    () => undefined,
  );
  stop = () => {
    live = false;
    unsubscribe();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    // The last listener gone: the next one starts over, as a newly mounted banner would.
    stop?.();
    stop = null;
    snapshot = START;
  };
}

const read = (): Connectivity => snapshot;

export function useConnectivity(): Connectivity {
  return useSyncExternalStore(subscribe, read, read);
}

const readKnownOffline = (): boolean => snapshot.answered && snapshot.connected !== true;

/** True once the service has said there is no connection (not before its first answer). */
export function useKnownOffline(): boolean {
  return useSyncExternalStore(subscribe, readKnownOffline, readKnownOffline);
}
