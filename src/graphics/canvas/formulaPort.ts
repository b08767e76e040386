// What the canvas graphics needs of the formula renderer: a laid-out formula with its box and insets, the
// renderer's own graphics on a 2D context, and the painting of a formula. The renderer implements these
// structurally and is handed to `setupCanvasGraphics` by its caller, so neither module imports the other.
import type { Canvas2D } from "../../platform";
import type { Color } from "./color";

export interface FormulaInsets {
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

/** A laid-out formula: box width, height above the baseline, depth below it, size factor and insets. */
export interface FormulaIcon {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly size: number;
  readonly insets: FormulaInsets;
}

/** The renderer's graphics on a 2D context. */
export interface FormulaGraphics {
  setColor(color: Color): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  /** Forgets the remembered colour so that the next colour is always applied. */
  clearRememberedColor(): void;
  /** The step after painting (it acts once the graphics' saved-state stack is empty). */
  finish(): void;
}

export interface FormulaRenderer {
  createGraphics(context: Canvas2D): FormulaGraphics;
  /** Paints the formula with its top-left corner at (x, y) in the colour. */
  paintFormulaIcon(icon: FormulaIcon, color: Color, graphics: FormulaGraphics, x: number, y: number): void;
}

/** Sizes of a formula painted into a caller's context; the baseline is a fraction of the height. */
export interface FormulaCanvasMetrics {
  width: number;
  height: number;
  baseline: number;
  pixelRatio: number;
}
