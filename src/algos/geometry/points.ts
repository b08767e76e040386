// Points on paths, points moved by vectors, segments and vectors between points, position vectors.
import { assignLabels, type Construction, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovList } from "../../kernel/objects/list";
import type { Path } from "../../kernel/objects/pathContracts";
import { TovPoint } from "../../kernel/objects/point";
import { TovSegment } from "../../kernel/objects/segment";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo, finiteCoords, vectorCoords, type Description } from "./base";

export type PathElement = TovElement & Path;

/** Where a new point on a path starts: the middle of a bounded parameter range, else parameter 0. */
function startParameter(path: Path): number {
  const min = path.getMinParameter();
  const max = path.getMaxParameter();
  if (Number.isFinite(min) && Number.isFinite(max)) return (min + max) / 2;
  if (Number.isFinite(min)) return min;
  if (Number.isFinite(max)) return max;
  return 0;
}

/**
 * Sets the path parameter for the path as it is now. A conic reads a parameter only when it was written for
 * its current type (an angle on a circle is no parameter of a parabola), so the type goes with it.
 */
function setPathParameter(point: TovPoint, path: Path, t: number): void {
  const pp = point.getPathParameter();
  pp.t = t;
  if (path instanceof TovConic) pp.pathType = path.type;
}

/** A point on a path: it keeps its place (its path parameter) when the path moves, and can be moved along it. */
export class AlgoPointOnPath extends DescribedAlgo {
  protected readonly description: Description = { key: "PointOnA", english: "Point on %0" };
  readonly point: TovPoint;

  constructor(cons: Construction, readonly path: PathElement) {
    super(cons);
    this.point = new TovPoint(cons);
    this.point.path = path;
    setPathParameter(this.point, path, startParameter(path));
    this.setInputOutput([path], [this.point]);
    this.compute();
    if (path.isDefined() && !this.point.isFinite()) {
      // The start parameter can be a place at infinity (where the branches of a hyperbola meet): start at
      // the place nearest the origin instead.
      this.point.setRawCoords(0, 0, 1);
      path.pointChanged(this.point);
    }
  }

  getClassName(): string {
    return "Point";
  }

  compute(): void {
    if (!this.path.isDefined()) this.point.setUndefined();
    else this.path.pathChanged(this.point);
  }
}

/** The point of a path at the path parameter a number gives. */
export class AlgoPointOnPathParameter extends DescribedAlgo {
  protected readonly description: Description = { key: "PointOnAWithParameterB", english: "Point on %0 with parameter %1" };
  readonly point: TovPoint;

  constructor(cons: Construction, readonly path: PathElement, readonly parameter: TovElement) {
    super(cons);
    this.point = new TovPoint(cons);
    this.setInputOutput([path, parameter], [this.point]);
    this.compute();
  }

  getClassName(): string {
    return "Point";
  }

  compute(): void {
    const t = this.parameter.evaluateDouble();
    if (!this.path.isDefined() || !Number.isFinite(t)) {
      this.point.setUndefined();
      return;
    }
    setPathParameter(this.point, this.path, t);
    this.path.pathChanged(this.point);
  }
}

/** A point moved by a vector. */
export class AlgoTranslatePoint extends DescribedAlgo {
  protected readonly description: Description = { key: "ATranslatedByB", english: "%0 translated by %1" };
  readonly image: TovPoint;

  constructor(cons: Construction, readonly point: TovPoint, readonly vector: TovVector) {
    super(cons);
    this.image = new TovPoint(cons);
    this.setInputOutput([point, vector], [this.image]);
    this.compute();
  }

  getClassName(): string {
    return "Point";
  }

  compute(): void {
    const p = finiteCoords(this.point);
    const v = vectorCoords(this.vector);
    if (!p || !v) this.image.setUndefined();
    else this.image.setRawCoords(p[0] + v[0], p[1] + v[1], 1);
  }
}

/** The segment between two points. */
export class AlgoSegment extends DescribedAlgo {
  protected readonly description: Description = { key: "SegmentAB", english: "Segment %0, %1" };
  readonly segment: TovSegment;

  constructor(cons: Construction, readonly a: TovPoint, readonly b: TovPoint) {
    super(cons);
    this.segment = new TovSegment(cons);
    this.segment.definedByEndPoints = true;
    this.segment.setPoints(a, b);
    this.setInputOutput([a, b], [this.segment]);
  }

  getClassName(): string {
    return "Segment";
  }

  /** The segment's own end points follow a redefined input too. */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    super.inputReplaced(old, replacement);
    this.segment.setPoints(this.a, this.b);
  }

  compute(): void {
    this.segment.updateFromPoints();
  }
}

/**
 * A segment of a given length from a point, with its new end point: the end point starts to the right of
 * the point and keeps its direction when the point moves or the length changes.
 */
export class AlgoSegmentFixedLength extends DescribedAlgo {
  protected readonly description: Description = { key: "SegmentFromAWithLengthB", english: "Segment from %0 with length %1" };
  readonly segment: TovSegment;
  readonly end: TovPoint;
  /** The direction of the end point as seen from the start point, in radians. */
  direction = 0;

  constructor(cons: Construction, readonly start: TovPoint, readonly length: TovElement) {
    super(cons);
    this.end = new TovPoint(cons);
    this.segment = new TovSegment(cons);
    this.segment.definedByEndPoints = true;
    this.setInputOutput([start, length], [this.segment, this.end]);
    this.compute();
  }

  getClassName(): string {
    return "Segment";
  }

  compute(): void {
    const p = finiteCoords(this.start);
    const r = this.length.evaluateDouble();
    if (!p || !Number.isFinite(r)) this.end.setUndefined();
    else this.end.setRawCoords(p[0] + r * Math.cos(this.direction), p[1] + r * Math.sin(this.direction), 1);
    this.segment.setPoints(this.start, this.end);
  }
}

/** The vector from one point to another, drawn from the first. */
export class AlgoVector extends DescribedAlgo {
  protected readonly description: Description = { key: "VectorAB", english: "Vector %0, %1" };
  readonly vector: TovVector;

  constructor(cons: Construction, readonly a: TovPoint, readonly b: TovPoint) {
    super(cons);
    this.vector = new TovVector(cons);
    this.vector.setStartPoint(a);
    this.setInputOutput([a, b], [this.vector]);
    this.compute();
  }

  getClassName(): string {
    return "Vector";
  }

  compute(): void {
    const p = finiteCoords(this.a);
    const q = finiteCoords(this.b);
    if (!p || !q) this.vector.setUndefined();
    else this.vector.setCoords(q[0] - p[0], q[1] - p[1], 0);
  }
}

/** The position vector of a point. */
export class AlgoVectorPoint extends DescribedAlgo {
  protected readonly description: Description = { key: "PositionVectorOfA", english: "Position vector of %0" };
  readonly vector: TovVector;

  constructor(cons: Construction, readonly point: TovPoint) {
    super(cons);
    this.vector = new TovVector(cons);
    this.setInputOutput([point], [this.vector]);
    this.compute();
  }

  getClassName(): string {
    return "Vector";
  }

  compute(): void {
    const p = finiteCoords(this.point);
    if (!p) this.vector.setUndefined();
    else this.vector.setCoords(p[0], p[1], 0);
  }
}

/** The coordinate pairs a list stands for: {x, y} is one point, a list of such pairs one point per pair. */
function coordinatePairsOf(list: TovList): [number, number][] | undefined {
  const pair = numberPairOf(list);
  if (pair) return [pair];
  const pairs: [number, number][] = [];
  for (const element of list.getElements()) {
    const p = element instanceof TovList ? numberPairOf(element) : undefined;
    if (!p) return undefined;
    pairs.push(p);
  }
  return pairs.length > 0 ? pairs : undefined;
}

function numberPairOf(list: TovList): [number, number] | undefined {
  if (list.size() !== 2) return undefined;
  const [x, y] = list.getElements() as [TovElement, TovElement];
  if (!x.isNumberValue() || !y.isNumberValue()) return undefined;
  return [x.evaluateDouble(), y.evaluateDouble()];
}

/**
 * The points a list of coordinates stands for: {1, 2} gives the point (1, 2), {{1, 2}, {3, 4}} the points
 * (1, 2) and (3, 4). The number of points is fixed when the algorithm is made; when the list later has
 * fewer pairs or stops being coordinates, the points without a pair are undefined.
 */
export class AlgoPointsFromList extends DescribedAlgo {
  protected readonly description: Description = { key: "PointsOfA", english: "Points of %0" };
  readonly points: TovPoint[];

  /** How many points the list stands for now (0 when it is no list of coordinates). */
  static pointCount(list: TovList): number {
    return coordinatePairsOf(list)?.length ?? 0;
  }

  /**
   * @param labels the labels of the points in order (one label is shared by index)
   * @param suppressLabels true while the construction gives new objects no labels
   */
  constructor(cons: Construction, readonly list: TovList, labels: readonly string[], suppressLabels: boolean) {
    super(cons);
    const count = Math.max(1, AlgoPointsFromList.pointCount(list));
    this.points = Array.from({ length: count }, () => new TovPoint(cons));
    this.setInputOutput([list], this.points);
    this.compute();
    if (suppressLabels) return;
    if (labels.length > 1) this.points.forEach((p, i) => p.assignLabel(labels[i]));
    else assignLabels(labels[0], this.points);
  }

  getClassName(): string {
    return "Point";
  }

  compute(): void {
    const pairs = this.list.isDefined() ? coordinatePairsOf(this.list) : undefined;
    this.points.forEach((point, i) => {
      const pair = pairs?.[i];
      if (pair && Number.isFinite(pair[0]) && Number.isFinite(pair[1])) point.setCoords(pair[0], pair[1], 1);
      else point.setUndefined();
    });
  }
}
