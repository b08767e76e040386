// The full edition's exam start: the student chooses whether the CAS and the 3D view stay available; the
// text naming the views the exam switched off; and saving the exam's material into the exam's own store,
// since an exam keeps its files inside the app.
import { ErrorKind, type Localization } from "../platform";
import type { ArchiveTarget } from "../io/archive";
import { documentBase64 } from "../io/archive";
import type { ComponentDialog } from "../dialogs";
import { CheckboxComponent } from "../gui/widgets";
// types only: the controller itself imports this file
import type { ExamController, ExamMaterial } from "./ExamController";

/** The views the student may keep or switch off; each is unset until the start dialog offered it. */
export interface ExamViewChoices {
  cas: boolean | undefined;
  threeD: boolean | undefined;
}

export const EXAM_VIEW_TEXTS = {
  description: { key: "exam_custom_description", english: "Please decide whether the following Quadrelo Views should be available during the exam." },
  deactivated: { key: "exam_views_deactivated", english: "Deactivated Views" },
  cas: { key: "CAS", english: "CAS" },
  threeD: { key: "GraphicsView3D", english: "3D Graphics" },
  saved: { key: "saved_successfully", english: "Saved successfully" },
} as const;

/** Between the heading and the list, and between the two views of the list. */
export const DEACTIVATED_HEADING_SEPARATOR = ": ";
export const DEACTIVATED_LIST_SEPARATOR = ", ";

/** A text of the tables; a key they lack shows the part after its first dot, or the whole key. */
function localised(loc: Localization | undefined, text: { key: string; english: string }): string {
  if (!loc) return text.english;
  const found = loc.getPlainDefault(text.key, "");
  if (found !== "") return found;
  const english = loc.getMenu(text.key);
  return english === text.key ? text.english : english;
}

/**
 * Fills the start dialog: the description, then one ticked checkbox per view whose availability is still
 * unset (offering it settles it as available); the panel becomes the dialog's content. A change of a box is
 * handed to `onChange`.
 */
export function buildExamViewChoices(
  dialog: ComponentDialog,
  choices: ExamViewChoices,
  loc: Localization | undefined,
  onChange: (view: keyof ExamViewChoices, available: boolean) => void = (view, available) => (choices[view] = available),
  has3D = true,
): HTMLElement {
  const doc = dialog.root.ownerDocument;
  dialog.root.classList.add("orrinExamStartDialog");
  const panel = doc.createElement("div");
  const description = doc.createElement("div");
  description.className = "description";
  description.textContent = localised(loc, EXAM_VIEW_TEXTS.description);
  panel.appendChild(description);
  const offer = (view: keyof ExamViewChoices, text: { key: string; english: string }) => {
    const box = new CheckboxComponent(doc, { getMenu: () => localised(loc, text) }, true, text.key, (selected) => onChange(view, selected));
    box.element.dataset.view = view;
    panel.appendChild(box.element);
    choices[view] = true;
  };
  if (choices.cas === undefined) offer("cas", EXAM_VIEW_TEXTS.cas);
  if (choices.threeD === undefined && has3D) offer("threeD", EXAM_VIEW_TEXTS.threeD);
  dialog.appendContent(panel);
  return panel;
}

/** The views the exam switched off, for the exam's summary; empty while both stay available. */
export function deactivatedViewsText(choices: ExamViewChoices, loc: Localization | undefined): string {
  const casOff = choices.cas === false;
  const threeDOff = choices.threeD === false;
  if (!casOff && !threeDOff) return "";
  let text = localised(loc, EXAM_VIEW_TEXTS.deactivated) + DEACTIVATED_HEADING_SEPARATOR;
  if (casOff) text += localised(loc, EXAM_VIEW_TEXTS.cas);
  if (casOff && threeDOff) text += DEACTIVATED_LIST_SEPARATOR;
  if (threeDOff) text += localised(loc, EXAM_VIEW_TEXTS.threeD);
  return text;
}

/** What saving into the exam store needs of the app. */
export interface ExamSaveApp {
  readonly archive: ArchiveTarget;
  readonly localization?: Localization;
  readonly exam?: ExamController;
  /** Shows a short message over the app. */
  showToast(message: string): void;
  /** Clears the app's unsaved-changes mark. */
  markSaved?(): void;
  /** The host's file keeping, when the page handed one over (the exam shell). */
  readonly fileKeeper?: ExamFileKeeper;
}

/** Hands a saved material to the host; settles true when the host kept it. */
export type ExamFileKeeper = (material: { readonly title: string; readonly base64: string }) => Promise<boolean>;

/**
 * Saves the construction as the exam's current material under the title the dialog holds and puts it into
 * the exam's store; where the page gave the host's file keeping, the material goes there too and the toast
 * waits for the host's answer. A failure leaves the last good material as it was (a host that did not keep
 * the file is said to the student); the completion runs either way.
 */
export function saveToExamStore(dialog: { title(): string }, app: ExamSaveApp, completion?: () => void): boolean | Promise<boolean> {
  const loc = app.localization;
  const savedText = localised(loc, EXAM_VIEW_TEXTS.saved);
  const failedText = () => loc?.getError(ErrorKind.SaveFileFailed.key) ?? ErrorKind.SaveFileFailed.english;
  const finish = (saved: boolean): boolean => {
    completion?.();
    app.showToast(saved ? savedText : failedText());
    return saved;
  };
  const material: ExamMaterial | undefined = app.exam?.currentMaterial;
  try {
    if (!material) throw new Error("no current material");
    // Built in full before the material changes: a failure keeps the last good one.
    const base64 = documentBase64(app.archive);
    const thumbnail = app.archive.parts.thumbnail?.();
    material.title = dialog.title();
    material.base64 = base64;
    material.thumbnail = thumbnail;
    if (app.exam?.isRunning()) app.exam.storeMaterial(material);
  } catch {
    return finish(false);
  }
  const keeper = app.exam?.isRunning() ? app.fileKeeper : undefined;
  if (!keeper) {
    app.markSaved?.();
    return finish(true);
  }
  let handed: Promise<boolean>;
  try {
    handed = keeper({ title: material.title, base64: material.base64 });
  } catch {
    return finish(false);
  }
  return handed.then(
    (kept) => {
      if (kept === true) app.markSaved?.();
      return finish(kept === true);
    },
    () => finish(false),
  );
}
