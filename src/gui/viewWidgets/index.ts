// The graphics view's widgets that live in the page: the text field of its input boxes and the zoom panel.
export { InputBoxTextField, DEGREE_SIGN, type InputBoxFieldHost } from "./inputBoxField";
export { ZoomPanel, buildZoomPanel, type ZoomPanelHost } from "./zoomPanel";
export * from "./choices";
