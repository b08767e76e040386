// The exam's start-up steps of the page's main script: a secure browser present is told to lock down while
// the frame is built, an exam type named by the page chooses the sub-app, and once the app exists, before
// its start document is read, the page parameters may start an exam. A start layout that asks for an exam
// without naming its type lets the student choose it in the exam start dialog, where the app offers a
// choice. Once an exam runs, a secure exam browser is asked for its keys. Errors reach the student as plain
// text in a dialog.
import { Log } from "../platform";
import { SUB_APP_IDS, type App, type AppletParameters, type ModuleEntryOptions } from "../app";
import { ComponentDialog } from "../dialogs";
import { mountExamUi } from "./examUi";
import {
  buildExamStartDialogContent,
  examHash,
  examTypeById,
  examTypesFor,
  hashTextOf,
  lockDownSecureBrowser,
  preselectedExamType,
  requestSecureBrowserKeys,
  restrictionsOf,
  startExamFromParameters,
  type ExamStartContext,
  type SecureBrowserGlobals,
} from "./examStart";
import { EXAM_TEXTS, GENERIC_EXAM_ID } from "./choices";
import { applyExamViewChoices, openExamSaveDialog, showExamViewChoicesDialog } from "./examFiles";
import type { ExamViewChoices } from "./examViews";

/** The edition whose exam start asks which views stay available. */
const VIEW_CHOICE_EDITION = "orrin";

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
  dialog.setNegativeHandler(() => {});
  dialog.show();
  return dialog;
}

/** The start-up context of an exam asked for by the page: errors as text, the exam's window parts once it runs. */
function examStartContext(app: App, page: Window, choices?: ExamViewChoices, chosenType?: string): ExamStartContext {
  return {
    app,
    chosenType,
    page: page as unknown as SecureBrowserGlobals,
    fullPage: app.parameters.fillsWholeWindow,
    // Shown once the frame is laid out (the start may run before its GUI is built).
    showError: (message) => void Promise.resolve().then(() => showStartError(app, message)),
    // The exam starts at once, so that its restrictions hold for everything the start brings.
    defer: (task) => task(),
    onStarted: (controller) => {
      if (choices) {
        Object.assign(controller.viewChoices, choices);
        applyExamViewChoices(app, controller.viewChoices);
      }
      controller.menuActions.save = () => void openExamSaveDialog(app, controller);
      // The timer and the log's button go above the app once its frame is laid out.
      void Promise.resolve().then(() => {
        const ui = mountExamUi(app, controller);
        // The exam menu's log and exit entries open the same dialogs as the header's button.
        controller.menuActions.showLog = () => void ui.showLog();
        controller.menuActions.exit = () => void ui.exit();
      });
      // A secure exam browser hands over its keys; the exam's details show the hash it gives.
      requestSecureBrowserKeys(app, page as unknown as SecureBrowserGlobals, (security) => (examHash.text = hashTextOf(security)));
    },
  };
}

/**
 * Starts the exam the student chose (in the main menu or on the start screen); the page's parameters stay, so
 * the menu offers its exit.
 */
function startChosenExam(app: App, page: Window, typeId: string, choices?: ExamViewChoices): void {
  startExamFromParameters(examStartContext(app, page, choices, typeId));
}

type ExamStarter = (app: App, page: Window, typeId: string, choices?: ExamViewChoices) => void;

/**
 * The exam the app offers, started by `start`: where it offers several the student chooses in the start
 * dialog, the full edition first asks which views stay available, the others start the generic exam.
 */
function askForExam(app: App, page: Window, start: ExamStarter): void {
  if (examTypesFor(app.configuration.subAppId).length > 1) {
    void Promise.resolve().then(() => showExamStartDialog(app, page, start));
  } else if (app.configuration.subAppId === VIEW_CHOICE_EDITION) {
    void Promise.resolve().then(() =>
      showExamViewChoicesDialog(app, { cas: undefined, threeD: undefined }, (choices) => {
        if (!app.isExamActive()) start(app, page, GENERIC_EXAM_ID, choices);
      }),
    );
  } else start(app, page, GENERIC_EXAM_ID);
}

/**
 * The exam start dialog: the start text and the exam types the app offers, the first selected. Start
 * begins the chosen exam. The page asked for an exam, so the dialog offers no way out without one (Escape
 * leaves it open).
 */
export function showExamStartDialog(app: App, page: Window, start: ExamStarter): ComponentDialog {
  const root = app.frame?.frameElement ?? app.appletElement;
  const localization = app.kernel.localization;
  const appId = app.configuration.subAppId;
  const dialog = new ComponentDialog(
    { rootPanel: root, localization, openDialogs: [], defer: (task) => void Promise.resolve().then(task) },
    { titleKey: localization?.getPlainDefault(EXAM_TEXTS.title.key, EXAM_TEXTS.title.english) ?? EXAM_TEXTS.title.english, positiveKey: "Start" },
    false,
    true,
  );
  dialog.root.classList.add("examStartDialog");
  let chosen = preselectedExamType(appId)?.id ?? GENERIC_EXAM_ID;
  const startText = localization?.getPlainDefault(EXAM_TEXTS.startText.key, EXAM_TEXTS.startText.english) ?? EXAM_TEXTS.startText.english;
  dialog.appendContent(buildExamStartDialogContent(root.ownerDocument, appId, startText, (type) => (chosen = type.id)));
  dialog.setPositiveHandler(() => {
    dialog.hide();
    if (!app.isExamActive()) start(app, page, chosen);
  });
  dialog.setNegativeHandler(() => {});
  dialog.show();
  return dialog;
}

/**
 * The sub-app the several-calculators edition opens: an exam type named by the page decides it, with an
 * exam or without one.
 */
function chooseExamSubApp(parameters: AppletParameters): void {
  const featureSet = parameters.text("featureSet");
  const type = featureSet === "" ? undefined : examTypeById(featureSet);
  if (type) parameters.set("subApp", SUB_APP_IDS[restrictionsOf(type).defaultSubApp]!);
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
      // The main menu's Start exam (offered only where the page did not start the exam itself).
      app.startExamFromMenu = () => {
        if (!app.isExamActive()) askForExam(app, page, startChosenExam);
      };
    },
    // A start layout "exam:<type>" starts that exam (the generic one without a type). It is what the student
    // picks on the start screen, not an exam the page forces: like Start exam in the menu it leaves the page's
    // parameters alone, so the exam's menu offers its exit.
    alternativeStart(app, rest, done) {
      const named = rest.trim();
      if (app.isExamActive()) {
        // An exam the page parameters started already stays the one that runs.
      } else if (named === "") {
        // No exam named: the student chooses where the app offers a choice, once it is laid out.
        askForExam(app, page, startChosenExam);
      } else {
        startChosenExam(app, page, named);
      }
      done();
    },
  };
}
