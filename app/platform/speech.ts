import { ExpoSpeechRecognitionModule as recognizer } from 'expo-speech-recognition';
import { createHandlerSet, type SpeechRecognizer } from './speech.types';

const handlers = createHandlerSet();

// The phone has one recognizer; `session` is the search being listened to, if any.
let session: { answered: boolean } | null = null;
let listening = false;
let generation = 0;
let releasing: Promise<void> | null = null;
let endOfRelease: (() => void) | null = null;
let listenersInstalled = false;

// An aborted session still sends its end; wait for it so that it cannot end the next session.
const RELEASE_WAIT_MS = 1500;

function installListeners() {
  if (listenersInstalled) return;
  listenersInstalled = true;
  recognizer.addListener('result', (event) => {
    if (!session || !event.isFinal) return;
    session.answered = true;
    handlers.results(event.results.map((r) => r.transcript));
  });
  recognizer.addListener('nomatch', () => {
    if (!session || session.answered) return;
    session.answered = true;
    handlers.results([]);
  });
  recognizer.addListener('error', (event) => {
    // "aborted" is our own release, not a failure.
    if (!session || session.answered || event.error === 'aborted') return;
    session.answered = true;
    handlers.error({ code: event.error, message: event.message });
  });
  recognizer.addListener('volumechange', (event) => {
    if (session && !session.answered) handlers.volume(event.value);
  });
  recognizer.addListener('end', () => {
    listening = false;
    endOfRelease?.();
    // Ending without a word must not leave the panel listening for ever.
    if (session && !session.answered) handlers.error({ code: 'no-speech' });
    session = null;
  });
}

export const speech: SpeechRecognizer = {
  addHandlers: (h) => handlers.add(h),

  async start(locale) {
    installListeners();
    if (releasing) await releasing;
    const mine = ++generation;
    if (!recognizer.isRecognitionAvailable()) {
      handlers.error({ code: 'not-available' });
      return;
    }
    // Nothing asks for the microphone elsewhere, so a fresh install would otherwise fail silently.
    const permission = await recognizer.requestPermissionsAsync();
    if (mine !== generation) return; // released while the permission dialog was open
    if (!permission.granted) {
      handlers.error({ code: 'not-allowed' });
      return;
    }
    session = { answered: false };
    try {
      recognizer.start({
        lang: locale,
        interimResults: false,
        // One transcript: the panel joins every text it gets into the keyword.
        maxAlternatives: 1,
        volumeChangeEventOptions: { enabled: true, intervalMillis: 300 },
      });
      listening = true;
    } catch (error) {
      session = null;
      throw error;
    }
  },

  release() {
    generation++;
    session = null;
    if (!listening) return releasing ?? Promise.resolve();
    if (!releasing) {
      releasing = new Promise<void>((resolve) => {
        const timer = setTimeout(done, RELEASE_WAIT_MS);
        function done() {
          clearTimeout(timer);
          endOfRelease = null;
          releasing = null;
          listening = false;
          resolve();
        }
        endOfRelease = done;
        try {
          recognizer.abort();
        } catch {
          done();
        }
      });
    }
    return releasing;
  },
};
