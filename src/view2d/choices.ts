// Choices of the graphics view that shape visible output and that nothing else fixes. Each is made once here,
// with its reason, and pinned by choices.test.ts; the rest of the view reads them from here.
import { Color, StrokeCap, StrokeJoin } from "../graphics";
import { LogLevel } from "../platform";

/** Strokes end and join round: thick outlines and polylines stay smooth at their ends and corners. */
export const STANDARD_CAP = StrokeCap.ROUND;
export const STANDARD_JOIN = StrokeJoin.ROUND;
/** The usual miter limit, for styles that ask for a miter join. */
export const STANDARD_MITER_LIMIT = 10;

/** Thicknesses this close count as unchanged: the kernel's standard tolerance. */
export const THICKNESS_TOLERANCE = 1e-8;

/** Radius in pixels of a point's style shapes: half its size plus one, so size 5 gives a 7 px dot. */
export function pointRadius(pointSize: number): number {
  return Math.max(1, pointSize) / 2 + 1;
}

/** Width of the crosses, circles and diamonds of a point: grows slowly with the size so small marks stay crisp. */
export function pointLineStyleWidth(pointSize: number): number {
  return 1 + Math.max(1, pointSize) / 3;
}

/** The border of a dot: a fixed dark grey, so dots of any colour keep an edge against any background. */
export const DOT_BORDER_COLOR = new Color(64, 64, 64);
/** Width of a dot's border and of the highlight ring's edge: one pixel. */
export const THIN_STROKE_WIDTH = 1;
/** The highlight ring reaches this many pixels beyond the point. */
export const POINT_HIGHLIGHT_EXTRA = 3;
/** A point's label sits this many pixels right of and above its edge. */
export const POINT_LABEL_GAP = 4;
/** Radius of the dot of a single-point conic: a dot of the default point size. */
export const SINGLE_POINT_RADIUS = 3.5;

/** Labels of lines and segments sit this far beside the middle of their visible piece. */
export const LINE_LABEL_DISTANCE = 8;
/** A vector's label sits this far right of and above its middle. */
export const VECTOR_LABEL_OFFSET = 6;

/** Nominal head length of a vector: a base plus 1.5 px per unit of line thickness (13.5 px at thickness 5). */
export function vectorHeadLength(lineThickness: number): number {
  return 6 + 1.5 * lineThickness;
}

/** Samples per hyperbola branch: smooth at any zoom, since the branch is sampled over the visible reach only. */
export const HYPERBOLA_BRANCH_SAMPLES = 64;
/** Chords per curve piece in hit tests and bounds: far finer than the hit threshold of a few pixels. */
export const CURVE_FLATTEN_STEPS = 16;
/** A line back onto its own start moves by this much, so a one-point path still has a direction and shows as a dot. */
export const DOT_OFFSET = 1e-4;

/** At most this many grid lines per direction and tone: more would be a grey wall, and a slow one. */
export const MAX_GRID_LINES = 2000;
/** The grid colour of a new view: light grey behind black objects. */
export const DEFAULT_GRID_COLOR = new Color(192, 192, 192);
/** Minor grid lines are the grid colour at half its opacity. */
export function minorGridColor(color: Color): Color {
  return color.withAlpha(Math.round(color.alpha / 2));
}

/** Milliseconds between zoom animation ticks: 4 ticks of a wheel zoom end well inside the 400 ms limit. */
export const ANIMATION_TICK_MS = 10;
/** Fraction of the way an animated pan covers per tick (10 ticks). */
export const MOVE_STEP_FRACTION = 0.1;

/** The label font of a new view. */
export const DEFAULT_LABEL_FONT = "16px sans-serif";
/** The wheel zooms 1.5 times as strongly with Alt held (Ctrl and Shift are the browser's own wheel keys). */
export const WHEEL_MODIFIER_KEY = "altKey" as const;

/** Fraction digits of axis numbers at least: the kernel's default of two printed decimals. */
export const AXIS_PRINT_DECIMALS = 2;
/** Numbering distances below this print in scientific notation: the kernel's minimum precision. */
export const AXIS_MIN_PRECISION = 1e-5;
/** Half length of a major axis tick in pixels (minor ticks are half as long). */
export const AXIS_TICK_LENGTH = 4;
/** Pixels between an axis and its numbers. */
export const AXIS_NUMBER_GAP = 4;
/** Size of the axes' arrow heads. */
export const AXIS_ARROW_SIZE = 5;
/** At most this many ticks per axis: more would be a smear of numbers. */
export const MAX_AXIS_TICKS = 2000;
/** Unit labels whose axes print money: two decimals and grouped thousands. */
export const CURRENCY_UNIT_LABELS: readonly string[] = ["$", "\u20ac", "\u00a3", "\u00a5", "\u20b9", "\u20a9", "\u20bd", "\u20a3", "CHF"];
/** A point snaps to the grid (modes 1, 3, 4) when within this fraction of the grid distance on both axes. */
export const GRID_CAPTURE_FRACTION = 0.125;
/** The view's label margins (left, right, top, bottom): labels never touch the border. */
export const LABEL_MARGINS = { left: 0, right: 0, top: 0, bottom: 0 } as const;
/** Height estimate of a one-line label: its font size (the line height of plain text). */
export const LABEL_HEIGHT_FACTOR = 1;
/** The ruling colour of a new notes page: a light blue-grey. */
export const DEFAULT_RULING_COLOR = new Color(192, 208, 232);
/** Radius of the dots of the dotted ruling. */
export const RULING_DOT_RADIUS = 1.5;
/** The largest size in pixels a conic is drawn at; beyond it the conic is not drawn. */
export const MAX_CONIC_SCREEN_SIZE = 1e7;
/** Conic quadratic-form values this close to 0 do not decide the fill side of a line pair. */
export const FILL_SIDE_TOLERANCE = 1e-8;
/** Grid curves draw at most this many lines per parameter; wide ranges step in larger whole numbers. */
export const MAX_GRID_CURVE_LINES = 200;
/** The label offset factor of whole lines at the view border: labels sit at the fixed offsets. */
export const LINE_LABEL_OFFSET_FACTOR = 0;

/** Arc radius in pixels of an angle whose legs are not ended by points (between lines or vectors). */
export const DEFAULT_ANGLE_ARC_SIZE = 30;

/** How right angles are marked: 0 not at all, 1 a square, 2 a dot in the arc, 3 an unfilled corner. */
export const RIGHT_ANGLE_STYLE = 1;

/** The side of a right angle's square marker as a share of the arc radius (its far corner on the arc). */
export const RIGHT_ANGLE_SQUARE_SHARE = Math.SQRT1_2;

/** The right-angle dot's radius in pixels, and its distance from the vertex as a share of the arc radius. */
export const RIGHT_ANGLE_DOT_RADIUS = 2;
export const RIGHT_ANGLE_DOT_DISTANCE = 0.5;

/** Gap in pixels between an angle's arc and its label, along the bisector. */
export const ANGLE_LABEL_GAP = 12;

/** Widget colours: frames and texts of locked widgets, checked boxes, frames of unchecked boxes. */
export const WIDGET_NEUTRAL_COLOR = new Color(102, 102, 102);
export const WIDGET_ACCENT_COLOR = new Color(101, 87, 210);
export const CHECKBOX_FRAME_COLOR = new Color(102, 102, 102);
/** The slider knob's outline colour; a white selection colour paints the knob in the second one. */
export const SLIDER_KNOB_OUTLINE_COLOR = new Color(64, 64, 64);
export const SLIDER_KNOB_FOR_WHITE = new Color(132, 190, 233);
/** Widgets without a place of their own stand in a column from this corner, this many pixels apart. */
export const WIDGET_COLUMN_START = { x: 5, y: 5 } as const;
export const WIDGET_COLUMN_GAP = 8;
/** A button's margin around its caption. */
export const BUTTON_PADDING = { x: 20, y: 11 } as const;
/** Pattern fills: each of the four tile directions (0°, 45°, 90°, 135°) takes the angles within this many
 * degrees of it; a tile of lines at a shallow angle is no larger than this many pixels a side. */
export const HATCH_ANGLE_BAND = 22.5;
export const HATCH_MAX_TILE = 200;
/** Corner radius of input boxes and buttons. */
export const WIDGET_CORNER_RADIUS = 4;
/** Drop-down lists: the default object colour of widgets (also a hovered item's text), the light frame of a
 * plain list, the hovered item's background, the rows' height and the room the arrow takes at the right. */
export const DROPDOWN_DEFAULT_COLOR = new Color(0, 0, 0);
export const DROPDOWN_LIGHT_FRAME_COLOR = new Color(230, 230, 235);
export const DROPDOWN_HOVER_BACKGROUND = new Color(230, 227, 247);
export const DROPDOWN_ROW_HEIGHT = 32;
export const DROPDOWN_ARROW_WIDTH = 24;

/** Angle decorations: extra arcs lie this many pixels (plus half the thickness) inside each other. */
export const ANGLE_ARC_GAP = 4;
/** Ticks reach this far either side of the arc and stand this far apart along it. */
export const ANGLE_TICK_HALF_LENGTH = 5;
export const ANGLE_TICK_SPACING = 5;
/** A segment's marks of equal length reach this far either side of it and stand this far apart along it (both plus half the line width). */
export const SEGMENT_MARK_HALF_LENGTH = 5;
export const SEGMENT_MARK_SPACING = 4;
/** The arrow head's length and half width: small enough for the arcs of short legs. */
export const ANGLE_ARROW_LENGTH = 8;
export const ANGLE_ARROW_HALF_WIDTH = 4;

/** The relative font sizes a button's caption steps down through when it does not fit its button. */
export const RELATIVE_FONT_SIZES: readonly number[] = [0.5, 0.7, 1, 1.4, 2, 4];

/** Implicit curves: top-level grid cells of this many pixels, split at least once and at most three times, so
 * segments are 2 px long (smooth at any zoom) while a view of 1920 × 1080 starts from about 8,000 cells. */
export const IMPLICIT_CELL_PIXELS = 16;
export const IMPLICIT_MIN_DEPTH = 1;
export const IMPLICIT_MAX_DEPTH = 3;

/** Side of a box handle in pixels: large enough to grab with a finger, with room for its rounded corners. */
export const BOX_HANDLE_SIDE = 18;
/** Corner radius of the square handles (clamped to half the side, so small handles look round). */
export const BOX_HANDLE_CORNER_RADIUS = 8;
/** Handle colour of the boxes: the selection blue; the notes editions' handles are their accent violet. */
export const BOX_HANDLE_COLOR = new Color(0, 102, 204);
export const BOX_HANDLE_COLOR_NOTES = new Color(101, 87, 210);
/** The rotation handle stands this many box units beyond the middle of the box's bottom edge. */
export const ROTATION_HANDLE_DISTANCE = 32;
/** The rotation icon: its side and its offset right and down from the rotation handle. */
export const ROTATION_ICON_SIZE = 18;
export const ROTATION_ICON_OFFSET = 3;
/** The smallest box a handle drag leaves, in box units: the handles of opposite sides stay apart. */
export const BOX_MIN_SIZE = 20;
/** The pointer readout: 15 px right of and below the pointer, dark grey in the view's font. */
export const POINTER_READOUT_OFFSET = 15;
export const POINTER_READOUT_COLOR = new Color(64, 64, 64);

/**
 * Which bounding box each boxed kind gets (by type string): pictures the one that can crop, formula boxes the
 * one with a rotation handle (their box turns); every other kind the plain eight-handle box.
 */
export const BOX_VARIANTS: Readonly<Record<string, "image" | "rotating">> = { Image: "image", Formula: "rotating" };

export function boxVariantOf(typeString: string): "image" | "rotating" | "plain" {
  return BOX_VARIANTS[typeString] ?? "plain";
}

/** Radius in pixels of the markers at the borders of one-variable inequalities. */
export const INEQUALITY_MARKER_RADIUS = 4;
/** How a leaf of an inequality that cannot be drawn is logged. */
export const UNHANDLED_INEQUALITY_LOG_LEVEL = LogLevel.WARN;
/** Pixels a sampled graph border may stray from its thinned polyline: below what a fill edge shows. */
export const GRAPH_SIMPLIFY_TOLERANCE = 0.2;

/** The axis unit that counts an axis in multiples of π. */
export const PI_UNIT = "π";
