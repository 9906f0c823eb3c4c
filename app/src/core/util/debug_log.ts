/**
 * The debug console. Development builds print to the browser console;
 * production builds print nothing. Tests install a sink to read the lines.
 */
export type LogSink = (level: 'debug' | 'error', line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else console.debug(line);
};

let sink: LogSink | null = import.meta.env.PROD ? null : consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export function debugLog(line: string): void {
  sink?.('debug', line);
}

export function errorLog(line: string): void {
  sink?.('error', line);
}
