// The focus rule of the algebra input's text field. On a touch device a tap on a key of the on-screen
// keyboard must not disturb the field; any other focus first passes through a hidden element kept for it,
// so that a native keyboard opened for an earlier field closes. The field then takes the focus, and the
// caret goes to the end of its text unless a press has just placed it.

/** The container of the on-screen keyboard: a focus inside it belongs to the field already. */
export const ON_SCREEN_KEYBOARD_SELECTOR = ".KeyBoard";

/** The class of the hidden element that takes the focus for a moment. */
export const FOCUS_KEEPER_CLASS = "qdrFocusKeeper";

export interface TouchFocusField {
  /** The field's own focus step. */
  focus(): void;
  /** Whether the caret stays where it is (a press on the formula placed it). */
  keepsCaret(): boolean;
  caretToEnd(): void;
}

export interface TouchFocusEnvironment {
  readonly touchDevice: boolean;
  readonly document: Document;
  /** The element the app keeps for the focus toggle; none: the toggle step is skipped. */
  keeper(): HTMLElement | undefined;
}

/**
 * The toggle step: the keeper takes the focus, which the field's own focus step takes back at once. The
 * keeper sits inside the field's panel, so that scripts see no editor stop and start for it.
 */
export function toggleFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

export function handleFocusOnTouchDevice(field: TouchFocusField, env: TouchFocusEnvironment): void {
  // Read first: the toggle takes the focus from the field for a moment, which forgets a press's caret.
  const keepCaret = field.keepsCaret();
  const active = env.document.activeElement;
  const fromKeyboard = active instanceof Element && active.closest(ON_SCREEN_KEYBOARD_SELECTOR) !== null;
  if (!(env.touchDevice && fromKeyboard)) {
    const keeper = env.keeper();
    if (keeper) toggleFocus(keeper);
  }
  field.focus();
  if (!keepCaret) field.caretToEnd();
}

/** The keeper of a field's panel, made on first use: focusable by script only, never seen or read. */
export function focusKeeperIn(container: HTMLElement): HTMLElement {
  const found = container.querySelector<HTMLElement>(`:scope > .${FOCUS_KEEPER_CLASS}`);
  if (found) return found;
  const keeper = container.ownerDocument.createElement("div");
  keeper.className = FOCUS_KEEPER_CLASS;
  keeper.tabIndex = -1;
  keeper.setAttribute("aria-hidden", "true");
  keeper.style.cssText = "position:absolute;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;";
  container.appendChild(keeper);
  return keeper;
}
