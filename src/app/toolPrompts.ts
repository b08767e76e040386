// The questions the construction tools ask (a number, an angle), put with the page's own prompt until the
// app has dialogs of its own.
import { EvaluationFlags, type AlgebraProcessor } from "../input";
import type { ToolDialogs } from "../controller";

/**
 * The rotation tool's angle: the text is evaluated as a number without labelling it (degrees as typed
 * with °), and the text the tool keeps is shown the next time.
 */
function promptForAngle(win: Window, algebra: AlgebraProcessor): NonNullable<ToolDialogs["askAngle"]> {
  let shown: string | undefined;
  return (title, defaultText, answer) => {
    const text = win.prompt(title, shown ?? defaultText);
    if (text === null) {
      answer(undefined, "", () => {});
      return;
    }
    const value = algebra.evaluateTextToNumber(text, undefined, new EvaluationFlags(false));
    shown = answer(value ? [value] : undefined, text, (error) => win.alert(error.message)) ?? shown;
  };
}

/** The tools' questions on the page's prompt; none on a page without one. */
export function promptToolDialogs(win: Window | null | undefined, algebra: AlgebraProcessor): ToolDialogs {
  if (typeof win?.prompt !== "function") return { askNumber: undefined, askAngle: undefined };
  return {
    askNumber: (title, _mode, answer) => {
      const text = win.prompt(title, "");
      answer(text === null || text.trim() === "" ? undefined : Number(text.trim()));
    },
    askAngle: promptForAngle(win, algebra),
  };
}
