// Where the app's own work announces client events: the tool changes, undo points, undo and redo. The
// construction's changes come from the script manager's kernel listener, clicks from the controller.
import type { App } from "./App";
import { ClientEvent, ClientEventType } from "./scripting/clientEvents";
import { ObjectScriptRunner } from "./scripting/objectScriptRunner";
import type { PageGlobals } from "./scripting/ScriptManager";
import type { AlgebraInputRow } from "../gui";

/** Makes the app's object-script runner, adds it to the dispatcher after the script manager, and hooks the events up. */
export function connectClientEvents(app: App, page: PageGlobals): ObjectScriptRunner {
  const events = app.eventDispatcher;
  const runner = new ObjectScriptRunner({
    get scriptsBlocked() {
      return app.scriptsBlocked;
    },
    isExamActive: () => app.isExamActive(),
    isScriptKindDisabled: (kind) => app.isScriptKindDisabled(kind),
    get documentScripts() {
      return app.documentScripts;
    },
    algebra: app.algebra,
    localization: app.localization,
    get pageFunctions() {
      return app.pageFunctions;
    },
    page,
    storeUndoInfo: () => app.storeUndoInfo(),
    showError: (message) => app.algebraView?.inputRow?.showError(message),
  });
  events.addListener(runner);
  app.modes.addListener((mode) => events.dispatch(new ClientEvent(ClientEventType.SET_MODE, undefined, String(mode))));
  announceDeselection(app);
  return runner;
}

/** The event of an undo point just stored, of an undo or of a redo that was done. */
export function announce(app: App, type: ClientEventType.STOREUNDO | ClientEventType.UNDO | ClientEventType.REDO): void {
  app.eventDispatcher.dispatch(new ClientEvent(type));
}

/**
 * The algebra input's editing as events: its start when it takes the focus, each typed key with the text
 * as it stands then (no object is edited in the input row: its label is empty), and its stop when the
 * focus leaves it.
 */
export function announceEditorEvents(app: App, row: AlgebraInputRow): void {
  const panel = row.field.panel;
  const events = app.eventDispatcher;
  let editing = false;
  panel.addEventListener("focusin", () => {
    if (editing) return;
    editing = true;
    events.dispatch(new ClientEvent(ClientEventType.EDITOR_START));
  });
  panel.addEventListener("focusout", (event) => {
    if (!editing || panel.contains((event as FocusEvent).relatedTarget as Node | null)) return;
    editing = false;
    announceEditorStop(app, row.text(), "");
  });
  // On the key's release the field has taken it: the event tells the text as it then stands.
  panel.addEventListener("keyup", (event) => {
    const key = (event as KeyboardEvent).key;
    if (key.length !== 1 && key !== "Backspace" && key !== "Delete") return;
    const typed = new ClientEvent(ClientEventType.EDITOR_KEY_TYPED);
    typed.extraMembers = { key, text: row.text(), label: "" };
    events.dispatch(typed);
  });
}

/** An editor closed: the event's argument is JSON of the text it held and the edited object's label. */
export function announceEditorStop(app: App, text: string, label: string): void {
  app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.EDITOR_STOP, undefined, JSON.stringify({ text, label })));
}

/**
 * The selection emptied by the user (a click beside every object, Escape, Tab past the last one). A selection
 * replaced by another passes through empty within one task: that is no deselection, so the event waits for
 * the end of the task and goes only when nothing is selected then.
 */
function announceDeselection(app: App): void {
  let had = app.kernel.selection.getSelectedElements().length > 0;
  let pending = false;
  app.kernel.selection.addSelectionListener({
    selectionChanged(selected) {
      const emptied = had && selected.length === 0;
      had = selected.length > 0;
      if (!emptied || pending) return;
      pending = true;
      queueMicrotask(() => {
        pending = false;
        if (app.kernel.selection.getSelectedElements().length === 0) app.eventDispatcher.dispatch(new ClientEvent(ClientEventType.DESELECT));
      });
    },
  });
}
