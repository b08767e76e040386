// The arc or sector through three points and the circumference of a conic or a conic part. The arc runs from
// the first point through the second to the third: its orientation is the sign of the turn A → B → C.
import { Log } from "../../platform";
import { ellipsePerimeter } from "../../numerics";
import { TovNumeric, type AlgoDescriptor, type Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicPartKind, TovConicPart } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import type { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo, type Description } from "./base";
import { AlgoCircleThroughThreePoints } from "./circleThreePoints";

export const UNEXPECTED_PART_TYPE = "AlgoCirclePartPoints: unexpected conic type: ";

/**
 * A part through three points. Through collinear points it lies on their line: positively oriented it is
 * the segment from the first to the last point, with that segment's length as its value; otherwise it is the
 * rest of the line, of infinite length.
 */
export class ThreePointConicPart extends TovConicPart {
  override evaluateDouble(): number {
    if (this.type !== ConicType.PARALLEL_LINES) return super.evaluateDouble();
    if (!this.valid) return Number.NaN;
    const line = this.getLines()[0];
    const s = line.startPoint;
    const e = line.endPoint;
    if (this.kind !== ConicPartKind.ARC || !this.positiveOrientation) return Number.POSITIVE_INFINITY;
    if (!s?.isFinite() || !e?.isFinite()) return Number.POSITIVE_INFINITY;
    return Math.hypot(e.inhomX - s.inhomX, e.inhomY - s.inhomY);
  }
}

const CIRCUMCIRCULAR_SECTOR: Description = { key: "CircumcircularSectorABC", english: "Circumcircular sector through %0, %1, %2" };
const CIRCUMCIRCULAR_ARC: Description = { key: "CircumcircularArcABC", english: "Circumcircular arc through %0, %1, %2" };

/** CircumcircleArc and CircumcircleSector: the part of the circle through A, B, C from A through B to C. */
export class AlgoCirclePartPoints extends DescribedAlgo<[TovPoint, TovPoint, TovPoint], [TovConicPart]> {
  static override readonly descriptor: AlgoDescriptor<AlgoCirclePartPoints> = {
    className: (a) => (a.isSector() ? "CircumcircleSector" : "CircumcircleArc"),
    description: (a) => (a.isSector() ? CIRCUMCIRCULAR_SECTOR : CIRCUMCIRCULAR_ARC),
  };

  declare private helper: AlgoCircleThroughThreePoints | undefined;

  constructor(cons: Construction, a: TovPoint, b: TovPoint, c: TovPoint, kind: number) {
    super(cons, [a, b, c], [new ThreePointConicPart(cons, kind)]);
  }

  isSector(): boolean {
    const [part] = this.output;
    return part.kind === ConicPartKind.SECTOR;
  }

  compute(): void {
    const [A, B, C] = this.input;
    // The hidden circle is no user of the points, so a redefined point does not reach it: it is made anew.
    if (!this.helper || this.helper.input.some((p, i) => p !== this.input[i])) {
      this.helper = new AlgoCircleThroughThreePoints(this.cons, A, B, C, false);
      for (const p of [A, B, C]) p.unregisterAlgorithm(this.helper);
    }
    this.helper.compute();
    const circle = this.helper.output[0];
    const part = this.output[0];
    if (!circle.isDefined()) {
      part.setUndefined();
      return;
    }
    part.setFromElement(circle);
    switch (part.type) {
      case ConicType.CIRCLE: {
        const m = part.midpoint;
        const start = Math.atan2(A.inhomY - m.y, A.inhomX - m.x);
        const end = Math.atan2(C.inhomY - m.y, C.inhomX - m.x);
        const positive = (B.inhomX - A.inhomX) * (C.inhomY - A.inhomY) - (B.inhomY - A.inhomY) * (C.inhomX - A.inhomX) > 0;
        // A clockwise part covers the angles from C round to A.
        if (positive) part.setParametersFromPoints(start, end, true);
        else part.setParametersFromPoints(end, start, false);
        return;
      }
      case ConicType.PARALLEL_LINES: {
        const line = part.getLines()[0];
        line.startPoint = A;
        line.endPoint = C;
        // B between A and C (along the line) makes the segment; elsewhere the rest of the line.
        const t = (B.inhomX - A.inhomX) * (C.inhomX - A.inhomX) + (B.inhomY - A.inhomY) * (C.inhomY - A.inhomY);
        const length2 = (C.inhomX - A.inhomX) ** 2 + (C.inhomY - A.inhomY) ** 2;
        part.setParameters(0, 1, t >= 0 && t <= length2);
        return;
      }
      case ConicType.SINGLE_POINT:
        // Three equal points: the point A, with no interval to measure.
        part.setParameters(Number.NaN, Number.NaN, true);
        return;
      default:
        Log.error(UNEXPECTED_PART_TYPE + part.type);
        part.setUndefined();
    }
  }
}

/** The circumference of a conic (a circle or an ellipse) or of a circular part (arc plus chord, sector plus radii). */
export class AlgoCircumference extends DescribedAlgo<[TovConic], [TovNumeric]> {
  static override readonly descriptor = { className: "Circumference", description: { key: "CircumferenceOfA", english: "Circumference of %0" } };

  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [out] = this.output;
    const c = this.input[0];
    // An undefined conic stops here: its stale radius must not overwrite the undefined result.
    if (!c.isDefined()) {
      out.setValue(Number.NaN);
      return;
    }
    const r = c.halfAxes[0]!;
    // a part of the plane or of space: its limits are a part of the plane's
    const part = c.partLimits();
    if (part) {
      if (part.type !== ConicType.CIRCLE || !part.valid) return out.setValue(Number.NaN);
      const value = part.evaluateDouble();
      if (part.kind === ConicPartKind.SECTOR) out.setValue((2 * value) / r + 2 * r);
      else out.setValue(value + 2 * r * Math.sin(part.extent / 2));
      return;
    }
    if (c.type === ConicType.CIRCLE) out.setValue(2 * Math.PI * r);
    else if (c.type === ConicType.ELLIPSE) out.setValue(ellipsePerimeter(c.halfAxes[0]!, c.halfAxes[1]!));
    else out.setValue(Number.NaN);
  }
}
