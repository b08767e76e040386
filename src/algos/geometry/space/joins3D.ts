// Lines of space through points: the line, segment or ray through two points, and the line through a point
// set by two further objects (parallel to a plane and perpendicular to a line, or perpendicular to both).
// Their descriptions in the algebra view follow the output's kind and the objects' kinds.
import type { AlgoDescription, Construction, TovElement } from "../../../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovRay3D, TovSegment3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { RAY_THROUGH_POINTS_DESCRIPTION, SPACE_DESCRIPTION_TEXTS } from "../choices";
import { coordsOf, cross, norm, sub, toCoordVector } from "./vec3";

const SEGMENT_AB: AlgoDescription = { key: "SegmentAB", english: "Segment %0, %1" };
const LINE_AB: AlgoDescription = { key: "LineAB", english: "Line %0, %1" };

/** The line of space through two points as a segment, a ray or a line: "Segment %0, %1", "Line %0, %1" … */
export function joinDescription(output: TovElement): AlgoDescription {
  if (output instanceof TovSegment3D) return SEGMENT_AB;
  if (output instanceof TovRay3D) return RAY_THROUGH_POINTS_DESCRIPTION;
  return LINE_AB;
}

export type JoinKind = "line" | "segment" | "ray";

export class AlgoJoinPointsInSpace extends DescribedAlgo<[TovPoint3D, TovPoint3D, ...TovElement[]], [TovLine3D]> {
  static override readonly descriptor = {
    className: (a: AlgoJoinPointsInSpace) => (a.output[0] instanceof TovSegment3D ? "Segment" : a.output[0] instanceof TovRay3D ? "Ray" : "Line"),
    description: (a: AlgoJoinPointsInSpace) => joinDescription(a.output[0]),
  };

  /** The polygon or solid whose edge this is, when it is one. */
  declare parent: TovElement | undefined;

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D, kind: JoinKind = "line", parent?: TovElement) {
    const line = kind === "segment" ? new TovSegment3D(cons) : kind === "ray" ? new TovRay3D(cons) : new TovLine3D(cons);
    if (line instanceof TovSegment3D || line instanceof TovRay3D) line.startPoint = a;
    if (line instanceof TovSegment3D) line.endPoint = b;
    super(cons, parent ? [a, b, parent] : [a, b], [line]);
    this.parent = parent;
    // the parent is listed with the inputs, but only the two points update the join
    parent?.unregisterAlgorithm(this);
    if (parent && !parent.isDefined()) line.setUndefined();
  }

  /** Takes two other points; the same two in either order change nothing. */
  replacePoints(a: TovPoint3D, b: TovPoint3D): void {
    if (this.hasPoints(a, b)) return;
    this.takePoints(a, b);
  }

  /** Takes another parent and two other points; the same parent with the same two points changes nothing. */
  replaceParentAndPoints(parent: TovElement | undefined, a: TovPoint3D, b: TovPoint3D): void {
    if (parent === this.parent && this.hasPoints(a, b)) return;
    this.parent = parent;
    this.takePoints(a, b);
  }

  /** A redefined end point takes its place: the join is set again on the two points it has then. */
  override replaceInput(old: TovElement, replacement: TovElement): void {
    const [a, b] = this.input;
    if (!(replacement instanceof TovPoint3D) || (old !== a && old !== b)) return super.replaceInput(old, replacement);
    this.takePoints(a === old ? replacement : a, b === old ? replacement : b);
    this.inputReplaced(old, replacement);
  }

  private hasPoints(a: TovPoint3D, b: TovPoint3D): boolean {
    const [p, q] = this.input;
    return (a === p && b === q) || (a === q && b === p);
  }

  private takePoints(a: TovPoint3D, b: TovPoint3D): void {
    const [line] = this.output;
    this.setInputOutput(this.parent ? [a, b, this.parent] : [a, b], [line]);
    this.parent?.unregisterAlgorithm(this);
    if (line instanceof TovSegment3D || line instanceof TovRay3D) line.startPoint = a;
    if (line instanceof TovSegment3D) line.endPoint = b;
    this.compute();
  }

  compute(): void {
    const [line] = this.output;
    const [a, b] = this.input;
    const p = coordsOf(a);
    const d = sub(coordsOf(b), p);
    if ((this.parent && !this.parent.isDefined()) || !a.isDefined() || !b.isDefined() || !(norm(d) > EPS)) return line.setUndefined();
    line.setLine(toCoordVector(p, 1), toCoordVector(d, 0));
  }
}

const isPlaneLike = (e: TovElement) => e instanceof TovPlane3D || e instanceof TovPolygon3D;

export function lineThroughDescription(b: TovElement, c: TovElement): AlgoDescription {
  if (isPlaneLike(b)) return { key: "LineThroughAParallelToBPerpendicularToC", english: "Line through %0 parallel to %1 and perpendicular to %2" };
  if (isPlaneLike(c)) return { key: "LineThroughAPerpendicularToBParallelToC", english: "Line through %0 perpendicular to %1 and parallel to %2" };
  return { key: "LineThroughAPerpendicularToBAndC", english: "Line through %0 perpendicular to %1 and %2" };
}

/**
 * The line through A perpendicular to the normal or direction of B and of C (a plane's normal makes the line
 * parallel to the plane): undefined when the two are parallel.
 */
export class AlgoLineThroughPerpendicular3D extends DescribedAlgo<[TovPoint3D, TovElement, TovElement], [TovLine3D]> {
  static override readonly descriptor = {
    className: "OrthogonalLine",
    description: (a: AlgoLineThroughPerpendicular3D) => lineThroughDescription(a.input[1], a.input[2]),
  };

  constructor(cons: Construction, a: TovPoint3D, b: TovElement, c: TovElement) {
    super(cons, [a, b, c], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [line] = this.output;
    const [a, b, c] = this.input;
    const u = b.directionInSpace();
    const v = c.directionInSpace();
    const d = u && v ? cross(u, v) : undefined;
    if (!a.isDefined() || !d || !(norm(d) > EPS * norm(u!) * norm(v!))) return line.setUndefined();
    line.setLine(toCoordVector(coordsOf(a), 1), toCoordVector(d, 0));
  }
}

/** The description of the angle bisector of A, B, C with an orientation D: in space, parallel to a plane, or perpendicular to a line. */
export function angleBisectorDescription(orientation: TovElement | undefined): AlgoDescription {
  const key = orientation === undefined ? "AngleBisectorOfABCInSpace" : isPlaneLike(orientation) ? "AngleBisectorOfABCParallelToD" : "AngleBisectorOfABCPerpendicularToD";
  return { key, english: SPACE_DESCRIPTION_TEXTS[key]! };
}
