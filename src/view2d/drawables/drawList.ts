// The drawable of a list: one drawable per element that has a picture of its own (points, lines, curves,
// lists of them), drawn in the list's order. The elements carry the list's style; the list's selection
// highlights them all. Elements without a picture (numbers, texts of a plain list) draw nothing, and the
// construction's own objects in a list are left to their own drawables.
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import { TovList, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";

/** Makes the drawable of one element: the view's factory, handed in so that the two modules do not import each other. */
export type ElementDrawableFactory = (view: DrawableView, element: TovElement) => Drawable | undefined;

export class DrawList extends Drawable {
  private parts = new Map<TovElement, Drawable>();

  constructor(
    view: DrawableView,
    list: TovList,
    private readonly drawableOf: ElementDrawableFactory,
  ) {
    super(view, list);
  }

  get list(): TovList {
    return this.geo as TovList;
  }

  /** The drawables of the elements, in the list's order. */
  get elementDrawables(): readonly Drawable[] {
    return [...this.parts.values()];
  }

  isCompatibleWithElement(): boolean {
    return this.geo instanceof TovList && !this.geo.showAsComboBox;
  }

  protected shape(): Shape | undefined {
    return undefined;
  }

  update(): void {
    const list = this.list;
    this.labelVisible = false;
    this.isVisible = list.isEuclidianVisible() && list.isDefined();
    if (!this.isVisible) return;
    const next = new Map<TovElement, Drawable>();
    for (const element of list.getElements()) {
      // A labelled element ({A, B}) is drawn, and hit, as itself already.
      if (next.has(element) || element.labelSet) continue;
      let d = this.parts.get(element);
      if (!d || !d.isCompatibleWithElement()) d = this.drawableOf(this.view, element);
      if (!d) continue;
      d.owner = list;
      d.setNeedsUpdate(false);
      d.update();
      next.set(element, d);
    }
    this.parts = next;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    for (const d of this.parts.values()) d.draw(g);
  }

  override drawTrace(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    for (const d of this.parts.values()) d.drawTrace(g);
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    return this.isVisible && [...this.parts.values()].some((d) => d.hit(x, y, threshold));
  }

  override intersectsRectangle(rect: RealRect): boolean {
    this.updateIfNeeded();
    return this.isVisible && [...this.parts.values()].some((d) => d.intersectsRectangle(rect));
  }

  override getBounds(): RealRect | undefined {
    this.updateIfNeeded();
    if (!this.isVisible) return undefined;
    let bounds: RealRect | undefined;
    for (const d of this.parts.values()) {
      const b = d.getBounds();
      if (!b) continue;
      if (!bounds) {
        bounds = b;
        continue;
      }
      const x = Math.min(bounds.x, b.x);
      const y = Math.min(bounds.y, b.y);
      bounds = new RealRect(x, y, Math.max(bounds.x + bounds.width, b.x + b.width) - x, Math.max(bounds.y + bounds.height, b.y + b.height) - y);
    }
    return bounds;
  }
}
