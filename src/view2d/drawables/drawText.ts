// The text drawable: a text object painted as plain text of several lines, or as a formula, with its first
// baseline at its start point (the real origin for a text without one), in the view's font scaled by the
// text's size factor and in its own style. It is found anywhere over the rectangle it covers.
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import { TovText, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";
import { screenPointOf } from "./drawLine";
import { createFormulaIcon, drawLatex, drawMultilineText, fontSizeOf, scratchGraphics, type LabelRect } from "./labels";

export function isTextElement(geo: TovElement): geo is TovText {
  return geo instanceof TovText;
}

/** The CSS font of a text: the view's font size times the text's factor, in the text's style. */
export function textFont(view: DrawableView, text: TovText): string {
  const size = Math.max(1, Math.round(fontSizeOf(view.labelFont) * text.fontSizeMultiplier));
  const italic = text.fontStyle & 2 ? "italic " : "";
  const bold = text.fontStyle & 1 ? "bold " : "";
  return `${italic}${bold}${size}px ${text.serifFont ? "serif" : "sans-serif"}`;
}

export class DrawText extends Drawable {
  font = "";
  private rect: RealRect | undefined;

  constructor(view: DrawableView, text: TovText) {
    super(view, text);
  }

  get text(): TovText {
    return this.geo as TovText;
  }

  isCompatibleWithElement(): boolean {
    return isTextElement(this.geo);
  }

  update(): void {
    const t = this.text;
    this.labelVisible = false;
    this.rect = undefined;
    this.isVisible = t.isEuclidianVisible() && t.isDefined();
    if (!this.isVisible) return;
    this.updateStrokes();
    const start = t.getStartPoint();
    let at: [number, number] | undefined;
    if (start) at = screenPointOf(this.view, start);
    else at = [this.view.coords.xZero, this.view.coords.yZero];
    if (!at) {
      this.isVisible = false;
      return;
    }
    this.font = textFont(this.view, t);
    this.labelDesc = t.getTextString();
    this.xLabel = Math.trunc(at[0]);
    this.yLabel = Math.trunc(at[1]);
    this.labelRectangle = this.measure(scratchGraphics(), false);
    const r = this.labelRectangle;
    this.rect = new RealRect(r.x, r.y, r.width, r.height);
  }

  /** Paints the text (or only measures it) and returns the rectangle it covers. */
  private measure(g: CanvasGraphics, paint: boolean): LabelRect {
    const size = fontSizeOf(this.font);
    const top = this.yLabel - size;
    if (this.text.isLaTeX()) {
      const box = paint
        ? drawLatex(g, this.xLabel, top, this.labelDesc, this.font, this.text.serifFont, this.geo.style.objColor)
        : createFormulaIcon(this.labelDesc, this.font, this.text.serifFont);
      return { x: this.xLabel, y: top, width: box.width, height: box.height };
    }
    // Measuring paints onto the scratch graphics, which nobody sees.
    const rect: LabelRect = { x: 0, y: 0, width: 0, height: 0 };
    drawMultilineText(this.labelDesc, this.xLabel, this.yLabel, g, this.text.serifFont, this.font, rect, 0);
    return rect;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.rect) return;
    const bg = this.geo.style.bgColor;
    if (bg) {
      g.setColor(bg);
      g.fill(this.rect);
    }
    if (this.isHighlighted()) {
      g.setColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      g.draw(this.rect);
    }
    g.setColor(this.geo.style.objColor);
    this.measure(g, true);
  }

  protected shape(): Shape | undefined {
    return this.rect;
  }

  protected override isFilled(): boolean {
    return true;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible) return false;
    return this.intersectsRectangle(new RealRect(x - threshold, y - threshold, 2 * threshold, 2 * threshold));
  }
}
