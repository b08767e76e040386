// A laid-out formula ready to paint: its root box, the size that turns layout units into pixels, insets,
// an optional own foreground, and the editor's caret or selection.
import { Color, type CanvasGraphics, type FormulaIcon as PaintableFormula } from "../../graphics";
import type { LayoutBox } from "../boxes/boxes";
import { DEFAULT_FOREGROUND } from "../choices";
import { paintBox } from "../paint/paintBox";
import { inGlyphRun } from "../paint/glyphOutline";
import { CARET_COLOUR, caretState } from "../paint/markers";

export interface Insets {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

export function insets(top: number, left: number, bottom: number, right: number): Insets {
  return { top, left, bottom, right };
}

/** x from the box's left end, y from the baseline downwards, in layout units. */
export interface LayoutRectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const SELECTION_COLOUR = new Color(204, 204, 255, 100);
export { CARET_COLOUR, caretState, markerState } from "../paint/markers";

export class FormulaIcon implements PaintableFormula {
  private currentInsets: Insets = insets(0, 0, 0, 0);
  private ownForeground: Color | undefined;
  private caret: LayoutRectangle | undefined;
  private selection: LayoutRectangle | undefined;

  constructor(
    readonly box: LayoutBox,
    readonly size: number,
  ) {}

  // The box's extent in layout units, as the canvas graphics measures a formula.
  get width(): number {
    return this.box.width;
  }
  get height(): number {
    return this.box.height;
  }
  get depth(): number {
    return this.box.depth;
  }

  get insets(): Insets {
    return this.currentInsets;
  }
  setInsets(next: Insets): void {
    this.currentInsets = next;
  }
  get foreground(): Color | undefined {
    return this.ownForeground;
  }
  setForeground(colour: Color | undefined): void {
    this.ownForeground = colour;
  }
  setCaret(rect: LayoutRectangle | undefined): void {
    this.caret = rect;
  }
  setSelection(rect: LayoutRectangle | undefined): void {
    this.selection = rect;
  }

  /** The exact height above the baseline in pixels, before truncation. */
  private ascent(): number {
    return this.box.height * this.size + 0.99 + this.currentInsets.top;
  }
  // A formula of negative extent (a negative kern alone) is an empty picture, never a negative canvas.
  get pixelWidth(): number {
    return Math.max(0, Math.trunc(this.box.width * this.size + 0.99 + this.currentInsets.left + this.currentInsets.right));
  }
  get pixelHeight(): number {
    return Math.max(0, Math.trunc(this.ascent()) + Math.trunc(this.box.depth * this.size + 0.99 + this.currentInsets.bottom));
  }
  get baselineFraction(): number {
    const i = this.currentInsets;
    return this.ascent() / ((this.box.height + this.box.depth) * this.size + 0.99 + i.top + i.bottom);
  }

  /** Paints with the top-left corner at (x, y); the icon's own foreground wins over the caller's. */
  paint(foreground: Color | undefined, g: CanvasGraphics, x: number, y: number): void {
    const i = this.currentInsets;
    const s = this.size;
    g.save();
    if (this.selection) {
      const r = this.selection;
      g.setColor(SELECTION_COLOUR);
      g.fillRect(
        x + Math.trunc(r.x * s + i.left),
        Math.trunc((this.box.height + r.y) * s + i.top + y),
        Math.trunc(r.width * s),
        Math.trunc(r.height * s),
      );
    } else if (this.caret && caretState.visible) {
      const r = this.caret;
      const h = Math.trunc(r.height * s);
      g.setColor(CARET_COLOUR);
      g.fillRect(x + Math.trunc(r.x * s + i.left), Math.trunc((this.box.height + r.y) * s + i.top + y), caretWidth(h), h);
    }
    g.setColor(this.ownForeground ?? foreground ?? DEFAULT_FOREGROUND);
    inGlyphRun(() => paintBox(this.box, g, x + i.left, y + i.top + this.box.height * s, s));
    g.restore();
  }
}

export function caretWidth(height: number): number {
  return Math.max(1, Math.trunc(height / 20));
}
