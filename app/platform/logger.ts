/**
 * The app's one logger; nothing else in the app writes to the console.
 *
 * A line names what failed (an endpoint, a step) and how, never a request body, a token or anything
 * the customer typed: bodies carry the token, SMS codes, the national id number and card data. So a
 * line is one text and nothing else: no object can be handed over to be dumped.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogLine = { level: LogLevel; message: string };

type Transport = (line: LogLine) => void;

const CONSOLE_METHOD = { info: 'log', warn: 'warn', error: 'error' } as const;

const toConsole: Transport = ({ level, message }) => {
  console[CONSOLE_METHOD[level]](message);
};

// Under jest the lines are kept for the tests to read instead of filling the test output.
const recorded: LogLine[] = [];
const toRecorder: Transport = (line) => {
  recorded.push(line);
};

const transport: Transport = process.env.NODE_ENV === 'test' ? toRecorder : toConsole;

export const logger = {
  info: (message: string): void => transport({ level: 'info', message }),
  warn: (message: string): void => transport({ level: 'warn', message }),
  error: (message: string): void => transport({ level: 'error', message }),
};

/** What was logged under jest, oldest first (empty everywhere else). */
export const logRecorder = {
  lines: (): LogLine[] => [...recorded],
  messages: (): string[] => recorded.map((line) => line.message),
  clear: (): void => {
    recorded.length = 0;
  },
};
