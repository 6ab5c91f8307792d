type Connectivity = typeof import('../connectivity');
type Logger = typeof import('../logger');

/** A fresh copy of the module (it loads the service once), over the given service stand-in. */
async function loadWith(service: () => object): Promise<{ c: Connectivity; log: Logger }> {
  // A fresh registry: the service's code is asked for after this returns, and must find this one.
  jest.resetModules();
  jest.doMock('@react-native-community/netinfo', service);
  const c: Connectivity = require('../connectivity');
  const log: Logger = require('../logger');
  // The module asks for the service's code when it runs; let that settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { c, log };
}

afterEach(() => jest.dontMock('@react-native-community/netinfo'));

test('reports come from the service until unsubscribed; fetch asks it once', async () => {
  const unsubscribe = jest.fn();
  let report: ((state: { isConnected: boolean | null }) => void) | undefined;
  const { c } = await loadWith(() => ({
    addEventListener: jest.fn((fn) => {
      report = fn;
      return unsubscribe;
    }),
    fetch: jest.fn(async () => ({ isConnected: false })),
  }));
  const seen: (boolean | null)[] = [];
  const off = c.onConnectivity((r) => seen.push(r.isConnected));
  report?.({ isConnected: true });
  report?.({ isConnected: false });
  off();
  expect(seen).toEqual([true, false]);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  await expect(c.fetchConnectivity()).resolves.toEqual({ isConnected: false });
});

test('when the service cannot be loaded, listeners hear once that the state is not known', async () => {
  const { c, log } = await loadWith(() => {
    throw new Error('chunk lost');
  });
  const listener = jest.fn();
  c.onConnectivity(listener);
  await expect(c.fetchConnectivity()).resolves.toEqual({ isConnected: null });
  expect(listener.mock.calls).toEqual([[{ isConnected: null }]]);
  expect(log.logRecorder.messages()).toContain('[connectivity] the service could not be loaded');

  // Unsubscribed before the answer: nothing is reported.
  const late = jest.fn();
  c.onConnectivity(late)();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(late).not.toHaveBeenCalled();
});
