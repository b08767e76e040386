// The page-wide logger: installed once at start-up, writing to the page's console by priority
// (3 error, 4 warn, 6 info, 8 trace, any other priority the plain log; an exception always to error).
import { Log, LogLevel, consoleSink, type LogSink } from "../platform";

export { LogLevel };

type ConsoleLike = Parameters<typeof consoleSink>[0];

/**
 * Installs the console writer as the page's logger unless one is installed already (a test's capturing
 * sink, or the first app on the page); returns the logger in force.
 */
export function installPageLogger(target: ConsoleLike = globalThis.console): void {
  if (!Log.installed) Log.install(consoleSink(target));
}

/** The page logger's write step: one line (or a failure, always as an error) on the console at its level. */
export function printLogLine(level: LogLevel | number, message: string | Error, target: ConsoleLike = globalThis.console): void {
  consoleSink(target).write(level as LogLevel, message);
}

/** The logger's one operation: a text or an exception at a priority. */
export function log(level: LogLevel | number, message: string | Error): void {
  Log.log(level as LogLevel, message);
}

export type { LogSink };
