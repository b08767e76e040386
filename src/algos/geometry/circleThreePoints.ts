// The circle through three points. Degenerate positions keep the conic defined: coincident points give a
// circle of radius 0 or the line through the two distinct points, collinear points their line, so the
// conic stays defined while the points are dragged through these positions.
import type { Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicEquationForm } from "../../kernel/objects/conic/conicTypes";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo } from "./base";
import { recordPointOnConic } from "./incidence";

const EPS = 1e-8;

/** The perpendicular bisector of P and Q as (x, y, z). */
function bisector(px: number, py: number, qx: number, qy: number): [number, number, number] {
  const dx = qx - px;
  const dy = qy - py;
  return [dx, dy, -((px + qx) * dx + (py + qy) * dy) / 2];
}

export class AlgoCircleThroughThreePoints extends DescribedAlgo<[TovPoint, TovPoint, TovPoint], [TovConic]> {
  static override readonly descriptor = { className: "Circle", description: { key: "CircleThroughABC", english: "Circle through %0, %1, %2" } };

  declare private centre: TovPoint | undefined;

  constructor(cons: Construction, a: TovPoint, b: TovPoint, c: TovPoint, addToConstruction = true) {
    const circle = new TovConic(cons);
    circle.equationForm = ConicEquationForm.SPECIFIC;
    super(cons, [a, b, c], [circle], { addToConstruction });
    for (const p of [a, b, c]) recordPointOnConic(circle, p);
  }

  compute(): void {
    const [conic] = this.output;
    const [A, B, C] = this.input;
    const Z = (this.centre ??= new TovPoint(this.cons));
    if (!A.isFinite() || !B.isFinite() || !C.isFinite()) {
      conic.setUndefined();
      return;
    }
    const [xa, ya, xb, yb, xc, yc] = [A.inhomX, A.inhomY, B.inhomX, B.inhomY, C.inhomX, C.inhomY];
    const same = (x1: number, y1: number, x2: number, y2: number) => Math.abs(x1 - x2) < EPS && Math.abs(y1 - y2) < EPS;
    const lineThrough = (dx: number, dy: number) => {
      // A centre at infinity across the direction: the line through A along (dx, dy).
      Z.setCoords(-dy, dx, 0);
      conic.setCircleThroughPoint(Z, A);
    };
    if (same(xa, ya, xb, yb)) {
      if (same(xa, ya, xc, yc)) conic.setCircle(xa, ya, 0);
      else lineThrough(xc - xa, yc - ya);
      return;
    }
    if (same(xa, ya, xc, yc)) return lineThrough(xb - xa, yb - ya);
    if (same(xb, yb, xc, yc)) return lineThrough(xc - xa, yc - ya);
    const cross = (ux: number, uy: number, vx: number, vy: number) => ux * vy - uy * vx;
    const [abx, aby, acx, acy, bcx, bcy] = [xb - xa, yb - ya, xc - xa, yc - ya, xc - xb, yc - yb];
    const lab = Math.hypot(abx, aby);
    const lac = Math.hypot(acx, acy);
    const lbc = Math.hypot(bcx, bcy);
    const sA = Math.abs(cross(abx, aby, acx, acy)) / (lab * lac);
    const sC = Math.abs(cross(acx, acy, bcx, bcy)) / (lac * lbc);
    const sB = Math.abs(cross(abx, aby, bcx, bcy)) / (lab * lbc);
    let largest = sA;
    let vertex: "A" | "B" | "C" = "A";
    if (sC > largest) {
      largest = sC;
      vertex = "C";
    }
    if (sB > largest) {
      largest = sB;
      vertex = "B";
    }
    if (largest < EPS) return lineThrough(abx, aby);
    // The bisectors of the two sides at the most nearly right angle meet at the best conditioned angle.
    const ab = () => bisector(xa, ya, xb, yb);
    const ac = () => bisector(xa, ya, xc, yc);
    const bc = () => bisector(xb, yb, xc, yc);
    const [l1, l2] = vertex === "A" ? [ab(), ac()] : vertex === "C" ? [bc(), ac()] : [ab(), bc()];
    Z.setCoords(l1[1] * l2[2] - l1[2] * l2[1], l1[2] * l2[0] - l1[0] * l2[2], l1[0] * l2[1] - l1[1] * l2[0]);
    conic.setCircleThroughPoint(Z, A);
  }
}

/**
 * The name the freehand shape recognition and the other callers of the construction services know this
 * algorithm by: the same class, so that there is one circle through three points.
 */
export { AlgoCircleThroughThreePoints as AlgoCircleThreePoints };
