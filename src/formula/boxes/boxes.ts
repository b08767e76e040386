// Laid-out boxes. Lengths are layout units; every box paints from the left end of its baseline. The boxes
// hold geometry only: painting walks them in paint/.
import type { Color } from "../../graphics";
import type { SizedGlyph } from "../paint/glyphs";
import type { FormulaAtom } from "../atoms/atoms";

import type { DecoratedBox } from "./decorated";

export type LayoutBox = HorizontalBox | VerticalBox | StackBox | GlyphBox | StrutBox | RuleBox | ColourBox | OutlineBox | TransformBox | TextBox | DecoratedBox;

export interface BoxBase {
  width: number;
  height: number;
  depth: number;
  /** The atom that built the box, for the editor's hit testing; set where a row lays out its children. */
  atom?: FormulaAtom;
}

/** Children side by side on one baseline; a child's shift moves it down. */
export interface HorizontalBox extends BoxBase {
  readonly kind: "horizontal";
  readonly children: Array<{ box: LayoutBox; shift: number }>;
  /**
   * Where a line may break, as the row layout recorded them: each the index of the child a new line begins
   * with, never 0, ascending. Absent when the row offers none.
   */
  breakPositions?: number[];
}

/**
 * Children one below the other: the first child's top at the box's top; a child's shift moves it right.
 * Its total is the sum of the children's totals; who builds one may move the baseline by setting the depth.
 */
export interface VerticalBox extends BoxBase {
  readonly kind: "vertical";
  readonly children: Array<{ box: LayoutBox; shift: number }>;
}

/** A filled path of move, line, quadratic and cubic segments, in layout units from the box's origin, y down. */
export interface OutlineBox extends BoxBase {
  readonly kind: "outline";
  readonly commands: string;
  readonly coordinates: readonly number[];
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

/** A character that no formula font holds, drawn by the canvas in a system face. */
export interface TextBox extends BoxBase {
  readonly kind: "text";
  readonly text: string;
  readonly face: { readonly bold: boolean; readonly italic: boolean; readonly sansSerif: boolean; readonly typewriter: boolean };
  /** The em size of the text in layout units. */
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

/**
 * A box drawn through a linear map (scaled, mirrored, rotated): the child's point (u, v), v up from its
 * baseline, lands at (a·u + c·v + dx, b·u + d·v), again v up, in this box. The sizes are set by who builds it.
 */
export interface TransformBox extends BoxBase {
  readonly kind: "transform";
  readonly child: LayoutBox;
  readonly matrix: readonly [a: number, b: number, c: number, d: number];
  /** Where the child's origin lands: dx to the right of this box's left end, dy above its baseline. */
  readonly dx: number;
  readonly dy: number;
}

/**
 * The child drawn through the map and then moved by (tx, ty), y up, with the bounding box of its image;
 * the image starts at x = 0 and keeps the child's baseline.
 */
export function transformed(child: LayoutBox, a: number, b: number, c: number, d: number, tx = 0, ty = 0): TransformBox {
  const corners: Array<[number, number]> = [[0, child.height], [child.width, child.height], [0, -child.depth], [child.width, -child.depth]];
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [u, v] of corners) {
    const x = a * u + c * v + tx;
    const y = b * u + d * v + ty;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  return { kind: "transform", child, matrix: [a, b, c, d], dx: -minX + tx, dy: ty, width: maxX - minX, height: maxY, depth: -minY };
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

/** A vertical box whose baseline is at the bottom of its last child. */
export function vertical(boxes: readonly LayoutBox[] = []): VerticalBox {
  const box: VerticalBox = { kind: "vertical", width: 0, height: 0, depth: 0, children: [] };
  for (const b of boxes) addToColumn(box, b);
  return box;
}

function settleColumn(column: VerticalBox): void {
  let total = 0;
  let width = 0;
  for (const { box, shift } of column.children) {
    total += box.height + box.depth;
    width = Math.max(width, box.width + shift);
  }
  const last = column.children[column.children.length - 1];
  column.width = width;
  column.depth = last ? last.box.depth : 0;
  column.height = total - column.depth;
}

/** A vertical box of the given children, measured once (children shared between places are fine). */
export function column(children: Array<{ box: LayoutBox; shift: number }>): VerticalBox {
  const box: VerticalBox = { kind: "vertical", width: 0, height: 0, depth: 0, children };
  settleColumn(box);
  return box;
}

export function addToColumn(column: VerticalBox, box: LayoutBox, shift = 0, index = column.children.length): void {
  column.children.splice(index, 0, { box, shift });
  settleColumn(column);
}

export function outline(commands: string, coordinates: readonly number[], width: number, height: number, depth: number): OutlineBox {
  return { kind: "outline", commands, coordinates, width, height, depth };
}

export type Alignment = "left" | "center" | "right" | "none";

/**
 * A box set in a target width: the room left over goes to struts by the alignment, none centring. A box
 * wider than the target, or an unset (infinite) target, keeps its own width; nothing is ever cut.
 */
export function alignedBox(box: LayoutBox, width: number, alignment: Alignment): HorizontalBox {
  const d = width - box.width;
  if (width === Number.POSITIVE_INFINITY || !(d > 0)) return horizontal([box]);
  switch (alignment) {
    case "center":
    case "none":
      return horizontal([strut(d / 2), box, strut(d / 2)]);
    case "left":
      return horizontal([box, strut(d)]);
    case "right":
      return horizontal([strut(d), box]);
    default:
      return horizontal([box]);
  }
}

/** The point of a box by anchor number, y upwards from the baseline; unknown numbers give the bottom left. */
export function anchorPoint(box: LayoutBox, anchor: number): [x: number, y: number] {
  const { width: w, height: h, depth: d } = box;
  const middle = (h - d) / 2;
  switch (anchor) {
    case 1: return [w / 2, -d];
    case 2: return [w, -d];
    case 3: return [0, h];
    case 4: return [w / 2, h];
    case 5: return [w, h];
    case 6: return [0, 0];
    case 7: return [w, 0];
    case 8: return [w / 2, 0];
    case 9: return [0, middle];
    case 10: return [w / 2, middle];
    case 11: return [w, middle];
    default: return [0, -d];
  }
}
