// The application-wide key listener: the space bar (and shift while it is held) drive the temporary mode
// that drags the view under any tool; other keys go to the shortcut handler unless they were typed into a
// text field.
import { dropDownKey } from "./widgetClicks";
import { KEYS_OWN_SELECTOR } from "./choices";
import type { EuclidianController } from "./euclidianController";
import type { TovElement } from "../kernel";
import { MOVE_VIEW_MODE } from "./viewTools";
import { arrowDelta, stepObjects } from "./objectStep";

export const KEY_CODE_SPACE = 32;
export const KEY_CODE_SHIFT = 16;
/** The event types of a key down and a key up. */
export const KEY_PRESSED = 128;
export const KEY_RELEASED = 512;

/** The parts of a browser key event the listener reads. */
export interface GlobalKeyEvent {
  readonly type: string;
  readonly keyCode: number;
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly target: unknown;
  readonly defaultPrevented?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface GlobalKeyHost {
  /** The pointer controller's key state, fed by the space and Shift keys: the space bar held drags the view. */
  setKeyState(spaceHeld: boolean, controlHeld: boolean, shiftHeld: boolean): void;
  /** Whether the space bar is the view's rather than the focused control's (a button it would press). */
  takesSpace?(target: unknown): boolean;
  /** The shortcut handler: answers whether it used the key. */
  handleShortcut(event: GlobalKeyEvent): boolean;
}

/** Keys that act even inside text fields; none do yet. */
const KEYS_HANDLED_EVERYWHERE: readonly number[] = [];

/** Controls that the space bar presses: buttons, links, choosers and menu items. */
export function isPressableControl(target: unknown): boolean {
  const t = target as { tagName?: string; getAttribute?(name: string): string | null } | null | undefined;
  const tag = t?.tagName?.toUpperCase();
  if (tag === "BUTTON" || tag === "A" || tag === "SELECT" || tag === "SUMMARY") return true;
  const role = t?.getAttribute?.("role");
  return role === "button" || role === "menuitem" || role === "tab" || role === "checkbox";
}

/** Whether a key's target is text editing: an input, a text area, a line break, or under the fixed selector. */
export function isTextEditingTarget(target: unknown): boolean {
  const t = target as { tagName?: string; closest?(selector: string): unknown } | null | undefined;
  if (!t) return false;
  const tag = t.tagName?.toUpperCase();
  if (tag === "INPUT" || tag === "TEXTAREA" || tag === "BR") return true;
  return typeof t.closest === "function" && t.closest(KEYS_OWN_SELECTOR) !== null;
}

/** The space bar's state, kept from its key down to its key up. */
export class GlobalKeyListener {
  spacePressed = false;

  constructor(readonly host: GlobalKeyHost) {}

  /** Answers whether the key was used (its default action was then cancelled). */
  onGlobalKey(event: GlobalKeyEvent): boolean {
    const down = event.type === "keydown" || event.type === String(KEY_PRESSED);
    const up = event.type === "keyup" || event.type === String(KEY_RELEASED);
    if (!down && !up) return false;
    const inText = isTextEditingTarget(event.target);
    const control = event.ctrlKey || event.metaKey;
    // Space typed into a text field is a blank, not a drag of the view.
    if (event.keyCode === KEY_CODE_SPACE && !inText && (this.host.takesSpace?.(event.target) ?? true)) {
      this.spacePressed = down;
      this.host.setKeyState(down, control, event.shiftKey);
      // The space bar is the view drag's: it neither scrolls the page nor presses a focused button.
      event.preventDefault();
      return true;
    } else if (event.keyCode === KEY_CODE_SHIFT) {
      this.host.setKeyState(this.spacePressed, control, down);
    }
    if (inText && !KEYS_HANDLED_EVERYWHERE.includes(event.keyCode)) return false;
    if (!down || event.defaultPrevented) return false;
    if (!this.host.handleShortcut(event)) return false;
    event.preventDefault();
    event.stopPropagation();
    return true;
  }
}

/**
 * The temporary mode of one controller: while the space bar is held, a tool other than Move gives way to
 * the view drag; letting go brings the tool back. The tool's half-made input stays.
 */
export function switchTemporaryMode(controller: EuclidianController, spacePressed: boolean): void {
  if (spacePressed) {
    if (controller.temporaryMode || controller.mode === MOVE_VIEW_MODE || controller.pressed) return;
    controller.oldMode = controller.mode;
    controller.mode = MOVE_VIEW_MODE;
    controller.temporaryMode = true;
    controller.view.setCursor(controller.restingCursor());
  } else if (controller.temporaryMode) {
    controller.temporaryMode = false;
    controller.mode = controller.oldMode;
    controller.view.setCursor(controller.restingCursor());
  }
}

/**
 * The key listener of an application with one graphics view: the space bar switches its controller's
 * temporary mode, the arrow keys step the selected objects (one undo point a step).
 */
export function controllerKeyListener(
  controller: EuclidianController,
  storeUndoInfo: () => void,
  moved?: (elements: readonly TovElement[]) => void,
  appShortcut?: (event: GlobalKeyEvent) => boolean,
): GlobalKeyListener {
  return new GlobalKeyListener({
    setKeyState: (space) => switchTemporaryMode(controller, space),
    // A focused button keeps its space bar unless the pointer is over the view, where the space drags it.
    takesSpace: (target) => controller.pointerOverView || controller.temporaryMode || !isPressableControl(target),
    handleShortcut: (event) => {
      // A selected drop-down takes the arrows (its selection steps) and Enter and Escape (its popup closes).
      const plain = !event.altKey && !event.ctrlKey && !event.metaKey;
      if (plain && dropDownKey(controller.view, { storeUndoInfo, dropDownStepped: (d, i) => controller.app.dropDownStepped?.(d, i) }, controller.selection.getSelectedElements(), event.key)) return true;
      const delta = arrowDelta(event.key);
      if (!delta || event.altKey || event.ctrlKey || event.metaKey) return appShortcut?.(event) ?? false;
      const selected = controller.selection.getSelectedElements();
      if (selected.length === 0) return false;
      if (stepObjects(controller, selected, delta)) {
        storeUndoInfo();
        moved?.(selected);
      }
      return true;
    },
  });
}
