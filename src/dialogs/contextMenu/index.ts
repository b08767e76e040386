export { buildObjectContextMenu, addEquationFormEntries, addFixEntries, addSpaceCoordinateModeEntries, createAngleIntervalSubmenu, type ContextMenu } from "./objectContextMenu";
