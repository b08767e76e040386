// The curvature vector at a point of a curve: it starts at the point, points to the centre of curvature
// and has the curvature as its length. A parametric curve takes it from its first and second derivatives
// (two hidden derivative steps, no steps of the construction), a graph as the curve (t, f(t)), a conic from
// the derivatives of its equation.
import { derivativeOfFunction } from "../../expr/derivative";
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovFunction } from "../../kernel/objects/function";
import type { TovPoint } from "../../kernel/objects/point";
import { TovVector } from "../../kernel/objects/vector";
import { Log } from "../../platform";

const DESCRIPTOR: AlgoDescriptor = { className: "CurvatureVector" };

/**
 * κ·N from r′ = (x1, y1) and r″ = (x2, y2): with s = |r′|² and w = x1·y2 − x2·y1 it is (w/s²)·(−y1, x1).
 * Undefined where r′ vanishes (a cusp) or a value is missing.
 */
export function curvatureVectorOf(x1: number, y1: number, x2: number, y2: number): [number, number] | undefined {
  const s = x1 * x1 + y1 * y1;
  if (!(s > 0)) return undefined;
  const k = (x1 * y2 - x2 * y1) / (s * s);
  const v: [number, number] = [-k * y1, k * x1];
  return Number.isFinite(v[0]) && Number.isFinite(v[1]) ? v : undefined;
}

/** The hidden step r ↦ r′ of a parametric curve; it is computed by its user, never by the construction. */
export class AlgoCurveDerivative extends AlgoBase<[TovCurveCartesian], [TovCurveCartesian]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Derivative" };

  constructor(cons: Construction, curve: TovCurveCartesian) {
    super(cons, [curve], [new TovCurveCartesian(cons)], { addToConstruction: false });
    // No user of the curve: the curvature step recomputes it, so it never shows among the curve's users.
    curve.unregisterAlgorithm(this);
  }

  compute(): void {
    const [curve] = this.input;
    const [out] = this.output;
    if (!curve.isDefined()) return out.setUndefined();
    const dx = derivativeOfFunction(curve.getFunctionX(), 1, true);
    const dy = derivativeOfFunction(curve.getFunctionY(), 1, true);
    if (!dx || !dy) return out.setUndefined();
    out.setFunctions([dx, dy]);
    out.setInterval(curve.getMinParameter(), curve.getMaxParameter());
    out.setDefined(true);
  }
}

/** The vector output, starting at the point. */
function curvatureOutput(cons: Construction, point: TovPoint): TovVector {
  const v = new TovVector(cons);
  try {
    v.setStartPoint(point);
  } catch (error) {
    // A start point that depends on the vector: the vector is drawn from the origin instead.
    Log.debug(String(error));
  }
  return v;
}

function setVector(v: TovVector, value: [number, number] | undefined): void {
  if (value) v.setCoords(value[0], value[1], 0);
  else v.setUndefined();
}

/** CurvatureVector[ <Point>, <Curve> ]. */
export class AlgoCurvatureVectorCurve extends AlgoBase<[TovPoint, TovCurveCartesian], [TovVector]> {
  static override readonly descriptor = DESCRIPTOR;

  declare private first: AlgoCurveDerivative | undefined;
  declare private second: AlgoCurveDerivative | undefined;

  constructor(cons: Construction, point: TovPoint, curve: TovCurveCartesian) {
    super(cons, [point, curve], [curvatureOutput(cons, point)]);
  }

  /** The two hidden derivative steps, made anew when the curve was replaced. */
  private derivatives(curve: TovCurveCartesian): [AlgoCurveDerivative, AlgoCurveDerivative] {
    if (!this.first || this.first.input[0] !== curve) {
      this.first = new AlgoCurveDerivative(this.cons, curve);
      this.second = new AlgoCurveDerivative(this.cons, this.first.output[0]);
    } else {
      this.first.compute();
      this.second!.compute();
    }
    return [this.first, this.second!];
  }

  compute(): void {
    const [P, c] = this.input;
    const [v] = this.output;
    try {
      if (!P.isFinite() || !c.isDefined()) return v.setUndefined();
      const [d1, d2] = this.derivatives(c).map((d) => d.output[0]) as [TovCurveCartesian, TovCurveCartesian];
      if (!d1.isDefined() || !d2.isDefined()) return v.setUndefined();
      const pp = P.path === c ? P.getPathParameter().t : Number.NaN;
      const t = Number.isFinite(pp) ? pp : c.closestParameter(P.inhomX, P.inhomY);
      const [x1, y1] = d1.pointAt(t) as [number, number];
      const [x2, y2] = d2.pointAt(t) as [number, number];
      setVector(v, curvatureVectorOf(x1, y1, x2, y2));
    } catch (error) {
      Log.debug(String(error));
      v.setUndefined();
    }
  }
}

/** r′ and r″ of a function's graph at the point's x (its y for a function of y), as (x1, y1, x2, y2). */
export function graphDerivatives(P: TovPoint, f: TovFunction): [number, number, number, number] | undefined {
  const fn = f.getFunction();
  const d1 = derivativeOfFunction(fn, 1, true);
  const d2 = derivativeOfFunction(fn, 2, true);
  if (!d1 || !d2) return undefined;
  const t = f.isFunctionOfY() ? P.inhomY : P.inhomX;
  const [dy, ddy] = [d1.value(t), d2.value(t)];
  // A function of y is the curve (f(t), t): the roles of x and y exchanged.
  return f.isFunctionOfY() ? [dy, 1, ddy, 0] : [1, dy, 0, ddy];
}

/** The curvature vector of a function's graph at the point. */
export function graphCurvatureVector(P: TovPoint, f: TovFunction): [number, number] | undefined {
  const d = graphDerivatives(P, f);
  return d ? curvatureVectorOf(...d) : undefined;
}

/**
 * The curvature vector of a conic at the point: for F(x, y) = 0 it is
 * −(F_xx·F_y² − 2·F_xy·F_x·F_y + F_yy·F_x²) / |∇F|⁴ · ∇F, whichever sign the equation has.
 */
export function conicCurvatureVector(P: TovPoint, c: TovConic): [number, number] | undefined {
  const [a, b, , d, e, f] = c.matrix as unknown as [number, number, number, number, number, number];
  const [x, y] = [P.inhomX, P.inhomY];
  // F = a·x² + b·y² + k + 2d·xy + 2e·x + 2f·y.
  const fx = 2 * (a * x + d * y + e);
  const fy = 2 * (b * y + d * x + f);
  const [fxx, fyy, fxy] = [2 * a, 2 * b, 2 * d];
  const g2 = fx * fx + fy * fy;
  if (!(g2 > 0)) return undefined;
  const k = -(fxx * fy * fy - 2 * fxy * fx * fy + fyy * fx * fx) / (g2 * g2);
  const value: [number, number] = [k * fx, k * fy];
  return Number.isFinite(value[0]) && Number.isFinite(value[1]) ? value : undefined;
}

/** CurvatureVector[ <Point>, <Function> ]: the graph as the curve (t, f(t)) at t = the point's x. */
export class AlgoCurvatureVectorFunction extends AlgoBase<[TovPoint, TovFunction], [TovVector]> {
  static override readonly descriptor = DESCRIPTOR;

  constructor(cons: Construction, point: TovPoint, f: TovFunction) {
    super(cons, [point, f], [curvatureOutput(cons, point)]);
  }

  compute(): void {
    const [P, f] = this.input;
    const [v] = this.output;
    setVector(v, P.isFinite() && f.isDefined() ? graphCurvatureVector(P, f) : undefined);
  }
}

/**
 * CurvatureVector[ <Point>, <Conic> ]: for the curve F(x, y) = 0 through the point, the vector
 * −(F_xx·F_y² − 2·F_xy·F_x·F_y + F_yy·F_x²) / |∇F|⁴ · ∇F, whichever sign the equation has.
 */
export class AlgoCurvatureVectorConic extends AlgoBase<[TovPoint, TovConic], [TovVector]> {
  static override readonly descriptor = DESCRIPTOR;

  constructor(cons: Construction, point: TovPoint, conic: TovConic) {
    super(cons, [point, conic], [curvatureOutput(cons, point)]);
  }

  compute(): void {
    const [P, c] = this.input;
    const [v] = this.output;
    setVector(v, P.isFinite() && c.isDefined() ? conicCurvatureVector(P, c) : undefined);
  }
}
