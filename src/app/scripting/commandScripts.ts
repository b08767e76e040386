// Scripts in the app's own command language: one command per line; blank lines and lines beginning with
// "#" are skipped. A failing line does not stop the script; the script then reports that it failed.
import { Log } from "../../platform";
import type { AlgebraProcessor, InputErrorHandler } from "../../input";

/** Reports a failing line of a script, with the line's index counted over all lines. */
export type ScriptLineReporter = (lineIndex: number, message: string) => void;

export function runCommandScript(algebra: AlgebraProcessor, text: string, report: ScriptLineReporter): boolean {
  if (text === "") return true;
  let succeeded = true;
  text.split("\n").forEach((raw, index) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) return;
    const handler: InputErrorHandler = {
      showError: (message) => report(index, message),
      showCommandError: (_command, message) => report(index, message),
      getCurrentCommand: () => undefined,
    };
    const made = algebra.processAlgebraInput(line, false, handler);
    if (made === null) succeeded = false;
  });
  return succeeded;
}

/** The reporter of object scripts: the failing line goes to the log with its object and line number. */
export function logScriptLine(label: string): ScriptLineReporter {
  return (index, message) => Log.warn(`script of ${label}, line ${index + 1}: ${message}`);
}
