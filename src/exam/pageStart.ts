// The exam's start-up steps of the page's main script: a secure browser present is told to lock down while
// the frame is built, and once the app runs the page parameters may start an exam. Errors reach the
// student as plain text in a dialog.
import { Log } from "../platform";
import type { App, ModuleEntryOptions } from "../app";
import { ComponentDialog } from "../dialogs";
import { mountExamUi } from "./examUi";
import { lockDownSecureBrowser, startExamFromParameters, type SecureBrowserGlobals } from "./examStart";
import { GENERIC_EXAM_ID } from "./choices";

/** Shows a start-up error as text (the exam type in the message comes from the page address). */
export function showStartError(app: App, message: string): ComponentDialog {
  const root = app.frame?.frameElement ?? app.appletElement;
  const dialog = new ComponentDialog({ rootPanel: root, openDialogs: [], defer: (task) => void Promise.resolve().then(task) }, { titleKey: "Error", positiveKey: "OK" }, false, true);
  const body = root.ownerDocument.createElement("div");
  body.className = "errorMessage";
  body.style.whiteSpace = "pre-wrap";
  body.textContent = message;
  dialog.appendContent(body);
  dialog.setPositiveHandler(() => dialog.hide());
  dialog.setNegativeHandler(() => dialog.hide());
  dialog.show();
  return dialog;
}

/** The entry options with the exam's start-up steps added. */
export function withExamStart(entry: ModuleEntryOptions): ModuleEntryOptions {
  return {
    ...entry,
    beforeStart(parameters, page) {
      entry.beforeStart?.(parameters, page);
      lockDownSecureBrowser(parameters, page as unknown as SecureBrowserGlobals, () => Log.debug("secure browser locked down"), () => Log.warn("secure browser lock-down failed"));
    },
    // A start layout "exam:<type>" asks for that exam (the generic one without a type), as `examMode` does.
    alternativeStart(app, rest, done) {
      app.parameters.set("featureSet", rest.trim() === "" ? GENERIC_EXAM_ID : rest.trim());
      app.parameters.set("examMode", "true");
      done();
    },
    afterStart(app, page) {
      entry.afterStart?.(app, page);
      startExamFromParameters({
        app,
        page: page as unknown as SecureBrowserGlobals,
        fullPage: app.parameters.fillsWholeWindow,
        showError: (message) => void showStartError(app, message),
        defer: (task) => void Promise.resolve().then(task),
        onStarted: (controller) => void mountExamUi(app, controller),
      });
    },
  };
}
