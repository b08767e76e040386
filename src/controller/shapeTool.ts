// The freeform shape tool: each press adds a vertex of an outline, and a press within 15 pixels of the first
// vertex closes it into a polygon drawn like ink (its vertices out of the way). The outline in progress,
// with a side to the pointer, is painted on the view's overlay.
import { Color, ShapePath, type CanvasGraphics } from "../graphics";
import { TovPoint, type TovElement } from "../kernel";
import type { EuclidianView, PenOverlay } from "../view2d";
import { dashPatternForLineType } from "../view2d";
import type { ShapeMaker } from "./freehand";
import type { PenHost } from "./pen";
import { FREEFORM_CLOSE_PX } from "./choices";

export const FREEFORM_SHAPE_MODE = 107;

interface PixelPoint {
  x: number;
  y: number;
}

export class ShapeToolState implements PenOverlay {
  pressed = false;
  /** A shape is under way (the outline keeps its vertices between presses). */
  started = false;
  dragStart: PixelPoint | undefined;
  /** The outline's vertices in view pixels. */
  readonly vertices: PixelPoint[] = [];
  /** Where the pointer is, for the side the outline's preview draws to it. */
  pointer: PixelPoint | undefined;

  constructor(
    readonly view: EuclidianView,
    readonly host: PenHost,
    private readonly maker: ShapeMaker,
  ) {}

  readonly thickness = 2;
  readonly color = Color.BLACK;

  hasStroke(): boolean {
    return this.started && this.vertices.length > 0;
  }

  paintStroke(g: CanvasGraphics): void {
    const path = new ShapePath();
    this.vertices.forEach((v, i) => (i === 0 ? path.moveTo(v.x, v.y) : path.lineTo(v.x, v.y)));
    if (this.pointer) path.lineTo(this.pointer.x, this.pointer.y);
    g.setStrokeColor(this.color);
    g.setStroke(dashPatternForLineType(this.thickness / 2, 0));
    g.draw(path);
  }

  /**
   * A press of the freeform tool: the first press starts an outline at its point; a later one adds a vertex,
   * or, within 15 pixels of the first vertex of an outline of two or more, closes it (the first vertex is
   * added twice: the last two vertices equal the first) and makes the polygon.
   */
  shapeToolPress(x: number, y: number): TovElement | undefined {
    this.pressed = true;
    if (!this.started || this.vertices.length === 0) {
      this.dragStart = { x, y };
      this.vertices.length = 0;
      this.vertices.push({ x, y });
      this.started = true;
      this.view.repaintOverlay();
      return undefined;
    }
    const first = this.vertices[0]!;
    if (Math.hypot(first.x - x, first.y - y) < FREEFORM_CLOSE_PX && this.vertices.length > 1) {
      this.vertices.push(first, first);
      return this.close();
    }
    this.vertices.push({ x, y });
    this.view.repaintOverlay();
    return undefined;
  }

  pointerMoved(x: number, y: number): void {
    if (!this.hasStroke()) return;
    this.pointer = { x, y };
    this.view.repaintOverlay();
  }

  /** The closed outline becomes a polygon through its distinct vertices; one undo point. */
  private close(): TovElement | undefined {
    const distinct: PixelPoint[] = [];
    for (const v of this.vertices) if (!distinct.some((d) => d.x === v.x && d.y === v.y)) distinct.push(v);
    this.reset();
    if (distinct.length < 3) return undefined;
    const cons = this.host.kernel.construction;
    const c = this.view.coords;
    const points: TovPoint[] = distinct.map((v) => {
      const p = new TovPoint(cons, c.toRealWorldCoordX(v.x), c.toRealWorldCoordY(v.y), 1);
      p.assignLabel(undefined);
      return p;
    });
    const polygon = this.maker.make("Polygon", points)?.[0];
    if (!polygon) return undefined;
    // A drawn shape: its corners do not show as points of the construction.
    for (const p of points) p.setEuclidianVisible(false);
    polygon.updateRepaint?.();
    this.host.storeUndoInfo?.();
    return polygon;
  }

  reset(): void {
    this.started = false;
    this.pressed = false;
    this.vertices.length = 0;
    this.pointer = undefined;
    this.dragStart = undefined;
    this.view.repaintOverlay();
  }
}
