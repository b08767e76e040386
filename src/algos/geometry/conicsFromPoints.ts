// Conics from points: the ellipse or hyperbola from its foci and a point on it or its first half-axis, the
// parabola from its focus and directrix, and the conic through five points.
import type { AlgoDescriptor, Construction, TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import type { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo, type Description } from "./base";
import { recordPointOnConic } from "./incidence";

/** The two conic kinds the foci algorithms can be asked for. */
export type FociConicKind = typeof ConicType.ELLIPSE | typeof ConicType.HYPERBOLA;

const HYPERBOLA_THROUGH: Description = { key: "HyperbolaWithFociABPassingThroughC", english: "Hyperbola with foci %0, %1 passing through %2" };
const ELLIPSE_THROUGH: Description = { key: "EllipseWithFociABPassingThroughC", english: "Ellipse with foci %0, %1 passing through %2" };
const ELLIPSE_LENGTH: Description = { key: "EllipseWithFociABandFirstAxisLengthC", english: "Ellipse with foci %0, %1 and first axis' length %2" };
const HYPERBOLA_LENGTH: Description = { key: "HyperbolaWithFociABandFirstAxisLengthC", english: "Hyperbola with foci %0, %1 and first axis' length %2" };

/** The ellipse or hyperbola with two foci through a point: its first half-axis is half the sum or difference of the distances. */
export class AlgoEllipseHyperbolaFociPoint extends DescribedAlgo<[TovPoint, TovPoint, TovPoint], [TovConic], { readonly kind: FociConicKind }> {
  static override readonly descriptor: AlgoDescriptor<AlgoEllipseHyperbolaFociPoint> = {
    className: (a) => (a.isHyperbola() ? "Hyperbola" : "Ellipse"),
    description: (a) => (a.isHyperbola() ? HYPERBOLA_THROUGH : ELLIPSE_THROUGH),
  };

  constructor(cons: Construction, a: TovPoint, b: TovPoint, c: TovPoint, kind: FociConicKind) {
    const conic = new TovConic(cons);
    super(cons, [a, b, c], [conic], { params: { kind } });
    recordPointOnConic(conic, c);
  }

  get kind(): FociConicKind {
    return this.params.kind;
  }

  isHyperbola(): boolean {
    return this.params.kind === ConicType.HYPERBOLA;
  }

  compute(): void {
    const [A, B, C] = this.input;
    // Undefined inputs give undefined numbers; the conic service decides the result.
    const dA = Math.hypot(A.inhomX - C.inhomX, A.inhomY - C.inhomY);
    const dB = Math.hypot(B.inhomX - C.inhomX, B.inhomY - C.inhomY);
    const a = this.isHyperbola() ? Math.abs(dA - dB) / 2 : (dA + dB) / 2;
    this.output[0].setEllipseHyperbola(A, B, a);
  }
}

/** The ellipse or hyperbola with two foci and a first half-axis length (a number, or a segment's length). */
export class AlgoEllipseHyperbolaFociLength extends DescribedAlgo<[TovPoint, TovPoint, TovElement], [TovConic]> {
  // The name and text follow the output's current type, whichever command made it.
  static override readonly descriptor: AlgoDescriptor<AlgoEllipseHyperbolaFociLength> = {
    className: (a) => (a.isEllipseNow() ? "Ellipse" : "Hyperbola"),
    description: (a) => (a.isEllipseNow() ? ELLIPSE_LENGTH : HYPERBOLA_LENGTH),
  };

  constructor(cons: Construction, a: TovPoint, b: TovPoint, length: TovElement) {
    super(cons, [a, b, length], [new TovConic(cons)]);
  }

  isEllipseNow(): boolean {
    const [conic] = this.output;
    return conic.type === ConicType.ELLIPSE || conic.type === ConicType.CIRCLE;
  }

  compute(): void {
    const [conic] = this.output;
    const [A, B, length] = this.input;
    conic.setEllipseHyperbola(A, B, length.evaluateDouble());
  }
}

/** The parabola with a focus and a directrix. */
export class AlgoParabolaPointLine extends DescribedAlgo<[TovPoint, TovLine], [TovConic]> {
  static override readonly descriptor = { className: "Parabola", description: { key: "ParabolaWithFocusAandDirectrixB", english: "Parabola with focus %0 and directrix %1" } };

  constructor(cons: Construction, focus: TovPoint, directrix: TovLine) {
    super(cons, [focus, directrix], [new TovConic(cons)]);
  }

  compute(): void {
    const [conic] = this.output;
    const [focus, directrix] = this.input;
    conic.setParabola(focus, directrix);
  }
}

type Triple = [number, number, number];

/** The symmetric product of two lines as conic coefficients A0 … A5: the line pair. */
function linePair(a: Triple, b: Triple): number[] {
  const g = (i: number, j: number) => (a[i]! * b[j]! + a[j]! * b[i]!) / 2;
  return [g(0, 0), g(1, 1), g(2, 2), g(0, 1), g(0, 2), g(1, 2)];
}

function valueAt(M: readonly number[], x: number, y: number, z: number): number {
  return M[0]! * x * x + M[1]! * y * y + M[2]! * z * z + 2 * (M[3]! * x * y + M[4]! * x * z + M[5]! * y * z);
}

/** The line through two homogeneous points, scaled to a largest coefficient of one. */
function join(p: TovPoint, q: TovPoint): Triple {
  const l: Triple = [p.y * q.z - p.z * q.y, p.z * q.x - p.x * q.z, p.x * q.y - p.y * q.x];
  const m = Math.max(Math.abs(l[0]), Math.abs(l[1]), Math.abs(l[2]));
  return m > 0 && Number.isFinite(m) ? [l[0] / m, l[1] / m, l[2] / m] : l;
}

/**
 * The conic through five points, from the two line pairs P0P1·P2P3 and P0P2·P1P3 through the first four:
 * the member of their pencil through P4.
 */
export class AlgoConicFivePoints extends DescribedAlgo<TovPoint[], [TovConic]> {
  static override readonly descriptor = { className: "Conic", description: { key: "ConicThroughABCDE", english: "Conic through %0, %1, %2, %3, %4" } };

  constructor(cons: Construction, points: readonly TovPoint[]) {
    if (points.length !== 5) throw new Error("a conic through five points needs five points");
    super(cons, [...points], [new TovConic(cons)]);
    for (const p of points) recordPointOnConic(this.output[0], p);
  }

  compute(): void {
    const conic = this.output[0];
    const matrix = conicMatrixThroughFivePoints(this.input, this.kernel.standardPrecision);
    if (matrix) conic.setMatrix(...matrix);
    else conic.setUndefined();
  }
}

/** The matrix of the conic through five points (a pencil of two line pairs); undefined while one is undefined. */
export function conicMatrixThroughFivePoints(P: readonly TovPoint[], eps: number): [number, number, number, number, number, number] | undefined {
  if (P.length !== 5 || !P.every((p) => p.isDefined())) return undefined;
  const G = linePair(join(P[0]!, P[1]!), join(P[2]!, P[3]!));
  const H = linePair(join(P[0]!, P[2]!), join(P[1]!, P[3]!));
  const p4 = P[4]!;
  let r = valueAt(H, p4.x, p4.y, p4.z);
  let s = -valueAt(G, p4.x, p4.y, p4.z);
  if (Math.abs(r) < eps * eps) r = 0;
  if (Math.abs(s) < eps * eps) s = 0;
  if (r !== 0 && s !== 0) {
    // The same conic either way: (1, s/r) while r is the larger factor, else (1/s, 1/r).
    if (Math.abs(r) >= Math.abs(s)) [r, s] = [1, s / r];
    else [r, s] = [1 / s, 1 / r];
  }
  return G.map((g, i) => r * g + s * H[i]!) as [number, number, number, number, number, number];
}
