import { Log, LogLevel, type LogSink } from "../log";

export interface CapturedLine {
  level: LogLevel;
  text: string;
}

/** Installs a sink that records every line; call restore() when done (afterEach). */
export function captureLog(): { lines: CapturedLine[]; texts(): string[]; restore(): void } {
  const lines: CapturedLine[] = [];
  const sink: LogSink = {
    write(level, message) {
      lines.push({ level, text: message instanceof Error ? message.message : message });
    },
  };
  const previous = Log.install(sink);
  return {
    lines,
    texts: () => lines.map((l) => l.text),
    restore: () => {
      Log.install(previous);
    },
  };
}
