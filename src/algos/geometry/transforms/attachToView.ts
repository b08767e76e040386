// AttachCopyToView: a copy of an object that keeps its place on the screen of a graphics view. View 0 is no
// view: the copy is the object itself, following it. Views 1 and 2 hold the copy where the object was on
// the screen when the copy was made: each time the view pans or zooms, the copy is mapped from the screen
// as it was then to the plane as it is now. With two points of the plane and two screen points (pixels),
// the rectangle with corners P1, P2 is stretched onto the screen rectangle with corners S1, S2.
import { activeViewMetrics, type Construction, type PlaneViewMetrics, type TovElement } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import { isFiniteMap, type AffineMap } from "./maps";
import { Transformation } from "./transformation";

/** The plane point under a screen pixel, in the view as it is now. */
const toPlane = (m: PlaneViewMetrics, px: number, py: number): [number, number] => [(px - m.xZero) / m.xscale, (m.yZero - py) / m.yscale];

export class AttachCopyTransformation extends Transformation {
  readonly command = "AttachCopyToView";
  readonly description = { key: "CopyOfA", english: "Copy of %0" };
  /** The view's metrics when the copy was made: the screen the copy keeps to. */
  private readonly made: PlaneViewMetrics;

  /** Parameters: the view number, then optionally two points of the plane and two screen points. */
  constructor(cons: Construction, parameters: readonly TovElement[]) {
    super(cons, parameters);
    this.made = { ...activeViewMetrics(cons.kernel) };
  }

  /** The copy follows the view (not in view 0, which is none). */
  override followsView(): boolean {
    return Math.trunc(this.parameters[0]!.evaluateDouble()) !== 0;
  }

  currentMap(): AffineMap | undefined {
    const view = Math.trunc(this.parameters[0]!.evaluateDouble());
    if (view === 0) return [1, 0, 0, 0, 1, 0];
    if (view !== 1 && view !== 2) return undefined;
    const now = activeViewMetrics(this.cons.kernel);
    if (this.parameters.length === 1) {
      // The plane point that is now under the pixel where the source point was drawn when the copy was made.
      return this.finite([this.made.xscale / now.xscale, 0, (this.made.xZero - now.xZero) / now.xscale, 0, this.made.yscale / now.yscale, (now.yZero - this.made.yZero) / now.yscale]);
    }
    const [p1, p2, s1, s2] = this.parameters.slice(1) as TovPoint[];
    if (![p1, p2, s1, s2].every((p) => p instanceof TovPoint && p.isFinite())) return undefined;
    const [q1x, q1y] = toPlane(now, s1!.inhomX, s1!.inhomY);
    const [q2x, q2y] = toPlane(now, s2!.inhomX, s2!.inhomY);
    const [dx, dy] = [p2!.inhomX - p1!.inhomX, p2!.inhomY - p1!.inhomY];
    if (dx === 0 || dy === 0) return undefined;
    const [sx, sy] = [(q2x - q1x) / dx, (q2y - q1y) / dy];
    const m: AffineMap = [sx, 0, q1x - sx * p1!.inhomX, 0, sy, q1y - sy * p1!.inhomY];
    return isFiniteMap(m) ? m : undefined;
  }
}
