// The prover's relation tests as the relation tool's numerical checks decide them, on the objects' current
// positions: the stand-in of the automated prover. An undefined input, or a pair the checks cannot compare,
// leaves the relation undecided: the output is an undefined boolean, never false.
import { AlgoBase, TovBoolean, TovPoint, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { Localization } from "../../../platform";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { TovConicPart } from "../../../kernel/objects/conic/conicPart";
import { TovLine } from "../../../kernel/objects/line";
import { TovPolygon } from "../../../kernel/objects/polygon";
import { TovRay } from "../../../kernel/objects/ray";
import { TovSegment } from "../../../kernel/objects/segment";
import type { ProverAlgorithm, ProverRelation } from "../../../numerics";
import { RelationChecker, RelationKind, type RelationReport, type RelationTruth } from "./relationChecker";

/** The relation kinds of the checks' reports that confirm each two-object relation. */
const CONFIRMING: Readonly<Partial<Record<ProverRelation, readonly RelationKind[]>>> = {
  AreEqual: [RelationKind.AreEqual],
  // Equal lines are parallel, and an equal segment congruent, though the checks report them as equal only.
  AreParallel: [RelationKind.AreParallel, RelationKind.AreEqual],
  ArePerpendicular: [RelationKind.ArePerpendicular],
  AreCongruent: [RelationKind.AreCongruent, RelationKind.AreEqual],
  IsTangent: [RelationKind.IsTangent],
};

/** The equal-objects sentence, which the checks give without a kind when all their objects coincide. */
const ALL_EQUAL = new Set(["TheFollowingAreEqualA", "AandBareEqual"]);

function truthOf(reports: readonly RelationReport[]): RelationTruth {
  return reports.length === 0 ? undefined : reports[0]!.truth;
}

/** A point of space, known by its coordinates without importing the kinds of space into the plane builds. */
const SPACE_POINT_TYPE = "Point3D";
type SpacePoint = TovElement & { readonly inhomCoords: { readonly x: number; readonly y: number; readonly z: number } };
export const isSpacePoint = (e: TovElement): e is SpacePoint => e.getTypeString() === SPACE_POINT_TYPE && "inhomCoords" in e;

/** Points of space: collinear when the cross product of the two differences vanishes (relative tolerance). */
function collinearInSpace(points: readonly SpacePoint[]): RelationTruth {
  const p = points.map(({ inhomCoords: c }) => [c.x, c.y, c.z]);
  const u = [0, 1, 2].map((i) => p[1]![i]! - p[0]![i]!);
  const v = [0, 1, 2].map((i) => p[2]![i]! - p[0]![i]!);
  const cross = Math.hypot(u[1]! * v[2]! - u[2]! * v[1]!, u[2]! * v[0]! - u[0]! * v[2]!, u[0]! * v[1]! - u[1]! * v[0]!);
  return cross < 1e-8 * Math.max(1, Math.hypot(...u) * Math.hypot(...v));
}

/** Whether the objects stand in the relation by the numerical checks; undefined when undecided. */
export function decideRelation(relation: ProverRelation, objects: readonly TovElement[], loc: Localization): RelationTruth {
  if (objects.some((o) => !o.isDefined())) return undefined;
  const checker = new RelationChecker(loc);
  switch (relation) {
    case "AreCollinear":
      if (objects.every(isSpacePoint)) return collinearInSpace(objects);
      if (!objects.every((o) => o instanceof TovPoint)) return undefined;
      checker.checkCollinearity(objects as TovPoint[]);
      return truthOf(checker.reportList);
    case "AreConcurrent":
      // Segments are tested as their lines: the tool's own choice for three segments is congruence.
      if (!objects.every((o) => o instanceof TovLine)) return undefined;
      checker.checkConcurrent(objects as TovLine[]);
      return truthOf(checker.reportList);
    case "AreConcyclic":
      if (!objects.every((o) => o instanceof TovPoint)) return undefined;
      checker.checkConcyclic(objects as TovPoint[]);
      return truthOf(checker.reportList);
    default: {
      const [a, b] = objects as [TovElement, TovElement];
      // A polygon is congruent to a number equal to its area: no relation row says so, the polygon does.
      if (relation === "AreCongruent" && a instanceof TovPolygon !== b instanceof TovPolygon && (a.isNumberValue() || b.isNumberValue())) {
        return a instanceof TovPolygon ? a.isCongruent(b) : (b as TovPolygon).isCongruent(a);
      }
      // Comparing conics, or a bounded line with a conic, intersects them through construction steps, which
      // an algorithm being computed must not make: equal or not is all the values tell here.
      if ((a instanceof TovConic && b instanceof TovConic) || (isLineAndConic(a, b) && (isBounded(a) || isBounded(b)))) {
        return relation === "AreEqual" ? a.isEqualElement(b) : undefined;
      }
      const reports = checker.relationOfTwoObjects(a, b);
      const confirming = CONFIRMING[relation] ?? [];
      if (reports.some((r) => r.truth === true && ((r.kind !== undefined && confirming.includes(r.kind)) || ALL_EQUAL.has(r.key)))) return true;
      return reports.every((r) => r.truth === undefined) ? undefined : false;
    }
  }
}

const isLineAndConic = (a: TovElement, b: TovElement): boolean =>
  (a instanceof TovLine && b instanceof TovConic) || (a instanceof TovConic && b instanceof TovLine);
/** Segments, rays and arcs: lines and conics with ends. */
export const isBounded = (e: TovElement): boolean => e instanceof TovSegment || e instanceof TovRay || e instanceof TovConicPart;

export function setTruth(output: TovBoolean, truth: RelationTruth): void {
  if (truth === undefined) output.setUndefined();
  else output.setValue(truth);
}

/** One relation test, named after its command; recomputed as its objects move. */
export class AlgoRelationTest extends AlgoBase<TovElement[], [TovBoolean], { readonly relation: ProverRelation }> implements ProverAlgorithm<TovBoolean> {
  static override readonly descriptor: AlgoDescriptor<AlgoRelationTest> = { className: (a) => a.params.relation };

  constructor(cons: Construction, relation: ProverRelation, inputs: readonly TovElement[]) {
    super(cons, [...inputs], [new TovBoolean(cons)], { params: { relation } });
  }

  get result(): TovBoolean {
    return this.output[0];
  }

  compute(): void {
    setTruth(this.result, decideRelation(this.params.relation, this.input, this.kernel.localization));
  }
}
