// The graphics view: its coordinate system, zoom animation and drawables.
export * from "./coordSystem";
export * from "./zoomAnimation";
