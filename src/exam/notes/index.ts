// The notes board of the notes edition: pages, their control panel and the toolbox.
export { NotesPage, PageListManager, PageUndoKind, cardTop, clampTop, indexOfTop, previewUrl, type PagesHost, type PageEventType, type UndoStep } from "./pages";
export { PageCardRow, PageControlPanel, dragTops, isTouchDevice } from "./pageControl";
export { ToolboxTool, NotesCategory, NotesToolbox, toolsOfCategory, toolboxButtons, parseAllowedList, ALLOWED_TOOLS_PARAMETER, WORKING_NOTES_MODES, PEN_COLORS } from "./toolbox";
export { installNotesPages, mountNotesBoard, notesBoardOf, withNotesBoard, type NotesBoard } from "./notesBoard";
