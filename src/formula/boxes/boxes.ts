// Laid-out boxes. Lengths are layout units; every box paints from the left end of its baseline. The boxes
// hold geometry only: painting walks them in paint/.
import type { Color } from "../../graphics";
import type { SizedGlyph } from "../paint/glyphs";

export type LayoutBox = HorizontalBox | StackBox | GlyphBox | StrutBox | RuleBox | ColourBox;

interface BoxBase {
  width: number;
  height: number;
  depth: number;
}

/** Children side by side on one baseline; a child's shift moves it down. */
export interface HorizontalBox extends BoxBase {
  readonly kind: "horizontal";
  readonly children: Array<{ box: LayoutBox; shift: number }>;
}

/** Children placed freely: x from the left end, shift down from the baseline (fractions, scripts). */
export interface StackBox extends BoxBase {
  readonly kind: "stack";
  readonly items: Array<{ box: LayoutBox; x: number; shift: number }>;
}

export interface GlyphBox extends BoxBase {
  readonly kind: "glyph";
  readonly glyph: SizedGlyph;
  /** The em size of the glyph in layout units. */
  readonly em: number;
}

/** Empty space. */
export interface StrutBox extends BoxBase {
  readonly kind: "strut";
}

/** A filled rectangle from height above to depth below the baseline (fraction bars). */
export interface RuleBox extends BoxBase {
  readonly kind: "rule";
}

/** A box painted in a colour of its own. */
export interface ColourBox extends BoxBase {
  readonly kind: "colour";
  readonly colour: Color;
  readonly child: LayoutBox;
}

export function strut(width: number, height = 0, depth = 0): StrutBox {
  return { kind: "strut", width, height, depth };
}

export function rule(width: number, height: number, depth: number): RuleBox {
  return { kind: "rule", width, height, depth };
}

export function horizontal(boxes: readonly LayoutBox[]): HorizontalBox {
  const box: HorizontalBox = { kind: "horizontal", width: 0, height: 0, depth: 0, children: [] };
  for (const b of boxes) addToRow(box, b, 0);
  return box;
}

export function addToRow(row: HorizontalBox, box: LayoutBox, shift: number): void {
  row.children.push({ box, shift });
  row.width += box.width;
  row.height = Math.max(row.height, box.height - shift);
  row.depth = Math.max(row.depth, box.depth + shift);
}

export function stack(items: Array<{ box: LayoutBox; x: number; shift: number }>): StackBox {
  let width = 0;
  let height = 0;
  let depth = 0;
  for (const { box, x, shift } of items) {
    width = Math.max(width, x + box.width);
    height = Math.max(height, box.height - shift);
    depth = Math.max(depth, box.depth + shift);
  }
  return { kind: "stack", width, height, depth, items };
}
