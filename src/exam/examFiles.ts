// The full edition's exam on the page: the start dialog with the view choices, the choices put into force
// on the app, and Save from the exam menu through a small title dialog into the exam's store.
import type { App } from "../app";
import { noCasCommandFilter } from "../commands";
import { ComponentDialog, type DialogHost } from "../dialogs";
import type { ExamController } from "./ExamController";
import { EXAM_TEXTS } from "./choices";
import { buildExamViewChoices, saveToExamStore, type ExamViewChoices } from "./examViews";

/** How long a toast stays over the app. */
export const TOAST_MILLIS = 3000;
export const SAVE_TITLE_TEXTS = {
  title: { key: "Save", english: "Save" },
  field: { key: "Title", english: "Title" },
  untitled: { key: "Untitled", english: "Untitled" },
} as const;

function dialogHost(app: App): DialogHost {
  const root = app.frame?.frameElement ?? app.appletElement;
  return { rootPanel: root, localization: app.kernel.localization, openDialogs: [], defer: (task) => void Promise.resolve().then(task) };
}

/** A short message over the app, as text; it goes by itself. */
export function showToast(app: App, message: string): HTMLElement {
  const root = app.frame?.frameElement ?? app.appletElement;
  const toast = root.ownerDocument.createElement("div");
  toast.className = "qdrNotice examToast";
  toast.setAttribute("role", "status");
  toast.textContent = message;
  root.appendChild(toast);
  setTimeout(() => toast.remove(), TOAST_MILLIS);
  return toast;
}

/**
 * Puts the student's choices into force where the work is done: a CAS switched off leaves the kernel's
 * CAS switch off and its commands refused by the dispatcher (and so not offered); a 3D view switched off
 * is not offered either.
 */
export function applyExamViewChoices(app: App, choices: ExamViewChoices): void {
  if (choices.cas === false) {
    app.switches.cas.enabled = false;
    app.components.get("commandDispatcher")?.addCommandFilter(noCasCommandFilter());
    app.commandDictionaries.commandsChanged();
  }
  if (choices.threeD === false && app.switches.threeD) app.switches.threeD.enabled = false;
}

/**
 * The full edition's exam start dialog: the description and the views whose availability is still open.
 * Start hands the choices on; the page asked for an exam, so there is no way out without one.
 */
export function showExamViewChoicesDialog(app: App, choices: ExamViewChoices, onStart: (choices: ExamViewChoices) => void): ComponentDialog {
  const host = dialogHost(app);
  const loc = host.localization;
  const dialog = new ComponentDialog(host, { titleKey: loc?.getPlainDefault(EXAM_TEXTS.title.key, EXAM_TEXTS.title.english) ?? EXAM_TEXTS.title.english, positiveKey: "Start" }, false, true);
  dialog.root.classList.add("examStartDialog");
  buildExamViewChoices(dialog, choices, loc, (view, available) => (choices[view] = available), app.profile.has3D);
  dialog.setPositiveHandler(() => {
    dialog.hide();
    onStart(choices);
  });
  dialog.setNegativeHandler(() => {});
  dialog.show();
  return dialog;
}

/** Save during an exam: the title, then the construction goes into the exam's store with a toast. */
export function openExamSaveDialog(app: App, exam: ExamController): ComponentDialog {
  const host = dialogHost(app);
  const loc = host.localization;
  const text = (t: { key: string; english: string }) => loc?.getPlainDefault(t.key, t.english) ?? t.english;
  const dialog = new ComponentDialog(host, { titleKey: text(SAVE_TITLE_TEXTS.title), negativeKey: "Cancel", positiveKey: "Save" }, false, true);
  dialog.root.classList.add("examSaveDialog");
  const doc = host.rootPanel.ownerDocument;
  const label = doc.createElement("label");
  label.className = "titleLabel";
  label.style.display = "flex";
  label.style.gap = "8px";
  label.style.alignItems = "center";
  label.textContent = text(SAVE_TITLE_TEXTS.field);
  const field = doc.createElement("input");
  field.type = "text";
  field.className = "titleField";
  field.value = exam.currentMaterial?.title || text(SAVE_TITLE_TEXTS.untitled);
  label.appendChild(field);
  dialog.appendContent(label);
  dialog.setPositiveHandler(() => {
    saveToExamStore(
      { title: () => field.value.trim() || text(SAVE_TITLE_TEXTS.untitled) },
      { archive: app.archive, localization: loc, exam, showToast: (message) => void showToast(app, message), fileKeeper: app.hostFileKeeper },
      () => dialog.hide(),
    );
  });
  dialog.setNegativeHandler(() => dialog.hide());
  dialog.show();
  field.select();
  return dialog;
}
