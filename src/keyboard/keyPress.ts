// What a press of a keyboard button does: an accent is armed or disarmed, an action runs, or a text is typed
// into the target (with the armed accent, localised function names, and the notes editions' ∫ and d/dx).
import { INTEGRAL_COMMAND_NAME, DERIVATIVE_COMMAND_NAME } from "../editor/choices";
import { KeyboardAction, isAccentAction, type KeyboardListener } from "../editor";
import type { Localization } from "../platform";
import type { AccentState } from "./accents";
import type { KeyboardButton } from "./keyButton";

/** What a press needs of its keyboard. */
export interface PressKeyboard {
  readonly target: KeyboardListener | undefined;
  readonly localization: Localization;
  readonly accents: AccentState;
  /** A notes edition types ∫ and d/dx for the integral and derivative keys. */
  readonly notesEdition: boolean;
  /** Runs the keyboard's own actions (caps lock, tab switches); answers whether the action was one. */
  runOwnAction(action: KeyboardAction): boolean;
  /** After a text was typed or an accent toggled: the keyboard shows which accent is armed. */
  afterTyping(): void;
  showNumbersTab(): void;
}

/** The text a button types, before the accent. */
function typedText(keyboard: PressKeyboard, t: string): string {
  const loc = keyboard.localization;
  if (t === INTEGRAL_COMMAND_NAME) return keyboard.notesEdition ? "\u222b" : loc.getCommand(t);
  if (t === DERIVATIVE_COMMAND_NAME) return keyboard.notesEdition ? "d/dx" : loc.getCommand(t);
  if ((t.length === 3 || t.length === 4) && "asin acos atan".includes(t)) return loc.getMenu("Function." + t);
  return t;
}

export function handleKeyPress(keyboard: PressKeyboard, button: KeyboardButton): void {
  const target = keyboard.target;
  if (!target) return;
  if (button.action !== undefined) {
    const action = button.action;
    if (isAccentAction(action)) {
      keyboard.accents.toggle(action);
      keyboard.afterTyping();
    } else if (!keyboard.runOwnAction(action)) target.runKeyboardAction(action);
  } else if (button.typed !== undefined) {
    const text = keyboard.accents.apply(typedText(keyboard, button.typed));
    target.insertKeyboardText(text);
    keyboard.accents.disarm();
    keyboard.afterTyping();
    target.setFocus(true);
  }
  if (button.key.followUpAction === "SWITCH_TO_123") keyboard.showNumbersTab();
}
