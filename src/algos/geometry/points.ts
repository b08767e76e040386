// Points on paths, points moved by vectors, segments and vectors between points, position vectors.
import { assignLabels, type Construction, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovList } from "../../kernel/objects/list";
import type { Path } from "../../kernel/objects/pathContracts";
import { TovPoint } from "../../kernel/objects/point";
import { TovSegment } from "../../kernel/objects/segment";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo, finiteCoords, vectorCoords } from "./base";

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
export function setPathParameter(point: TovPoint, path: Path, t: number): void {
  const pp = point.getPathParameter();
  pp.t = t;
  if (path instanceof TovConic) pp.pathType = path.type;
}

/** A point on a path: it keeps its place (its path parameter) when the path moves, and can be moved along it. */
export class AlgoPointOnPath extends DescribedAlgo<[PathElement], [TovPoint]> {
  static override readonly descriptor = { className: "Point", description: { key: "PointOnA", english: "Point on %0" } };

  constructor(cons: Construction, path: PathElement) {
    const point = new TovPoint(cons);
    point.path = path;
    setPathParameter(point, path, startParameter(path));
    super(cons, [path], [point]);
    if (path.isDefined() && !point.isFinite()) {
      // The start parameter can be a place at infinity (where the branches of a hyperbola meet): start at
      // the place nearest the origin instead.
      point.setRawCoords(0, 0, 1);
      path.pointChanged(point);
    }
  }

  compute(): void {
    const [point] = this.output;
    const [path] = this.input;
    if (!path.isDefined()) point.setUndefined();
    else path.pathChanged(point);
  }
}

/** The point of a path at the path parameter a number gives. */
export class AlgoPointOnPathParameter extends DescribedAlgo<[PathElement, TovElement], [TovPoint]> {
  static override readonly descriptor = { className: "Point", description: { key: "PointOnAWithParameterB", english: "Point on %0 with parameter %1" } };

  constructor(cons: Construction, path: PathElement, parameter: TovElement) {
    super(cons, [path, parameter], [new TovPoint(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const [path, parameter] = this.input;
    const t = parameter.evaluateDouble();
    if (!path.isDefined() || !Number.isFinite(t)) {
      point.setUndefined();
      return;
    }
    setPathParameter(point, path, t);
    path.pathChanged(point);
  }
}

/** A point moved by a vector. */
export class AlgoTranslatePoint extends DescribedAlgo<[TovPoint, TovVector], [TovPoint]> {
  static override readonly descriptor = { className: "Point", description: { key: "ATranslatedByB", english: "%0 translated by %1" } };

  constructor(cons: Construction, point: TovPoint, vector: TovVector) {
    super(cons, [point, vector], [new TovPoint(cons)]);
  }

  compute(): void {
    const [image] = this.output;
    const [point, vector] = this.input;
    const p = finiteCoords(point);
    const v = vectorCoords(vector);
    if (!p || !v) image.setUndefined();
    else image.setRawCoords(p[0] + v[0], p[1] + v[1], 1);
  }
}

/** The segment between two points. */
export class AlgoSegment extends DescribedAlgo<[TovPoint, TovPoint], [TovSegment]> {
  static override readonly descriptor = { className: "Segment", description: { key: "SegmentAB", english: "Segment %0, %1" } };

  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    const segment = new TovSegment(cons);
    segment.definedByEndPoints = true;
    segment.setPoints(a, b);
    super(cons, [a, b], [segment]);
  }

  /** The segment's own end points follow a redefined input too. */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const [segment] = this.output;
    const [a, b] = this.input;
    super.inputReplaced(old, replacement);
    segment.setPoints(a, b);
  }

  compute(): void {
    const [segment] = this.output;
    segment.updateFromPoints();
  }
}

/**
 * A segment of a given length from a point, with its new end point: the end point starts to the right of
 * the point and keeps its direction when the point moves or the length changes.
 */
export class AlgoSegmentFixedLength extends DescribedAlgo<[TovPoint, TovElement], [TovSegment, TovPoint]> {
  static override readonly descriptor = { className: "Segment", description: { key: "SegmentFromAWithLengthB", english: "Segment from %0 with length %1" } };

  /** The direction of the end point as seen from the start point, in radians; absent is 0. */
  declare private turn: number | undefined;

  constructor(cons: Construction, start: TovPoint, length: TovElement) {
    const segment = new TovSegment(cons);
    segment.definedByEndPoints = true;
    super(cons, [start, length], [segment, new TovPoint(cons)]);
  }

  get direction(): number {
    return this.turn ?? 0;
  }

  set direction(radians: number) {
    this.turn = radians;
  }

  compute(): void {
    const [segment, end] = this.output;
    const [start, length] = this.input;
    const p = finiteCoords(start);
    const r = length.evaluateDouble();
    const direction = this.direction;
    if (!p || !Number.isFinite(r)) end.setUndefined();
    else end.setRawCoords(p[0] + r * Math.cos(direction), p[1] + r * Math.sin(direction), 1);
    segment.setPoints(start, end);
  }
}

/** The vector from one point to another, drawn from the first. */
export class AlgoVector extends DescribedAlgo<[TovPoint, TovPoint], [TovVector]> {
  static override readonly descriptor = { className: "Vector", description: { key: "VectorAB", english: "Vector %0, %1" } };

  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    const vector = new TovVector(cons);
    vector.setStartPoint(a);
    super(cons, [a, b], [vector]);
  }

  compute(): void {
    const [vector] = this.output;
    const [a, b] = this.input;
    const p = finiteCoords(a);
    const q = finiteCoords(b);
    if (!p || !q) vector.setUndefined();
    else vector.setCoords(q[0] - p[0], q[1] - p[1], 0);
  }
}

/** The position vector of a point. */
export class AlgoVectorPoint extends DescribedAlgo<[TovPoint], [TovVector]> {
  static override readonly descriptor = { className: "Vector", description: { key: "PositionVectorOfA", english: "Position vector of %0" } };

  constructor(cons: Construction, point: TovPoint) {
    super(cons, [point], [new TovVector(cons)]);
  }

  compute(): void {
    const [vector] = this.output;
    const [point] = this.input;
    const p = finiteCoords(point);
    if (!p) vector.setUndefined();
    else vector.setCoords(p[0], p[1], 0);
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
export class AlgoPointsFromList extends DescribedAlgo<[TovList], TovPoint[]> {
  static override readonly descriptor = { className: "Point", description: { key: "PointsOfA", english: "Points of %0" } };

  /** How many points the list stands for now (0 when it is no list of coordinates). */
  static pointCount(list: TovList): number {
    return coordinatePairsOf(list)?.length ?? 0;
  }

  /**
   * @param labels the labels of the points in order (one label is shared by index)
   * @param suppressLabels true while the construction gives new objects no labels
   */
  constructor(cons: Construction, list: TovList, labels: readonly string[], suppressLabels: boolean) {
    const count = Math.max(1, AlgoPointsFromList.pointCount(list));
    const points = Array.from({ length: count }, () => new TovPoint(cons));
    super(cons, [list], points);
    if (suppressLabels) return;
    if (labels.length > 1) points.forEach((p, i) => p.assignLabel(labels[i]));
    else assignLabels(labels[0], points);
  }

  get points(): TovPoint[] {
    return this.output;
  }

  compute(): void {
    const [list] = this.input;
    const pairs = list.isDefined() ? coordinatePairsOf(list) : undefined;
    this.points.forEach((point, i) => {
      const pair = pairs?.[i];
      if (pair && Number.isFinite(pair[0]) && Number.isFinite(pair[1])) point.setCoords(pair[0], pair[1], 1);
      else point.setUndefined();
    });
  }
}
