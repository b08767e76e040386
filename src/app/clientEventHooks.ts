// Where the app's own work announces client events: the tool changes, undo points, undo and redo. The
// construction's changes come from the script manager's kernel listener, clicks from the controller.
import type { App } from "./App";
import { ClientEvent, ClientEventType } from "./scripting/clientEvents";
import { ObjectScriptRunner } from "./scripting/objectScriptRunner";
import type { PageGlobals } from "./scripting/ScriptManager";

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
  return runner;
}

/** The event of an undo point just stored, of an undo or of a redo that was done. */
export function announce(app: App, type: ClientEventType.STOREUNDO | ClientEventType.UNDO | ClientEventType.REDO): void {
  app.eventDispatcher.dispatch(new ClientEvent(type));
}
