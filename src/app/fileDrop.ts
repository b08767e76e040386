// Files dropped on the app: a document (.qdr and its kin) opens in place of the one shown; a data file goes
// into the spreadsheet; the other kinds the app accepts go to their importers once those exist. During an exam nothing dropped is taken: a file
// from outside the exam would bring in what the exam keeps out.
import { Log } from "../platform";
import { openDroppedFile, type ChosenFile, type EntryMap } from "../io/archive";
import { ComponentDialog } from "../dialogs";

/** What the drop target needs of its app. */
export interface DropHost {
  openDocumentEntries(entries: EntryMap): void | Promise<void>;
  isExamActive(): boolean;
  /** Where a file that cannot be read is reported. */
  readonly dialogRoot: HTMLElement;
  /** A data file (comma or semicolon separated) as a data URL: its rows go into the spreadsheet. */
  importData?(kind: "csv" | "off", dataUrl: string): void;
}

const carriesFiles = (event: DragEvent) => [...(event.dataTransfer?.types ?? [])].includes("Files");

/** Tells the user, as plain text, that a dropped file could not be opened. */
export function showOpenError(root: HTMLElement, error: unknown): ComponentDialog {
  const dialog = new ComponentDialog({ rootPanel: root, openDialogs: [], defer: (task) => void Promise.resolve().then(task) }, { titleKey: "Error", positiveKey: "OK" }, false, true);
  const body = root.ownerDocument.createElement("div");
  body.className = "errorMessage";
  body.textContent = error instanceof Error ? error.message : String(error);
  dialog.appendContent(body);
  dialog.setPositiveHandler(() => dialog.hide());
  dialog.setNegativeHandler(() => dialog.hide());
  dialog.show();
  return dialog;
}

/** Listens for files dropped on the element; gives back the call that stops listening. */
export function acceptDroppedFiles(target: HTMLElement, host: DropHost): () => void {
  const over = (event: Event) => {
    const drag = event as DragEvent;
    if (!carriesFiles(drag)) return;
    // Without this the browser would open the file itself, in place of the page.
    drag.preventDefault();
    if (drag.dataTransfer) drag.dataTransfer.dropEffect = host.isExamActive() ? "none" : "copy";
  };
  const drop = (event: Event) => {
    const drag = event as DragEvent;
    const files = drag.dataTransfer?.files;
    if (!files || files.length === 0) return;
    drag.preventDefault();
    if (host.isExamActive()) {
      Log.warn("a dropped file is not opened during an exam");
      return;
    }
    // One document is shown at a time: the first file the app accepts is the one opened.
    for (const file of [...files] as ChosenFile[]) {
      const handled = openDroppedFile(file, {
        openArchive: (entries) => {
          // The exam may have started while the file was read.
          if (!host.isExamActive()) return host.openDocumentEntries(entries);
          Log.warn("a dropped file is not opened during an exam");
        },
        importData: (kind, dataUrl) => {
          if (!host.isExamActive()) host.importData?.(kind, dataUrl);
          else Log.warn("a dropped file is not opened during an exam");
        },
        showError: (error) => showOpenError(host.dialogRoot, error),
      });
      if (handled) break;
    }
  };
  target.addEventListener("dragover", over);
  target.addEventListener("drop", drop);
  return () => {
    target.removeEventListener("dragover", over);
    target.removeEventListener("drop", drop);
  };
}
