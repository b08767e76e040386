export { PanelHeader, type PanelHeaderHost } from "./PanelHeader";
