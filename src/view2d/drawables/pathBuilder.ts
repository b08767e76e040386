// Collects the screen points of a drawable's path: drops sub-pixel duplicates, keeps a lone dot visible and
// keeps connecting pieces outside the view.
import { ShapePath } from "../../graphics";
import { DOT_OFFSET } from "../choices";

export const PathPointKind = {
  MOVE_TO: 0,
  LINE_TO: 1,
  CONTROL: 2,
  CURVE_TO: 3,
  /** A line that belongs to an arc approximation: never merged with its neighbours. */
  ARC_TO: 4,
  /** A line of an auxiliary piece (such as a joint off screen). */
  AUXILIARY: 5,
} as const;
export type PathPointKind = (typeof PathPointKind)[keyof typeof PathPointKind];

/** Points closer than this in both x and y are the same pixel. */
const DUPLICATE_DISTANCE = 0.5;
/** How far outside the view connecting pieces run. */
const OUTSIDE = 10;

export class PathBuilder {
  readonly path = new ShapePath();
  private hasPoint = false;
  private lastX = 0;
  private lastY = 0;
  private lastWasLine = false;
  private controls: number[] = [];

  reset(): void {
    this.path.reset();
    this.hasPoint = false;
    this.lastWasLine = false;
    this.controls = [];
  }

  /** The last point added, or none before the first. */
  currentPoint(): { x: number; y: number } | undefined {
    return this.hasPoint ? { x: this.lastX, y: this.lastY } : undefined;
  }

  addPoint(x: number, y: number, kind: PathPointKind): void {
    if (!this.hasPoint) kind = PathPointKind.MOVE_TO;
    const curveKind = kind === PathPointKind.CONTROL || kind === PathPointKind.CURVE_TO;
    if (this.hasPoint && !curveKind) {
      const duplicate = Math.abs(x - this.lastX) < DUPLICATE_DISTANCE && Math.abs(y - this.lastY) < DUPLICATE_DISTANCE;
      if (duplicate) {
        const isLine = kind !== PathPointKind.MOVE_TO;
        if ((isLine && this.lastWasLine) || (!isLine && !this.lastWasLine)) return;
      }
    }
    switch (kind) {
      case PathPointKind.CONTROL:
        this.controls.push(x, y);
        this.lastWasLine = true;
        break;
      case PathPointKind.CURVE_TO: {
        const c = this.controls;
        if (c.length >= 4) this.path.cubicTo(c[0]!, c[1]!, c[2]!, c[3]!, x, y);
        else if (c.length === 2) this.path.quadTo(c[0]!, c[1]!, x, y);
        else this.path.lineTo(x, y);
        this.controls = [];
        this.lastWasLine = true;
        break;
      }
      case PathPointKind.MOVE_TO:
        this.path.moveTo(x, y);
        this.lastWasLine = false;
        break;
      default: {
        // A line back onto the same point still needs a direction to show as a dot.
        const px = x === this.lastX && y === this.lastY ? x + DOT_OFFSET : x;
        this.path.lineTo(px, y);
        this.lastWasLine = true;
        x = px;
      }
    }
    this.hasPoint = true;
    this.lastX = x;
    this.lastY = y;
  }

  /** Adds connecting lines outside the view (width × height) before a line to (x, y) after the last point. */
  addConnectingOutside(x: number, y: number, width: number, height: number): void {
    if (!this.hasPoint) return;
    const lx = this.lastX;
    const ly = this.lastY;
    if ((lx < 0 && x > width) || (lx > width && x < 0)) {
      this.addPoint(lx, -OUTSIDE, PathPointKind.LINE_TO);
      this.addPoint(x, -OUTSIDE, PathPointKind.LINE_TO);
      return;
    }
    if ((ly < 0 && y > height) || (ly > height && y < 0)) {
      this.addPoint(-OUTSIDE, ly, PathPointKind.LINE_TO);
      this.addPoint(-OUTSIDE, y, PathPointKind.LINE_TO);
      return;
    }
    const lxOut = lx < 0 || lx > width;
    const yOut = y < 0 || y > height;
    const xOut = x < 0 || x > width;
    const lyOut = ly < 0 || ly > height;
    if (lxOut && yOut) this.addPoint(lx, y, PathPointKind.LINE_TO);
    else if (xOut && lyOut) this.addPoint(x, ly, PathPointKind.LINE_TO);
  }
}
