// The circle inscribed in the triangle of three points: its centre weighs each vertex by the opposite side,
// its radius is Heron's area over the semi-perimeter.
import type { Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicEquationForm } from "../../kernel/objects/conic/conicTypes";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo } from "./base";

export class AlgoIncircle extends DescribedAlgo<[TovPoint, TovPoint, TovPoint], [TovConic]> {
  static override readonly descriptor = { className: "Incircle", description: { key: "IncircleOfTriangleABC", english: "Incircle of triangle %0%1%2" } };

  /** The incentre, the algorithm's own point (not an output). */
  declare private centre: TovPoint | undefined;

  constructor(cons: Construction, a: TovPoint, b: TovPoint, c: TovPoint) {
    const circle = new TovConic(cons);
    // Shown the way a typed circle equation is: (x − m)² + (y − n)² = r².
    circle.equationForm = ConicEquationForm.SPECIFIC;
    super(cons, [a, b, c], [circle]);
  }

  /** The incentre as last computed. */
  get incentre(): TovPoint | undefined {
    return this.centre;
  }

  compute(): void {
    const [A, B, C] = this.input;
    const [circle] = this.output;
    const I = (this.centre ??= new TovPoint(this.cons));
    if (!A.isDefined() || !B.isDefined() || !C.isDefined() || !A.isFinite() || !B.isFinite() || !C.isFinite()) {
      I.setUndefined();
      circle.setUndefined();
      return;
    }
    const [xa, ya, xb, yb, xc, yc] = [A.inhomX, A.inhomY, B.inhomX, B.inhomY, C.inhomX, C.inhomY];
    const a = Math.hypot(xc - xb, yc - yb);
    const b = Math.hypot(xc - xa, yc - ya);
    const c = Math.hypot(xb - xa, yb - ya);
    const s = (a + b + c) / 2;
    // Three equal points give s = 0: NaN weights and radius, so the circle is undefined.
    const [wa, wb, wc] = [a / (2 * s), b / (2 * s), c / (2 * s)];
    I.setRawCoords(wa * xa + wb * xb + wc * xc, wa * ya + wb * yb + wc * yc, 1);
    let q = (((s - a) * (s - b)) / s) * (s - c);
    // Collinear vertices make one factor 0; rounding may leave it a little below, which is still radius 0.
    if (q < 0 && q > -this.kernel.standardPrecision * s * s) q = 0;
    const r = Math.sqrt(q);
    if (!Number.isFinite(r) || !I.isFinite()) {
      circle.setUndefined();
      return;
    }
    circle.setCircle(I.inhomX, I.inhomY, r);
  }
}
