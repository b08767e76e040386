// The button drawable: a rounded box at the button's screen place with its caption centred in it, in the
// button's font. A button without a size of its own is as large as its caption with a margin around it.
import { CanvasGraphics, Color, LineStroke, RealRect, RoundedRect, type Shape } from "../../graphics";
import { TovButton, type TovElement } from "../../kernel";
import { Drawable, borderColorFor, defaultWidgetPlace, type DrawableView } from "./drawable";
import { ascentFraction, createFormulaIcon, drawLatex, fontSizeOf, isLatexText, scratchGraphics } from "./labels";
import { BUTTON_PADDING, RELATIVE_FONT_SIZES, WIDGET_CORNER_RADIUS } from "../choices";
import { drawImageInBox, emptyTintCache } from "./imageFills";

export function isButtonElement(geo: TovElement): geo is TovButton {
  return geo instanceof TovButton;
}

export class DrawButton extends Drawable {
  rect = new RealRect();
  font = "";
  caption = "";
  captionSize = { width: 0, height: 0 };
  /** The button's picture tinted in its colour, made again when the colour or the picture changes. */
  private readonly tint = emptyTintCache();

  constructor(view: DrawableView, button: TovButton) {
    super(view, button);
  }

  get button(): TovButton {
    return this.geo as TovButton;
  }

  isCompatibleWithElement(): boolean {
    return isButtonElement(this.geo);
  }

  update(): void {
    const b = this.button;
    this.labelVisible = false;
    this.isVisible = b.isEuclidianVisible();
    if (!this.isVisible) return;
    this.updateStrokes();
    const size = Math.max(1, Math.floor(fontSizeOf(this.view.labelFont) * b.fontSizeMultiplier));
    const italic = b.fontStyle & 2 ? "italic " : "";
    const bold = b.fontStyle & 1 ? "bold " : "";
    this.font = `${italic}${bold}${size}px ${b.serifFont ? "serif" : "sans-serif"}`;
    this.caption = b.caption || (b.label ?? "");
    this.captionSize = this.measureCaption();
    if (b.width !== undefined && b.height !== undefined) this.shrinkButtonFont(0);
    const width = b.width ?? Math.ceil(this.captionSize.width) + 2 * BUTTON_PADDING.x;
    const height = b.height ?? this.captionSize.height + 2 * BUTTON_PADDING.y;
    const at = b.screenLocation ?? defaultWidgetPlace(this.view, b, height);
    this.rect = new RealRect(at.x, at.y, width, height);
    this.labelRectangle = { x: at.x, y: at.y, width, height };
  }

  private measureCaption(): { width: number; height: number } {
    if (isLatexText(this.caption)) return createFormulaIcon(this.caption, this.font, this.button.serifFont);
    const scratch = scratchGraphics();
    scratch.setFont(this.font);
    return { width: scratch.context.measureText(this.caption).width, height: fontSizeOf(this.font) };
  }

  /**
   * Steps the caption's font down the relative sizes while the caption (and an image of the given height)
   * does not fit the button's own size; the button keeps the size factor it ends with.
   */
  shrinkButtonFont(imageHeight: number): void {
    const b = this.button;
    const W = Math.floor(b.width ?? 0);
    const H = Math.floor(b.height ?? 0);
    let index = RELATIVE_FONT_SIZES.indexOf(b.fontSizeMultiplier);
    if (index < 0) index = RELATIVE_FONT_SIZES.filter((m) => m < b.fontSizeMultiplier).length;
    const fits = () => this.captionSize.height + imageHeight + 11 <= H && this.captionSize.width + 20 <= W;
    let changed = false;
    while (index > 0 && !fits()) {
      index--;
      changed = true;
      this.font = this.font.replace(/\d+(?:\.\d+)?px/, `${Math.floor(RELATIVE_FONT_SIZES[index]! * 12)}px`);
      this.captionSize = this.measureCaption();
    }
    if (changed) b.fontSizeMultiplier = RELATIVE_FONT_SIZES[index]!;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const r = this.rect;
    const box = new RoundedRect(r.x, r.y, r.width, r.height, 2 * WIDGET_CORNER_RADIUS, 2 * WIDGET_CORNER_RADIUS);
    const bg = this.geo.style.bgColor ?? Color.WHITE;
    g.setFillColor(bg);
    g.setStrokeColor(this.isHighlighted() ? this.geo.style.selColor : borderColorFor(bg));
    g.setStroke(new LineStroke(this.isHighlighted() ? 2 : 1));
    g.fillAndStroke(box);
    const name = this.button.imageFileName;
    const picture = name ? this.view.pictures?.picture(name) : undefined;
    if (picture) {
      // The picture stands in for the caption, scaled into the button.
      const colors = { color: this.geo.style.objColor, background: this.geo.style.bgColor };
      drawImageInBox(this.tint, picture, g, { left: r.x, top: r.y, width: Math.floor(r.width), height: Math.floor(r.height) }, colors, () => this.view.repaintView?.());
      return;
    }
    this.drawButtonCaption(g);
  }

  /** The caption centred: a formula by its box, plain text by its advance width and ascent. */
  drawButtonCaption(g: CanvasGraphics): void {
    const r = this.rect;
    const W = Math.floor(r.width);
    const H = Math.floor(r.height);
    const color = this.geo.style.objColor;
    if (isLatexText(this.caption)) {
      const x = Math.floor(r.x + (W - this.captionSize.width) / 2);
      const top = Math.floor(r.y + (H - this.captionSize.height) / 2);
      drawLatex(g, x, top, this.caption, this.font, this.button.serifFont, color);
      return;
    }
    const size = fontSizeOf(this.font);
    const x = Math.floor(r.x + (W - this.captionSize.width) / 2);
    const baseline = Math.floor(r.y + (H + size * ascentFraction(this.caption)) / 2);
    g.setFillColor(color);
    g.setFont(this.font);
    g.drawString(this.caption, x, baseline);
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
