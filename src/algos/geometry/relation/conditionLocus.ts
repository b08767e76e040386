// The condition form of the locus equation as numbers find it, standing in for the prover's elimination:
// the places of a free point at which a relation test holds. The relation's signed defect (zero exactly when
// it holds) is followed along the lines of a grid while the point is put on them (the steps between the
// point and the test computed at each place, nothing else hearing of it); where the defect changes sign it
// is bisected down to a place of the locus, and the curve of lowest degree through those places is the
// answer. The point and the steps are put back afterwards.
import { TovBoolean, TovPoint, type TovElement, type TovImplicitCurve } from "../../../kernel";
import { TovLine } from "../../../kernel/objects/line";
import type { ProverRelation } from "../../../numerics";
import { lowestCurveThrough, stepsBetween } from "./locusEquationStandIn";
import { AlgoRelationTest } from "./relationTests";

/** The grid covers [−range, range]² with this many lines each way, each sampled at `GRID_SAMPLES` places. */
const GRID_RANGE = 10;
const GRID_LINES = 41;
const GRID_SAMPLES = 41;
const BISECTIONS = 50;
/** A sign change whose defect does not fall below this share of its ends' is a jump, not a zero. */
const ZERO_SHARE = 1e-6;

const cross = (ax: number, ay: number, bx: number, by: number) => ax * by - ay * bx;

/**
 * A number that changes sign exactly where the relation starts or stops holding, continuous in the objects'
 * positions; undefined for relations that have none (equality is a distance, never negative).
 */
export function relationDefect(relation: ProverRelation, objects: readonly TovElement[]): number | undefined {
  if (objects.some((o) => !o.isDefined())) return undefined;
  switch (relation) {
    case "AreCollinear": {
      if (!objects.every((o) => o instanceof TovPoint)) return undefined;
      const [a, b, c] = objects as [TovPoint, TovPoint, TovPoint];
      return cross(b.inhomX - a.inhomX, b.inhomY - a.inhomY, c.inhomX - a.inhomX, c.inhomY - a.inhomY);
    }
    case "AreConcyclic": {
      if (!objects.every((o) => o instanceof TovPoint)) return undefined;
      // det [x² + y², x, y, 1] over the four points, expanded about the last column.
      const rows = (objects as TovPoint[]).map((p) => [p.inhomX ** 2 + p.inhomY ** 2, p.inhomX, p.inhomY]);
      const det3 = (m: number[][]) =>
        m[0]![0]! * (m[1]![1]! * m[2]![2]! - m[1]![2]! * m[2]![1]!) -
        m[0]![1]! * (m[1]![0]! * m[2]![2]! - m[1]![2]! * m[2]![0]!) +
        m[0]![2]! * (m[1]![0]! * m[2]![1]! - m[1]![1]! * m[2]![0]!);
      return [0, 1, 2, 3].reduce((sum, skip) => sum + (skip % 2 === 0 ? -1 : 1) * det3(rows.filter((_, i) => i !== skip)), 0);
    }
    case "AreConcurrent": {
      if (!objects.every((o) => o instanceof TovLine)) return undefined;
      const [g, h, k] = objects as [TovLine, TovLine, TovLine];
      return g.x * (h.y * k.z - h.z * k.y) - g.y * (h.x * k.z - h.z * k.x) + g.z * (h.x * k.y - h.y * k.x);
    }
    case "AreParallel":
    case "ArePerpendicular": {
      if (!objects.every((o) => o instanceof TovLine)) return undefined;
      const [g, h] = objects as [TovLine, TovLine];
      return relation === "AreParallel" ? cross(g.x, g.y, h.x, h.y) : g.x * h.x + g.y * h.y;
    }
    default:
      return undefined;
  }
}

/** The places of the free point at which the relation test holds, found on the grid; undefined without a defect. */
function conditionPlaces(test: AlgoRelationTest, point: TovPoint): [number[], number[]] | undefined {
  const relation = test.params.relation;
  const steps = stepsBetween(point, test.result);
  if (steps.length === 0) return undefined;
  const saved = [point.x, point.y, point.z] as const;
  const defectAt = (x: number, y: number): number | undefined => {
    point.setRawCoords(x, y, 1);
    for (const step of steps) step.compute();
    const d = relationDefect(relation, test.input);
    return d !== undefined && Number.isFinite(d) ? d : undefined;
  };
  const xs: number[] = [];
  const ys: number[] = [];
  /** Bisects the defect between two places of opposite sign; keeps the place when it is a zero. */
  const bisect = (from: [number, number], to: [number, number], d0: number, d1: number) => {
    let [a, b, da] = [from, to, d0];
    let d = d0;
    let mid = from;
    for (let i = 0; i < BISECTIONS; i++) {
      mid = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      const dm = defectAt(...mid);
      if (dm === undefined) return;
      d = dm;
      if (dm === 0) break;
      if (Math.sign(dm) === Math.sign(da)) [a, da] = [mid, dm];
      else b = mid;
    }
    if (Math.abs(d) <= ZERO_SHARE * Math.max(Math.abs(d0), Math.abs(d1))) {
      xs.push(mid[0]);
      ys.push(mid[1]);
    }
  };
  try {
    for (const across of [false, true]) {
      for (let i = 0; i < GRID_LINES; i++) {
        // Off the axes and off the grid's own symmetry, so that special places do not line up with it.
        const c = -GRID_RANGE + ((i + 0.37) * 2 * GRID_RANGE) / GRID_LINES;
        let last: { at: [number, number]; d: number } | undefined;
        for (let j = 0; j < GRID_SAMPLES; j++) {
          const s = -GRID_RANGE + (j * 2 * GRID_RANGE) / (GRID_SAMPLES - 1);
          const at: [number, number] = across ? [c, s] : [s, c];
          const d = defectAt(...at);
          if (d === undefined) {
            last = undefined;
            continue;
          }
          if (d === 0) {
            xs.push(at[0]);
            ys.push(at[1]);
          } else if (last && Math.sign(last.d) === -Math.sign(d)) bisect(last.at, at, last.d, d);
          last = { at, d };
        }
      }
    }
  } finally {
    point.setRawCoords(...saved);
    for (const step of steps) step.compute();
  }
  return [xs, ys];
}

/**
 * The curve of lowest degree through the places of a free point at which the relation test holds, found by
 * numbers; undefined for another condition or point. The prover's elimination stands in for it once a CAS
 * engine is there.
 */
export function traceConditionLocus(curve: TovImplicitCurve, condition: TovElement, point: TovElement): void {
  const test = condition.algoParent;
  const free = point instanceof TovPoint && point.isIndependent() && !point.path && !point.region;
  if (!(condition instanceof TovBoolean) || !(test instanceof AlgoRelationTest) || !free) return curve.setUndefined();
  const places = conditionPlaces(test, point as TovPoint);
  const matrix = places && lowestCurveThrough(...places);
  if (!matrix) return curve.setUndefined();
  curve.setMatrix(matrix);
  curve.buildFromCoefficients();
}
