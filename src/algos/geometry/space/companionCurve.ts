// The value of a companion curve (such as a curve's derivative curve) at a point's parameter on a curve of
// space: the parameter is the point's path parameter when the point runs on the curve, else a given number,
// else the parameter of the curve point nearest the point; a second output point shows the curve's own point
// there unless the parameter came from the path or the caller asks for the value alone.
import type { Construction, TovElement } from "../../../kernel";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovPoint3D, TovVector3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { coordsOf, norm, sub, type V3 } from "./vec3";

/** Samples of the parameter range before the nearest parameter is refined. */
const SAMPLES = 100;

/** The parameter of the curve point of space nearest p: the best sample, refined by golden sections. */
export function nearestCurveParameter(curve: TovCurveCartesian, p: V3): number {
  const a = curve.getMinParameter();
  const b = curve.getMaxParameter();
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  const distance = (t: number) => {
    const q = curve.pointAt(t);
    return norm(sub([q[0]!, q[1]!, q[2] ?? 0], p));
  };
  let best = a;
  let bestD = Infinity;
  const step = (b - a) / SAMPLES;
  for (let i = 0; i <= SAMPLES; i++) {
    const t = a + i * step;
    const d = distance(t);
    if (d < bestD) [best, bestD] = [t, d];
  }
  let lo = Math.max(a, best - step);
  let hi = Math.min(b, best + step);
  const g = (Math.sqrt(5) - 1) / 2;
  for (let i = 0; i < 60 && hi - lo > 1e-14 * Math.max(1, Math.abs(best)); i++) {
    const m1 = hi - g * (hi - lo);
    const m2 = lo + g * (hi - lo);
    if (distance(m1) < distance(m2)) hi = m2;
    else lo = m1;
  }
  return (lo + hi) / 2;
}

export class AlgoCompanionCurveValue extends DescribedAlgo<TovElement[], [TovVector3D, TovPoint3D], { readonly valueOnly: boolean }> {
  static override readonly descriptor = { className: "Expression" };

  /** The companion's value at the point's parameter on the curve, optionally at a given number's value. */
  constructor(cons: Construction, curve: TovCurveCartesian, companion: TovCurveCartesian | undefined, point: TovPoint3D, parameter?: TovElement, valueOnly = false) {
    const input: TovElement[] = [curve, point, ...(companion ? [companion] : []), ...(parameter ? [parameter] : [])];
    super(cons, input, [new TovVector3D(cons), new TovPoint3D(cons)], { params: { valueOnly } });
  }

  compute(): void {
    const [value, onCurve] = this.output;
    const [curve, point, ...rest] = this.input as [TovCurveCartesian, TovPoint3D, ...TovElement[]];
    const companion = rest.find((e): e is TovCurveCartesian => e instanceof TovCurveCartesian);
    const number = rest.find((e) => !(e instanceof TovCurveCartesian));
    if (!curve.isDefined() || !point.isDefined() || !companion || !companion.isDefined()) return value.setCoords(NaN, NaN, NaN);
    const onPath = point.path === (curve as unknown);
    const t = onPath ? point.pathParameter.t : number ? number.evaluateDouble() : nearestCurveParameter(curve, coordsOf(point));
    const c = companion.pointAt(t);
    value.setCoords(c[0]!, c[1]!, c[2] ?? 0);
    if (onPath || this.params.valueOnly) return;
    const q = curve.pointAt(t);
    onCurve.setRawCoords(q[0]!, q[1]!, q[2] ?? 0, 1);
  }
}
