// The notes table's drawable: the table's box at its plane corner, painted by the table painter the notes
// board registers (nothing is painted until it exists, but the box is still found and selected).
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import { TovRichTable, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";

export function isRichTableElement(geo: TovElement): geo is TovRichTable {
  return geo instanceof TovRichTable;
}

export class DrawRichTable extends Drawable {
  private rect: RealRect | undefined;

  constructor(view: DrawableView, table: TovRichTable) {
    super(view, table);
  }

  get table(): TovRichTable {
    return this.geo as TovRichTable;
  }

  isCompatibleWithElement(): boolean {
    return isRichTableElement(this.geo);
  }

  update(): void {
    const t = this.table;
    this.labelVisible = false;
    this.isVisible = t.isEuclidianVisible();
    if (!this.isVisible) return;
    this.rect = new RealRect(this.view.coords.toScreenCoordXd(t.x), this.view.coords.toScreenCoordYd(t.y), t.width, t.height);
  }

  /** The box on screen, once updated. */
  screenBox(): RealRect | undefined {
    this.updateIfNeeded();
    return this.isVisible ? this.rect : undefined;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    const r = this.rect;
    if (!this.isVisible || !r) return;
    if (this.isHighlighted()) {
      g.setColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      g.draw(r);
    }
    const painter = this.table.kernel.services.tables;
    if (!painter) return;
    const ctx = g.context as unknown as CanvasRenderingContext2D;
    ctx.save();
    ctx.translate(r.x, r.y);
    painter.paint(ctx, this.table);
    ctx.restore();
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
