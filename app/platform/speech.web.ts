import { createHandlerSet, type SpeechError, type SpeechRecognizer } from './speech.types';

/**
 * The browser's own recognizer (`SpeechRecognition`, or `webkitSpeechRecognition` in Chrome and Safari).
 *
 * A browser test can put a fake in its place before the app loads, e.g. with Playwright:
 *
 *   await page.context().grantPermissions(['microphone']);
 *   await page.addInitScript(() => {
 *     class FakeRecognition {
 *       start() { (window as any).__recognition = this; setTimeout(() => this.onstart?.(), 0); }
 *       stop() { this.onend?.(); }
 *       abort() { this.onend?.(); }
 *     }
 *     (window as any).SpeechRecognition = FakeRecognition;
 *     (window as any).webkitSpeechRecognition = FakeRecognition;
 *   });
 *   // later: a final result with one alternative
 *   await page.evaluate(() => {
 *     const r = (window as any).__recognition;
 *     const result = Object.assign([{ transcript: 'çay', confidence: 0.9 }], { isFinal: true });
 *     r.onresult({ resultIndex: 0, results: [result] });
 *     r.onend();
 *   });
 *
 * The fake needs `start`, `stop` and `abort`; the app sets `lang`, `interimResults`, `continuous`,
 * `maxAlternatives` and the `onstart`, `onaudiostart`, `onresult`, `onnomatch`, `onerror` and `onend`
 * handlers on it. Granting the microphone makes the permission query answer "granted", so no real
 * microphone is needed; `onerror({ error: 'not-allowed' })` plays a refusal.
 */
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
  onstart: (() => void) | null;
  onaudiostart: (() => void) | null;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onend: (() => void) | null;
};

type BrowserResultEvent = {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }>;
};

function recognitionClass(): (new () => BrowserRecognition) | undefined {
  const w = globalThis as any;
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** Asks for the microphone before listening; null when it may be used. */
async function microphoneRefusal(): Promise<SpeechError | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (status?.state === 'granted') return null;
    if (status?.state === 'denied') return { code: 'not-allowed' };
  } catch {
    // Some browsers cannot be asked about the microphone; the request below still asks the user.
  }
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return null; // the recognizer then asks by itself
  try {
    const stream = await media.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return null;
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    return { code: name === 'NotFoundError' ? 'audio-capture' : 'not-allowed', message: name };
  }
}

const handlers = createHandlerSet();
let current: BrowserRecognition | null = null;
let generation = 0;

export const speech: SpeechRecognizer = {
  addHandlers: (h) => handlers.add(h),

  async start(locale) {
    const Recognition = recognitionClass();
    if (!Recognition) {
      handlers.error({ code: 'not-available' });
      return;
    }
    const mine = ++generation;
    const refusal = await microphoneRefusal();
    if (mine !== generation) return; // released while the browser was asking
    if (refusal) {
      handlers.error(refusal);
      return;
    }

    const recognition = new Recognition();
    let answered = false;
    let heard = false;
    // Events of an instance that was let go are not this search's any more.
    const live = () => current === recognition;
    const answer = (send: () => void) => {
      if (!live() || answered) return;
      answered = true;
      send();
    };
    // The browser reports no input level, only that it listens; that is what the panel waits for.
    const listeningBegan = () => {
      if (!live() || answered || heard) return;
      heard = true;
      handlers.volume(0);
    };

    recognition.lang = locale;
    recognition.interimResults = false;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.onstart = listeningBegan;
    recognition.onaudiostart = listeningBegan;
    recognition.onresult = (event) => {
      const result = event.results[event.resultIndex];
      if (!result || result.isFinal === false) return;
      const texts = Array.from(result, (alternative) => String(alternative?.transcript ?? ''));
      answer(() => handlers.results(texts));
    };
    recognition.onnomatch = () => answer(() => handlers.results([]));
    recognition.onerror = (event) =>
      answer(() => handlers.error({ code: event?.error ?? 'error', message: event?.message }));
    recognition.onend = () => {
      // Ending without a word must not leave the panel listening for ever.
      answer(() => handlers.error({ code: 'no-speech' }));
      if (live()) current = null;
    };

    current = recognition;
    try {
      recognition.start();
    } catch (error) {
      current = null;
      throw error;
    }
  },

  async release() {
    generation++;
    const recognition = current;
    current = null;
    if (!recognition) return;
    try {
      recognition.abort();
    } catch {
      // already ended
    }
  },
};
