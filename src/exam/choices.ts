// Choices of the exam mode that shape what the student sees and that nothing else fixes; pinned by
// choices.test.ts.

/** Minutes and seconds ("0:00", "12:05"); hours in front once an exam runs that long ("1:02:03"). */
export function formatExamTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, "0");
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, "0")}:${seconds}` : `${minutes}:${seconds}`;
}

/** The timer and the live duration row are rewritten once a second: the shown time has whole seconds. */
export const EXAM_TIMER_PERIOD_MS = 1000;

/** Keys and English texts of the exam's summary and log. */
export const EXAM_TEXTS = {
  date: { key: "exam_start_date", english: "Date" },
  startTime: { key: "exam_start_time", english: "Start Time" },
  endTime: { key: "exam_end_time", english: "End Time" },
  activity: { key: "exam_activity", english: "Activity" },
  started: { key: "exam_started", english: "Exam started" },
  ended: { key: "exam_ended", english: "Exam ended" },
  header: { key: "exam_log_header", english: "Exam Details" },
  duration: { key: "exam_duration", english: "Duration" },
  examLog: { key: "exam_log_show", english: "Show log" },
  title: { key: "exam_menu_entry", english: "Exam" },
  startText: { key: "exam_start_dialog_text", english: "Exam mode restricts the app to the exam's tools. The exam starts when you confirm." },
} as const;

/** The generic exam type's identifier: what a secure browser's lock-down asks for. */
export const GENERIC_EXAM_ID = "exam";

/** The header band of the log image: calm when the log is empty, a warning colour otherwise. */
export const LOG_IMAGE_COLOURS = {
  headerCalm: "#3b6fb6",
  headerWarning: "#d3302f",
  headerText: "#ffffff",
  text: "#1c1c1f",
  font: "sans-serif",
} as const;

/** The log dialog's scroll panel shows a divider above this many activity lines (the panel's measure). */
export const DIVIDER_LINE_THRESHOLD = 7;
