// What the on-screen keyboard types into: the focused math input field or another input. The field tells
// the page it wants the keyboard with a bubbling event, so the frame around it answers without either
// knowing the other.
import type { KeyboardAction } from "../keys/keyboardAction";

export interface KeyboardListener {
  /** Takes a text of the keyboard at the caret (a math field applies its keyboard input rules). */
  insertKeyboardText(text: string): void;
  /** Carries out a non-typing key (Backspace, Enter, the arrows); answers whether it was taken. */
  runKeyboardAction(action: KeyboardAction): boolean;
  /** Takes or gives up the focus. */
  setFocus(focus: boolean): void;
  /** Whether the keyboard opens on its default tab for this input. */
  wantsDefaultTab?(): boolean;
  /** The tab the keyboard opens on for this input ("numbers", "functions", "letters"); none for the default. */
  preferredTab?(): string | undefined;
}

/** The event a field sends up the page when it gets the focus; its detail is the field. */
export const KEYBOARD_REQUEST_EVENT = "qdrkeyboardrequest";

export function requestKeyboard(from: EventTarget, listener: KeyboardListener): void {
  const Event = (globalThis as { CustomEvent?: typeof CustomEvent }).CustomEvent;
  if (Event) from.dispatchEvent(new Event(KEYBOARD_REQUEST_EVENT, { bubbles: true, detail: listener }));
}

/** The event a field sends up the page with a text for the screen reader; its detail is the text. */
export const ANNOUNCE_EVENT = "qdrannounce";

export function announceFrom(from: EventTarget, text: string): void {
  const Event = (globalThis as { CustomEvent?: typeof CustomEvent }).CustomEvent;
  if (Event && text !== "") from.dispatchEvent(new Event(ANNOUNCE_EVENT, { bubbles: true, detail: text }));
}
