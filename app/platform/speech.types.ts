/** Why recognition ended without a result; `code` follows the browser's SpeechRecognition error codes. */
export type SpeechError = {
  code:
    | 'not-allowed'
    | 'service-not-allowed'
    | 'not-available'
    | 'no-speech'
    | 'audio-capture'
    | string;
  message?: string;
};

/** What the recognizer reports while a search is spoken; partial results are never reported. */
export type SpeechHandlers = {
  /** The final result: its alternative texts, best first (possibly empty). */
  onFinalResults(texts: string[]): void;
  /** Recognition failed, was refused or is not available on this device. */
  onError(error: SpeechError): void;
  /** The input level while listening; the first report means listening has begun. */
  onVolumeChange(level: number): void;
};

export type SpeechSubscription = {
  /** Drops exactly the handlers it was returned for. */
  remove(): void;
};

/** The app's one speech recognizer. */
export interface SpeechRecognizer {
  addHandlers(handlers: SpeechHandlers): SpeechSubscription;
  /**
   * Asks for the microphone permission when needed, then listens for `locale`. A refused permission or a
   * device without recognition is reported through `onError`; the promise rejects only when starting throws.
   */
  start(locale: string): Promise<void>;
  /** Stops listening and lets go of the recognizer; resolves once that is done. */
  release(): Promise<void>;
}

/** The handlers installed on the recognizer; both platforms fan their events out through it. */
export function createHandlerSet() {
  const all = new Set<SpeechHandlers>();
  return {
    add(handlers: SpeechHandlers): SpeechSubscription {
      // A copy, so that the same object installed twice is two installs.
      const entry = { ...handlers };
      all.add(entry);
      return { remove: () => void all.delete(entry) };
    },
    results: (texts: string[]) => all.forEach((h) => h.onFinalResults(texts)),
    error: (error: SpeechError) => all.forEach((h) => h.onError(error)),
    volume: (level: number) => all.forEach((h) => h.onVolumeChange(level)),
  };
}
