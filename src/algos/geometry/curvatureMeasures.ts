// The curvature at a point of a function's graph, a plane curve or a conic, and the osculating circle there
// (centre at the end of the curvature vector scaled to the radius 1/κ). Both follow the point and the object;
// a point where the curve has no tangent direction, or a straight piece (κ = 0), leaves them undefined.
import { derivativeOfFunction } from "../../expr/derivative";
import { AlgoBase, type Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovFunction } from "../../kernel/objects/function";
import type { TovPoint } from "../../kernel/objects/point";
import { TovNumeric } from "../../kernel/objects/numeric";
import { conicCurvatureVector, curvatureVectorOf, graphDerivatives } from "./curvature";

export type CurvedObject = TovFunction | TovCurveCartesian | TovConic;

/** κ = (x′·y″ − x″·y′) / (x′² + y′²)^(3/2), signed: positive where the curve turns left. */
export function signedCurvature(x1: number, y1: number, x2: number, y2: number): number {
  const s = x1 * x1 + y1 * y1;
  return s > 0 ? (x1 * y2 - x2 * y1) / s ** 1.5 : Number.NaN;
}

/** r′ and r″ of a plane curve at the point's parameter (its own when it lies on the curve, else the closest). */
function curveDerivatives(P: TovPoint, c: TovCurveCartesian): [number, number, number, number] | undefined {
  const fx = c.getFunctionX();
  const fy = c.getFunctionY();
  const [x1, y1, x2, y2] = [derivativeOfFunction(fx, 1, true), derivativeOfFunction(fy, 1, true), derivativeOfFunction(fx, 2, true), derivativeOfFunction(fy, 2, true)];
  if (!x1 || !y1 || !x2 || !y2) return undefined;
  const own = P.path === c ? P.getPathParameter().t : Number.NaN;
  const t = Number.isFinite(own) ? own : c.closestParameter(P.inhomX, P.inhomY);
  return [x1.value(t), y1.value(t), x2.value(t), y2.value(t)];
}

/** The first and second derivatives at the point for the graph and curve forms; undefined for a conic. */
function derivativesAt(P: TovPoint, object: CurvedObject): [number, number, number, number] | undefined {
  if (object instanceof TovFunction) return graphDerivatives(P, object);
  if (object instanceof TovCurveCartesian) return curveDerivatives(P, object);
  return undefined;
}

/** The curvature vector at the point, or undefined. */
function curvatureVectorAt(P: TovPoint, object: CurvedObject): [number, number] | undefined {
  if (!P.isFinite() || !object.isDefined()) return undefined;
  if (object instanceof TovConic) return conicCurvatureVector(P, object);
  const d = derivativesAt(P, object);
  return d ? curvatureVectorOf(...d) : undefined;
}

/** Curvature( <Point>, <Object> ): signed for graphs and curves, the size of the curvature for a conic. */
export class AlgoCurvature extends AlgoBase<[TovPoint, CurvedObject], [TovNumeric]> {
  static override readonly descriptor = { className: "Curvature" };

  constructor(cons: Construction, point: TovPoint, object: CurvedObject) {
    super(cons, [point, object], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [P, object] = this.input;
    let k = Number.NaN;
    if (P.isFinite() && object.isDefined()) {
      if (object instanceof TovConic) {
        const v = conicCurvatureVector(P, object);
        k = v ? Math.hypot(v[0], v[1]) : Number.NaN;
      } else {
        const d = derivativesAt(P, object);
        k = d ? signedCurvature(...d) : Number.NaN;
      }
    }
    if (Number.isFinite(k)) this.output[0].setValue(k);
    else this.output[0].setUndefined();
  }
}

/** OsculatingCircle( <Point>, <Object> ): the circle of radius 1/κ through the point, on the curve's inner side. */
export class AlgoOsculatingCircle extends AlgoBase<[TovPoint, CurvedObject], [TovConic]> {
  static override readonly descriptor = { className: "OsculatingCircle" };

  constructor(cons: Construction, point: TovPoint, object: CurvedObject) {
    super(cons, [point, object], [new TovConic(cons)]);
  }

  get result(): TovConic {
    return this.output[0];
  }

  compute(): void {
    const [P, object] = this.input;
    const v = curvatureVectorAt(P, object);
    const k2 = v ? v[0] * v[0] + v[1] * v[1] : 0;
    if (!v || !(k2 > 0) || !Number.isFinite(k2)) return this.output[0].setUndefined();
    this.output[0].setCircle(P.inhomX + v[0] / k2, P.inhomY + v[1] / k2, 1 / Math.sqrt(k2));
  }
}
