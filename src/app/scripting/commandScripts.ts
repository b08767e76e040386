// Scripts in the app's own command language: one command per line; blank lines and lines beginning with
// "#" are skipped. A failing line does not stop the script; the script then reports that it failed.
import { Log } from "../../platform";
import type { AlgebraProcessor, InputErrorHandler } from "../../input";

/** Reports a failing line of a script, with the line's index counted over all lines. */
export type ScriptLineReporter = (lineIndex: number, message: string) => void;

/** The kernel's input origin while an object's script runs (the scripting interface's is 1). */
export const INPUT_FROM_OBJECT_SCRIPT = 2;

export function runCommandScript(algebra: AlgebraProcessor, text: string, report: ScriptLineReporter): boolean {
  if (text === "") return true;
  let succeeded = true;
  const kernel = algebra.kernel;
  const origin = kernel.inputOrigin;
  kernel.inputOrigin = INPUT_FROM_OBJECT_SCRIPT;
  try {
    runLines(algebra, text, report, () => (succeeded = false));
  } finally {
    kernel.inputOrigin = origin;
  }
  return succeeded;
}

function runLines(algebra: AlgebraProcessor, text: string, report: ScriptLineReporter, failed: () => void): void {
  text.split("\n").forEach((raw, index) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) return;
    const handler: InputErrorHandler = {
      showError: (message) => report(index, message),
      showCommandError: (_command, message) => report(index, message),
      getCurrentCommand: () => undefined,
    };
    try {
      if (algebra.processAlgebraInput(line, false, handler) === null) failed();
    } catch (error) {
      // A line that throws instead of reporting leaves the outcome alone; the next line runs.
      Log.debug(error instanceof Error ? error : String(error));
    }
  });
}

/** The reporter of object scripts: the failing line goes to the log with its object and line number. */
export function logScriptLine(label: string): ScriptLineReporter {
  return (index, message) => Log.warn(`script of ${label}, line ${index + 1}: ${message}`);
}
