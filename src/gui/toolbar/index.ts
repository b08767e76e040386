// The tool bar of the app's window and the definitions that say which tools it shows.
export * from "./choices";
export * from "./toolbarDefinition";
export { ToolbarPanel, toolLabel, type ToolbarHost } from "./ToolbarPanel";
export { GroupButton, IMAGE_TOOL_MODE, fillToolButton } from "./GroupButton";
export { SmallToolTip, toolHelpText, toolTipContent, type ToolTipContent, type ToolTipShower } from "./toolTip";
