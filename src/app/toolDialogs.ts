// The questions the construction tools ask (a number, an angle with or without its direction), put with
// the app's own one-field dialogs over the frame. A text that does not evaluate keeps the dialog open with
// its error; Cancel gives the tool no answer.
import { AngleSizeDialog, SingleInputDialog, type DialogHost } from "../dialogs";
import { EvaluationFlags, type AlgebraProcessor } from "../input";
import type { ToolDialogs } from "../controller";
import type { TovElement } from "../kernel";
import { AppError } from "../platform";

const KEYS = { negativeKey: "Cancel", positiveKey: "OK" } as const;

/** The text as a number, unlabelled; undefined with the error reported when it is none. */
function evaluate(algebra: AlgebraProcessor, text: string, showError: (message: string) => void): TovElement | undefined {
  let reported = false;
  const handler = {
    showError: (message: string) => {
      reported = true;
      showError(message);
    },
  };
  const value = algebra.evaluateTextToNumber(text, handler, new EvaluationFlags(false));
  // A text that is no number is reported and answered with a stand-in; the stand-in is no answer.
  if (reported) return undefined;
  if (!value) showError(algebra.kernel.localization.getError("NumberExpected") ?? "Number expected");
  return value ?? undefined;
}

/**
 * The size of an angle with its direction: a plain number is taken in degrees, and clockwise negates the
 * size, so the angle's second leg turns the other way.
 */
export function angleSizeText(text: string, isAngle: boolean, clockwise: boolean): string {
  const degrees = isAngle ? text : "(" + text + ")°";
  return clockwise ? "-(" + degrees + ")" : degrees;
}

const isAngleObject = (g: TovElement) => g.getTypeString?.() === "Angle";

/** The tools' questions in the app's dialogs; `host` gives the frame they open over. */
export function inputToolDialogs(host: () => DialogHost, algebra: AlgebraProcessor): Pick<ToolDialogs, "askNumber" | "askAngle"> {
  // The angle of the rotation tool shown the next time, as the user typed it last.
  let shown: string | undefined;
  return {
    askNumber: (title, _mode, answer) => {
      const dialog = new SingleInputDialog(host(), { titleKey: title, ...KEYS }, false, title, "", (text, showError) => {
        if (text.trim() === "") return false;
        const value = evaluate(algebra, text, showError);
        const n = value?.evaluateDouble();
        if (n === undefined || !Number.isFinite(n)) {
          if (value) showError(algebra.kernel.localization.getError("NumberExpected") ?? "Number expected");
          return false;
        }
        answer(n);
        return true;
      });
      dialog.onCancel(() => answer(undefined));
      dialog.showDeferred();
    },
    askAngle: (title, defaultText, answer, options) => {
      const withDirection = options?.direction === true;
      let dialog: AngleSizeDialog | undefined;
      const handle = (text: string, showError: (message: string) => void): boolean => {
        let value = evaluate(algebra, text, showError);
        if (!value) return false;
        if (withDirection && dialog) {
          const sized = angleSizeText(text, isAngleObject(value), dialog.clockwise);
          if (sized !== text) value = evaluate(algebra, sized, showError);
          if (!value) return false;
        }
        let failed = false;
        const report = (error: AppError) => {
          failed = true;
          showError(algebra.kernel.localization.getError(error.kind.key) ?? (error.message || error.kind.english));
        };
        const kept = answer([value], text, report, withDirection && dialog ? dialog.clockwise : false);
        if (failed) return false;
        if (!withDirection) shown = kept ?? shown;
        return true;
      };
      const initial = withDirection ? defaultText : (shown ?? defaultText);
      dialog = new AngleSizeDialog(host(), "Angle", { titleKey: title, ...KEYS }, initial, handle, undefined);
      if (!withDirection) dialog.directionGroup.element.hidden = true;
      dialog.onCancel(() => answer(undefined, "", () => {}, false));
      dialog.showDeferred();
    },
  };
}
