// The mask's drawable: the quadrilateral on screen, found anywhere inside it, shown by its page element over
// the view where there is a page, and filled on the canvas as well (the page's picture, exports).
import { CanvasGraphics, Color, ShapePath, type Shape } from "../../graphics";
import { TovMask, argbChannels, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";
import { MaskWidget, type ScreenPoint } from "./maskWidget";

export function isMaskElement(geo: TovElement): geo is TovMask {
  return geo instanceof TovMask;
}

export class DrawMask extends Drawable {
  private screen: ScreenPoint[] | undefined;
  private readonly path = new ShapePath();
  private widget: MaskWidget | undefined;

  constructor(view: DrawableView, mask: TovMask) {
    super(view, mask);
  }

  get mask(): TovMask {
    return this.geo as TovMask;
  }

  isCompatibleWithElement(): boolean {
    return isMaskElement(this.geo);
  }

  update(): void {
    const m = this.mask;
    this.labelVisible = false;
    this.isVisible = m.isEuclidianVisible() && m.isDefined();
    if (!this.isVisible) {
      this.screen = undefined;
      return;
    }
    const c = this.view.coords;
    this.screen = m.vertices.map((v) => ({ x: c.toScreenCoordXd(v.x), y: c.toScreenCoordYd(v.y) }));
    this.path.reset();
    this.screen.forEach((p, i) => (i === 0 ? this.path.moveTo(p.x, p.y) : this.path.lineTo(p.x, p.y)));
    this.path.closePath();
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    const layer = this.view.widgetLayer?.();
    if (layer) {
      this.widget ??= new MaskWidget(this.mask, this, layer.element);
      this.widget.apply(this.isVisible ? this.screen : undefined, layer, this.isHighlighted());
    }
    if (!this.isVisible) return;
    // The canvas has it too, in its place in the drawing order: page pictures and exports read the canvas.
    const { alpha, red, green, blue } = argbChannels(this.mask.argb);
    g.setColor(new Color(red, green, blue, alpha));
    g.fill(this.path);
  }

  /** Takes the page element away with the drawable. */
  override dispose(): void {
    this.widget?.remove();
    this.widget = undefined;
  }

  protected shape(): Shape | undefined {
    return this.screen ? this.path : undefined;
  }

  protected override isFilled(): boolean {
    return true;
  }

  /** Found anywhere inside the quadrilateral: it has no outline of its own. */
  override hit(x: number, y: number, threshold: number): boolean {
    return this.hitsArea(x, y, threshold);
  }
}
