// Choices of the kernel that shape visible output and that nothing else fixes. Each is made once here, with
// its reason, and pinned by choices.test.ts; the rest of the kernel reads them from here.
import { Color } from "./style/color";
import { ErrorKind, LogLevel } from "../platform";

/** Name of the hatched fill between CHESSBOARD and HONEYCOMB: a dot raster is the usual pattern there. */
export const FILL_TYPE_ORDINAL_4_NAME = "DOTTED";

/** Name of the style change reported when objects are shown or hidden in bulk. */
export const VISUAL_PROPERTY_ORDINAL_9_NAME = "VISIBILITY";

/** The basic entries of the colour-name table: plain English colour words, primaries first. */
export const COLOR_NAME_TABLE_BASIC_ENTRIES = {
  first: ["black", Color.BLACK] as [string, Color],
  afterOrange: [
    ["yellow", Color.YELLOW],
    ["blue", Color.BLUE],
  ] as [[string, Color], [string, Color]],
  afterCyan: ["green", Color.GREEN] as [string, Color],
  afterViolet: ["red", Color.RED] as [string, Color],
  afterCrimson: [
    ["magenta", Color.MAGENTA],
    ["white", Color.WHITE],
  ] as [[string, Color], [string, Color]],
  /** (128, 128, 128): it sits between gray5 and gray3, so it is the fourth grey. */
  gray128Name: "gray4",
  /** (32, 32, 32) under a second, descriptive name. */
  gray32Name: "darkgray",
  /** (160, 160, 160) under a second, descriptive name. */
  gray160Name: "lightgray",
};

/** Alpha of the selection colour: the object colour, half transparent, reads as a highlight of it. */
export const SELECTION_ALPHA = 100;

/**
 * The text of index n appended to a label ("A" → "A_1"): plain up to 9, in braces from 10 on so that the
 * whole number is one subscript ("A_{10}").
 */
export function labelIndexSuffix(n: number): string {
  return n < 10 ? "_" + n : "_{" + n + "}";
}

/** Level of the line logged when a copied show condition would be circular: the copy goes on, so a warning. */
export const CIRCULAR_COPY_LOG_LEVEL = LogLevel.WARN;

/** The colour a construction default's override flag gives every new object: black, as on paper. */
export const OVERRIDE_COLOR = Color.BLACK;

/**
 * Drawing priority of an object kind: lower is painted first. Regions under lines under points, so that
 * nothing that can be picked is hidden under a fill.
 */
export const DrawingPriority = {
  IMAGE: 10,
  POLYGON: 20,
  CONIC: 30,
  FUNCTION: 40,
  LINE: 50,
  VECTOR: 60,
  DEFAULT: 70,
  TEXT: 80,
  POINT: 90,
  WIDGET: 100,
} as const;

/** Automatic label letters of points in right-to-left scripts: the user's own alphabet. */
export const POINT_LETTERS_BY_LANGUAGE: Readonly<Record<string, "arabicLetters" | "hebrewLetters">> = {
  ar: "arabicLetters",
  fa: "arabicLetters",
  he: "hebrewLetters",
  iw: "hebrewLetters",
};

/**
 * A CAS cell asked to assign a variable that another object holds keeps no variable and shows "This label is
 * already in use": silently taking the name would redefine an object the student did not mean to touch.
 */
export const CAS_TAKEN_VARIABLE_ERROR = ErrorKind.NameUsed;

/** Text of a malformed CAS row reference ("$x"); the reference follows. */
export const MALFORMED_ROW_REFERENCE_TEXT = "Malformed CAS row reference: ";

/** The style each construction default starts with: free points stand out in blue, dependent ones in grey,
 * regions get a light fill so that what lies below stays visible. */
export interface DefaultStyle {
  color: Color;
  alpha: number;
  lineThickness: number;
  pointSize: number;
}

const line = (color: Color, alpha = 0): DefaultStyle => ({ color, alpha, lineThickness: 5, pointSize: 5 });
const DARK_BLUE = new Color(28, 57, 187);
const DIM_GRAY = new Color(102, 102, 102);
const LIGHT_BLUE = new Color(125, 125, 255);
const BROWN = new Color(153, 51, 0);
const DARK_GREEN = new Color(0, 100, 0);
const DARK_RED = new Color(153, 0, 0);
const OCEAN_BLUE = new Color(0, 102, 153);

export const DEFAULT_OBJECT_STYLES: Readonly<Record<number, DefaultStyle>> = {
  10: line(DARK_BLUE),
  11: line(DIM_GRAY),
  12: line(LIGHT_BLUE),
  13: line(LIGHT_BLUE),
  14: line(DARK_BLUE),
  15: line(DARK_BLUE),
  20: line(Color.BLACK),
  21: line(Color.BLACK),
  23: line(DARK_BLUE, 0.25),
  25: line(Color.BLACK),
  30: line(Color.BLACK),
  40: line(Color.BLACK),
  41: line(BROWN, 0.1),
  50: line(Color.BLACK),
  52: line(DARK_GREEN, 0.1),
  60: line(Color.BLACK),
  65: line(DARK_BLUE),
  70: line(BROWN, 0.1),
  71: line(Color.BLACK),
  80: line(Color.BLACK),
  100: line(Color.BLACK),
  110: line(Color.BLACK, 1),
  120: line(Color.BLACK),
  130: line(DARK_GREEN),
  // Surfaces of space are seen only through their fill.
  3040: line(DARK_RED, 0.5),
  3060: line(OCEAN_BLUE, 0.5),
  3400: line(Color.BLACK),
};

// --- graphics view settings and layouts ---

/** Axes are drawn dark grey, not black, so black objects on them stay visible. */
export const DEFAULT_AXES_COLOR = new Color(37, 37, 37);
/** The grid of a view's settings: the same light grey as the view's own default grid. */
export const DEFAULT_VIEW_GRID_COLOR = new Color(192, 192, 192);
/** Axes are drawn as full lines (line type 0) with an arrow at the positive end (style bit 1). */
export const DEFAULT_AXES_LINE_STYLE = 1;
/** Grid lines are short dashes (line type 10), lighter than the objects drawn over them. */
export const DEFAULT_GRID_LINE_STYLE = 10;
/** Point capturing 3: automatic (snap to the grid only while it is shown). */
export const DEFAULT_POINT_CAPTURING = 3;
/** 50 pixels per unit, the scale of a new view. */
export const DEFAULT_VIEW_SCALE = 50;
/** A layout definition with this prefix names a search of the materials, not views: it gives no perspective. */
export const SEARCH_PERSPECTIVE_PREFIX = "search:";
/** The location shared by the narrow side panels (algebra and the like): the left half of the root split. */
export const NARROW_PANEL_LOCATION = "3";
/** The location shared by the large extra views (3D, probability, …): the right of the root split's right part. */
export const EXTRA_VIEW_LOCATION = "1,1";
/**
 * The perspectives known by id: 1 algebra and graphics, 2 geometry (algebra and graphics too), 3 spreadsheet and graphics, 4 CAS and
 * graphics, 5 algebra and 3D, 6 probability, 7 notes (graphics alone).
 */
export const KNOWN_PERSPECTIVE_DEFINITIONS: Readonly<Record<string, string>> = {
  "1": "AG",
  "2": "AG",
  "3": "SG",
  "4": "CG",
  "5": "AT",
  "6": "B",
  "7": "G",
};
/**
 * The first divider of a predefined perspective as a share of the app's size. Side by side the first panel
 * (the algebra view) takes 320 px of the width, the width of its input rows, but never less than a fifth nor
 * more than half, so a narrow or a very wide app keeps room for the graphics. Upright, the upper view keeps
 * 60 % of the height; the apps whose algebra panel lists more (the 3D app and the graphing app) give it half.
 */
export const dividerFractions = {
  landscape(width: number): number {
    return Math.min(0.5, Math.max(0.2, 320 / width));
  },
  portrait(height: number, largerAlgebraPanel: boolean): number {
    return height > 0 ? (largerAlgebraPanel ? 0.5 : 0.6) : 0;
  },
};
/**
 * The automatic labelling setting (0) labels new objects as "new points only" (3) does: a point is named on
 * screen so that the student can refer to it, while lines, conics and graphs stay unlabelled, since their
 * rows in the algebra view already name them.
 */
export const AUTOMATIC_LABELING_AS = 3;
/**
 * The conic command whose conics a drag moves through their free points without asking that every input be a
 * free point: a circle about a centre with a radius moves with its centre, the radius staying as it is.
 */
export const MOVE_BY_POINTS_ALONE_CONIC_COMMAND = "Circle";
/**
 * The kind of a custom tool's outputs that a use hides when the tool does not hide by visibility: numbers
 * the tool computes on the way are its working, not part of the figure it draws.
 */
export const MACRO_HIDDEN_KIND = "Numeric";
/** The animation's frame rate: at most 30 frames a second (what a view paints smoothly), at least 6 (still a motion). */
export const ANIMATION_FRAME_RATE = { min: 6, max: 30 } as const;
/** Turns the milliseconds between steps into frames per second. */
export const ANIMATION_MS_PER_SECOND = 1000;
/**
 * A slider's own animation step: like a point on a path, its value mapped from the slider's [min, max] to
 * [0, 1], with the same four types (0 oscillating, 1 and 2 repeating, 3 once); the ten seconds a speed of 1
 * takes to cross the range.
 */
export const ANIMATION_SECONDS_PER_RANGE = 10;
/**
 * The sampling steps of an algorithm computed from a view's visible area, in screen pixels: 5 along x, and
 * the same along y, so that a step is one size on screen whichever way it runs.
 */
export const VIEW_STEP_PIXELS = { x: 5, y: 5 } as const;
/**
 * The materials platform's hosts that a sound named by a material id ("#id") is downloaded from: the main
 * host, and the preview host that the `RESOURCES_API_BETA` feature switches to.
 */
export const MATERIALS_HOSTS = {
  host: "https://materials.quadrelo.org",
  betaHost: "https://beta.materials.quadrelo.org",
} as const;
