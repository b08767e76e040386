// Choices of the tool bar that shape what the user sees.

/** The tool bar's height: showing it takes exactly this from the views. */
export const TOOLBAR_HEIGHT = 53;
/** The mark of the button of the current tool. */
export const SELECTED_CLASS = "selected";
/** The mark of a group's open list of tools. */
export const OPEN_CLASS = "open";
