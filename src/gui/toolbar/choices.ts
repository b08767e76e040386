// Choices of the tool bar that shape what the user sees.

/** The tool bar's height: showing it takes exactly this from the views. */
export const TOOLBAR_HEIGHT = 53;
import { TOOL_NAME_SUFFIX } from "../../controller";

/** The suffix of tool name keys that is not part of the tool's displayed name: the tool table's. */
export const TOOL_SUFFIX = TOOL_NAME_SUFFIX;
/** The mark of the button of the current tool. */
export const SELECTED_CLASS = "selected";
