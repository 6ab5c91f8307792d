/*
 * Holds the phone and the browser speech recognizer to the same contract, each against a fake of
 * its platform's recognition API. A test subscribes a recorder, awaits start with a locale, plays
 * platform events by hand and compares the recorded calls. One listening session must end in a
 * single report, either results or an error code, with volume reports allowed before it. Both
 * halves load the module afresh for each test, because handlers and session state would otherwise
 * carry over.
 */
import type { SpeechHandlers, SpeechRecognizer } from '../speech.types';

function recorder() {
  // Calls are kept in arrival order as name and value pairs, so one toEqual checks content, order
  // and count together.
  const seen: (string | [string, unknown])[] = [];
  const handlers: SpeechHandlers = {
    onFinalResults: (texts) => seen.push(['results', texts]),
    onError: (error) => seen.push(['error', error.code]),
    onVolumeChange: (level) => seen.push(['volume', level]),
  };
  return { seen, handlers };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so whatever could settle
 * without a further event has settled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('phones', () => {
  type Listener = (event: any) => void;
  const listeners = new Map<string, Listener[]>();
  const native = {
    addListener: jest.fn((name: string, fn: Listener) => {
      // Listeners add up per event name. The remove handed back is a bare spy that leaves fn in
      // the map, so fire still reaches it until the map is cleared.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return { remove: jest.fn() };
    }),
    isRecognitionAvailable: jest.fn(() => true),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    start: jest.fn(),
    abort: jest.fn(),
  };
  // Calls the listeners synchronously, so a test can assert right after it; a name nobody listens
  // to does nothing.
  const fire = (name: string, event: unknown = null) =>
    (listeners.get(name) ?? []).forEach((fn) => fn(event));
  let speech: SpeechRecognizer;

  beforeEach(() => {
    listeners.clear();
    // mockClear forgets the calls but keeps replaced implementations, so the availability and
    // permission answers that tests override are set again below.
    Object.values(native).forEach((fn) => fn.mockClear());
    native.isRecognitionAvailable.mockReturnValue(true);
    native.requestPermissionsAsync.mockResolvedValue({ granted: true });
    jest.resetModules();
    // Must come before the require: the module picks up its native dependency while loading.
    // Unlike jest.mock, doMock is not hoisted, so the factory can use native.
    jest.doMock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: native }));
    speech = require('../speech').speech;
  });

  test.each([
    {
      label: 'no recognizer on the device',
      available: false,
      granted: true,
      code: 'not-available',
      asked: false,
    },
    {
      label: 'the permission refused',
      available: true,
      granted: false,
      code: 'not-allowed',
      asked: true,
    },
  ])(
    '$label: reported as the recognizer error, nothing listens',
    async ({ available, granted, code, asked }) => {
      native.isRecognitionAvailable.mockReturnValue(available);
      native.requestPermissionsAsync.mockResolvedValue({ granted });
      const { seen, handlers } = recorder();
      speech.addHandlers(handlers);
      await speech.start('tr-TR');
      expect(seen).toEqual([['error', code]]);
      // Availability has to be checked first: without a recognizer the customer is not asked for a
      // permission that would be of no use.
      expect(native.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(native.start).not.toHaveBeenCalled();
    },
  );

  test('asks for the permission, then listens for the locale with volume reports and final results only', async () => {
    const order: string[] = [];
    native.requestPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return { granted: true };
    });
    native.start.mockImplementation(() => order.push('start'));
    await speech.start('tr-TR');
    // Both fakes write to one list, which proves the order and not just that both calls happened.
    expect(order).toEqual(['permission', 'start']);
    expect(native.start).toHaveBeenCalledWith(
      expect.objectContaining({
        lang: 'tr-TR',
        interimResults: false,
        volumeChangeEventOptions: { enabled: true, intervalMillis: 300 },
      }),
    );
  });

  test.each([
    {
      label: 'a final result',
      // The interim "ça" must not show up. The final result passes on both alternatives in their
      // order, and the end after it must not add a "no-speech" error.
      play: () => {
        fire('volumechange', { value: -1 });
        fire('result', { isFinal: false, results: [{ transcript: 'ça' }] });
        fire('result', {
          isFinal: true,
          results: [{ transcript: 'çay' }, { transcript: 'çaylar' }],
        });
        fire('end');
      },
      seen: [
        ['volume', -1],
        ['results', ['çay', 'çaylar']],
      ],
    },
    { label: 'no match', play: () => (fire('nomatch'), fire('end')), seen: [['results', []]] },
    {
      label: 'an error',
      // The end that follows an error belongs to the same session, so the error stays the only
      // report.
      play: () => (fire('error', { error: 'network', message: 'x' }), fire('end')),
      seen: [['error', 'network']],
    },
    { label: 'an end without a word', play: () => fire('end'), seen: [['error', 'no-speech']] },
  ])('$label reaches the handlers once', async ({ play, seen: expected }) => {
    const { seen, handlers } = recorder();
    speech.addHandlers(handlers);
    await speech.start('tr-TR');
    play();
    expect(seen).toEqual(expected);
  });

  test('release aborts, waits for the end, and what the abort sends is not an error', async () => {
    const { seen, handlers } = recorder();
    speech.addHandlers(handlers);
    await speech.start('tr-TR');
    let released = false;
    const release = speech.release().then(() => (released = true));
    expect(native.abort).toHaveBeenCalledTimes(1);
    // Gives release every chance to settle early; still pending after this, it is really waiting
    // for the end event.
    await flush();
    expect(released).toBe(false);
    fire('error', { error: 'aborted' });
    fire('end');
    await release;
    // Neither the "aborted" error nor the "no-speech" that a bare end would otherwise give may
    // come through.
    expect(seen).toEqual([]);
    // The next search starts clean.
    await speech.start('tr-TR');
    fire('result', { isFinal: true, results: [{ transcript: 'süt' }] });
    expect(seen).toEqual([['results', ['süt']]]);
  });

  test('a release that never hears the end still finishes', async () => {
    jest.useFakeTimers();
    try {
      await speech.start('tr-TR');
      const release = speech.release();
      // No end event is fired, so release must give up by itself within 1500 ms. Its timer has to
      // be set synchronously inside release, since the clock moves on directly after the call.
      jest.advanceTimersByTime(1500);
      await expect(release).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, or later tests that wait on flush could hang on
      // fake timers.
      jest.useRealTimers();
    }
  });

  test('closed while the permission question was open: nothing starts', async () => {
    // Assigned when start asks for the permission, which the flush below makes sure has happened
    // before answer is called.
    let answer!: (v: { granted: boolean }) => void;
    native.requestPermissionsAsync.mockImplementation(() => new Promise((r) => (answer = r)));
    const starting = speech.start('tr-TR');
    await flush();
    await speech.release();
    // The permission is granted after the release, so start has to notice on resuming that its
    // session is over.
    answer({ granted: true });
    await starting;
    expect(native.start).not.toHaveBeenCalled();
  });

  test('a removed subscription hears nothing while another stays', async () => {
    const a = recorder();
    const b = recorder();
    const subA = speech.addHandlers(a.handlers);
    speech.addHandlers(b.handlers);
    subA.remove();
    await speech.start('tr-TR');
    fire('volumechange', { value: 2 });
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual([['volume', 2]]);
  });
});

describe('browsers', () => {
  // Records each instance so tests can reach the one the module created, and fire events by
  // calling the on... fields the module has filled in.
  class FakeRecognition {
    static instances: FakeRecognition[] = [];
    lang = '';
    /**
     * This and the next default are the opposite of what the module must set, so the later check
     * for false cannot pass by accident.
     */
    interimResults = true;
    continuous = true;
    maxAlternatives = 0;
    onstart: (() => void) | null = null;
    onaudiostart: (() => void) | null = null;
    onresult: ((e: unknown) => void) | null = null;
    onnomatch: (() => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    start = jest.fn();
    stop = jest.fn();
    abort = jest.fn();
    constructor() {
      FakeRecognition.instances.push(this);
    }
  }
  // Mirrors the browser's result event: each result is a list of alternatives that also carries
  // isFinal. finalResult('çay') gives results[0][0].transcript "çay" with results[0].isFinal true.
  const finalResult = (...texts: string[]) => ({
    resultIndex: 0,
    results: [
      Object.assign(
        texts.map((transcript) => ({ transcript })),
        { isFinal: true },
      ),
    ],
  });
  const g = globalThis as any;
  const originalNavigator = g.navigator;
  let speech: SpeechRecognizer;
  // Read when the permission is queried, so a test can still change it after beforeEach has run.
  let permission: string;

  beforeEach(() => {
    FakeRecognition.instances = [];
    permission = 'granted';
    g.webkitSpeechRecognition = FakeRecognition;
    g.navigator = {
      ...originalNavigator,
      permissions: { query: jest.fn(async () => ({ state: permission })) },
      mediaDevices: {
        getUserMedia: jest.fn(async () => ({ getTracks: () => [{ stop: jest.fn() }] })),
      },
    };
    jest.resetModules();
    speech = require('../speech.web').speech;
  });

  afterEach(() => {
    // Both names go, as one test adds the standard one and it would win over the prefixed one in
    // later tests.
    delete g.webkitSpeechRecognition;
    delete g.SpeechRecognition;
    g.navigator = originalNavigator;
  });

  test.each([
    {
      label: 'no recognizer in the browser',
      setup: () => delete g.webkitSpeechRecognition,
      code: 'not-available',
    },
    { label: 'the microphone denied', setup: () => (permission = 'denied'), code: 'not-allowed' },
    {
      label: 'the user refusing when asked',
      setup: () => {
        permission = 'prompt';
        // The query answers "prompt", so the outcome hangs on getUserMedia, and the name of its
        // error decides the code: NotAllowedError gives "not-allowed", NotFoundError gives
        // "audio-capture".
        g.navigator.mediaDevices.getUserMedia.mockRejectedValue(
          Object.assign(new Error('no'), { name: 'NotAllowedError' }),
        );
      },
      code: 'not-allowed',
    },
    {
      label: 'no microphone at all',
      setup: () => {
        permission = 'prompt';
        g.navigator.mediaDevices.getUserMedia.mockRejectedValue(
          Object.assign(new Error('no'), { name: 'NotFoundError' }),
        );
      },
      code: 'audio-capture',
    },
  ])('$label: reported as the recognizer error, nothing listens', async ({ setup, code }) => {
    // Runs after the module was loaded, so these cases hold only if the browser's features are
    // looked up at start, not at load.
    setup();
    const { seen, handlers } = recorder();
    speech.addHandlers(handlers);
    await speech.start('tr-TR');
    expect(seen).toEqual([['error', code]]);
    // Also true for an empty list, which covers the case where no recognizer was created at all.
    expect(FakeRecognition.instances.every((r) => r.start.mock.calls.length === 0)).toBe(true);
  });

  test('asks for the microphone when the browser has not been told, then listens', async () => {
    permission = 'prompt';
    await speech.start('tr-TR');
    expect(g.navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ audio: true });
    const [r] = FakeRecognition.instances;
    expect(r).toMatchObject({ lang: 'tr-TR', interimResults: false, continuous: false });
    expect(r.start).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      label: 'a final result after listening began',
      // Two start events lead to a single volume report of 0, and the interim "ça" is dropped.
      play: (r: FakeRecognition) => {
        r.onstart?.();
        r.onaudiostart?.();
        r.onresult?.({
          resultIndex: 0,
          results: [Object.assign([{ transcript: 'ça' }], { isFinal: false })],
        });
        r.onresult?.(finalResult('çay'));
        r.onend?.();
      },
      seen: [
        ['volume', 0],
        ['results', ['çay']],
      ],
    },
    {
      label: 'no match',
      play: (r: FakeRecognition) => (r.onnomatch?.(), r.onend?.()),
      seen: [['results', []]],
    },
    {
      label: 'an error',
      play: (r: FakeRecognition) => (r.onerror?.({ error: 'network' }), r.onend?.()),
      seen: [['error', 'network']],
    },
    {
      label: 'an end without a word',
      play: (r: FakeRecognition) => r.onend?.(),
      seen: [['error', 'no-speech']],
    },
  ])('$label reaches the handlers once', async ({ play, seen: expected }) => {
    const { seen, handlers } = recorder();
    speech.addHandlers(handlers);
    await speech.start('tr-TR');
    play(FakeRecognition.instances[0]);
    expect(seen).toEqual(expected);
  });

  test('after release the old recognizer is aborted and its events are ignored', async () => {
    const { seen, handlers } = recorder();
    speech.addHandlers(handlers);
    await speech.start('tr-TR');
    const [old] = FakeRecognition.instances;
    await speech.release();
    expect(old.abort).toHaveBeenCalledTimes(1);
    // The optional calls allow for either way of going quiet: handlers set back to null, or
    // handlers that ignore a finished session.
    old.onerror?.({ error: 'aborted' });
    old.onresult?.(finalResult('eski'));
    old.onend?.();
    expect(seen).toEqual([]);
  });

  test('the standard name is used when the browser has it', async () => {
    // Instances of the subclass land in the same shared list, while instanceof still tells them
    // apart from the prefixed recognizer, which beforeEach leaves in place.
    class Standard extends FakeRecognition {}
    g.SpeechRecognition = Standard;
    await speech.start('tr-TR');
    expect(FakeRecognition.instances[0]).toBeInstanceOf(Standard);
  });
});
