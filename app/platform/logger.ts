/**
 * The app's one logger; nothing else in the app writes to the console.
 *
 * A line names what failed (an endpoint, a step) and how, never a request body, a token or anything
 * the customer typed: bodies carry the token, SMS codes, the national id number and card data. So a
 * line is one text and nothing else: no object can be handed over to be dumped.
 */
import type { LogLine } from './logger.types';
// Read by namespace and passed on whole: a build without test hooks gets an empty module here.
import * as recorder from './loggerRecorder';

export type { LogLevel, LogLine } from './logger.types';
export * from './loggerRecorder';

type Transport = (line: LogLine) => void;

const CONSOLE_METHOD = { info: 'log', warn: 'warn', error: 'error' } as const;

const toConsole: Transport = ({ level, message }) => {
  console[CONSOLE_METHOD[level]](message);
};

const transport: Transport = recorder.jestTransport ?? toConsole;

export const logger = {
  info: (message: string): void => transport({ level: 'info', message }),
  warn: (message: string): void => transport({ level: 'warn', message }),
  error: (message: string): void => transport({ level: 'error', message }),
};
