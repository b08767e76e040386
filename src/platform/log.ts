// The page-wide logger. Every layer logs through it; until one is installed, logging does nothing.
// Tests install a capturing sink to check the lines that the system writes.

export enum LogLevel {
  ERROR = 3,
  WARN = 4,
  INFO = 6,
  LOG = 7,
  TRACE = 8,
  DEBUG = 9,
}

/** Where log lines go; the console writer is the page's, a capturing sink the tests'. */
export interface LogSink {
  write(level: LogLevel, message: string | Error): void;
}

type ConsoleLike = Partial<Record<"error" | "warn" | "info" | "log" | "trace", (...args: unknown[]) => void>>;

/** The member of an exception that holds the page-side error value it wraps; that value is what the console shows. */
export const PAGE_ERROR_MEMBER = "pageError";

/** Writes to a console by priority; an exception always goes to the console's error method. */
export function consoleSink(target: ConsoleLike | undefined = globalThis.console): LogSink {
  return {
    write(level, message) {
      if (!target) return;
      if (message instanceof Error) {
        const wrapped = (message as unknown as Record<string, unknown>)[PAGE_ERROR_MEMBER];
        target.error?.call(target, wrapped ?? message);
        return;
      }
      const method =
        level === LogLevel.INFO ? target.info
        : level === LogLevel.WARN ? target.warn
        : level === LogLevel.ERROR ? target.error
        : level === LogLevel.TRACE ? target.trace
        : target.log;
      method?.call(target, message);
    },
  };
}

let sink: LogSink | undefined;

export const Log = {
  install(next: LogSink | undefined): LogSink | undefined {
    const previous = sink;
    sink = next;
    return previous;
  },
  get installed(): boolean {
    return sink !== undefined;
  },
  log(level: LogLevel, message: string | Error): void {
    try {
      sink?.write(level, message);
    } catch {
      // Logging never fails.
    }
  },
  debug(message: string | Error): void {
    Log.log(LogLevel.DEBUG, message);
  },
  info(message: string | Error): void {
    Log.log(LogLevel.INFO, message);
  },
  warn(message: string | Error): void {
    Log.log(LogLevel.WARN, message);
  },
  error(message: string | Error): void {
    Log.log(LogLevel.ERROR, message);
  },
  trace(message: string | Error): void {
    Log.log(LogLevel.TRACE, message);
  },
};
