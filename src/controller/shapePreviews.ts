// The previews of the shape tools, drawn in view pixels: the offset preview is the box dragged open from the
// first chosen point to the pointer (a rectangle, or the ellipse inside it), and the triangle preview is the
// upright isosceles triangle that fills the rectangle between the drag's start and the pointer.
import { EllipseShape, ShapePath, type Shape } from "../graphics";
import type { TovPoint } from "../kernel";
import { snapToAngleGrid, type PreviewHost, type RealPoint } from "./toolPreviews";

export type OffsetShapeKind = "rectangle" | "ellipse";

export class OffsetPreview {
  /** The first chosen point in view pixels, fixed when the preview was built. */
  readonly start: [number, number];
  readonly offset: [number, number] = [0, 0];
  hasOffset = false;
  readonly snapPoint: RealPoint = { x: 0, y: 0 };
  shape: Shape | undefined;

  constructor(
    readonly host: PreviewHost,
    readonly chosenPoints: readonly TovPoint[],
    readonly kind: OffsetShapeKind = "rectangle",
    readonly visible = chosenPoints.length > 0,
  ) {
    const first = chosenPoints[0];
    const c = host.view.coords;
    this.start = first ? [c.toScreenCoordXd(first.inhomX), c.toScreenCoordYd(first.inhomY)] : [0, 0];
  }

  followPointer(x: number, y: number): void {
    const h = this.chosenPoints[0];
    if (!this.visible) return;
    if (!h || (h.inhomX === x && h.inhomY === y)) {
      this.hasOffset = false;
      return;
    }
    const c = this.host.view.coords;
    let px = c.toScreenCoordXd(x);
    let py = c.toScreenCoordYd(y);
    if (this.chosenPoints.length === 1 && this.host.angleSnap) {
      const s = snapToAngleGrid(h.inhomX, h.inhomY, x, y);
      this.snapPoint.x = s.x;
      this.snapPoint.y = s.y;
      this.host.setAngleSnapPoint(this.snapPoint);
      px = c.xZero + s.x * c.xscale;
      py = c.yZero - s.y * c.yscale;
    } else {
      this.host.setAngleSnapPoint(undefined);
    }
    this.offset[0] = px - this.start[0];
    this.offset[1] = py - this.start[1];
    this.rebuild();
    this.hasOffset = true;
  }

  /** The box from `start` by `offset`, whichever way it was dragged. */
  private rebuild(): void {
    const [x0, y0] = this.start;
    const [dx, dy] = this.offset;
    const x = Math.min(x0, x0 + dx);
    const y = Math.min(y0, y0 + dy);
    const w = Math.abs(dx);
    const h = Math.abs(dy);
    if (this.kind === "ellipse") {
      this.shape = new EllipseShape(x, y, w, h);
      return;
    }
    const path = new ShapePath();
    path.moveTo(x, y);
    path.lineTo(x + w, y);
    path.lineTo(x + w, y + h);
    path.lineTo(x, y + h);
    path.closePath();
    this.shape = path;
  }
}

/** The triangle's vertices for a drag from `dragStart` to `pointer`, in integer view pixels. */
export function triangleVertices(dragStart: { x: number; y: number }, pointer: { x: number; y: number }): [number, number][] {
  const m = Math.round((dragStart.x + pointer.x) / 2);
  if (pointer.y - dragStart.y >= 0) {
    return [
      [dragStart.x, pointer.y],
      [pointer.x, pointer.y],
      [m, dragStart.y],
    ];
  }
  return [
    [m, pointer.y],
    [dragStart.x, dragStart.y],
    [pointer.x, dragStart.y],
  ];
}

/** Fills the path with the closed triangle of a drag from `dragStart` to `pointer`. */
export function buildTrianglePath(path: ShapePath, dragStart: { x: number; y: number }, pointer: { x: number; y: number }): void {
  const [a, b, c] = triangleVertices(dragStart, pointer);
  path.reset();
  path.moveTo(a![0], a![1]);
  path.lineTo(b![0], b![1]);
  path.lineTo(c![0], c![1]);
  path.closePath();
}

/** The preview of the triangle shape tool (mode 102): the path follows the pointer from the drag's start. */
export class TriangleShapePreview {
  readonly path = new ShapePath();

  constructor(readonly dragStart: { x: number; y: number }) {}

  followPointer(pointer: { x: number; y: number }): void {
    buildTrianglePath(this.path, this.dragStart, { x: Math.round(pointer.x), y: Math.round(pointer.y) });
  }
}
