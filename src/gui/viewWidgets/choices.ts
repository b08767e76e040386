// Choices of the graphics view's own page controls that shape what the student sees: the zoom panel's
// buttons, their roles, icons and place.

/** What a zoom-panel button does. */
export type ZoomButtonRole = "zoomIn" | "zoomOut" | "home" | "zoomToFit" | "panView";

export interface ZoomButtonChoice {
  readonly role: ZoomButtonRole;
  /** The key of its caption (tooltip and screen-reader name). */
  readonly captionKey: string;
  /** The icon: one SVG path on a 24-unit square, stroked. */
  readonly icon: string;
}

/** Zoom in and out (buttons 3 and 4): a lens with a plus or a minus, the captions of the zoom tools. */
export const ZOOM_IN_BUTTON: ZoomButtonChoice = { role: "zoomIn", captionKey: "ZoomIn", icon: "M10 3.5a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13M15 15l5.5 5.5M7 10h6M10 7v6" };
export const ZOOM_OUT_BUTTON: ZoomButtonChoice = { role: "zoomOut", captionKey: "ZoomOut", icon: "M10 3.5a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13M15 15l5.5 5.5M7 10h6" };
/**
 * Button 5 takes the view back to its standard position (a house). Its flag, set at once, makes it follow
 * the view: hidden (keeping its place, so the other buttons stay put) while the view is in its standard
 * position, shown as soon as the view leaves it, since only then has it something to do.
 */
export const HOME_BUTTON: ZoomButtonChoice = { role: "home", captionKey: "StandardView", icon: "M3.5 11.5L12 4l8.5 7.5M6 10v10h12V10M10 20v-5h4v5" };
/** Button 6 zooms so that all objects are seen (four arrows pointing in). */
export const ZOOM_TO_FIT_BUTTON: ZoomButtonChoice = { role: "zoomToFit", captionKey: "ShowAllObjects", icon: "M4 4l5 5M9 5v4H5M20 4l-5 5M15 5v4h4M4 20l5-5M5 15h4v4M20 20l-5-5M19 15h-4v4" };
/** The pan-view toggle (icon 7): a four-way cross; while pressed, a drag moves the view. */
export const PAN_VIEW_BUTTON: ZoomButtonChoice = { role: "panView", captionKey: "PanView", icon: "M12 3v18M3 12h18M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3" };

/** The panel's class on the page. */
export const ZOOM_PANEL_CLASS = "qdrZoomPanel";
/** Where the panel stands: at the view's bottom right, this far from its right and bottom edges (pixels). */
export const ZOOM_PANEL_INSET = { right: 16, bottom: 8 } as const;
/** The round buttons' size, and the icons' size in them (pixels). */
export const ZOOM_BUTTON_SIZE = 36;
export const ZOOM_ICON_SIZE = 24;

/** The in-view editor of an input box writes at the box's font size, but never below 12 px (still legible). */
export const INPUT_BOX_MIN_FONT_SIZE = 12;
/** The text an empty input box's editor shows until something is typed, and its key. */
export const INPUT_BOX_PLACEHOLDER = { key: "InputLabel", english: "Input" } as const;
