export { PanelHeader, type PanelHeaderHost } from "./PanelHeader";
export { ToolSidePanel, ToolbarHeader, HEADER_STATE_CLASSES, COMPACT_WIDTH, TOOL_SIDE_PANEL_CLASS, type HeaderTab, type ToolSidePanelHost } from "./ToolbarHeader";
export { HeaderBar, HEADER_BACK_IMAGE, type HeaderBarOwner } from "./HeaderBar";
