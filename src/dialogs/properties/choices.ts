// Choices of the properties view that the system leaves to us, each with its reason.
import { Color, FillType } from "../../kernel";
import { IconIdentifier, initIconArrays, type IconImage } from "../../gui/icons";
import { LabelMode } from "../../kernel";
import { AnimationType } from "../../kernel/animation";
import type { SpreadsheetLayoutFlag } from "../../kernel/settings/spreadsheetSettings";

/** The property palette: five strong colours, the default black, the custom-colour place, then 21 more. */
export const PROPERTY_PALETTE_RGB: readonly (number | undefined)[] = [
  // The colours a student reaches for first: the construction's own blue, red, green, orange and violet.
  0x1565c0, 0xd32f2f, 0x2e7d32, 0xef6c00, 0x6a1b9a,
  // The default named colour (black), then the place of the custom-colour button.
  0x000000, undefined,
  // Lighter and darker shades, then greys: enough to tell up to a dozen objects apart in print.
  0x42a5f5, 0xef5350, 0x66bb6a, 0xffa726, 0xab47bc, 0x26a69a, 0xec407a,
  0x0d47a1, 0xb71c1c, 0x1b5e20, 0xe65100, 0x4a148c, 0x004d40, 0x880e4f,
  0x795548, 0xfdd835, 0x00acc1, 0x9e9e9e, 0x616161, 0xbdbdbd, 0xffffff,
];

/** The default colour: what a holder without a colour of its own opens on. */
export const DEFAULT_NAMED_COLOR = Color.BLACK;

/** Decimal places and significant figures offered for a text's rounding: the kernel's own choices. */
export const DECIMAL_PLACE_CHOICES: readonly number[] = [0, 1, 2, 3, 4, 5, 10, 13, 15];
export const SIGNIFICANT_FIGURE_CHOICES: readonly number[] = [3, 5, 10, 15];

/** The line types the style setting offers, by the saved type numbers: full, long and short dashes, dots, dash-dot. */
export const LINE_STYLES: readonly (readonly [number, string])[] = [
  [0, "LineStyle.Full"],
  [10, "LineStyle.DashedLong"],
  [15, "LineStyle.DashedShort"],
  [20, "LineStyle.Dotted"],
  [30, "LineStyle.DashedDotted"],
];

/** The picture of each line type, in the order of the line types: the line-type array without its circle. */
export function lineStyleIcons(): readonly IconImage[] {
  return initIconArrays().lineTypes.slice(0, LINE_STYLES.length);
}

/**
 * The point styles by their saved style numbers, in the order of the point-style pictures: dot, circle, the
 * two diamonds, cross, plus, dot without outline, then the triangles pointing north, south, west and east.
 */
export const POINT_STYLES: readonly (readonly [number, string])[] = [
  [0, "PointStyle.Dot"],
  [2, "PointStyle.Circle"],
  [4, "PointStyle.FilledDiamond"],
  [5, "PointStyle.EmptyDiamond"],
  [1, "PointStyle.Cross"],
  [3, "PointStyle.Plus"],
  [10, "PointStyle.NoOutline"],
  [6, "PointStyle.TriangleNorth"],
  [7, "PointStyle.TriangleSouth"],
  [9, "PointStyle.TriangleWest"],
  [8, "PointStyle.TriangleEast"],
];

/** The picture of each point style, in the order of POINT_STYLES. */
export function pointStyleIcons(): readonly IconImage[] {
  return initIconArrays().pointStyles;
}

/** The right-angle markers by their style numbers, in the order of the right-angle pictures. */
export const RIGHT_ANGLE_STYLES: readonly (readonly [number, string])[] = [
  [0, "RightAngleStyle.None"],
  [1, "RightAngleStyle.Square"],
  [2, "RightAngleStyle.Dot"],
  [3, "RightAngleStyle.L"],
];

/** The picture of each right-angle marker, in the order of RIGHT_ANGLE_STYLES. */
export function rightAngleStyleIcons(): readonly IconImage[] {
  return initIconArrays().rightAngleStyles;
}

/** Line thickness and point size as the style bar offers them. */
export const LINE_THICKNESS_RANGE = { min: 1, max: 13, step: 1 } as const;
export const POINT_SIZE_RANGE = { min: 1, max: 9, step: 1 } as const;
/** The drawing layers an object can be put on, as the layer command allows. */
export const LAYER_RANGE = { min: 0, max: 9, step: 1 } as const;

/** The colour table's cells: 24 px squares with a 2 px gap, so a finger can hit one. */
export const COLOR_CELL_SIZE = 24;
export const COLOR_CELL_INSET = 2;
/** The columns of the property palette's table: seven, so the custom-colour place ends the first row. */
export const COLOR_TABLE_COLUMNS = 7;
/** The cell colours of the table: empty cells light grey with a grey border; the selected cell's border dark, the hovered one blue. */
export const EMPTY_CELL_COLOR = "#f5f5f5";
export const EMPTY_BORDER_COLOR = "#bdbdbd";
export const BORDER_COLOR = "#9e9e9e";
export const SELECTED_BORDER_COLOR = "#212121";
export const HOVER_BORDER_COLOR = "#1565c0";

/**
 * The unit an axis' numbers carry, as the axis draws it after each number: none, π (the axis counts in
 * multiples of π, the usual choice for trigonometric graphs), degrees, then lengths and money a word
 * problem's axis is measured in.
 */
export const AXIS_UNIT_CHOICES: readonly (readonly [string, string])[] = [
  ["", "AxisUnit.None"],
  ["π", "π"],
  ["°", "°"],
  ["cm", "cm"],
  ["m", "m"],
  ["km", "km"],
  ["€", "€"],
  ["$", "$"],
];

/** The axis' tick marks by the saved style numbers: major and minor, major only, none. */
export const AXIS_TICK_CHOICES: readonly (readonly [number, string])[] = [
  [0, "AxisTicks.MajorMinor"],
  [1, "AxisTicks.Major"],
  [2, "AxisTicks.None"],
];

/**
 * The point-capturing modes of a graphics view by their saved numbers: automatic (to the grid while it is
 * shown), snap when near a grid point, always fixed to the grid, off. Automatic first: it is the default.
 */
export const POINT_CAPTURING_CHOICES: readonly (readonly [number, string])[] = [
  [3, "PointCapturing.Automatic"],
  [1, "PointCapturing.SnapToGrid"],
  [2, "PointCapturing.FixedToGrid"],
  [0, "PointCapturing.Off"],
];

/** The 3D view's projections by their saved numbers: parallel, perspective, glasses (red-cyan), oblique. */
export const PROJECTION_CHOICES: readonly (readonly [number, string])[] = [
  [0, "Projection.Orthographic"],
  [1, "Projection.Perspective"],
  [2, "Projection.Glasses"],
  [3, "Projection.Oblique"],
];

/** The clipping box's sizes by their saved numbers. */
export const CLIPPING_BOX_CHOICES: readonly (readonly [number, string])[] = [
  [0, "BoxSize.small"],
  [1, "BoxSize.medium"],
  [2, "BoxSize.large"],
];

/** Where a text or slider stays: on its place on the screen, or with the plane as it pans and zooms. */
export const Placement = { SCREEN: 0, GRAPHICS: 1, CORNERS: 2, CENTER: 3 } as const;
export const PLACEMENT_CHOICES: readonly (readonly [number, string])[] = [
  [Placement.SCREEN, "AbsoluteScreenLocation"],
  [Placement.GRAPHICS, "ObjectProperties.MovesWithGraphics"],
];
/** An image can also be pinned by its corners (it zooms with the plane) or stand at its centre. */
export const IMAGE_PLACEMENT_CHOICES: readonly (readonly [number, string])[] = [
  ...PLACEMENT_CHOICES,
  [Placement.CORNERS, "ObjectProperties.Corners"],
  [Placement.CENTER, "CenterImage"],
];
/** A check box stands on the screen only. */
export const CHECKBOX_PLACEMENT_CHOICES: readonly (readonly [number, string])[] = [PLACEMENT_CHOICES[0]!];

/**
 * The fill patterns a region is offered, each with its icon and name: no pattern first, then from the
 * plainest hatching to the busiest. The symbol and image fills need a symbol or picture of their own and
 * are set elsewhere.
 */
export const FILL_PATTERNS: readonly { readonly fill: FillType; readonly icon: IconIdentifier; readonly key: string }[] = [
  { fill: FillType.STANDARD, icon: IconIdentifier.ICON_NO_FILLING, key: "Filling.NoPattern" },
  { fill: FillType.HATCH, icon: IconIdentifier.ICON_FILLING_HATCHED, key: "Filling.Hatch" },
  { fill: FillType.CROSSHATCHED, icon: IconIdentifier.ICON_FILLING_CROSSHATCHED, key: "Filling.Crosshatch" },
  { fill: FillType.DOTTED, icon: IconIdentifier.ICON_FILLING_DOTTED, key: "Filling.Dotted" },
  { fill: FillType.HONEYCOMB, icon: IconIdentifier.ICON_FILLING_HONEYCOMB, key: "Filling.Honeycomb" },
  { fill: FillType.CHESSBOARD, icon: IconIdentifier.ICON_FILLING_CHESSBOARD, key: "Filling.Chessboard" },
  { fill: FillType.WEAVING, icon: IconIdentifier.ICON_FILLING_WEAVING, key: "Filling.Weaving" },
  { fill: FillType.BRICK, icon: IconIdentifier.ICON_FILLING_BRICK, key: "Filling.Brick" },
];

/** The colour spaces a dynamic colour's three numbers are read in, by their saved numbers. */
export const COLOR_SPACE_CHOICES: readonly (readonly [number, string])[] = [
  [0, "ColorSpace.RGB"],
  [1, "ColorSpace.HSV"],
  [2, "ColorSpace.HSL"],
];

/**
 * The spreadsheet's switches: gridlines, headers, scroll bars, tooltips, "=" before commands, completion,
 * and the formula bar above the cells. Buttons and check boxes in cells have no flag the document keeps,
 * so they are not offered.
 */
export const SPREADSHEET_SWITCHES: readonly (readonly [string, SpreadsheetLayoutFlag])[] = [
  ["ShowGridlines", "showGrid"],
  ["ShowColumnHeader", "columnHeader"],
  ["ShowRowHeader", "rowHeader"],
  ["ShowVerticalScrollbars", "verticalScrollBar"],
  ["ShowHorizontalScrollbars", "horizontalScrollBar"],
  ["AllowTooltips", "toolTips"],
  ["RequireEquals", "equalsRequired"],
  ["UseAutoComplete", "autoComplete"],
  ["ShowFormulaBar", "formulaBar"],
];

/** The font sizes offered, in pixels: from a small print size to one a class reads off the projector. */
export const FONT_SIZE_CHOICES: readonly number[] = [12, 14, 16, 18, 20, 24, 28, 32];

/** What a label shows: the four modes a drawn label tells apart, the name first (the default). */
export const LABEL_MODE_CHOICES: readonly (readonly [number, string])[] = [
  [LabelMode.NAME, "Name"],
  [LabelMode.NAME_VALUE, "NameAndValue"],
  [LabelMode.VALUE, "Value"],
  [LabelMode.CAPTION, "Caption"],
];

/** How an animation runs: back and forth (the default), up, down, or up once and stop. */
export const ANIMATION_REPEAT_CHOICES: readonly (readonly [number, string])[] = [
  [AnimationType.OSCILLATING, "Repeat.Oscillating"],
  [AnimationType.INCREASING, "Repeat.Increasing"],
  [AnimationType.DECREASING, "Repeat.Decreasing"],
  [AnimationType.INCREASING_ONCE, "Repeat.IncreasingOnce"],
];
