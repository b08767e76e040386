// The inline rich-text drawable: the object's box at its plane corner, painted by the rich-text painter the
// app registers on the kernel (nothing is painted until it exists), skipped while the text is edited in
// place, where the editor shows it. It is found anywhere over its box.
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import { TovInlineText, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";

export function isInlineTextElement(geo: TovElement): geo is TovInlineText {
  return geo instanceof TovInlineText;
}

/** Objects being edited in place: the editor paints them. */
export const editedInPlace = new WeakSet<TovInlineText>();

export class DrawInlineText extends Drawable {
  private rect: RealRect | undefined;

  constructor(view: DrawableView, text: TovInlineText) {
    super(view, text);
  }

  get box(): TovInlineText {
    return this.geo as TovInlineText;
  }

  isCompatibleWithElement(): boolean {
    return isInlineTextElement(this.geo);
  }

  update(): void {
    const t = this.box;
    this.labelVisible = false;
    this.isVisible = t.isEuclidianVisible();
    if (!this.isVisible) return;
    const x = this.view.coords.toScreenCoordXd(t.x);
    const y = this.view.coords.toScreenCoordYd(t.y);
    this.rect = new RealRect(x, y, t.width, t.height);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    const r = this.rect;
    if (!this.isVisible || !r || editedInPlace.has(this.box)) return;
    if (this.isHighlighted()) {
      g.setColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      g.draw(r);
    }
    const painter = this.box.kernel.services.richText;
    if (!painter) return;
    const ctx = g.context as unknown as CanvasRenderingContext2D;
    ctx.save();
    ctx.translate(r.x, r.y);
    painter.paint(ctx, this.box.getContent(), this.box.width);
    ctx.restore();
  }

  /** The link target under a view pixel, as the rich-text painter lays the content out; none without one. */
  linkAt(x: number, y: number): string | undefined {
    this.updateIfNeeded();
    const r = this.rect;
    const painter = this.box.kernel.services.richText;
    if (!r || !painter?.linkAt || !r.containsPoint(x, y)) return undefined;
    return painter.linkAt(this.box.getContent(), this.box.width, x - r.x, y - r.y);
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
