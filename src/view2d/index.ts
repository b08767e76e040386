// The graphics view: its coordinate system, zoom animation and drawables.
export * from "./coordSystem";
export { FIT_MARGIN, STANDARD_VIEW_SCALE, fittingBounds, isStandardView, setStandardView, zoomToFitObjects } from "./viewNavigation";
export * from "./zoomAnimation";
export * from "./drawables";
export * from "./euclidianView";
export * from "./grid";
export * from "./choices";
export * from "./viewSettings";
export * from "./axes";
export * from "./rulings";
export * from "./boxes";
export * from "./pictures";
export * from "./pointerReadout";
export * from "./animationButton";
export { CORNER_BOX, CORNER_MARGIN, cornerButtonBox, cornerButtonContains, cornerIconPosition, hoverCornerButton } from "./cornerButton";
export * from "./cursorType";
export { VisualProperty } from "./viewServices";
export * from "./sliderRelayout";
