// Choices of the tool bar that shape what the user sees.

/** The tool bar's height: showing it takes exactly this from the views. */
export const TOOLBAR_HEIGHT = 53;
/** The mark of the button of the current tool. */
export const SELECTED_CLASS = "selected";
/** The mark of a group's open list of tools. */
export const OPEN_CLASS = "open";
/** The style of every tool bar panel, and the further one while an exam runs. */
export const TOOLBAR_PANEL_CLASS = "toolbarPanel";
export const TOOLBAR_PANEL_EXAM_CLASS = "toolbarPanelExam";
/** The style of a tool's icon on a button, and the further one of the delete tool's. */
export const TOOL_ICON_CLASS = "toolIcon";
export const DELETE_TOOL_ICON_CLASS = "toolIconDelete";
/** The tool tip shown when a tool is chosen, and how long it stays. */
export const TOOL_TIP_CLASS = "toolTip";
export const TOOL_TIP_MILLIS = 4000;
/**
 * Choosing a tool hides the on-screen keyboard, except for the CAS and spreadsheet tools (999 to this bound),
 * whose views take typed input.
 */
export const KEYBOARD_KEEPING_MODE_MAX = 2999;
/** The value of a main button's state once it shows its mode's icon. */
export const ICON_SHOWN_STATE = "shown";
/** The frame laid over a group's button while its list, opened by the keyboard, is shown. */
export const FOCUS_FRAME_CLASS = "toolFocusFrame";
