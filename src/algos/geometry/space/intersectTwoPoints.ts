// Intersect of a line and a quadric of space: two points. The raw points are the line's points on the quadric,
// smaller line parameter first; a line that meets the quadric only once (along an asymptotic direction, such as
// parallel to a cylinder's axis or a cone's side) has only the second. When the step is made the order of the
// outputs is fixed: they take the raw points in reverse order exactly when only the second is defined, except
// in a file written before the version that introduced that rule, where they keep the raw order.
import { compareVersions, type Construction } from "../../../kernel";
import { CoordVector } from "../../../kernel/objects/coordVector";
import { TovLine3D, TovPoint3D, TovQuadric3D, solveHalfQuadratic } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";

/** Files written before this version keep the raw order of the two points. */
export const TWO_POINT_ORDER_VERSION = "5.0.281.0";

/** Whether the outputs take the raw points in reverse order, decided once after the raw points are first computed. */
export function swapsRawPoints(cons: Construction, firstDefined: boolean, secondDefined: boolean): boolean {
  const version = cons.fileLoading ? cons.fileVersion : undefined;
  if (version !== undefined && compareVersions(version, TWO_POINT_ORDER_VERSION) < 0) return false;
  return secondDefined && !firstDefined;
}

type Raw = [number, number, number] | undefined;

export class AlgoIntersectTwoPointsInSpace extends DescribedAlgo<[TovLine3D, TovQuadric3D], [TovPoint3D, TovPoint3D]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  /** Set by the first compute; undefined until then (the base constructor computes before fields are set). */
  declare swap: boolean | undefined;

  constructor(cons: Construction, line: TovLine3D, quadric: TovQuadric3D) {
    super(cons, [line, quadric], [new TovPoint3D(cons), new TovPoint3D(cons)]);
  }

  /** The line's points on the quadric, in the line's own parameter order and range. */
  rawPoints(): [Raw, Raw] {
    const [line, quadric] = this.input;
    if (!line.isDefined() || !quadric.isDefined()) return [undefined, undefined];
    const o = line.origin();
    const d = line.direction();
    const m = quadric.getSymmetricMatrix();
    const dv = CoordVector.of(d.x, d.y, d.z, 0);
    const ov = CoordVector.of(o.x / o.w, o.y / o.w, o.z / o.w, 1);
    const md = m.mulVector(dv);
    const mo = m.mulVector(ov);
    const [a, b, c] = [dv.dot(md), dv.dot(mo), ov.dot(mo)];
    const roots = solveHalfQuadratic(a, b, c);
    const inRange = (t: number) => t >= line.getMinParameter() - EPS && t <= line.getMaxParameter() + EPS;
    const at = (t: number | undefined): Raw => (t !== undefined && Number.isFinite(t) && inRange(t) ? [ov.x + t * d.x, ov.y + t * d.y, ov.z + t * d.z] : undefined);
    return roots.length === 1 ? [undefined, at(roots[0])] : [at(roots[0]), at(roots[1])];
  }

  compute(): void {
    const raw = this.rawPoints();
    this.swap ??= swapsRawPoints(this.cons, raw[0] !== undefined, raw[1] !== undefined);
    const ordered = this.swap ? [raw[1], raw[0]] : raw;
    this.output.forEach((point, i) => {
      const p = ordered[i];
      if (p) point.setRawCoords(p[0], p[1], p[2], 1);
      else point.setRawCoords(NaN, NaN, NaN, NaN);
    });
  }
}
