// Boxes that paint more than their children: strike-out lines (\cancel, \bcancel, \xcancel), tally marks
// (\fcscore), a frame with a shadow (\shadowbox), and the editor's selection and caret markers. Lengths are
// layout units; paint/decorated.ts paints them.
import type { CanvasImage, Color } from "../../graphics";
import type { BoxBase, LayoutBox } from "./boxes";

/** 0: one rising diagonal, 1: one falling diagonal, 2: both. */
export type CancelKind = 0 | 1 | 2;

export interface CancelBox extends BoxBase {
  readonly kind: "cancel";
  readonly child: LayoutBox;
  readonly thickness: number;
  /** How far the lines reach beyond the corners. */
  readonly extension: number;
  readonly colour: Color | undefined;
  readonly strokes: CancelKind;
}

export interface TallyBox extends BoxBase {
  readonly kind: "tally";
  readonly count: number;
  readonly strike: boolean;
  /** The room between strokes. */
  readonly space: number;
  readonly thickness: number;
}

export interface ShadowBox extends BoxBase {
  readonly kind: "shadow";
  readonly child: LayoutBox;
  /** The frame's thickness. */
  readonly thickness: number;
  /** Between the frame and the content. */
  readonly separation: number;
  readonly shadow: number;
}

export interface SelectionMarkerBox extends BoxBase {
  readonly kind: "selection";
  readonly child: LayoutBox;
}

/** Takes no room: the caret glyph is painted centred on the box's place. */
export interface CaretMarkerBox extends BoxBase {
  readonly kind: "caret";
  readonly child: LayoutBox;
  readonly colour: Color;
}

/** A picture filling the box above the baseline; nothing is painted while it has not arrived. */
export interface PictureBox extends BoxBase {
  readonly kind: "picture";
  readonly image: CanvasImage | undefined;
}

export type DecoratedBox = CancelBox | TallyBox | ShadowBox | SelectionMarkerBox | CaretMarkerBox | PictureBox;

export function cancelBox(child: LayoutBox, strokes: CancelKind, thickness: number, extension = 0, colour?: Color): CancelBox {
  return { kind: "cancel", width: child.width, height: child.height, depth: child.depth, child, strokes, thickness, extension, colour };
}

/** Strokes `height` high with `space` before, between and after them (the strike ends half a space early). */
export function tallyBox(count: number, strike: boolean, space: number, thickness: number, height: number): TallyBox {
  const n = Math.max(0, Math.trunc(count));
  return { kind: "tally", width: n * (space + thickness) + 2 * space, height, depth: 0, count: n, strike, space, thickness };
}

/** The content inside a frame of thickness t at separation r, with a shadow d wide below and to the right. */
export function shadowBox(child: LayoutBox, thickness: number, separation: number, shadow: number): ShadowBox {
  const e = thickness + separation;
  return {
    kind: "shadow", child, thickness, separation, shadow,
    width: child.width + 2 * e + shadow, height: child.height + e, depth: child.depth + e + shadow,
  };
}

export function selectionBox(child: LayoutBox): SelectionMarkerBox {
  return { kind: "selection", width: child.width, height: child.height, depth: child.depth, child };
}

export function caretBox(glyph: LayoutBox, colour: Color): CaretMarkerBox {
  return { kind: "caret", width: 0, height: glyph.height, depth: glyph.depth, child: glyph, colour };
}

export function pictureBox(image: CanvasImage | undefined, width: number, height: number): PictureBox {
  return { kind: "picture", width, height, depth: 0, image };
}
