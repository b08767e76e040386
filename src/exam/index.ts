// Exam mode inside the app: the restriction records and their application, the exam start, the controller
// with its timer and log, and the exam dialogs.
export * from "./ExamRestrictions";
export * from "./configurations";
export * from "./ExamController";
export * from "./examStart";
export { formatExamTime, EXAM_TIMER_PERIOD_MS, GENERIC_EXAM_ID } from "./choices";
export * from "./examDialogs";
export { mountExamUi, type MountedExamUi } from "./examUi";
export { withExamStart, showStartError } from "./pageStart";
export { buildExamViewChoices, deactivatedViewsText, saveToExamStore, type ExamSaveApp, type ExamFileKeeper, type ExamViewChoices } from "./examViews";
export { applyExamViewChoices, openExamSaveDialog, showExamViewChoicesDialog } from "./examFiles";
