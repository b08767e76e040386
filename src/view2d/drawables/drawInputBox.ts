// The input box drawable: the box's label, then a framed field showing the box's current text, sized from
// the font size and the box's length in characters. Typing into it is the text field widget's concern; the
// drawable paints the box as it stands and tells where the field goes.
import { CanvasGraphics, Color, LineStroke, RealRect, RoundedRect, type Shape } from "../../graphics";
import { TovInputBox, type TovElement } from "../../kernel";
import { Drawable, defaultWidgetPlace, type DrawableView } from "./drawable";
import { createFormulaIcon, drawIndexedString, paintIndexedString, drawLatex, fontSizeOf, isLatexText, scratchGraphics } from "./labels";
import { WIDGET_CORNER_RADIUS, WIDGET_NEUTRAL_COLOR } from "../choices";

/** Gap in pixels between an input box's label and its field. */
const LABEL_GAP = 5;

export function isInputBoxElement(geo: TovElement): geo is TovInputBox {
  return geo instanceof TovInputBox;
}

/** The text field's size for the application font size F, the size factor m and the length L in characters. */
export function inputBoxFieldSize(fontSize: number, multiplier: number, length: number): { width: number; height: number } {
  const f = Math.max(12, fontSize);
  return { width: Math.round(f * multiplier * length * 0.81), height: Math.max(Math.round(f * multiplier * 1.22) + 10, 24) };
}

/** The inset of a formula in the field. */
const CONTENT_INSET = 2;

/**
 * Where a formula of the given width is clipped in a field of the given width: 8 pixels narrower than the
 * field and 6 more for the caret's room; a formula wider than that uses all but 2 pixels, starting 2
 * pixels further left.
 */
export function inputBoxContentClip(left: number, boxWidth: number, textWidth: number): { left: number; width: number } {
  let available = boxWidth - 8;
  if (textWidth > available) {
    available = boxWidth - 2;
    left -= 2;
  }
  return { left, width: available - 6 };
}

export class DrawInputBox extends Drawable {
  /** The field's rectangle on screen. */
  field = new RealRect();
  labelSize = { width: 0, height: 0 };
  /** The drawable's font size. */
  fontSize = 16;
  // The field's text as last measured, and its width.
  private measuredText: string | undefined;
  private measuredWidth = 0;
  private whole: RealRect | undefined;

  constructor(view: DrawableView, box: TovInputBox) {
    super(view, box);
  }

  get box(): TovInputBox {
    return this.geo as TovInputBox;
  }

  isCompatibleWithElement(): boolean {
    return isInputBoxElement(this.geo);
  }

  update(): void {
    const box = this.box;
    this.whole = undefined;
    // The font may have changed.
    this.measuredText = undefined;
    this.isVisible = box.isEuclidianVisible();
    if (!this.isVisible) return;
    this.updateStrokes();
    const viewSize = fontSizeOf(this.view.labelFont);
    this.fontSize = Math.floor(viewSize);
    // A size set on purpose wins over the one the length and font give.
    const fixed = box.fixedSize && box.width !== undefined && box.height !== undefined;
    const size = fixed ? { width: box.width!, height: box.height! } : inputBoxFieldSize(viewSize, 1, box.length);
    const at = box.screenLocation ?? defaultWidgetPlace(this.view, box, size.height);
    this.labelVisible = box.style.labelVisible;
    this.labelDesc = this.labelVisible ? this.labelText() : "";
    this.labelSize = this.measureLabel();
    this.xLabel = Math.trunc(at.x);
    this.yLabel = Math.trunc(at.y);
    const left = this.labelSize.width > 0 ? at.x + this.labelSize.width + LABEL_GAP : at.x;
    this.field = new RealRect(left, at.y, size.width, size.height);
    this.whole = new RealRect(at.x, at.y, left - at.x + size.width, size.height);
    this.labelRectangle = { x: at.x, y: at.y, width: this.whole.width, height: size.height };
  }

  private measureLabel(): { width: number; height: number } {
    const text = this.labelDesc;
    if (!text) return { width: 0, height: 0 };
    const font = this.view.labelFont;
    if (isLatexText(text)) return createFormulaIcon(text, font, false);
    const r = drawIndexedString(scratchGraphics(), text, 0, 0, font, false, false);
    return { width: Math.round(r.width), height: fontSizeOf(font) };
  }

  /** The baseline of plain texts: the field's middle lowered by 0.4 of the font size. */
  private baseline(): number {
    return this.yLabel + Math.floor(this.field.height / 2) + Math.floor(this.fontSize * 0.4);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.whole) return;
    const f = this.field;
    const frame = new RoundedRect(f.x, f.y, f.width, f.height, WIDGET_CORNER_RADIUS, WIDGET_CORNER_RADIUS);
    g.setFillColor(this.geo.style.bgColor ?? Color.WHITE);
    g.setStrokeColor(this.isHighlighted() ? this.geo.style.selColor : WIDGET_NEUTRAL_COLOR);
    g.setStroke(new LineStroke(this.isHighlighted() ? 2 : 1));
    g.fillAndStroke(frame);
    const color = this.geo.fixed ? WIDGET_NEUTRAL_COLOR : this.geo.style.objColor;
    const text = this.box.getText();
    // A symbolic box shows its linked object as a formula; a plain box draws a $…$ text as one too.
    if (this.box.isFormulaShown()) {
      if (text !== "") this.drawInputBoxContent(g, "$" + text + "$", color);
    } else if (isLatexText(text)) {
      this.drawInputBoxContent(g, text, color);
    } else {
      // The text stays inside the field: clipped when it is wider than the field (a clip costs more than
      // measuring, and the text is measured again only when it changed).
      if (text !== this.measuredText) {
        this.measuredText = text;
        this.measuredWidth = drawIndexedString(scratchGraphics(), text, 0, 0, this.view.labelFont, false, false).width;
      }
      const x = f.x + 2 + WIDGET_CORNER_RADIUS;
      const clipped = x + this.measuredWidth > f.x + f.width - 1;
      if (clipped) {
        g.save();
        g.clip(new RealRect(f.x + 1, f.y + 1, f.width - 2, f.height - 2));
      }
      g.setFillColor(color);
      paintIndexedString(g, text, x, this.baseline(), this.view.labelFont, false);
      if (clipped) g.restore();
    }
    if (this.labelVisible && this.labelDesc) this.drawInputBoxLabel(g, color);
  }

  /** A formula in the field, centred in its height and clipped to the field's width (see `inputBoxContentClip`). */
  drawInputBoxContent(g: CanvasGraphics, text: string, color: Color): void {
    const f = this.field;
    const size = createFormulaIcon(text, this.view.labelFont, false);
    const left = Math.round(f.x) + CONTENT_INSET;
    const top = Math.round(f.y + (f.height - size.height) / 2);
    const clip = inputBoxContentClip(left, f.width, size.width);
    g.save();
    g.clip(new RealRect(clip.left, 0, clip.width, this.view.coords.height));
    drawLatex(g, clip.left, top, text, this.view.labelFont, false, color);
    g.restore();
  }

  drawInputBoxLabel(g: CanvasGraphics, color: Color): void {
    if (isLatexText(this.labelDesc)) {
      const top = Math.floor(this.yLabel + (this.field.height - Math.floor(this.fontSize * 1.2 + 2)) / 2);
      drawLatex(g, this.xLabel, top, this.labelDesc, this.view.labelFont, false, color);
      return;
    }
    g.setFillColor(color);
    paintIndexedString(g, this.labelDesc, this.xLabel, this.baseline(), this.view.labelFont, false);
  }

  protected shape(): Shape | undefined {
    return this.whole;
  }

  protected override isFilled(): boolean {
    return true;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    return this.whole !== undefined && this.hitsArea(x, y, threshold);
  }
}
