// What a text sent by the on-screen keyboard does in a math field: templates named with their size, signs
// the input syntax writes otherwise, command syntaxes with argument hints, function names that open their
// call, and everything else typed key by key.
import type { EditorCaret } from "../caret/caret";
import { KEYBOARD_MINUS, KEY_TEXT_E_POWER, KEY_TEXT_INDEX, KEY_TEXT_TEN_POWER } from "../choices";
import { EditorTag } from "../model/tags";
import type { EditorInputController } from "./EditorInputController";

/** The math field a keyboard text goes to. */
export interface KeyboardInputTarget {
  readonly inputController: EditorInputController;
  readonly caret: EditorCaret;
}

export interface KeyboardInputRule {
  readonly name: string;
  accepts(text: string): boolean;
  apply(target: KeyboardInputTarget, text: string): void;
}

const typed = (target: KeyboardInputTarget, text: string): void => target.inputController.typeText(target.caret, text);

function rule(name: string, accepts: (text: string) => boolean, apply: (target: KeyboardInputTarget, text: string) => void): KeyboardInputRule {
  return { name, accepts, apply };
}

const TEMPLATE_TEXT = /^\$?[A-Za-z]+:\d+(?::\d+)?$/;
const NAME = /^\p{L}[\p{L}\p{N}]*$/u;

/** The rules in the order they are tried; the first that accepts a text carries it out. */
export const keyboardInputRules: readonly KeyboardInputRule[] = [
  rule("template", (t) => TEMPLATE_TEXT.test(t), (f, t) => f.inputController.restoreTemplateFromText(f.caret, t)),
  rule("multiplication", (t) => t === "\u00d7", (f) => typed(f, "*")),
  rule("minus", (t) => t === KEYBOARD_MINUS, (f) => typed(f, "-")),
  rule("command syntax", (t) => t.includes("(") && t.includes("<"), (f, t) => {
    if (!f.inputController.insertFunctionByName(f.caret, t)) typed(f, t);
  }),
  rule("ten power", (t) => t === KEY_TEXT_TEN_POWER, (f, t) => typed(f, t)),
  rule("index", (t) => t === KEY_TEXT_INDEX, (f) => typed(f, "_")),
  rule("e power", (t) => t === KEY_TEXT_E_POWER, (f, t) => typed(f, t)),
  rule("function name", (t) => NAME.test(t) && t.length > 1, (f, t) => {
    // a template's key becomes the template, a known name its call; any other word is typed as it is
    if (EditorTag.byKey(t)) {
      typed(f, t);
      f.inputController.insertBrackets(f.caret, "(");
    } else if (!(f.inputController.functionNames?.isKnownFunctionName(t) && f.inputController.insertFunctionByName(f.caret, t))) {
      typed(f, t);
    }
  }),
  rule("text", () => true, (f, t) => typed(f, t)),
];

/** Carries out a text of the on-screen keyboard in a math field. */
export function applyKeyboardText(target: KeyboardInputTarget, text: string): void {
  const r = keyboardInputRules.find((candidate) => candidate.accepts(text));
  r?.apply(target, text);
}
