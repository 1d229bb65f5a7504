export type LogLevel = 'info' | 'warning' | 'severe';

export interface LogRecord {
  logger: string;
  level: LogLevel;
  message: string;
  time: Date;
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = ({ logger, level, message }) => {
  const line = `[${logger}] ${message}`;
  if (level === 'severe') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Sends every diagnostic line to `next` (tests capture lines with it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export interface Logger {
  info(message: string): void;
  warning(message: string): void;
  severe(message: string): void;
}

/** A named diagnostic logger. Lines are free text; callers never pass secrets to it. */
export function createLogger(name: string): Logger {
  const emit = (level: LogLevel) => (message: string) =>
    sink({ logger: name, level, message, time: new Date() });
  return { info: emit('info'), warning: emit('warning'), severe: emit('severe') };
}
