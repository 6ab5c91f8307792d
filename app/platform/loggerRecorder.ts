import type { LogLine } from './logger.types';

// Under jest the logger's lines are kept for the tests to read instead of filling the test output.
// Only builds for tests carry this module: metro.config.js hands every other build an empty one.
const recorded: LogLine[] = [];

/** Where the logger sends its lines under jest; undefined in a running app (the console). */
export const jestTransport =
  process.env.NODE_ENV === 'test'
    ? (line: LogLine): void => {
        recorded.push(line);
      }
    : undefined;

/** What was logged under jest, oldest first (empty everywhere else). */
export const logRecorder = {
  lines: (): LogLine[] => [...recorded],
  messages: (): string[] => recorded.map((line) => line.message),
  clear: (): void => {
    recorded.length = 0;
  },
};
