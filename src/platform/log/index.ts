import { replaceable } from '../replaceable';

export type LogSink = (line: string) => void;

// console.log reaches logcat (ReactNativeJS) on the device and the console in the browser,
// so one sink serves both platforms.
export const logSink = replaceable<LogSink>(() => (line) => console.log(line));

/**
 * Writes one line to the debug log. Never shown to the user. Runs of white space, line breaks
 * among them, become one space: a text from outside (an error page, a failure's message) stays
 * on its line and cannot pass for a line of its own.
 */
export function debugLog(line: string): void {
  logSink.get()(line.replace(/\s+/g, ' '));
}
