// The running exam on the page: the header with the timer above the app, the log dialog behind the exam
// button, and the events the page reports (the student leaving the exam window and coming back).
import type { App } from "../app";
import { downloadDataUrl } from "../platform";
import type { ComponentDialog } from "../dialogs";
import { ExamEventKind, type ExamController } from "./ExamController";
import { ExamDialog, buildHeader, intervalScheduler, saveExamLogImage, type DeviceConditions, type ExamUiHost, type RepeatingScheduler } from "./examDialogs";

export interface ExamUiOptions {
  readonly scheduler?: RepeatingScheduler;
  readonly download?: (dataUrl: string, fileName: string) => void;
}

export interface MountedExamUi {
  readonly header: HTMLElement;
  readonly host: ExamUiHost;
  /** Opens the exam log dialog. */
  showLog(): ExamDialog;
  /** Ends the exam and shows the exit dialog with the final summary. */
  exit(): ExamDialog;
  unmount(): void;
}

export function mountExamUi(app: App, exam: ExamController, options: ExamUiOptions = {}): MountedExamUi {
  const root = app.frame?.frameElement ?? app.appletElement;
  const doc = root.ownerDocument;
  const scheduler = options.scheduler ?? intervalScheduler;
  const download = options.download ?? ((url: string, name: string) => downloadDataUrl(doc, url, name));
  const openDialogs: ComponentDialog[] = [];
  const host: ExamUiHost = {
    rootPanel: root,
    localization: app.kernel.localization,
    openDialogs,
    defer: (task) => void Promise.resolve().then(task),
    exam,
    scheduler,
    locked: app.parameters.text("examMode") === "true",
    appId: app.configuration.subAppId,
  };
  const showLog = () => {
    const dialog = new ExamDialog(host, "log", exam.getSummary(host.localization), () => dialog.hide(), "OK");
    dialog.show();
    return dialog;
  };
  const header = buildHeader(host, false, () => void showLog());
  // A row of its own above the app's frame (inside it, the frame's views would cover it); the frame gives up
  // the row's height, so that the views still end at the window's edge.
  const frame = app.frame;
  const removeRow = frame?.addRowAbove ? frame.addRowAbove(header) : (root.insertBefore(header, root.firstChild), () => header.remove());
  const onVisibility = () => exam.recordEvent(doc.visibilityState === "hidden" ? ExamEventKind.WINDOW_LEFT : ExamEventKind.WINDOW_ENTERED);
  doc.addEventListener("visibilitychange", onVisibility);
  const unmount = () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    removeRow();
  };
  return {
    header,
    host,
    showLog,
    exit() {
      exam.finishExam();
      unmount();
      // The exit dialog's button keeps the record: the log as an image, then the dialog closes.
      const conditions: DeviceConditions = { fullscreen: doc.fullscreenElement !== null || !app.parameters.fillsWholeWindow, focus: doc.hasFocus?.() ?? true };
      const save = () => saveExamLogImage(exam.calcType?.displayName ?? "", { exam, localization: host.localization, appId: host.appId, conditions, download });
      const dialog = new ExamDialog(host, "exit", exam.getSummary(host.localization), () => {
        save();
        dialog.hide();
      }, "Save");
      dialog.show();
      return dialog;
    },
    unmount,
  };
}
