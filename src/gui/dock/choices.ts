// Choices of the dock layout that shape what the user sees.

/** View ids of the dock layout, as perspectives and the scripting interface name them. */
export const VIEW_GRAPHICS = 1;
export const VIEW_ALGEBRA = 2;
export const VIEW_SPREADSHEET = 4;
export const VIEW_CAS = 8;
export const VIEW_GRAPHICS_2 = 16;
export const VIEW_CONSTRUCTION_PROTOCOL = 32;
export const VIEW_PROBABILITY = 64;
export const VIEW_70 = 70;
/** The further id that attaching accepts without a view or a log line. */
export const VIEW_QUIET_ID = 128;
export const VIEW_3D = 512;
/** The object properties view: an id outside the views' powers of two. */
export const VIEW_PROPERTIES = 4097;

/** The divider between two panes: wider where fingers drag it. */
export const DIVIDER_SIZE = 8;
export const DIVIDER_SIZE_CALCULATOR = 16;
/** A new split pane's divider, until a perspective or a fit sets it. */
export const INITIAL_DIVIDER_LOCATION = 100;
export const RESIZE_WEIGHT = 0.5;

/** The main graphics view's inner padding in the portrait and landscape layouts of the calculator editions. */
export const MAIN_VIEW_PADDING = 8;
export const MAIN_VIEW_TOP_PADDING_CALCULATOR = 24;

/** The class of frame children that a relayout keeps (the splash, the screen-reader region). */
export const FRAME_KEEP_MARKER = "qdrKeep";

/** The edge rules of a released divider: a tenth of the pane at either end, plus a margin on the collapsing side. */
export const SNAP_EDGE_FRACTION = 0.1;
export const SNAP_LANDSCAPE_MARGIN = 72;
export const SNAP_PORTRAIT_MARGIN = 56;
/** The dragger while a finger is on it. */
export const TOUCH_DRAGGER_CLASS = "draggerTouched";
/** The dragger of a side-by-side split. */
export const SIDE_BY_SIDE_DRAGGER_CLASS = "draggerHorizontal";
