// The dock layout of the app's window: dock panels holding one view each, in a tree of split panes.
export * from "./choices";
export { DockPanel, type DockPanelRecord, type Rect, type ViewResizer } from "./DockPanel";
export { DockSplitPane, fitSplitPane, sumSizes, type DockComponent, type SplitPaneOptions } from "./DockSplitPane";
export { DockManager, type DockHost, type DockSplitRecord } from "./DockManager";
export { SplitDragger, clampDivider, dragOverlay, draggerFor, snapDivider, type Direction, type DraggerEvent, type SnapAction } from "./SplitDragger";
export { panelRecordFromXml, splitRecordFromXml, perspectiveFromXml, type AttributeSource } from "./perspectiveXml";
export { DockTitleBar, type TitleBarOptions } from "./DockTitleBar";
export { placeInTree, type MeasureAt, type PlacedView } from "./insertPanel";
