// The named colour constants and the colour-name table (lower-case name → colour, in a fixed order).
import { Color } from "./color";
import { COLOR_NAME_TABLE_BASIC_ENTRIES } from "../choices";

/** Named opaque colours; "silver" is (64, 64, 64), the same as gray6, not a light grey. */
export const NamedColors = {
  VIOLET: new Color(127, 0, 255),
  LIME: new Color(191, 255, 0),
  PINK: new Color(255, 192, 203),
  LIGHT_ORANGE: new Color(255, 239, 213),
  LIGHT_YELLOW: new Color(255, 250, 205),
  AQUA: new Color(188, 212, 230),
  LIGHT_PURPLE: new Color(204, 204, 255),
  LIGHT_VIOLET: new Color(224, 176, 255),
  TURQUOISE: new Color(175, 238, 238),
  LIGHT_GREEN: new Color(208, 240, 192),
  MAROON: new Color(128, 0, 0),
  DARK_GREEN: new Color(0, 100, 0),
  BROWN: new Color(153, 51, 0),
  LIGHT_BLUE: new Color(125, 125, 255),
  GOLD: new Color(255, 215, 0),
  DARK_BLUE: new Color(28, 57, 187),
  INDIGO: new Color(75, 0, 130),
  PURPLE: new Color(128, 0, 128),
  CRIMSON: new Color(220, 20, 60),
  GRAY7: new Color(32, 32, 32),
  GRAY6: new Color(64, 64, 64),
  GRAY5: new Color(96, 96, 96),
  GRAY4: new Color(128, 128, 128),
  GRAY3: new Color(160, 160, 160),
  GRAY2: new Color(192, 192, 192),
  GRAY1: new Color(224, 224, 224),
  SILVER: new Color(64, 64, 64),
  // Constants of the same set that the name table does not list.
  MEDIUM_PURPLE: new Color(153, 51, 255),
  DARK_RED: new Color(204, 0, 0),
  DEEP_PINK: new Color(244, 0, 153),
  DIM_GRAY: new Color(102, 102, 102),
  DARK_ORANGE: new Color(199, 80, 0),
  RASPBERRY: new Color(216, 27, 96),
  /** The background colour that the construction defaults give new objects of one kind. */
  DEFAULT_PURPLE: new Color(101, 87, 210),
  TEAL: new Color(0, 99, 125),
  NEUTRAL_200: new Color(230, 230, 235),
  NEUTRAL_500: new Color(133, 132, 138),
  NEUTRAL_900: new Color(47, 47, 51),
} as const;

export type NamedColorKey = keyof typeof NamedColors;

export function initNamedColors(): typeof NamedColors {
  return NamedColors;
}

let colorNameTable: ReadonlyMap<string, Color> | undefined;

/** The colour-name table, built on first call and shared afterwards (a Map keeps insertion order). */
export function initColorNameTable(): ReadonlyMap<string, Color> {
  if (colorNameTable) return colorNameTable;
  const b = COLOR_NAME_TABLE_BASIC_ENTRIES;
  const entries: [string, Color][] = [
    b.first,
    ["orange", Color.ORANGE],
    b.afterOrange[0],
    b.afterOrange[1],
    ["cyan", Color.CYAN],
    b.afterCyan,
    ["violet", NamedColors.VIOLET],
    b.afterViolet,
    ["lime", NamedColors.LIME],
    ["pink", NamedColors.PINK],
    ["lightorange", NamedColors.LIGHT_ORANGE],
    ["lightyellow", NamedColors.LIGHT_YELLOW],
    ["aqua", NamedColors.AQUA],
    ["lightpurple", NamedColors.LIGHT_PURPLE],
    ["lightviolet", NamedColors.LIGHT_VIOLET],
    ["turquoise", NamedColors.TURQUOISE],
    ["lightgreen", NamedColors.LIGHT_GREEN],
    ["darkblue", NamedColors.DARK_BLUE],
    ["maroon", NamedColors.MAROON],
    ["brown", NamedColors.BROWN],
    ["gold", NamedColors.GOLD],
    ["darkgreen", NamedColors.DARK_GREEN],
    ["lightblue", NamedColors.LIGHT_BLUE],
    ["indigo", NamedColors.INDIGO],
    ["purple", NamedColors.PURPLE],
    ["crimson", NamedColors.CRIMSON],
    b.afterCrimson[0],
    b.afterCrimson[1],
    ["gray7", NamedColors.GRAY7],
    ["gray6", NamedColors.GRAY6],
    ["gray5", NamedColors.GRAY5],
    [b.gray128Name, NamedColors.GRAY4],
    ["gray3", NamedColors.GRAY3],
    ["gray2", NamedColors.GRAY2],
    ["gray1", NamedColors.GRAY1],
    [b.gray32Name, NamedColors.GRAY7],
    [b.gray160Name, NamedColors.GRAY3],
    ["silver", NamedColors.SILVER],
  ];
  colorNameTable = new Map(entries);
  return colorNameTable;
}

/** The colour of a name (any case), or undefined for an unknown name. */
export function colorForName(name: string): Color | undefined {
  return initColorNameTable().get(name.toLowerCase());
}
