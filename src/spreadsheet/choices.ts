// The spreadsheet's open choices: sizes of headers and the hit margins, colours of the grid and selection.
import { Color } from "../graphics";

export const ROW_HEADER_WIDTH = 40;
export const COLUMN_HEADER_HEIGHT = 25;
/** A pointer this close to a header edge resizes the column or row. */
export const RESIZE_MARGIN = 5;
export const FILL_HANDLE_SIZE = 8;
export const MIN_CELL_SIZE = 10;
/** Two touch starts this close together are a double tap. */
export const DOUBLE_TAP_MS = 500;

export const BACKGROUND = new Color(255, 255, 255);
export const GRID_COLOR = new Color(0xdd, 0xdd, 0xdd);
export const HEADER_BACKGROUND = new Color(0xf5, 0xf5, 0xf5);
export const HEADER_TEXT = new Color(0x66, 0x66, 0x66);
export const SELECTION_COLOR = new Color(0x66, 0x57, 0xd7);
export const SELECTION_STRONG = new Color(0xc8, 0xc2, 0xf0);
export const SELECTION_LIGHT = new Color(0xe6, 0xe3, 0xf8);
export const TEXT_COLOR = new Color(0x1c, 0x1c, 0x1f);
export const ERROR_COLOR = new Color(0xd3, 0x2f, 0x2f);
export const CHECKBOX_ON = SELECTION_COLOR;

/** Border flags of a cell's format: one bit per side. */
export const BORDER_LEFT = 1;
export const BORDER_TOP = 2;
export const BORDER_RIGHT = 4;
export const BORDER_BOTTOM = 8;
export const BORDER_ALL = BORDER_LEFT | BORDER_TOP | BORDER_RIGHT | BORDER_BOTTOM;
export const BORDER_COLOR = new Color(0x33, 0x33, 0x33);

/** The style bar's cell backgrounds (light, so that the cells stay readable) and their names; the last place is none. */
export const CELL_BACKGROUNDS: readonly [number | undefined, string][] = [
  [0xffffff, "White"],
  [0xfff3b0, "Yellow"],
  [0xffd8b0, "Orange"],
  [0xffc9c9, "Red"],
  [0xf3d1f7, "Violet"],
  [0xc9dcff, "Blue"],
  [0xc4f0e8, "Turquoise"],
  [0xcdeec1, "Green"],
  [0xdddddd, "Gray"],
  [undefined, "None"],
];
export const STYLE_BAR_HEIGHT = 34;
/** The lines a data file brings into the sheet at most. */
export const IMPORT_MAX_LINES = 10_000;
export const SCROLL_BAR_SIZE = 14;
/** The statistics side sheet rounds to four decimals: enough to tell fits apart, short enough for its width. */
export const SIDE_SHEET_DECIMALS = 4;
