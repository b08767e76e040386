// CurvatureVector of a curve of space at a point: κ·N = ((r′ × r″) × r′) / |r′|⁴ at the curve's parameter of the
// point (its own when it lies on the curve as a path, else the nearest one), from central differences of the
// curve's coordinates. Undefined where r′ vanishes or the curve has no value.
import { Log } from "../../../platform";
import type { Construction } from "../../../kernel";
import type { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovPoint3D, TovVector3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { coordsOf, cross, dot, scale, sub, type V3 } from "./vec3";

/** Samples of the search for the parameter nearest to a point. */
const SAMPLES = 400;

const at = (curve: TovCurveCartesian, t: number): V3 => {
  const [x, y, z] = curve.pointAt(t);
  return [x!, y!, z!];
};

/** The parameter of the curve nearest to p: the best sample, then narrowed by golden sections around it. */
export function nearestParameter3D(curve: TovCurveCartesian, p: V3): number {
  const a = curve.getMinParameter();
  const b = curve.getMaxParameter();
  if (!Number.isFinite(a) || !Number.isFinite(b) || !(b > a)) return NaN;
  const distance = (t: number) => {
    const d = sub(at(curve, t), p);
    return dot(d, d);
  };
  const step = (b - a) / SAMPLES;
  let best = a;
  for (let i = 1; i <= SAMPLES; i++) if (distance(a + i * step) < distance(best)) best = a + i * step;
  let [lo, hi] = [Math.max(a, best - step), Math.min(b, best + step)];
  const g = (Math.sqrt(5) - 1) / 2;
  for (let i = 0; i < 60; i++) {
    const x1 = hi - g * (hi - lo);
    const x2 = lo + g * (hi - lo);
    if (distance(x1) < distance(x2)) hi = x2;
    else lo = x1;
  }
  return (lo + hi) / 2;
}

export class AlgoCurvatureVector3D extends DescribedAlgo<[TovPoint3D, TovCurveCartesian], [TovVector3D]> {
  static override readonly descriptor = { className: "CurvatureVector", description: { key: "CurvatureVectorOfAatB", english: "Curvature vector of %1 at %0" } };

  constructor(cons: Construction, point: TovPoint3D, curve: TovCurveCartesian) {
    const v = new TovVector3D(cons);
    try {
      v.setStartPoint(point);
    } catch (error) {
      Log.debug(String(error));
    }
    super(cons, [point, curve], [v]);
  }

  compute(): void {
    const [point, curve] = this.input;
    const [v] = this.output;
    if (!point.isDefined() || !curve.isDefined()) return v.setUndefined();
    const own = point.path === (curve as unknown) ? point.pathParameter.t : NaN;
    const t = Number.isFinite(own) ? own : nearestParameter3D(curve, coordsOf(point));
    const h = 1e-4 * Math.max(1, Math.abs(t));
    const [before, here, after] = [at(curve, t - h), at(curve, t), at(curve, t + h)];
    const d1 = scale(sub(after, before), 1 / (2 * h));
    const d2 = scale(sub(sub(after, here), sub(here, before)), 1 / (h * h));
    const s = dot(d1, d1);
    const k = scale(cross(cross(d1, d2), d1), 1 / (s * s));
    if (!(s > 0) || !k.every(Number.isFinite)) return v.setUndefined();
    v.setCoords(k[0], k[1], k[2]);
  }
}
