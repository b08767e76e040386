// Tangents to a conic from a point and parallel to a line. Neither solves for the tangents directly: each
// takes a polar line (of the point, or of the line's direction as a point at infinity), cuts it with the
// conic by a private line–conic intersection, and draws the tangents through the points of contact.
import type { Localization } from "../../platform";
import type { Construction } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { lineThroughPoints } from "../../kernel/objects/homogeneous";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import type { TovCurveCartesian } from "../../kernel/objects/curve";
import { DescribedAlgo, type Description } from "./base";
import { isDegenerateConic } from "./conicIntersection";
import { AlgoIntersectLineConic } from "./lineConic";

/** The polar line of the homogeneous point (x, y, z): the conic's matrix times it. */
export function polarLine(conic: TovConic, x: number, y: number, z: number, out: TovLine): void {
  const A = conic.matrix;
  out.setCoords(A[0]! * x + A[3]! * y + A[4]! * z, A[3]! * x + A[1]! * y + A[5]! * z, A[4]! * x + A[5]! * y + A[2]! * z);
}

/**
 * A line–conic intersection that only its owner updates: it is no step of the construction and no user of
 * its inputs, so the update cascade never reaches it with a stale polar.
 */
function privateIntersection(cons: Construction, line: TovLine, conic: TovConic): AlgoIntersectLineConic {
  const helper = new AlgoIntersectLineConic(cons, line, conic, false);
  line.unregisterAlgorithm(helper);
  conic.unregisterAlgorithm(helper);
  return helper;
}

function twoLines(cons: Construction, start?: TovPoint): [TovLine, TovLine] {
  const lines: [TovLine, TovLine] = [new TovLine(cons), new TovLine(cons)];
  if (start) for (const l of lines) l.startPoint = start;
  return lines;
}

/** A description whose arguments are the inputs in reverse order (the conic first). */
function reversedDescription(algo: DescribedAlgo, text: Description, loc: Localization): string {
  const args = algo.input.map((i) => i.label ?? i.toString()).reverse();
  return loc.getPlainWithArguments(text.key, text.english, args);
}

const TANGENT_THROUGH: Description = { key: "TangentToAThroughB", english: "Tangent to %0 through %1" };
const TANGENT_PARALLEL: Description = { key: "TangentToAParallelToB", english: "Tangent to %0 parallel to %1" };

/** The tangents from a point to a conic: two outside, one on the conic, none inside. */
export class AlgoTangentsFromPoint extends DescribedAlgo<[TovPoint, TovConic], [TovLine, TovLine]> {
  static override readonly descriptor = { className: "Tangent", description: TANGENT_THROUGH };

  declare private polar: TovLine | undefined;
  declare private helper: AlgoIntersectLineConic;

  constructor(cons: Construction, point: TovPoint, conic: TovConic) {
    super(cons, [point, conic], twoLines(cons, point));
  }

  get tangents(): [TovLine, TovLine] {
    return this.output;
  }

  /** The points of contact. */
  get contactPoints(): [TovPoint, TovPoint] {
    return this.helper.points;
  }

  override getDescription(loc: Localization = this.kernel.localization): string {
    return reversedDescription(this, TANGENT_THROUGH, loc);
  }

  compute(): void {
    const [P, c] = this.input;
    // The private intersection is no user of the conic: a redefined conic gets a new one.
    if (!this.polar || this.helper.input[1] !== c) {
      this.polar ??= new TovLine(this.cons);
      polarLine(c, P.x, P.y, P.z, this.polar);
      this.helper = privateIntersection(this.cons, this.polar, c);
    }
    const [t0, t1] = this.output;
    if (!P.isDefined() || !c.isDefined()) {
      t0.setUndefined();
      t1.setUndefined();
      return;
    }
    polarLine(c, P.x, P.y, P.z, this.polar);
    this.helper.compute();
    const contacts = this.helper.points;
    this.output.forEach((t, i) => {
      const T = contacts[i]!;
      if (!T.isDefined()) t.setUndefined();
      // P on the conic: the polar is the tangent at P itself.
      else if (T.isEqualPoint(P)) t.setCoords(this.polar!.x, this.polar!.y, this.polar!.z);
      else {
        const [x, y, z] = lineThroughPoints([P.x, P.y, P.z], [T.x, T.y, T.z], this.kernel.standardPrecision);
        t.setCoords(x!, y!, z!);
      }
    });
    if (t0.isDefined() && t1.isDefined() && t0.isEqualElement(t1)) {
      t1.setUndefined();
      contacts[1].setUndefined();
    }
  }
}

/** The tangents to a conic parallel to a line: two for a central conic, one for a parabola. */
export class AlgoTangentsParallelToLine extends DescribedAlgo<[TovLine, TovConic], [TovLine, TovLine]> {
  static override readonly descriptor = { className: "Tangent", description: TANGENT_PARALLEL };

  declare private diameter: TovLine | undefined;
  declare private helper: AlgoIntersectLineConic;

  constructor(cons: Construction, line: TovLine, conic: TovConic) {
    // The tangents start at their points of contact (set where the private intersection is made).
    super(cons, [line, conic], twoLines(cons));
  }

  get tangents(): [TovLine, TovLine] {
    return this.output;
  }

  get contactPoints(): [TovPoint, TovPoint] {
    return this.helper.points;
  }

  override getDescription(loc: Localization = this.kernel.localization): string {
    return reversedDescription(this, TANGENT_PARALLEL, loc);
  }

  compute(): void {
    const [l, c] = this.input;
    if (!this.diameter || this.helper.input[1] !== c) {
      this.diameter ??= new TovLine(this.cons);
      polarLine(c, l.y, -l.x, 0, this.diameter);
      this.helper = privateIntersection(this.cons, this.diameter, c);
      this.output.forEach((t, i) => (t.startPoint = this.helper.points[i]));
    }
    const [t1, t2] = this.output;
    if (!l.isDefined() || !c.isDefined() || isDegenerateConic(c)) {
      t1.setUndefined();
      t2.setUndefined();
      return;
    }
    // The polar of the direction at infinity is the diameter whose ends have tangents along the line.
    polarLine(c, l.y, -l.x, 0, this.diameter);
    this.helper.compute();
    const [T1, T2] = this.helper.points;
    const h = (T: TovPoint) => -(T.inhomX * l.x + T.inhomY * l.y);
    if (c.type === ConicType.PARABOLA) {
      const h2 = h(T2);
      t1.setCoords(l.x, l.y, Number.isNaN(h2) ? h(T1) : h2);
      if (Number.isNaN(t1.z)) t1.setUndefined();
      t2.setUndefined();
      return;
    }
    for (const [t, T] of [
      [t1, T1],
      [t2, T2],
    ] as const) {
      if (T.isFinite()) t.setCoords(l.x, l.y, h(T));
      else t.setUndefined();
    }
  }
}

const TANGENT_AT: Description = { key: "TangentToAatB", english: "Tangent to %0 at %1" };

/**
 * The tangent to a parametric curve at a point: at the point itself when it runs on the curve, else at the
 * curve's point nearest to it. Its direction is the curve's derivative there, by a central difference.
 */
export class AlgoTangentCurvePoint extends DescribedAlgo<[TovPoint, TovCurveCartesian], [TovLine]> {
  static override readonly descriptor = { className: "Tangent", description: TANGENT_AT };

  declare private foot: TovPoint | undefined;

  constructor(cons: Construction, point: TovPoint, curve: TovCurveCartesian) {
    super(cons, [point, curve], [new TovLine(cons)]);
  }

  /** The point the tangent touches: the input point, or the hidden point nearest to it on the curve. */
  get tangencyPoint(): TovPoint {
    const [B, c] = this.input;
    if (B.path === c) return B;
    this.foot ??= new TovPoint(this.cons);
    return this.foot;
  }

  override getDescription(loc: Localization = this.kernel.localization): string {
    return reversedDescription(this, TANGENT_AT, loc);
  }

  compute(): void {
    const [line] = this.output;
    const [B, c] = this.input;
    const T = this.tangencyPoint;
    line.startPoint = T;
    if (!B.isFinite() || !c.isDefined()) {
      line.setUndefined();
      return;
    }
    if (T !== B) {
      T.setCoords(B.inhomX, B.inhomY, 1);
      c.pointChanged(T);
    }
    const t = T.getPathParameter().t;
    if (!T.isFinite() || !Number.isFinite(t)) {
      line.setUndefined();
      return;
    }
    const h = 1e-5 * Math.max(1, Math.abs(t));
    const [x1, y1] = c.pointAt(t + h) as [number, number];
    const [x0, y0] = c.pointAt(t - h) as [number, number];
    const dx = x1 - x0;
    const dy = y1 - y0;
    if (!Number.isFinite(dx + dy) || Math.hypot(dx, dy) === 0) {
      line.setUndefined();
      return;
    }
    // The line through T running along (dx, dy), the curve's own direction.
    line.setCoords(-dy, dx, dy * T.inhomX - dx * T.inhomY);
  }
}
