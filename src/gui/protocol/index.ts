export { ConstructionProtocolView, CONSTRUCTION_PROTOCOL_VIEW_ID, type ColumnMenuItem, type ProtocolViewHost } from "./ConstructionProtocolView";
export { NavigationBar, OPEN_PROTOCOL_KEY, type NavigationBarOptions } from "./NavigationBar";
export { ConstructionProtocolRow, relatedModeOf, updateProtocolRow, type ProtocolRowOwner } from "./protocolRow";
export { CellKind, ProtocolColumnModel, BREAKPOINT_COLUMN_KEY, NUMBER_COLUMN_KEY, type ProtocolColumn } from "./columns";
