// The running exam: its state, the exam type in force, the elapsed time and the activity log. Starting an
// exam applies the type's restrictions once to the app's components and to its CAS connection; the
// components keep them for the rest of the exam.
import { Log, type Localization } from "../platform";
import type { KernelComponents } from "../app";
import { commandByName } from "../commands";
import type { CasEngine } from "../input";
import type { ArchiveEntry } from "../io/archive";
import type { ExamRestrictions, OutputFilterChoice } from "./ExamRestrictions";
import { EXAM_TEXTS, formatExamTime } from "./choices";
import { deactivatedViewsText, type ExamViewChoices } from "./examViews";

/** The controller's states; the app reads "active" as an exam that runs. */
export const ExamControllerState = {
  IDLE: "idle",
  PREPARING: "preparing",
  ACTIVE: "active",
  FINISHED: "finished",
} as const;
export type ExamControllerStateName = (typeof ExamControllerState)[keyof typeof ExamControllerState];

/** An exam type: its identifier, its display name and its restriction record. */
export interface ExamType {
  readonly id: string;
  readonly displayName: string;
  readonly restrictions: ExamRestrictions;
}

/** What the controller notices: the event kinds with their localisation keys and English texts. */
export const ExamEventKind = {
  WINDOW_LEFT: { key: "exam_log_window_left", english: "Exam window left" },
  WINDOW_ENTERED: { key: "exam_log_window_entered", english: "Exam window re-entered" },
  SCREEN_OFF: { key: "exam_log_screen_off", english: "Screen turned off" },
  SCREEN_ON: { key: "exam_log_screen_on", english: "Screen turned on" },
} as const;
export type ExamEventKindRecord = (typeof ExamEventKind)[keyof typeof ExamEventKind];

export interface ExamEvent {
  /** Milliseconds since the start. */
  readonly time: number;
  readonly kind: ExamEventKindRecord;
}

export interface ExamSummary {
  readonly durationText: string;
  readonly firstLabel: string;
  readonly firstValue: string;
  readonly secondLabel: string;
  readonly secondValue: string;
  readonly thirdLabel: string;
  readonly thirdValue: string;
  readonly activityText: string;
  /** The views the exam switched off, as one line; empty when none was. */
  readonly deactivatedViews: string;
}

/** The app's parts the exam restricts. */
export interface ExamTarget {
  readonly components: KernelComponents;
  readonly cas?: CasEngine;
  readonly outputFilterChoice?: OutputFilterChoice;
}

/** A file of the exam: kept inside the app while the exam runs, never on disk. */
export interface ExamMaterial {
  readonly id: number;
  title: string;
  /** The zipped archive as base64 text; empty until first saved. */
  base64: string;
  thumbnail: ArchiveEntry | undefined;
}

export interface ExamControllerOptions {
  /** The clock in milliseconds (wall time, so that the date and start time can be shown). */
  now?: () => number;
}

export class ExamController {
  state: ExamControllerStateName = ExamControllerState.IDLE;
  /** Told when an exam starts and when it ends (a listener that fails is logged, the others still hear it). */
  readonly stateListeners: (() => void)[] = [];
  calcType: ExamType | undefined;
  readonly activityLog: ExamEvent[] = [];
  startTime = 0;
  endTime: number | undefined;
  private readonly now: () => number;
  /** The steps the exam's menu runs; the page fills them in once the exam's window parts exist. */
  readonly menuActions: { save?(): void; showLog?(): void; exit?(): void } = {};
  /** Whether the CAS and the 3D view stay available; unset until the start dialog asked. */
  readonly viewChoices: ExamViewChoices = { cas: undefined, threeD: undefined };
  /** The material the student works on; a new exam starts with an empty one. */
  currentMaterial: ExamMaterial | undefined;
  /** The materials saved during this exam, by id; a saved copy, so later edits do not reach them. */
  readonly materials = new Map<number, ExamMaterial>();
  private nextMaterialId = 1;

  constructor(options: ExamControllerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Whether an exam runs now. */
  isRunning(): boolean {
    return this.state === ExamControllerState.ACTIVE;
  }

  /** Starts an exam of the type: its restrictions go onto the target once; the log starts empty. */
  startExam(type: ExamType, target: ExamTarget): void {
    if (this.state === ExamControllerState.ACTIVE) throw new Error("an exam is already running");
    this.state = ExamControllerState.PREPARING;
    try {
      type.restrictions.applyRestrictions(target.components, target.outputFilterChoice);
    } catch (error) {
      // Fails closed: an exam whose restrictions did not all take hold does not start.
      this.state = ExamControllerState.IDLE;
      throw error;
    }
    const dispatcher = target.components.get("commandDispatcher");
    // The engine judges the commands it is sent by the same filters as the dispatcher.
    if (target.cas && dispatcher) {
      target.cas.setCommandFilter((name) => {
        const constant = commandByName(name);
        return constant !== undefined && dispatcher.isAllowedByFilters(constant);
      });
    }
    this.calcType = type;
    this.activityLog.length = 0;
    this.startTime = this.now();
    this.endTime = undefined;
    this.materials.clear();
    this.currentMaterial = this.newMaterial();
    this.state = ExamControllerState.ACTIVE;
    this.tellStateListeners();
  }

  private tellStateListeners(): void {
    for (const listener of this.stateListeners) {
      try {
        listener();
      } catch (error) {
        Log.error(error instanceof Error ? error : String(error));
      }
    }
  }

  /** A fresh, unsaved material of this exam. */
  newMaterial(): ExamMaterial {
    return { id: this.nextMaterialId++, title: "", base64: "", thumbnail: undefined };
  }

  /** Keeps a copy of the material in the exam's store (only while the exam runs). */
  storeMaterial(material: ExamMaterial): void {
    if (this.state !== ExamControllerState.ACTIVE) return;
    this.materials.set(material.id, { ...material });
  }

  /** Notes an event of the exam (only while it runs). */
  recordEvent(kind: ExamEventKindRecord): void {
    if (this.state !== ExamControllerState.ACTIVE) return;
    this.activityLog.push({ time: this.now() - this.startTime, kind });
  }

  /** Milliseconds since the start (to the end once the exam has ended). */
  elapsed(): number {
    if (this.state === ExamControllerState.IDLE) return 0;
    return (this.endTime ?? this.now()) - this.startTime;
  }

  elapsedText(): string {
    return formatExamTime(this.elapsed());
  }

  /** Ends the exam; the summary then carries the end time. */
  finishExam(): void {
    if (this.state !== ExamControllerState.ACTIVE) return;
    this.endTime = this.now();
    this.state = ExamControllerState.FINISHED;
    this.tellStateListeners();
  }

  /** The summary for the dialogs and the image; undefined when no exam has run. */
  getSummary(loc: Localization | undefined): ExamSummary | undefined {
    if (this.state === ExamControllerState.IDLE) return undefined;
    const text = (t: { key: string; english: string }) => loc?.getPlainDefault(t.key, t.english) ?? t.english;
    const start = new Date(this.startTime);
    const end = this.endTime === undefined ? undefined : new Date(this.endTime);
    return {
      durationText: this.elapsedText(),
      firstLabel: text(EXAM_TEXTS.date),
      firstValue: start.toISOString().slice(0, 10),
      secondLabel: text(EXAM_TEXTS.startTime),
      secondValue: start.toISOString().slice(11, 19),
      thirdLabel: text(EXAM_TEXTS.endTime),
      thirdValue: end ? end.toISOString().slice(11, 19) : "",
      activityText: examLogText(this.activityLog, this.endTime === undefined ? undefined : this.endTime - this.startTime, loc),
      deactivatedViews: deactivatedViewsText(this.viewChoices, loc),
    };
  }
}

/** The activity log as text: the start, one line per event, and the end when it is given; each line ends with a break. */
export function examLogText(log: readonly ExamEvent[], endTime: number | undefined, loc: Localization | undefined): string {
  const text = (t: { key: string; english: string }) => loc?.getPlainDefault(t.key, t.english) ?? t.english;
  let out = formatExamTime(0) + " " + text(EXAM_TEXTS.started) + "\n";
  for (const event of log) out += formatExamTime(event.time) + " " + text(event.kind) + "\n";
  if (endTime !== undefined) out += formatExamTime(endTime) + " " + text(EXAM_TEXTS.ended) + "\n";
  return out;
}
