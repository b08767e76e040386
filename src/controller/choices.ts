// Choices of the controller that shape what a user feels and that nothing else fixes. Each is made once here,
// with its reason, and pinned by choices.test.ts; the rest of the controller reads them from here.

/** A press must move this many pixels before it counts as a drag: a trembling click stays a click. */
export const DRAG_THRESHOLD_PX = 3;

/** Hit thresholds in pixels by pointer kind: a fingertip covers far more than a mouse tip, a pen in between. */
export const HIT_THRESHOLD_MOUSE = 4;
export const HIT_THRESHOLD_TOUCH = 12;
export const HIT_THRESHOLD_PEN = 6;

/** Mouse events this soon after a touch are the browser's emulation of that touch and are dropped. */
export const TOUCH_MOUSE_GUARD_MS = 500;

/** User-agent markers of an Apple desktop: the platform tokens its browsers send. */
export const APPLE_DESKTOP_MARKERS = ["Macintosh", "Mac OS X"] as const;
/** User agents of iPads and iPhones. */
export const IOS_DEVICE_PATTERN = /iPad|iPhone|iPod/;

/** A selection rectangle snaps to the view's aspect ratio when its own ratio is within this factor of it. */
export const ASPECT_TOLERANCE_FACTOR = 1.1;

/** Custom tools take the mode numbers from here on (far above every built-in range); minus this is the tool's index. */
export const MACRO_MODE_OFFSET = 100001;

/** Style type codes of the 3D solids without a plane counterpart: next to the other 3D codes, distinct from all. */
export const PYRAMID_LIKE_STYLE_TYPE = 3310;
export const PRISM_LIKE_STYLE_TYPE = 3320;
export const INTERSECTION_CURVE_STYLE_TYPE = 3330;

/** A tool's new free point lands on a multiple of this many pixels' worth of units, rounded to a decimal: tidy coordinates. */
export const NEW_POINT_PIXEL_STEP = 1;

/** The keys (with their English texts) the measurement labels are made from: the text object's name, the
 * circumference word, the perimeter's description, and the name of the point a measurement text stands at. */
export const MEASUREMENT_TEXT_NAME = { key: "Text", english: "Text" } as const;
export const MEASUREMENT_CIRCUMFERENCE_WORD = { key: "Circumference", english: "Circumference" } as const;
export const MEASUREMENT_PERIMETER_DESCRIPTION = { key: "PerimeterOfA", english: "Perimeter of %0" } as const;
export const MEASUREMENT_AREA_DESCRIPTION = { key: "AreaOfA", english: "Area of %0" } as const;
export const MEASUREMENT_ANCHOR_NAME = { key: "Point", english: "Point" } as const;

/** Besides "_", what a label made from other labels drops: the braces of a long index (A_{12} gives A12). */
export const LABEL_CLEANING_PATTERN = /[_{}]/g;

/** The rotation dialog's angle until the user types one in degrees: the eighth turn of a square's diagonal. */
export const ROTATION_DEFAULT_ANGLE_TEXT = "45°";

/** Holding Shift while moving snaps a tool preview's direction to 15° steps: the key drawing programs use for it. */
export const ANGLE_SNAP_MODIFIER = "shift" as const;

/** A click of the zoom-in tool doubles the scale about the point clicked, one of the zoom-out tool halves it:
 * coarse steps a student can count, beside the wheel's fine ones. */
export const ZOOM_TOOL_FACTOR = 2;

/** The suffix of tool name keys that is no part of the tool's name: without it the key is a command name. */
export const TOOL_NAME_SUFFIX = ".Tool";

/** Tool icon names are this prefix and the tool's name key in lower case: one file-name-safe word per key. */
export const TOOL_ICON_PREFIX = "mode_";

/**
 * The pass of the show/hide toggle that takes each kind (0 first, by type string): polygons, polylines and
 * conic parts (which switch the parts they are drawn with) after the plain objects, points last.
 */
export const TOGGLE_PASS_OF_TYPE: Readonly<Record<string, 1 | 2>> = { Polygon: 1, PolyLine: 1, Sector: 1, Arc: 1, Point: 2 };

/** The step of an object that sets none: a tenth, the step a new slider gets. */
export const DEFAULT_INCREMENT = 0.1;
/** Slider values of a step above this are rounded to a short decimal: 0.1-steps give 2.5, not 2.5000000000000004. */
export const SMALL_STEP_THRESHOLD = 1e-5;

/** A reshaped parabola's coefficient is kept within ±PARABOLA_COEFFICIENT_BOUND; beyond it the shape is a line to the eye. */
export const PARABOLA_COEFFICIENT_BOUND = 1e8;
export const PARABOLA_COEFFICIENT_CLAMPED = 1e6;

/** A box placed from its corners is never narrower than this many pixels: its contents stay readable. */
export const BOX_MIN_WIDTH = 250;

/** Keys typed under these elements are theirs (rich text and formula editing), not the app's shortcuts. */
export const KEYS_OWN_SELECTOR = "[contenteditable=''],[contenteditable='true'],.qdrKeepKeys";

/**
 * The shape tools whose preview is the box dragged open from the first point (the offset preview): the
 * square, the rectangles, the circle and the ellipse fill the box between the drag's start and the pointer.
 */
export const OFFSET_PREVIEW_MODES: readonly number[] = [103, 104, 106, 108, 109];

/** The pen adds no point within this many pixels of the last one. */
export const PEN_MIN_STEP_PX = 3;
/**
 * A pen stroke follows the ruler only when it begins this close (pixels) to one of its edges: writing
 * elsewhere on the page, while the ruler lies on it, stays as written.
 */
export const PEN_RULER_REACH_PX = 40;
/** The freehand pen always adds a point this many pixels or more from the last one. */
export const PEN_ALWAYS_ADD_PX = 30;
/** The freehand pen's steady stroke keeps the points it slides within this many pixels of its chord. */
export const PEN_CHORD_TOLERANCE_PX = 1;
/** At the pen's release, neighbouring points of a long run closer than this (pixels) stand as one … */
export const PEN_MERGE_CLOSE_PX = 5;
/** … and a spline piece whose controls lie within this many pixels of its chord is drawn straight. */
export const PEN_SPLINE_STRAIGHT_PX = 1;
/** The largest line score of a straight piece of a freehand stroke. */
export const FREEHAND_LINE_MAX = 0.015;
/** A freehand circle spreads at least this evenly (smaller principal moment over the larger) … */
export const FREEHAND_CIRCLE_MIN_SCORE = 0.6;
/** … and its points lie on average within this fraction of the radius from the fitted circle. */
export const FREEHAND_CIRCLE_MAX_DEVIATION = 0.15;
/** A freehand outline is closed when its ends lie within this fraction of its length. */
export const FREEHAND_CLOSE_FRACTION = 0.15;
/** The first and last pieces of a closed outline are one side when their directions' cosine is above this. */
export const FREEHAND_PARALLEL_COS = 0.94;
/** A stroke drawn with the freehand function tool is read every this many pixels along x … */
export const FREEHAND_FUNCTION_STEP_PX = 4;
/** … must be this wide (pixels) … */
export const FREEHAND_FUNCTION_MIN_WIDTH_PX = 10;
/** … and turns back along x by at most this fraction of its width: a loop is no graph. */
export const FREEHAND_FUNCTION_MAX_BACKTRACK = 0.1;
/** Straight freehand strokes drawn one after another close an outline when their ends meet this near (pixels). */
export const FREEHAND_PIECE_SNAP_PX = 20;
/** A freehand segment within this angle (radians) of horizontal or vertical is straightened to it. */
export const FREEHAND_STRAIGHTEN_ANGLE = (5 * Math.PI) / 180;
/** The two extra points of a freehand circle drawn from a point: this far round from it, and twice as far. */
export const FREEHAND_CIRCLE_POINT_OFFSET = (2 * Math.PI) / 3;
/** A press this close (pixels) to the first vertex of a freeform outline closes it. */
export const FREEFORM_CLOSE_PX = 15;
