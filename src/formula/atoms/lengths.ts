// Lengths with one of the 15 TeX units, and their size in layout units under a layout state. A layout unit
// is `size` pixels; the absolute units go through P, the pixels in one big point.
import { fontRegistry } from "../fonts/registry";
import { quad, ruleThickness, styleEm, xHeight } from "../paint/glyphs";
import type { LayoutState } from "./layoutState";

export const TexLengthUnit = {
  EM: 0,
  EX: 1,
  PIXEL: 2,
  POINT: 3,
  PICA: 4,
  MU: 5,
  CM: 6,
  MM: 7,
  IN: 8,
  SP: 9,
  PT: 10,
  DD: 11,
  CC: 12,
  X8: 13,
  NONE: 14,
} as const;
export type TexLengthUnit = (typeof TexLengthUnit)[keyof typeof TexLengthUnit];

/** Pixels in one big point: one big point is one pixel at size 1. */
export const PIXELS_PER_POINT = 1;

const NAMES = ["em", "ex", "pixel", "bp", "pica", "mu", "cm", "mm", "in", "sp", "pt", "dd", "cc", "x8", ""] as const;

/** Big points in one unit, for the units that do not depend on the font. */
const POINTS: Readonly<Partial<Record<TexLengthUnit, number>>> = {
  [TexLengthUnit.POINT]: 1,
  [TexLengthUnit.PICA]: 12,
  [TexLengthUnit.CM]: 28.346456693,
  [TexLengthUnit.MM]: 2.8346456693,
  [TexLengthUnit.IN]: 72,
  // One scaled point is 1/65536 of a TeX point.
  [TexLengthUnit.SP]: 0.9962640099 / 65536,
  [TexLengthUnit.PT]: 0.9962640099,
  [TexLengthUnit.DD]: 1.0660349422,
  [TexLengthUnit.CC]: 12.792419307,
};

export function unitName(unit: TexLengthUnit): string {
  return NAMES[unit];
}

/** The size of one unit in layout units for a state. */
export function unitFactor(unit: TexLengthUnit, state: LayoutState): number {
  const { font, style } = state;
  switch (unit) {
    case TexLengthUnit.EM:
      return styleEm(font, style);
    case TexLengthUnit.EX:
      return xHeight(font, style, state.lastFontId ?? fontRegistry().table("cmsy10"));
    case TexLengthUnit.PIXEL:
      return 1 / font.size;
    case TexLengthUnit.MU:
      return quad(font, style) / 18;
    case TexLengthUnit.X8:
      return ruleThickness(font, style);
    case TexLengthUnit.NONE:
      return 1;
    default:
      return ((POINTS[unit] ?? 0) * PIXELS_PER_POINT) / font.size;
  }
}

export class TexLength {
  constructor(
    readonly unit: TexLengthUnit,
    readonly value: number,
  ) {}
  /** The length in layout units for a state. */
  size(state: LayoutState): number {
    return this.value * unitFactor(this.unit, state);
  }
}
