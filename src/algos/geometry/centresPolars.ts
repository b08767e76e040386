// Midpoints and centres, the polar line of a point and the pole of a line for a conic, and the slope of a
// line or a linear function.
import { TovNumeric, type Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import type { TovSegment } from "../../kernel/objects/segment";
import { polynomialCoefficientsByExpansion } from "../../expr/polynomial";
import { DescribedAlgo, finiteCoords } from "./base";
import { polarLine } from "./tangents";

/** Midpoint[ <Point>, <Point> ]. */
export class AlgoMidpoint extends DescribedAlgo<[TovPoint, TovPoint], [TovPoint]> {
  static override readonly descriptor = { className: "Midpoint", description: { key: "MidpointOfAB", english: "Midpoint of %0, %1" } };

  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    super(cons, [a, b], [new TovPoint(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const [a, b] = this.input;
    setMidpoint(point, a, b);
  }
}

/** The point halfway between two points; a point at infinity with a finite one stays at infinity. */
function setMidpoint(out: TovPoint, a: TovPoint | undefined, b: TovPoint | undefined): void {
  if (!a || !b || !a.isDefined() || !b.isDefined()) return out.setUndefined();
  const p = finiteCoords(a);
  const q = finiteCoords(b);
  if (p && q) return out.setRawCoords((p[0] + q[0]) / 2, (p[1] + q[1]) / 2, 1);
  // One end at infinity: the midpoint lies at infinity in that direction; both there, it has no place.
  if (p && !q) return out.setRawCoords(b.x, b.y, 0);
  if (q && !p) return out.setRawCoords(a.x, a.y, 0);
  out.setUndefined();
}

/** Midpoint[ <Segment> ]: follows the segment's end points. */
export class AlgoMidpointSegment extends DescribedAlgo<[TovSegment], [TovPoint]> {
  static override readonly descriptor = { className: "Midpoint", description: { key: "MidpointOfA", english: "Midpoint of %0" } };

  constructor(cons: Construction, segment: TovSegment) {
    super(cons, [segment], [new TovPoint(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const s = this.input[0];
    if (!s.isDefined()) return point.setUndefined();
    setMidpoint(point, s.startPoint, s.endPoint);
  }
}

/** The conic kinds that have a centre: circles, ellipses, hyperbolas and their degenerate forms about a point. */
const CENTRED_TYPES: readonly number[] = [ConicType.CIRCLE, ConicType.ELLIPSE, ConicType.HYPERBOLA, ConicType.SINGLE_POINT, ConicType.INTERSECTING_LINES];

/** Center[ <Conic> ]: the centre of the conic, undefined for a parabola and for the conics without one. */
export class AlgoCenterConic extends DescribedAlgo<[TovConic], [TovPoint]> {
  static override readonly descriptor = { className: "Center", description: { key: "CenterOfA", english: "Center of %0" } };

  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic], [new TovPoint(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const c = this.input[0];
    if (!c.isDefined() || !CENTRED_TYPES.includes(c.type)) return point.setUndefined();
    point.setRawCoords(c.midpoint.x, c.midpoint.y, 1);
  }
}

/** Midpoint[ <Conic> ]: the centre under the name it was typed with, which the definition keeps. */
export class AlgoMidpointConic extends AlgoCenterConic {
  static override readonly descriptor = { ...AlgoCenterConic.descriptor, className: "Midpoint" };
}

/** Polar[ <Point>, <Conic> ]: the polar line of the point. */
export class AlgoPolarLine extends DescribedAlgo<[TovPoint, TovConic], [TovLine]> {
  static override readonly descriptor = { className: "Polar", description: { key: "PolarLineOfARelativeToB", english: "Polar line of %0 relative to %1" } };

  constructor(cons: Construction, point: TovPoint, conic: TovConic) {
    super(cons, [point, conic], [new TovLine(cons)]);
  }

  compute(): void {
    const [p, conic] = this.input;
    const line = this.output[0];
    if (!p.isDefined() || !conic.isDefined()) return line.setUndefined();
    polarLine(conic, p.x, p.y, p.z, line);
    // The polar of the centre of a central conic is the line at infinity: no line of the plane.
    if (!(Math.abs(line.x) > 0 || Math.abs(line.y) > 0) || !Number.isFinite(line.x + line.y + line.z)) line.setUndefined();
  }
}

/** Polar[ <Line>, <Conic> ]: the pole of the line, the point whose polar the line is. */
export class AlgoPolarPoint extends DescribedAlgo<[TovLine, TovConic], [TovPoint]> {
  static override readonly descriptor = { className: "Polar", description: { key: "PoleOfLineARelativeToB", english: "Pole of %0 relative to %1" } };

  constructor(cons: Construction, line: TovLine, conic: TovConic) {
    super(cons, [line, conic], [new TovPoint(cons)]);
  }

  compute(): void {
    const [out] = this.output;
    const [g, conic] = this.input;
    if (!g.isDefined() || !conic.isDefined()) return out.setUndefined();
    // The pole is A⁻¹·g for the symmetric conic matrix A; a degenerate conic (det A = 0) has no poles.
    const [a, b, c, d, e, f] = conic.matrix as unknown as [number, number, number, number, number, number];
    // A = [[a, d, e], [d, b, f], [e, f, c]]; its adjugate is symmetric too.
    const m00 = b * c - f * f;
    const m01 = e * f - d * c;
    const m02 = d * f - b * e;
    const m11 = a * c - e * e;
    const m12 = d * e - a * f;
    const m22 = a * b - d * d;
    const det = a * m00 + d * m01 + e * m02;
    const scale = Math.max(Math.abs(a), Math.abs(b), Math.abs(c), Math.abs(d), Math.abs(e), Math.abs(f));
    if (!(Math.abs(det) > this.kernel.standardPrecision * scale ** 3)) return out.setUndefined();
    const x = m00 * g.x + m01 * g.y + m02 * g.z;
    const y = m01 * g.x + m11 * g.y + m12 * g.z;
    const z = m02 * g.x + m12 * g.y + m22 * g.z;
    if (!Number.isFinite(x + y + z) || (x === 0 && y === 0 && z === 0)) return out.setUndefined();
    out.setRawCoords(x, y, z);
  }
}

/**
 * Slope[ <Line> ] and Slope[ <Function> ]: the gradient of a line (undefined for a vertical one), or of a
 * linear function (undefined for any other function).
 */
export class AlgoSlope extends DescribedAlgo<[TovLine | TovFunction], [TovNumeric]> {
  static override readonly descriptor = { className: "Slope", description: { key: "SlopeOfA", english: "Slope of %0" } };

  constructor(cons: Construction, source: TovLine | TovFunction) {
    super(cons, [source], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [slope] = this.output;
    const source = this.input[0];
    slope.setValue(source instanceof TovLine ? lineSlope(source) : functionSlope(source));
  }
}

function lineSlope(g: TovLine): number {
  if (!g.isDefined() || g.y === 0) return Number.NaN;
  const m = -g.x / g.y;
  return Number.isFinite(m) ? m : Number.NaN;
}

function functionSlope(f: TovFunction): number {
  if (!f.isDefined() || f.isFunctionOfY()) return Number.NaN;
  const fn = f.getFunction();
  const p = polynomialCoefficientsByExpansion(fn, fn.expression, false);
  if (!p || !("coefficient" in p) || p.length() > 2) return Number.NaN;
  return p.length() === 2 ? p.coefficient(1) : 0;
}
