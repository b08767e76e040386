// The keys that act on the selected objects wherever the app has the focus: Delete and Backspace remove them
// (with what depends on them, one undo point), Ctrl+A (Cmd+A) selects every object instead of the page's
// text, Ctrl+Shift+H (Cmd+Shift+H) shows the hidden ones and hides the shown ones (one undo point). Keys
// typed into a text field are the field's own.
import { deleteSelection, selectAll, type SelectionManager } from "../controller";

export interface SelectionKeyHost {
  readonly selection: SelectionManager;
  storeUndoInfo(): void;
}

/** With Ctrl (Cmd) and Shift: show or hide the selected objects. */
export const SHOW_HIDE_KEY = "h";

/** Elements whose keys are text editing: inputs, text areas and anything editable. */
export function isTextTarget(target: EventTarget | null): boolean {
  const element = target as { tagName?: string; closest?(selector: string): unknown } | null;
  if (!element) return false;
  const tag = element.tagName?.toUpperCase();
  if (tag === "INPUT" || tag === "TEXTAREA" || tag === "BR" || tag === "SELECT") return true;
  return typeof element.closest === "function" && element.closest("[contenteditable=''],[contenteditable='true']") !== null;
}

/** Handles the key when it is one of the selection keys; answers whether it was taken. */
export function handleSelectionKey(event: KeyboardEvent, host: SelectionKeyHost): boolean {
  if (event.defaultPrevented || isTextTarget(event.target)) return false;
  const command = event.ctrlKey || event.metaKey;
  if ((event.key === "Delete" || event.key === "Backspace") && !command && !event.altKey) {
    host.selection.clearLists();
    if (!deleteSelection(host.selection)) return false;
    host.storeUndoInfo();
  } else if (command && !event.altKey && !event.shiftKey && event.key.toLowerCase() === "a") {
    selectAll(host.selection);
  } else if (command && !event.altKey && event.shiftKey && event.key.toLowerCase() === SHOW_HIDE_KEY) {
    if (host.selection.getSelectedElements().length === 0) return false;
    host.selection.toggleVisibilityOfSelection();
    host.storeUndoInfo();
  } else {
    return false;
  }
  event.preventDefault();
  event.stopPropagation();
  return true;
}
