// The numerical comparison of two to four objects: each finding is a report with a truth value, the
// relation a symbolic check could confirm, and a sentence naming the objects. The checks work on current
// coordinates with fixed tolerances; temporary intersections are removed before a check returns, so the
// construction is the same after a comparison as before it.
import { defaultTemplate } from "../../../expr";
import type { TovElement } from "../../../kernel";
import type { Localization } from "../../../platform";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { TovConicPart, ConicPartKind } from "../../../kernel/objects/conic/conicPart";
import { areConcyclicHomogeneous } from "../../../kernel/objects/homogeneous";
import { TovLine } from "../../../kernel/objects/line";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import { TovPolygon } from "../../../kernel/objects/polygon";
import { TovRay } from "../../../kernel/objects/ray";
import { TovSegment } from "../../../kernel/objects/segment";
import { TovVector } from "../../../kernel/objects/vector";
import { AlgoIntersectConics } from "../conicIntersection";
import { AlgoIntersectLineConic, LineConicKind, lineConicKind } from "../lineConic";
import { RELATION_MESSAGES, type RelationMessageKey } from "./messages";

/** The relations a symbolic check can confirm; all but lies-on are the names of the checking commands. */
export const RelationKind = {
  AreEqual: "AreEqual",
  AreParallel: "AreParallel",
  ArePerpendicular: "ArePerpendicular",
  AreCongruent: "AreCongruent",
  LiesOn: "LiesOn",
  AreCollinear: "AreCollinear",
  AreConcurrent: "AreConcurrent",
  AreConcyclic: "AreConcyclic",
  IsTangent: "IsTangent",
} as const;
export type RelationKind = (typeof RelationKind)[keyof typeof RelationKind];

/** Yes, no, or no truth value at all. */
export type RelationTruth = boolean | undefined;

export interface RelationReport {
  readonly truth: RelationTruth;
  readonly kind: RelationKind | undefined;
  /** The message key, kept for callers that sort or test by it. */
  readonly key: RelationMessageKey;
  /** The localised sentence with the names filled in: plain text. */
  readonly message: string;
}

/** Whether a report offers a symbolic check: it states a relation (yes) of a kind. */
export function offersSymbolicCheck(report: RelationReport): boolean {
  return report.truth === true && report.kind !== undefined;
}

const EPS = 1e-8;
const equalWithin = (a: number, b: number) => Math.abs(a - b) < EPS;

/** A line, or a segment or ray as its line. */
const isLineLike = (e: TovElement): e is TovLine => e instanceof TovLine;
const isLimited = (e: TovElement): boolean => e instanceof TovSegment || e instanceof TovRay || e instanceof TovConicPart;

/** The object's name in the messages: its plain label, or its printed form without one. */
export function relationName(e: TovElement): string {
  return e.getLabel(defaultTemplate());
}

export function isParallel(l: TovLine, m: TovLine): boolean {
  return equalWithin(m.x * l.y, m.y * l.x);
}

export function isPerpendicular(l: TovLine, m: TovLine): boolean {
  return equalWithin(m.x * l.x, -m.y * l.y);
}

function areCollinear(a: TovPoint, b: TovPoint, c: TovPoint): boolean {
  const [ax, ay, bx, by, cx, cy] = [a.inhomX, a.inhomY, b.inhomX, b.inhomY, c.inhomX, c.inhomY];
  const cross = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  const scale = Math.max(1, Math.hypot(bx - ax, by - ay) * Math.hypot(cx - ax, cy - ay));
  return Math.abs(cross) < EPS * scale;
}

export class RelationChecker {
  private readonly reports: RelationReport[] = [];

  constructor(private readonly loc: Localization) {}

  private add(truth: RelationTruth, kind: RelationKind | undefined, key: RelationMessageKey, ...names: string[]): void {
    const message = this.loc.getPlainWithArguments(key, RELATION_MESSAGES[key], names);
    this.reports.push({ truth, kind, key, message });
  }

  /** "A, B and C", "A, B, C and D": the word for and in lower case. */
  private nameList(objects: readonly TovElement[]): string {
    const names = objects.map(relationName);
    const and = this.loc.getMenu("Symbol.And").toLowerCase();
    return names.slice(0, -1).join(", ") + " " + and + " " + names.at(-1);
  }

  /** The first undefined object ends the check with one report. */
  private anyUndefined(objects: readonly TovElement[]): boolean {
    const undefinedOne = objects.find((o) => !o.isDefined());
    if (undefinedOne) this.add(undefined, undefined, "AisNotDefined", relationName(undefinedOne));
    return undefinedOne !== undefined;
  }

  computeRelationForObjects(first: TovElement, second: TovElement, third?: TovElement, fourth?: TovElement): readonly RelationReport[] {
    if (!fourth) {
      if (!third) this.relationOfTwoObjects(first, second);
      else this.relationOfThreeObjects(first, second, third);
      return this.reports;
    }
    const all = [first, second, third!, fourth];
    if (this.anyUndefined(all)) return this.reports;
    if (all.every((o) => o instanceof TovPoint)) this.checkConcyclic(all as TovPoint[]);
    else this.add(undefined, undefined, "ComparisonNotPossible");
    return this.reports;
  }

  relationOfThreeObjects(a: TovElement, b: TovElement, c: TovElement): readonly RelationReport[] {
    const all = [a, b, c];
    if (this.anyUndefined(all)) return this.reports;
    if (all.every((o) => o instanceof TovPoint)) this.checkCollinearity(all as TovPoint[]);
    else if (all.every((o) => o instanceof TovSegment)) this.checkCongruent(all as TovSegment[]);
    else if (all.every(isLineLike)) this.checkConcurrent(all as TovLine[]);
    else this.add(undefined, undefined, "ComparisonNotPossible");
    return this.reports;
  }

  checkCollinearity([a, b, c]: readonly TovPoint[]): void {
    const names = this.nameList([a!, b!, c!]);
    if (a!.isEqualPoint(b!) && a!.isEqualPoint(c!)) this.add(true, undefined, "TheFollowingAreEqualA", names);
    else if (areCollinear(a!, b!, c!)) this.add(true, RelationKind.AreCollinear, "TheFollowingAreCollinearA", names);
    else this.add(false, undefined, "TheFollowingAreNotEqualA", names);
  }

  checkCongruent(segments: readonly TovSegment[]): void {
    const [s1, s2, s3] = segments as [TovSegment, TovSegment, TovSegment];
    if (equalWithin(s1.getLength(), s2.getLength()) && equalWithin(s2.getLength(), s3.getLength())) {
      const equal = s1.isEqualElement(s2) && s2.isEqualElement(s3);
      this.add(true, undefined, equal ? "TheFollowingAreEqualA" : "TheFollowingAreCongruentA", this.nameList(segments));
    } else this.checkConcurrent(segments);
  }

  checkConcurrent(lines: readonly TovLine[]): void {
    const [g1, g2, g3] = lines as [TovLine, TovLine, TovLine];
    const names = this.nameList(lines);
    if (g1.isEqualElement(g2) && g1.isEqualElement(g3)) return this.add(true, undefined, "TheFollowingAreEqualA", names);
    // Parallel lines meet too, at infinity: they are told apart first.
    if (isParallel(g1, g2) && isParallel(g1, g3)) return this.add(true, undefined, "TheFollowingAreParallelA", names);
    const det =
      g1.x * (g2.y * g3.z - g2.z * g3.y) - g1.y * (g2.x * g3.z - g2.z * g3.x) + g1.z * (g2.x * g3.y - g2.y * g3.x);
    if (det > -EPS && det < EPS) this.add(true, RelationKind.AreConcurrent, "TheFollowingAreConcurrentA", names);
    else this.add(false, undefined, "TheFollowingAreNotEqualA", names);
  }

  checkConcyclic(points: readonly TovPoint[]): void {
    const [a, b, c, d] = points as [TovPoint, TovPoint, TovPoint, TovPoint];
    const names = this.nameList(points);
    if (a.isEqualPoint(b) && a.isEqualPoint(c) && a.isEqualPoint(d)) return this.add(true, undefined, "TheFollowingAreEqualA", names);
    if (areCollinear(a, b, c) && areCollinear(a, b, d)) return this.add(true, undefined, "TheFollowingAreCollinearA", names);
    const h = (p: TovPoint) => [p.x, p.y, p.z] as const;
    if (areConcyclicHomogeneous(h(a), h(b), h(c), h(d))) this.add(true, RelationKind.AreConcyclic, "TheFollowingAreConcyclicA", names);
    else this.add(false, undefined, "TheFollowingAreNotEqualA", names);
  }

  /**
   * Two objects. The kinds are tested in this order: arcs or sectors, segments, lines, a line and a conic,
   * conics, a point and a path, points, vectors, then any two objects of one type by equality; every other
   * pair cannot be compared.
   */
  relationOfTwoObjects(a: TovElement, b: TovElement): readonly RelationReport[] {
    if (this.anyUndefined([a, b])) return this.reports;
    const [na, nb] = [relationName(a), relationName(b)];
    if (a instanceof TovConicPart && b instanceof TovConicPart) this.relationOfTwoConicParts(a, b);
    else if (a instanceof TovSegment && b instanceof TovSegment) this.relationOfTwoSegments(a, b);
    else if (isLineLike(a) && isLineLike(b)) this.relationOfTwoLines(a, b);
    else if (isLineLike(a) && b instanceof TovConic) this.relationOfLineAndConic(a, b, na, nb);
    else if (a instanceof TovConic && isLineLike(b)) this.relationOfLineAndConic(b, a, nb, na);
    else if (a instanceof TovConic && b instanceof TovConic) this.relationOfTwoConics(a, b);
    else if (a instanceof TovPoint && isPathObject(b)) this.pointAndPath(a, b, na, nb);
    else if (b instanceof TovPoint && isPathObject(a)) this.pointAndPath(b, a, nb, na);
    else if (a instanceof TovVector && b instanceof TovVector) this.relationOfTwoVectors(a, b, na, nb);
    else if (a instanceof TovNumeric && b instanceof TovNumeric) {
      const equal = equalWithin(a.getDouble(), b.getDouble());
      this.add(equal, equal ? RelationKind.AreEqual : undefined, equal ? "AandBareEqual" : "AandBareNotEqual", na, nb);
    } else if (a instanceof TovPolygon && b instanceof TovPolygon) this.relationOfTwoPolygons(a, b, na, nb);
    else if (a.constructor === b.constructor || (a instanceof TovPoint && b instanceof TovPoint)) {
      if (a.isEqualElement(b)) this.add(true, RelationKind.AreEqual, "AandBareEqual", na, nb);
      else this.add(false, undefined, "AandBareNotEqual", na, nb);
    } else this.add(undefined, undefined, "AandBcannotBeCompared", na, nb);
    return this.reports;
  }

  relationOfTwoLines(g: TovLine, h: TovLine): void {
    const [ng, nh] = [relationName(g), relationName(h)];
    if (g.isEqualElement(h)) return this.add(true, RelationKind.AreEqual, "AandBareEqual", ng, nh);
    if (isParallel(g, h)) return this.add(true, RelationKind.AreParallel, "AandBareParallel", ng, nh);
    if (isPerpendicular(g, h)) return this.add(true, RelationKind.ArePerpendicular, "AandBarePerpendicular", ng, nh);
    // A free, unlabelled point at the meet of the two lines, in no step of the construction.
    const P = new TovPoint(g.cons, g.y * h.z - g.z * h.y, g.z * h.x - g.x * h.z, g.x * h.y - g.y * h.x);
    const meet = g.isOnPath(P, EPS) && h.isOnPath(P, EPS);
    this.add(meet, undefined, meet ? "AIntersectsWithB" : "ADoesNotIntersectWithB", ng, nh);
  }

  relationOfTwoSegments(s: TovSegment, t: TovSegment): void {
    const [ns, nt] = [relationName(s), relationName(t)];
    if (equalWithin(s.getLength(), t.getLength())) {
      if (s.isEqualElement(t)) this.add(true, undefined, "AandBareEqual", ns, nt);
      this.add(true, RelationKind.AreCongruent, "AhasTheSameLengthAsB", ns, nt);
    } else this.add(false, undefined, "AdoesNothaveTheSameLengthAsB", ns, nt);
    if (isParallel(s, t)) this.add(true, RelationKind.AreParallel, "AandBareParallel", ns, nt);
    if (isPerpendicular(s, t)) this.add(true, RelationKind.ArePerpendicular, "AandBarePerpendicular", ns, nt);
  }

  /** Equal polygons are congruent too; otherwise whether one can be laid on the other, turned over or not. */
  relationOfTwoPolygons(p: TovPolygon, q: TovPolygon, np: string, nq: string): void {
    const equal = p.isEqualElement(q);
    if (equal) this.add(true, undefined, "AandBareEqual", np, nq);
    if (p.isCongruent(q)) this.add(true, RelationKind.AreCongruent, "TheFollowingAreCongruentA", this.nameList([p, q]));
    else if (!equal) this.add(false, undefined, "AandBareNotCongruent", np, nq);
  }

  relationOfTwoConicParts(p: TovConicPart, q: TovConicPart): void {
    const [np, nq] = [relationName(p), relationName(q)];
    const equal = p.isEqualElement(q);
    this.add(equal, undefined, equal ? "AandBareEqual" : "AandBareNotEqual", np, nq);
    if (p.kind !== q.kind) return;
    const same = equalWithin(p.evaluateDouble(), q.evaluateDouble());
    if (p.kind === ConicPartKind.ARC) this.add(same, undefined, same ? "AhasTheSameLengthAsB" : "AdoesNothaveTheSameLengthAsB", np, nq);
    else this.add(same, undefined, same ? "AhasTheSameAreaAsB" : "AdoesNothaveTheSameAreaAsB", np, nq);
  }

  relationOfTwoConics(c: TovConic, d: TovConic): void {
    const [nc, nd] = [relationName(c), relationName(d)];
    if (c.isEqualElement(d)) return this.add(true, undefined, "AandBareEqual", nc, nd);
    const algo = new AlgoIntersectConics(c.cons, c, d, false);
    try {
      const meet = algo.points.some((p) => p.isDefined());
      // The outputs hold a double common point once; the raw points of the run hold it twice.
      const [r0, r1] = algo.rawPoints;
      if (r0 && r1 && r0.isDefined() && r0.isEqualPoint(r1)) this.add(true, undefined, "ATouchesB", nc, nd);
      else this.add(true, undefined, meet ? "AIntersectsWithB" : "ADoesNotIntersectWithB", nc, nd);
    } finally {
      algo.removeStepAndOutputs();
    }
  }

  relationOfLineAndConic(g: TovLine, c: TovConic, ng = relationName(g), nc = relationName(c)): void {
    if (isLimited(g) || isLimited(c)) {
      const algo = new AlgoIntersectLineConic(g.cons, g, c, false);
      try {
        const meet = algo.points.some((p) => p.isDefined());
        this.add(meet, undefined, meet ? "AIntersectsWithB" : "ADoesNotIntersectWithB", ng, nc);
      } finally {
        algo.removeStepAndOutputs();
      }
      return;
    }
    // The line's coefficients brought near 1 by powers of two, so that the tolerance is relative.
    let [x, y, z] = [g.x, g.y, g.z];
    const finite = Number.isFinite(x + y + z) && (x !== 0 || y !== 0 || z !== 0);
    while (finite && Math.abs(x) < 0.5 && Math.abs(y) < 0.5 && Math.abs(z) < 0.5) [x, y, z] = [2 * x, 2 * y, 2 * z];
    while (finite && Math.abs(x) > 2 && Math.abs(y) > 2 && Math.abs(z) > 2) [x, y, z] = [x / 2, y / 2, z / 2];
    const code = lineConicKind({ x, y, z }, c, EPS, new TovPoint(g.cons), new TovPoint(g.cons));
    const key = describeConicLineRelation(code);
    if (code === LineConicKind.TANGENT) this.add(true, RelationKind.IsTangent, key, ng, nc);
    // An asymptote is no finding a check could confirm, nor a denial.
    else if (code === LineConicKind.ASYMPTOTE) this.add(undefined, undefined, key, ng, nc);
    else this.add(false, undefined, key, ng, nc);
  }

  /** A point on a path: the lies-on kind; a polygon's path is its perimeter. */
  private pointAndPath(P: TovPoint, path: PathObject, np: string, nq: string): void {
    const on = path.isOnPath(P, EPS);
    if (path instanceof TovPolygon) this.add(on, on ? RelationKind.LiesOn : undefined, on ? "AliesOnThePerimeterOfB" : "AdoesNotLieOnThePerimeterOfB", np, nq);
    else this.add(on, on ? RelationKind.LiesOn : undefined, on ? "AliesOnB" : "AdoesNotLieOnB", np, nq);
  }

  /** Equal vectors, else whether they are linearly dependent (no symbolic check for that). */
  private relationOfTwoVectors(u: TovVector, v: TovVector, nu: string, nv: string): void {
    if (u.isEqualElement(v)) return this.add(true, RelationKind.AreEqual, "AandBareEqual", nu, nv);
    const dependent = equalWithin(u.x * v.y, u.y * v.x);
    this.add(dependent, undefined, dependent ? "AandBareLinearlyDependent" : "AandBareLinearlyIndependent", nu, nv);
  }

  get reportList(): readonly RelationReport[] {
    return this.reports;
  }
}

type PathObject = TovElement & { isOnPath(point: TovPoint, eps: number): boolean };

/** Lines, conics, polygons and other objects a point can be bound to. */
function isPathObject(e: TovElement): e is PathObject {
  return !(e instanceof TovPoint) && typeof (e as Partial<PathObject>).isOnPath === "function" && typeof (e as { pointChanged?: unknown }).pointChanged === "function";
}

/** The sentence key of a line–conic intersection kind; an unknown kind reads as no common point. */
export function describeConicLineRelation(code: number): RelationMessageKey {
  switch (code) {
    case LineConicKind.BRANCH:
      return "AisaDegenerateBranchOfB";
    case LineConicKind.ASYMPTOTE:
      return "AisAnAsymptoteToB";
    case LineConicKind.ONE_POINT:
      return "AintersectsWithBOnce";
    case LineConicKind.TANGENT:
      return "AisaTangentToB";
    case LineConicKind.TWO_POINTS:
      return "AintersectsWithBTwice";
    default:
      return "ADoesNotIntersectWithB";
  }
}
