// The exam's start-up steps of the page's main script: a secure browser present is told to lock down while
// the frame is built, an exam type named by the page chooses the sub-app, and once the app exists, before
// its start document is read, the page parameters may start an exam. Errors reach the student as plain
// text in a dialog.
import { Log } from "../platform";
import { SUB_APP_IDS, type App, type AppletParameters, type ModuleEntryOptions } from "../app";
import { ComponentDialog } from "../dialogs";
import { mountExamUi } from "./examUi";
import { examTypeById, lockDownSecureBrowser, startExamFromParameters, type ExamStartContext, type SecureBrowserGlobals } from "./examStart";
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

/** The start-up context of an exam asked for by the page: errors as text, the exam's window parts once it runs. */
function examStartContext(app: App, page: Window): ExamStartContext {
  return {
    app,
    page: page as unknown as SecureBrowserGlobals,
    fullPage: app.parameters.fillsWholeWindow,
    // Shown once the frame is laid out (the start may run before its GUI is built).
    showError: (message) => void Promise.resolve().then(() => showStartError(app, message)),
    // The exam starts at once, so that its restrictions hold for everything the start brings.
    defer: (task) => task(),
    // The timer and the log's button go above the app once its frame is laid out.
    onStarted: (controller) => void Promise.resolve().then(() => mountExamUi(app, controller)),
  };
}

/**
 * The sub-app the several-calculators edition opens: an exam type named by the page decides it, with an
 * exam or without one.
 */
function chooseExamSubApp(parameters: AppletParameters): void {
  const featureSet = parameters.text("featureSet");
  const type = featureSet === "" ? undefined : examTypeById(featureSet);
  if (type) parameters.set("subApp", SUB_APP_IDS[type.restrictions.defaultSubApp]!);
}

/** The entry options with the exam's start-up steps added. */
export function withExamStart(entry: ModuleEntryOptions): ModuleEntryOptions {
  let page: Window = globalThis as unknown as Window;
  return {
    ...entry,
    beforeStart(parameters, startPage) {
      page = startPage;
      entry.beforeStart?.(parameters, startPage);
      lockDownSecureBrowser(parameters, startPage as unknown as SecureBrowserGlobals, () => Log.debug("secure browser locked down"), () => Log.warn("secure browser lock-down failed"));
      chooseExamSubApp(parameters);
    },
    // Before the GUI and the start document: the document is read under the exam's restrictions, and no
    // object it holds was computed without them.
    beforeDocument(app) {
      entry.beforeDocument?.(app);
      startExamFromParameters(examStartContext(app, page));
    },
    // A start layout "exam:<type>" asks for that exam (the generic one without a type), as `examMode` does.
    alternativeStart(app, rest, done) {
      // An exam the page parameters started already stays the one that runs.
      if (!app.isExamActive()) {
        app.parameters.set("featureSet", rest.trim() === "" ? GENERIC_EXAM_ID : rest.trim());
        app.parameters.set("examMode", "true");
        startExamFromParameters(examStartContext(app, page));
      }
      done();
    },
  };
}
