// What the student sees of a running exam: the header with its timer, the exam log dialog and the exit
// dialog with the summary, and the log saved as an image. A log with events marks all of them visibly.
import { getCanvasPort, type Localization } from "../platform";
import { ComponentDialog, type DialogHost } from "../dialogs";
import { ExamControllerState, type ExamController, type ExamSummary } from "./ExamController";
import { DIVIDER_LINE_THRESHOLD, EXAM_TEXTS, EXAM_TIMER_PERIOD_MS, LOG_IMAGE_COLOURS, formatExamTime } from "./choices";
import { examHash } from "./examStart";

/** A repeating scheduler: runs the task every period until the returned function is called. */
export type RepeatingScheduler = (periodMs: number, task: () => void) => () => void;

export const intervalScheduler: RepeatingScheduler = (periodMs, task) => {
  const id = setInterval(task, periodMs);
  return () => clearInterval(id);
};

/** What the exam's widgets need of the app. */
export interface ExamUiHost extends DialogHost {
  readonly exam: ExamController | undefined;
  readonly scheduler: RepeatingScheduler;
  /** The app's lock flag: the page runs locked down. */
  readonly locked: boolean;
  /** The app's identifier (the notes editions show no device warning). */
  readonly appId: string;
}

const text = (loc: Localization | undefined, t: { key: string; english: string }) => loc?.getPlainDefault(t.key, t.english) ?? t.english;

/** A label kept at the exam's elapsed time for as long as it is on the page. */
function liveTimeLabel(host: ExamUiHost, exam: ExamController, style?: string): HTMLElement {
  const label = host.rootPanel.ownerDocument.createElement("div");
  if (style) label.className = style;
  label.textContent = formatExamTime(0);
  let started = false;
  const stop = host.scheduler(EXAM_TIMER_PERIOD_MS, () => {
    // A widget that has left the page stops its updates.
    if (started && !label.isConnected) return stop();
    started = true;
    label.textContent = exam.elapsedText();
  });
  return label;
}

/** The app's header; during an exam with the timer from "0:00" and the exam button. */
export function buildHeader(host: ExamUiHost, withSearch: boolean, onExamButton: () => void): HTMLElement {
  const doc = host.rootPanel.ownerDocument;
  const header = doc.createElement("div");
  header.className = "appHeader";
  if (withSearch) {
    const search = doc.createElement("input");
    search.type = "search";
    search.className = "searchBar";
    header.appendChild(search);
  }
  const exam = host.exam;
  if (exam && exam.state !== ExamControllerState.IDLE) {
    header.appendChild(liveTimeLabel(host, exam, "examTimer"));
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "examButton";
    const icon = doc.createElement("span");
    icon.className = "examButtonIcon";
    icon.setAttribute("aria-hidden", "true");
    const caption = doc.createElement("span");
    caption.textContent = text(host.localization, EXAM_TEXTS.examLog);
    button.append(icon, caption);
    button.addEventListener("click", onExamButton);
    header.appendChild(button);
  }
  return header;
}

/** The exam title: the exam's name in the student's language. */
function examTitle(host: ExamUiHost): string {
  return text(host.localization, EXAM_TEXTS.title);
}

/** The header panel of both exam dialogs: `cheating` with an alert icon once the log has events, else `locked` when locked. */
export function buildExamDialogHeader(host: ExamUiHost): HTMLElement {
  const doc = host.rootPanel.ownerDocument;
  const panel = doc.createElement("div");
  panel.className = "examDialogHeader";
  const type = doc.createElement("div");
  type.className = "calcType";
  type.textContent = host.exam?.calcType?.displayName ?? "";
  panel.appendChild(type);
  const title = doc.createElement("div");
  title.className = "examTitle";
  title.textContent = examTitle(host);
  if ((host.exam?.activityLog.length ?? 0) === 0) {
    if (host.locked) panel.classList.add("locked");
    panel.appendChild(title);
  } else {
    panel.classList.add("cheating");
    const alert = doc.createElement("img");
    alert.className = "alertIcon";
    alert.width = 24;
    alert.height = 24;
    alert.alt = "";
    const row = doc.createElement("div");
    row.className = "examTitleRow";
    row.append(alert, title);
    panel.appendChild(row);
  }
  return panel;
}

export type ExamDialogKind = "log" | "exit";

/** The exam log dialog (during the exam) and the exit dialog (once, with the final summary). */
export class ExamDialog extends ComponentDialog {
  readonly header: HTMLElement;
  readonly scrollPanel: HTMLElement;
  readonly summaryPanel: HTMLElement;
  readonly buttonRow: HTMLElement;
  readonly actionButton: HTMLButtonElement;

  constructor(
    readonly host: ExamUiHost,
    readonly kind: ExamDialogKind,
    /** The two values the dialog keeps: the summary it shows and what its button reports back to. */
    readonly summary: ExamSummary | undefined,
    readonly onButton: (kind: ExamDialogKind) => void,
    buttonKey: string,
  ) {
    // The title in the student's language, else its English text (never the bare key).
    super(host, { titleKey: text(host.localization, EXAM_TEXTS.header) }, false, true);
    const doc = host.rootPanel.ownerDocument;
    this.root.classList.add(kind === "log" ? "examLogDialog" : "examExitDialog");
    const logged = (host.exam?.activityLog.length ?? 0) > 0;
    this.header = buildExamDialogHeader(host);
    this.scrollPanel = doc.createElement("div");
    this.scrollPanel.className = "examScrollPanel";
    this.summaryPanel = doc.createElement("div");
    this.summaryPanel.className = logged && kind === "log" ? "contentPanel cheating" : "contentPanel";
    this.scrollPanel.appendChild(this.summaryPanel);
    fillSummary(this, kind);
    this.buttonRow = doc.createElement("div");
    this.buttonRow.className = "dialogPanel";
    this.actionButton = doc.createElement("button");
    this.actionButton.type = "button";
    this.actionButton.textContent = host.localization?.getMenu(buttonKey) ?? buttonKey;
    this.actionButton.addEventListener("click", () => this.runPositiveAction());
    this.buttonRow.appendChild(this.actionButton);
    this.setPositiveHandler(() => this.onButton(kind));
    this.setNegativeHandler(() => this.hide());
    this.appendContents([this.header, this.scrollPanel, this.buttonRow]);
    const lines = host.exam?.activityLog.length ?? 0;
    if ((kind === "exit" && logged) || (kind === "log" && lines > DIVIDER_LINE_THRESHOLD)) this.scrollPanel.classList.add("withDivider");
  }
}

/** The summary rows of an exam dialog; nothing when there is no summary. */
export function fillSummary(dialog: ExamDialog, kind: ExamDialogKind): void {
  const summary = dialog.summary;
  if (!summary) return;
  const host = dialog.host;
  const loc = host.localization;
  const doc = host.rootPanel.ownerDocument;
  const panel = dialog.summaryPanel;
  const row = (label: string, value: string | HTMLElement) => {
    const r = doc.createElement("div");
    r.className = "summaryRow";
    r.style.cssText = "display:flex;gap:12px;";
    const l = doc.createElement("div");
    l.className = "summaryLabel";
    l.style.minWidth = "96px";
    l.textContent = label;
    const v = typeof value === "string" ? doc.createElement("div") : value;
    if (typeof value === "string") v.textContent = value;
    v.classList.add("summaryValue");
    r.append(l, v);
    panel.appendChild(r);
  };
  if (kind === "exit") {
    const heading = doc.createElement("h2");
    heading.textContent = text(loc, EXAM_TEXTS.header);
    panel.appendChild(heading);
    row(text(loc, EXAM_TEXTS.duration), summary.durationText);
  }
  row(summary.firstLabel, summary.firstValue);
  row(summary.secondLabel, summary.secondValue);
  if (kind === "log") {
    const exam = host.exam;
    row(text(loc, EXAM_TEXTS.duration), exam ? liveTimeLabel(host, exam) : summary.durationText);
  } else {
    row(summary.thirdLabel, summary.thirdValue);
  }
  if (summary.deactivatedViews !== "") {
    const views = doc.createElement("div");
    views.className = "deactivatedViews";
    views.textContent = summary.deactivatedViews;
    panel.appendChild(views);
  }
  // The hash comes from the secure browser and nothing here can check it.
  if (examHash.text !== "") row("Hash", examHash.text + " (unverified)");
  if ((host.exam?.activityLog.length ?? 0) > 0) {
    const heading = doc.createElement("h3");
    heading.textContent = text(loc, EXAM_TEXTS.activity);
    const activity = doc.createElement("div");
    activity.className = "activityPanel";
    activity.style.whiteSpace = "pre-wrap";
    activity.textContent = summary.activityText;
    panel.append(heading, activity);
  }
}

/** The two conditions of the device warning and their texts. */
export const DEVICE_CONDITIONS = {
  lead: { key: "exam_warning_lead", english: "Warning" },
  separator: ": ",
  fullscreen: { key: "exam_warning_fullscreen", english: "full screen was left" },
  focus: { key: "exam_warning_focus", english: "another window had the focus" },
} as const;

/** The editions without a device check: the notes editions. */
const NO_WARNING_APPS: ReadonlySet<string> = new Set(["pagel", "lavra"]);

export interface DeviceConditions {
  readonly fullscreen: boolean;
  readonly focus: boolean;
}

export function warningText(conditions: DeviceConditions, loc: Localization | undefined): string {
  const unmet: string[] = [];
  if (!conditions.fullscreen) unmet.push(text(loc, DEVICE_CONDITIONS.fullscreen));
  if (!conditions.focus) unmet.push(text(loc, DEVICE_CONDITIONS.focus));
  return unmet.length === 0 ? "" : text(loc, DEVICE_CONDITIONS.lead) + DEVICE_CONDITIONS.separator + unmet.join(", ");
}

export const EXAM_LOG_FILE = "ExamLog.png";

export interface ExamLogImageOptions {
  readonly exam: ExamController;
  readonly localization?: Localization;
  readonly appId: string;
  readonly conditions?: DeviceConditions;
  /** Offers a data address as a named download. */
  download(dataUrl: string, fileName: string): void;
}

/** Draws the log (500 px wide, 24 px per event plus 350) and offers it as "ExamLog.png"; returns the canvas. */
export function saveExamLogImage(title: string, options: ExamLogImageOptions) {
  const { exam, localization: loc } = options;
  const events = exam.activityLog.length;
  const width = 500;
  const canvas = getCanvasPort().createCanvas(width, 24 * events + 350);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2D context for the exam log");
  g.clearRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = events === 0 ? LOG_IMAGE_COLOURS.headerCalm : LOG_IMAGE_COLOURS.headerWarning;
  g.fillRect(0, 0, width, 78);
  g.fillStyle = LOG_IMAGE_COLOURS.headerText;
  g.font = `12px ${LOG_IMAGE_COLOURS.font}`;
  g.fillText(title, 24, 24);
  g.font = `16px ${LOG_IMAGE_COLOURS.font}`;
  g.fillText(text(loc, EXAM_TEXTS.title), 24, 48);
  g.fillStyle = LOG_IMAGE_COLOURS.text;
  g.font = `12px ${LOG_IMAGE_COLOURS.font}`;
  let y = 102;
  const line = (s: string) => {
    g.fillText(s, 24, y);
    y += 24;
  };
  const warning = NO_WARNING_APPS.has(options.appId) || !options.conditions ? "" : warningText(options.conditions, loc);
  if (warning !== "") line(warning);
  const summary = exam.getSummary(loc);
  if (summary) {
    line(summary.firstLabel + " " + summary.firstValue);
    line(summary.secondLabel + " " + summary.secondValue);
    line(summary.thirdLabel + " " + summary.thirdValue);
  }
  line(text(loc, EXAM_TEXTS.activity));
  for (const l of (summary?.activityText ?? "").split("\n").filter((s) => s !== "")) line(l);
  const toDataURL = (canvas as { toDataURL?: (type: string) => string }).toDataURL;
  if (typeof toDataURL !== "function") throw new Error("the canvas cannot give a PNG");
  options.download(toDataURL.call(canvas, "image/png"), EXAM_LOG_FILE);
  return canvas;
}
