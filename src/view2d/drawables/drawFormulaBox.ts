// The formula box drawable: a formula laid out at the view's font size and scaled into the object's box,
// which is moved and turned onto the view by its transformed box (and resized by its handles).
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import { FORMULA_BOX_MIN_SIZE, TovFormulaBox, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";
import { drawLatex } from "./labels";
import { TransformedBox, type BoxView } from "../boxes/transformedBox";
import type { BoxedDrawable } from "../boxes/selectionBox";
import type { BoxedObject } from "../boxes/boxedObject";
import { boxVariantOf } from "../choices";

/** The formula stands this many content units in from the box's corner. */
export const FORMULA_BOX_INSET = 8;

export function isFormulaBoxElement(geo: TovElement): geo is TovFormulaBox {
  return geo instanceof TovFormulaBox;
}

function formulaBoxObject(f: TovFormulaBox): BoxedObject {
  return {
    geo: f,
    variant: boxVariantOf(f.getTypeString()),
    location: () => f.location,
    width: () => f.boxWidth,
    height: () => f.boxHeight,
    angle: () => f.angle,
    minWidth: () => FORMULA_BOX_MIN_SIZE,
    minHeight: () => FORMULA_BOX_MIN_SIZE,
    setSize: (w, h) => f.setSize(w, h),
    setLocation: (x, y) => f.setLocation(x, y),
  };
}

export class FormulaBoxDrawable extends Drawable implements BoxedDrawable {
  readonly box: TransformedBox;
  /** The formula editor covers the box while the formula is edited; the formula is not painted then. */
  editorShown = false;
  private bounds: RealRect | undefined;

  constructor(view: DrawableView & BoxView, formula: TovFormulaBox) {
    super(view, formula);
    this.box = new TransformedBox(view, formulaBoxObject(formula));
  }

  get formula(): TovFormulaBox {
    return this.geo as TovFormulaBox;
  }

  isCompatibleWithElement(): boolean {
    return isFormulaBoxElement(this.geo);
  }

  transformedBox(): TransformedBox | undefined {
    return this.box.valid ? this.box : undefined;
  }

  update(): void {
    const f = this.formula;
    this.bounds = undefined;
    this.isVisible = f.isEuclidianVisible() && f.isDefined() && f.boxWidth > 0 && f.boxHeight > 0;
    if (!this.isVisible) return;
    this.updateStrokes();
    if (!this.box.updateTransform()) return;
    const xs = this.box.corners.map((p) => p.x);
    const ys = this.box.corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    this.bounds = new RealRect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** Paints the background and the formula scaled into the box, the box's transform applied. */
  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    const f = this.formula;
    if (!this.isVisible || !this.box.valid) return;
    g.setStroke(this.objStroke);
    g.save();
    try {
      g.transformBy(this.box.transform);
      const bg = f.style.bgColor;
      if (bg) {
        g.setFillColor(bg);
        g.fill(new RealRect(0, 0, Math.floor(f.boxWidth), Math.floor(f.boxHeight)));
      }
      if (f.contentWidth > 0 && f.contentHeight > 0) {
        g.context.scale(f.boxWidth / f.contentWidth, f.boxHeight / f.contentHeight);
        g.context.translate(FORMULA_BOX_INSET, FORMULA_BOX_INSET);
        if (!this.editorShown) drawLatex(g, 0, 0, f.latex, this.view.labelFont, false, f.style.objColor);
      }
    } finally {
      g.restore();
    }
  }

  protected shape(): Shape | undefined {
    return this.bounds;
  }

  protected override isFilled(): boolean {
    return true;
  }

  override getBounds(): RealRect | undefined {
    this.updateIfNeeded();
    return this.isVisible ? this.bounds : undefined;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible || !this.box.valid) return false;
    const p = this.box.inverse.transformPoint({ x, y });
    const f = this.formula;
    return p.x >= -threshold && p.x <= f.boxWidth + threshold && p.y >= -threshold && p.y <= f.boxHeight + threshold;
  }
}
