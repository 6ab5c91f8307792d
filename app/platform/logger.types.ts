/**
 * The level picks the console method; the message is plain text.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogLine = { level: LogLevel; message: string };
