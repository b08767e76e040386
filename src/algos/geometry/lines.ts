// Lines and rays from points, vectors and other lines, the perpendicular bisector and the angle bisectors.
// Every line runs (along its path direction) the way its construction suggests: from the first point to the
// second, along the vector, parallel to the given line.
import type { AlgoDescriptor, Construction, TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovSegment } from "../../kernel/objects/segment";
import type { TovVector } from "../../kernel/objects/vector";
import {
  DescribedAlgo,
  finiteCoords,
  lineDirection,
  perpendicularDirection,
  setLineThroughWithDirection,
  unitVector,
  vectorCoords,
  type Description,
} from "./base";
import { TovRay } from "../../kernel/objects/ray";

/** A new line (or ray) that starts at a point, and ends at another where the construction has one. */
function lineFrom(line: TovLine, start: TovPoint, end?: TovPoint): TovLine {
  line.startPoint = start;
  if (end) line.endPoint = end;
  return line;
}

const LINE_THROUGH: Description = { key: "LineThroughAB", english: "Line through %0, %1" };
const RAY_THROUGH: Description = { key: "RayThroughAB", english: "Ray from %0 through %1" };
const LINE_WITH_DIRECTION: Description = { key: "LineThroughAWithDirectionB", english: "Line through %0 with direction %1" };
const RAY_WITH_DIRECTION: Description = { key: "RayThroughAWithDirectionB", english: "Ray from %0 with direction %1" };

/** The line through two points, running from the first to the second. */
export class AlgoJoinPoints extends DescribedAlgo<[TovPoint, TovPoint], [TovLine]> {
  static override readonly descriptor: AlgoDescriptor<AlgoJoinPoints> = {
    className: "Line",
    description: (a) => (a.output[0] instanceof TovRay ? RAY_THROUGH : LINE_THROUGH),
  };

  constructor(cons: Construction, a: TovPoint, b: TovPoint, line?: TovLine) {
    super(cons, [a, b], [lineFrom(line ?? new TovLine(cons), a, b)]);
  }

  compute(): void {
    const [line] = this.output;
    const [a, b] = this.input;
    const p = finiteCoords(a);
    const q = finiteCoords(b);
    if (!p || !q) {
      line.setUndefined();
      return;
    }
    setLineThroughWithDirection(line, p[0], p[1], q[0] - p[0], q[1] - p[1]);
  }
}

/** The ray from a point through a second point. */
export class AlgoRayPointPoint extends AlgoJoinPoints {
  static override readonly descriptor = { ...AlgoJoinPoints.descriptor, className: "Ray" };

  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    super(cons, a, b, new TovRay(cons));
  }
}

/**
 * A line that starts at a point and runs in the direction its second input gives; undefined while the point
 * is not finite or there is no direction.
 */
abstract class LineThroughPointAlgo<D extends TovElement> extends DescribedAlgo<[TovPoint, D], [TovLine]> {
  constructor(cons: Construction, point: TovPoint, directionInput: D, line: TovLine) {
    super(cons, [point, directionInput], [lineFrom(line, point)]);
  }

  /** The direction the second input gives now. */
  protected abstract direction(): [number, number] | undefined;

  compute(): void {
    const [line] = this.output;
    const [point] = this.input;
    const p = finiteCoords(point);
    const d = this.direction();
    if (!p || !d) line.setUndefined();
    else setLineThroughWithDirection(line, p[0], p[1], d[0], d[1]);
  }
}

/** The line through a point along a direction vector. */
export class AlgoLinePointVector extends LineThroughPointAlgo<TovVector> {
  static override readonly descriptor: AlgoDescriptor<AlgoLinePointVector> = {
    className: "Line",
    description: (a) => (a.output[0] instanceof TovRay ? RAY_WITH_DIRECTION : LINE_WITH_DIRECTION),
  };

  constructor(cons: Construction, point: TovPoint, vector: TovVector, line?: TovLine) {
    super(cons, point, vector, line ?? new TovLine(cons));
  }

  protected direction(): [number, number] | undefined {
    const [, vector] = this.input;
    return vectorCoords(vector);
  }
}

/** The ray from a point in a vector's direction. */
export class AlgoRayPointVector extends AlgoLinePointVector {
  static override readonly descriptor = { ...AlgoLinePointVector.descriptor, className: "Ray" };

  constructor(cons: Construction, point: TovPoint, vector: TovVector) {
    super(cons, point, vector, new TovRay(cons));
  }
}

/** The line through a point parallel to a line (a segment or ray counts as its line). */
export class AlgoLinePointParallel extends LineThroughPointAlgo<TovLine> {
  static override readonly descriptor = { className: "Line", description: { key: "LineThroughAParallelToB", english: "Line through %0 parallel to %1" } };

  constructor(cons: Construction, point: TovPoint, parallel: TovLine) {
    super(cons, point, parallel, new TovLine(cons));
  }

  protected direction(): [number, number] | undefined {
    const [, parallel] = this.input;
    return lineDirection(parallel);
  }
}

/** The line through a point perpendicular to a line, or to a vector. */
export class AlgoOrthoLinePoint extends LineThroughPointAlgo<TovLine | TovVector> {
  static override readonly descriptor = { className: "OrthogonalLine", description: { key: "LineThroughAPerpendicularToB", english: "Line through %0 perpendicular to %1" } };

  constructor(cons: Construction, point: TovPoint, to: TovLine | TovVector) {
    super(cons, point, to, new TovLine(cons));
  }

  protected direction(): [number, number] | undefined {
    const [, to] = this.input;
    return perpendicularDirection(to);
  }
}

const BISECTOR_OF_SEGMENT: Description = { key: "PerpendicularBisectorOfA", english: "Perpendicular bisector of %0" };
const BISECTOR_OF_POINTS: Description = { key: "PerpendicularBisectorOfAB", english: "Perpendicular bisector of %0, %1" };

/** The perpendicular bisector of two points, or of a segment's end points. */
export class AlgoLineBisector extends DescribedAlgo<[TovPoint, TovPoint] | [TovSegment], [TovLine]> {
  static override readonly descriptor: AlgoDescriptor<AlgoLineBisector> = {
    className: "LineBisector",
    description: (a) => (a.input.length === 1 ? BISECTOR_OF_SEGMENT : BISECTOR_OF_POINTS),
  };

  constructor(cons: Construction, ...input: [TovPoint, TovPoint] | [TovSegment]) {
    if (input.length === 1 && (!input[0].startPoint || !input[0].endPoint)) throw new Error("a segment without end points");
    super(cons, input, [new TovLine(cons)]);
  }

  compute(): void {
    const [line] = this.output;
    // A segment's end points are read each time: a redefined end point is a new object the segment now holds.
    const input = this.input;
    const start = input.length === 1 ? input[0].startPoint : input[0];
    const end = input.length === 1 ? input[0].endPoint : input[1];
    const p = start && finiteCoords(start);
    const q = end && finiteCoords(end);
    if (!p || !q) {
      line.setUndefined();
      return;
    }
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    setLineThroughWithDirection(line, (p[0] + q[0]) / 2, (p[1] + q[1]) / 2, -dy, dx);
  }
}

/**
 * The bisector of the angle A B C at the apex B: along the sum of the unit vectors towards A and C. When A and
 * C lie on opposite sides of B on one line, the bisector is the perpendicular at B.
 */
export class AlgoAngularBisectorPoints extends DescribedAlgo<[TovPoint, TovPoint, TovPoint], [TovLine]> {
  static override readonly descriptor = { className: "AngularBisector", description: { key: "AngleBisectorOfABC", english: "Angle bisector of %0, %1, %2" } };

  constructor(cons: Construction, a: TovPoint, apex: TovPoint, c: TovPoint) {
    super(cons, [a, apex, c], [lineFrom(new TovLine(cons), apex)]);
  }

  compute(): void {
    const [line] = this.output;
    const [a, apex, c] = this.input;
    const p = finiteCoords(a);
    const b = finiteCoords(apex);
    const q = finiteCoords(c);
    if (!p || !b || !q) {
      line.setUndefined();
      return;
    }
    const u = unitVector(p[0] - b[0], p[1] - b[1]);
    const w = unitVector(q[0] - b[0], q[1] - b[1]);
    if (!u || !w) {
      line.setUndefined();
      return;
    }
    let dx = u[0] + w[0];
    let dy = u[1] + w[1];
    if (Math.hypot(dx, dy) < this.kernel.standardPrecision) {
      dx = -u[1];
      dy = u[0];
    }
    setLineThroughWithDirection(line, b[0], b[1], dx, dy);
  }
}

/**
 * The two bisectors of the angles between two lines: with both lines scaled to unit normals, their sum and
 * their difference. For parallel lines the one of them that is no line (the line at infinity) is undefined
 * and the other is the middle parallel.
 */
export class AlgoAngularBisectorLines extends DescribedAlgo<[TovLine, TovLine], [TovLine, TovLine]> {
  static override readonly descriptor = { className: "AngularBisector", description: { key: "AngleBisectorOfAB", english: "Angle bisector of %0, %1" } };

  constructor(cons: Construction, g: TovLine, h: TovLine) {
    super(cons, [g, h], [new TovLine(cons), new TovLine(cons)]);
  }

  get bisectors(): [TovLine, TovLine] {
    return this.output;
  }

  compute(): void {
    const [g, h] = this.input;
    const [first, second] = this.output;
    if (!g.isDefined() || !h.isDefined()) {
      first.setUndefined();
      second.setUndefined();
      return;
    }
    const n = Math.hypot(g.x, g.y);
    const m = Math.hypot(h.x, h.y);
    const set = (line: TovLine, sign: number) => {
      const x = g.x / n + (sign * h.x) / m;
      const y = g.y / n + (sign * h.y) / m;
      if (Math.hypot(x, y) < this.kernel.standardPrecision) line.setUndefined();
      else line.setCoords(x, y, g.z / n + (sign * h.z) / m);
    };
    set(first, -1);
    set(second, 1);
  }
}
