// Points on paths, points moved by vectors, segments and vectors between points, position vectors.
import type { Construction, TovElement } from "../../kernel";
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

/** A point on a path: it keeps its place (its path parameter) when the path moves, and can be moved along it. */
export class AlgoPointOnPath extends DescribedAlgo {
  protected readonly description: Description = { key: "PointOnA", english: "Point on %0" };
  readonly point: TovPoint;

  constructor(cons: Construction, readonly path: PathElement) {
    super(cons);
    this.point = new TovPoint(cons);
    this.point.path = path;
    this.point.getPathParameter().t = startParameter(path);
    this.setInputOutput([path], [this.point]);
    this.compute();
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
    this.point.getPathParameter().t = t;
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
