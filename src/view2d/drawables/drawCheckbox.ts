// The check box drawable: a Boolean object shown as a 26-pixel box, white with a frame while false, filled
// with a white check mark while true, with its label to the right. A Boolean that cannot be switched (locked,
// or defined by others) is painted in the neutral colour.
import { AffineMap, CanvasGraphics, Color, LineStroke, RealRect, RoundedRect, ShapePath, StrokeCap, StrokeJoin, type Shape } from "../../graphics";
import { TovBoolean, type TovElement } from "../../kernel";
import { Drawable, defaultWidgetPlace, type DrawableView } from "./drawable";
import { createFormulaIcon, drawIndexedString, paintIndexedString, drawLatex, fontSizeOf, isLatexText, scratchGraphics } from "./labels";
import { CHECKBOX_FRAME_COLOR, WIDGET_ACCENT_COLOR, WIDGET_NEUTRAL_COLOR } from "../choices";

export const CHECKBOX_SIZE = 26;

export function isCheckboxElement(geo: TovElement): geo is TovBoolean {
  return geo instanceof TovBoolean;
}

let checkMark: { stroke: LineStroke; path: ShapePath } | undefined;

/** The check mark's stroke and path at (0, 0), made once. */
function sharedCheckMark(): { stroke: LineStroke; path: ShapePath } {
  if (!checkMark) {
    const path = new ShapePath();
    path.moveTo(4.44, 13.76);
    path.lineTo(9.75, 19.07);
    path.lineTo(21.99, 6.83);
    checkMark = { stroke: new LineStroke(2.6, StrokeCap.SQUARE, StrokeJoin.MITER), path };
  }
  return checkMark;
}

/** Paints the box at (x, y): filled white or (checked) in the accent colour, neutral while disabled. */
export function drawCheckbox(checked: boolean, disabled: boolean, g: CanvasGraphics, x: number, y: number): void {
  g.setStroke(new LineStroke(2));
  g.setFillColor(!checked ? Color.WHITE : disabled ? WIDGET_NEUTRAL_COLOR : WIDGET_ACCENT_COLOR);
  g.fill(new RoundedRect(x, y, CHECKBOX_SIZE, CHECKBOX_SIZE, 4, 4));
  if (!checked) {
    g.setStrokeColor(disabled ? WIDGET_NEUTRAL_COLOR : CHECKBOX_FRAME_COLOR);
    g.draw(new RoundedRect(x + 1, y + 1, CHECKBOX_SIZE - 2, CHECKBOX_SIZE - 2, 4, 4));
    return;
  }
  const mark = sharedCheckMark();
  g.setStrokeColor(Color.WHITE);
  g.setStroke(mark.stroke);
  // moved into place point by point: cheaper than saving, moving and restoring the context
  g.draw(mark.path, AffineMap.translation(x, y));
}

export class DrawCheckbox extends Drawable {
  x = 0;
  y = 0;
  /** The label's size in pixels. */
  labelSize = { width: 0, height: 0 };
  private box: RealRect | undefined;

  constructor(view: DrawableView, bool: TovBoolean) {
    super(view, bool);
  }

  get bool(): TovBoolean {
    return this.geo as TovBoolean;
  }

  isCompatibleWithElement(): boolean {
    return isCheckboxElement(this.geo);
  }

  /** Locked Booleans and those defined by other objects cannot be switched. */
  isDisabled(): boolean {
    return this.geo.fixed || !this.geo.isIndependent();
  }

  update(): void {
    const b = this.bool;
    this.box = undefined;
    this.isVisible = b.isEuclidianVisible();
    if (!this.isVisible) return;
    ({ x: this.x, y: this.y } = b.screenLocation ?? defaultWidgetPlace(this.view, b, CHECKBOX_SIZE));
    this.labelVisible = b.style.labelVisible && b.label !== undefined;
    this.labelDesc = this.labelVisible ? this.labelText() : "";
    this.labelSize = this.measureLabel();
    const width = CHECKBOX_SIZE + (this.labelSize.width > 0 ? 9 + this.labelSize.width : 0);
    this.box = new RealRect(this.x, this.y, width, Math.max(CHECKBOX_SIZE, this.labelSize.height));
    this.labelRectangle = { x: this.x, y: this.y, width, height: this.box.height };
  }

  private measureLabel(): { width: number; height: number } {
    const text = this.labelDesc;
    if (!text) return { width: 0, height: 0 };
    const font = this.view.labelFont;
    if (isLatexText(text)) return createFormulaIcon(text, font, false);
    const r = drawIndexedString(scratchGraphics(), text, 0, 0, font, false, false);
    return { width: Math.round(r.width), height: Math.floor(fontSizeOf(font) * 0.8) };
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.box) return;
    if (this.isHighlighted()) {
      g.setStrokeColor(this.geo.style.selColor);
      g.setStroke(new LineStroke(2));
      g.draw(new RoundedRect(this.x - 2, this.y - 2, CHECKBOX_SIZE + 4, CHECKBOX_SIZE + 4, 6, 6));
    }
    drawCheckbox(this.bool.getBoolean(), this.isDisabled(), g, this.x, this.y);
    if (this.labelVisible && this.labelDesc) this.drawCheckboxLabel(g, this.x);
  }

  /** The label right of the box: a formula 5 pixels from it, plain text 9 pixels, centred on the box. */
  drawCheckboxLabel(g: CanvasGraphics, x: number): void {
    const color = this.geo.fixed ? WIDGET_NEUTRAL_COLOR : this.geo.style.objColor;
    const font = this.view.labelFont;
    if (isLatexText(this.labelDesc)) {
      const top = this.y + Math.trunc((CHECKBOX_SIZE - this.labelSize.height) / 2);
      drawLatex(g, x + CHECKBOX_SIZE + 5, top, this.labelDesc, font, false, color);
      return;
    }
    g.setFillColor(color);
    const baseline = this.y + Math.trunc((CHECKBOX_SIZE + this.labelSize.height) / 2);
    paintIndexedString(g, this.labelDesc, x + CHECKBOX_SIZE + 9, baseline, font, false);
  }

  protected shape(): Shape | undefined {
    return this.box;
  }

  protected override isFilled(): boolean {
    return true;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    return this.box !== undefined && this.hitsArea(x, y, threshold);
  }
}
