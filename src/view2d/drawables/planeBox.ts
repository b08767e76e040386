// The drawable of an object kept as a box at its plane corner (notes tables, inline rich text): the box on
// screen, outlined while selected, its content painted by a painter the app registers (nothing is painted
// until one exists, but the box is still found and selected), found anywhere over the box.
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import type { TovElement } from "../../kernel";
import { Drawable } from "./drawable";

/** What a box object keeps: its plane corner and its size in pixels. */
interface PlaneBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export abstract class DrawPlaneBox<T extends TovElement & PlaneBox> extends Drawable {
  protected rect: RealRect | undefined;

  protected get boxElement(): T {
    return this.geo as T;
  }

  update(): void {
    const t = this.boxElement;
    this.labelVisible = false;
    this.isVisible = t.isEuclidianVisible();
    if (!this.isVisible) return;
    this.rect = new RealRect(this.view.coords.toScreenCoordXd(t.x), this.view.coords.toScreenCoordYd(t.y), t.width, t.height);
  }

  /** Paints the selection outline, then the content with the box's corner as origin; a missing painter paints nothing. */
  protected paintBox(g: CanvasGraphics, paint: ((ctx: CanvasRenderingContext2D) => void) | undefined): void {
    const r = this.rect;
    if (!r) return;
    this.drawSelection(g, r);
    if (!paint) return;
    const ctx = g.context as unknown as CanvasRenderingContext2D;
    ctx.save();
    ctx.translate(r.x, r.y);
    paint(ctx);
    ctx.restore();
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
