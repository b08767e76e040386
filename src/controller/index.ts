// The controller of a graphics view: pointer input, press, drag and release, hits and the selection.
export * from "./choices";
export * from "./moveMode";
export * from "./pointerTypes";
export * from "./hitList";
export * from "./selectionManager";
export * from "./selectionMover";
export * from "./movable";
export * from "./euclidianController";
export * from "./viewPointerAdapter";
export * from "./canvasPanelAdapter";
export * from "./popup";
export * from "./toolModes";
export * from "./modeSwitch";
export * from "./toolInputs";
export * from "./toolPreviews";
export * from "./viewTools";
export * from "./toolTable";
