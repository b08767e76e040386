// The text drawable: a text object painted as plain text of several lines, or as a formula, with its first
// baseline at its start point (the real origin for a text without one), or aligned there by its box, in
// the view's font scaled by the text's size factor and in its own style. It is found anywhere over the rectangle it covers.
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

/** The size of a text that keeps a box of its own, and whether it changed since it was last asked. */
export class TextSizeBox {
  width = 0;
  height = 0;
  changed = false;

  setSize(width: number, height: number): void {
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.changed = true;
  }
}

export class DrawText extends Drawable {
  font = "";
  private rect: RealRect | undefined;
  /** What the text was last measured for: its string, LaTeX flag and box-wanted flag. */
  private cachedText: string | undefined;
  private cachedLatex = false;
  private cachedNeedsBox = false;
  private lastLabel: [number, number] | undefined;
  /** The view's origin and scales at the last measure: the stored box is in world units. */
  private lastView = "";
  /** The box of a text that keeps one of its own. */
  readonly sizeBox = new TextSizeBox();
  /** Times the text was measured (a text that did not change is not measured again). */
  measureCount = 0;
  /** The shift that aligns the measured box at the text's place, in pixels; what the alignment was measured for. */
  private alignShift: [number, number] = [0, 0];
  private cachedAlignment = "";

  constructor(view: DrawableView, text: TovText) {
    super(view, text);
  }

  get text(): TovText {
    return this.geo as TovText;
  }

  isCompatibleWithElement(): boolean {
    return isTextElement(this.geo);
  }

  /**
   * Re-measures the text only when its string, LaTeX flag, box-wanted flag, place or font changed, and
   * stores the measured box on the text in world units. A hidden text is measured only when its box is
   * wanted.
   */
  update(): void {
    const t = this.text;
    this.labelVisible = false;
    this.isVisible = t.isEuclidianVisible() && t.isDefined();
    if (!this.isVisible && !t.needsBoundingBox) {
      this.rect = undefined;
      return;
    }
    this.updateStrokes();
    const string = t.getTextString();
    const alignment = t.alignment ? `${t.alignment.horizontal} ${t.alignment.vertical}` : "";
    const textChanged =
      this.cachedText === undefined ||
      this.cachedText !== string ||
      this.cachedLatex !== t.isLaTeX() ||
      this.cachedNeedsBox !== t.needsBoundingBox ||
      this.cachedAlignment !== alignment;
    this.cachedAlignment = alignment;
    this.cachedText = string;
    this.cachedLatex = t.isLaTeX();
    this.cachedNeedsBox = t.needsBoundingBox;
    const at = this.labelPosition();
    if (!at) {
      this.isVisible = false;
      this.rect = undefined;
      return;
    }
    const x = Math.trunc(at[0]);
    const y = Math.trunc(at[1]);
    const c = this.view.coords;
    const viewKey = `${c.xZero} ${c.yZero} ${c.xscale} ${c.yscale}`;
    const positionChanged = !this.lastLabel || this.lastLabel[0] !== x || this.lastLabel[1] !== y || this.sizeBox.changed || viewKey !== this.lastView;
    this.lastLabel = [x, y];
    this.lastView = viewKey;
    this.sizeBox.changed = false;
    const font = textFont(this.view, t);
    const fontChanged = font !== this.font;
    this.font = font;
    this.labelDesc = string;
    this.xLabel = x + this.alignShift[0];
    this.yLabel = y + this.alignShift[1];
    if (textChanged || positionChanged || fontChanged || !this.rect) {
      this.measureCount++;
      this.xLabel = x;
      this.yLabel = y;
      let r = this.measure(scratchGraphics(), false);
      if (t.keepsOwnBox) {
        this.sizeBox.setSize(r.width, r.height);
        if (t.needsBoundingBox) r = this.measure(scratchGraphics(), false);
      }
      r = this.align(r, x, y);
      this.labelRectangle = r;
      this.rect = new RealRect(r.x, r.y, r.width, r.height);
      t.setBoundingBox(c.toRealWorldCoordX(r.x), c.toRealWorldCoordY(r.y), r.width / c.xscale, -r.height / c.yscale);
    } else if (t.keepsOwnBox) {
      this.sizeBox.setSize(this.labelRectangle.width, this.labelRectangle.height);
    }
  }

  /**
   * Moves the measured box (measured with its first baseline at the place x, y) so that it stands as the
   * text's alignment says: its left, centre or right at x; its bottom, middle or top at y.
   */
  private align(r: LabelRect, x: number, y: number): LabelRect {
    const a = this.text.alignment;
    if (!a) {
      this.alignShift = [0, 0];
      return r;
    }
    const left = a.horizontal === 1 ? x : a.horizontal === 0 ? x - r.width / 2 : x - r.width;
    const top = a.vertical === 1 ? y - r.height : a.vertical === 0 ? y - r.height / 2 : y;
    const dx = Math.round(left - r.x);
    const dy = Math.round(top - r.y);
    this.alignShift = [dx, dy];
    this.xLabel = x + dx;
    this.yLabel = y + dy;
    return { ...r, x: r.x + dx, y: r.y + dy };
  }

  /** The first baseline's start on screen: the pinned screen place, the start point, or the real origin. */
  private labelPosition(): [number, number] | undefined {
    const t = this.text;
    if (t.screenLocation) return [t.screenLocation.x, t.screenLocation.y];
    const start = t.getStartPoint();
    if (start) return screenPointOf(this.view, start);
    return [this.view.coords.xZero, this.view.coords.yZero];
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
    this.drawSelection(g, this.rect);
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
    return this.hitsArea(x, y, threshold);
  }
}
