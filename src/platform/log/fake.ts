import { logSink } from '.';

/** Collects debug-log lines instead of printing them. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  logSink.replace((line) => lines.push(line));
  return lines;
}
