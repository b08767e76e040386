// Lines and rays from points, vectors and other lines, the perpendicular bisector and the angle bisectors.
// Every line runs (along its path direction) the way its construction suggests: from the first point to the
// second, along the vector, parallel to the given line.
import type { Construction, TovElement } from "../../kernel";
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

/** The line through two points, running from the first to the second. */
export class AlgoJoinPoints extends DescribedAlgo {
  protected readonly description: Description = { key: "LineThroughAB", english: "Line through %0, %1" };
  readonly line: TovLine;

  constructor(cons: Construction, readonly a: TovPoint, readonly b: TovPoint, line?: TovLine) {
    super(cons);
    this.line = line ?? new TovLine(cons);
    this.line.startPoint = a;
    this.line.endPoint = b;
    this.setInputOutput([a, b], [this.line]);
    this.compute();
  }

  getClassName(): string {
    return "Line";
  }

  compute(): void {
    const p = finiteCoords(this.a);
    const q = finiteCoords(this.b);
    if (!p || !q) {
      this.line.setUndefined();
      return;
    }
    setLineThroughWithDirection(this.line, p[0], p[1], q[0] - p[0], q[1] - p[1]);
  }
}

/** The ray from a point through a second point. */
export class AlgoRayPointPoint extends AlgoJoinPoints {
  protected override readonly description: Description = { key: "RayThroughAB", english: "Ray from %0 through %1" };

  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    super(cons, a, b, new TovRay(cons));
  }

  override getClassName(): string {
    return "Ray";
  }
}

/**
 * A line that starts at a point and runs in the direction its second input gives; undefined while the point
 * is not finite or there is no direction.
 */
abstract class LineThroughPointAlgo extends DescribedAlgo {
  readonly line: TovLine;

  constructor(cons: Construction, readonly point: TovPoint, directionInput: TovElement, line?: TovLine) {
    super(cons);
    this.line = line ?? new TovLine(cons);
    this.line.startPoint = point;
    this.setInputOutput([point, directionInput], [this.line]);
  }

  /** The direction the second input gives now. */
  protected abstract direction(): [number, number] | undefined;

  compute(): void {
    const p = finiteCoords(this.point);
    const d = this.direction();
    if (!p || !d) this.line.setUndefined();
    else setLineThroughWithDirection(this.line, p[0], p[1], d[0], d[1]);
  }
}

/** The line through a point along a direction vector. */
export class AlgoLinePointVector extends LineThroughPointAlgo {
  protected readonly description: Description = { key: "LineThroughAWithDirectionB", english: "Line through %0 with direction %1" };

  constructor(cons: Construction, point: TovPoint, readonly vector: TovVector, line?: TovLine) {
    super(cons, point, vector, line);
    this.compute();
  }

  getClassName(): string {
    return "Line";
  }

  protected direction(): [number, number] | undefined {
    return vectorCoords(this.vector);
  }
}

/** The ray from a point in a vector's direction. */
export class AlgoRayPointVector extends AlgoLinePointVector {
  protected override readonly description: Description = { key: "RayThroughAWithDirectionB", english: "Ray from %0 with direction %1" };

  constructor(cons: Construction, point: TovPoint, vector: TovVector) {
    super(cons, point, vector, new TovRay(cons));
  }

  override getClassName(): string {
    return "Ray";
  }
}

/** The line through a point parallel to a line (a segment or ray counts as its line). */
export class AlgoLinePointParallel extends LineThroughPointAlgo {
  protected readonly description: Description = { key: "LineThroughAParallelToB", english: "Line through %0 parallel to %1" };

  constructor(cons: Construction, point: TovPoint, readonly parallel: TovLine) {
    super(cons, point, parallel);
    this.compute();
  }

  getClassName(): string {
    return "Line";
  }

  protected direction(): [number, number] | undefined {
    return lineDirection(this.parallel);
  }
}

/** The line through a point perpendicular to a line, or to a vector. */
export class AlgoOrthoLinePoint extends LineThroughPointAlgo {
  protected readonly description: Description = { key: "LineThroughAPerpendicularToB", english: "Line through %0 perpendicular to %1" };

  constructor(cons: Construction, point: TovPoint, readonly to: TovLine | TovVector) {
    super(cons, point, to);
    this.compute();
  }

  getClassName(): string {
    return "OrthogonalLine";
  }

  protected direction(): [number, number] | undefined {
    return perpendicularDirection(this.to);
  }
}

/** The perpendicular bisector of two points, or of a segment's end points. */
export class AlgoLineBisector extends DescribedAlgo {
  protected readonly description: Description;
  readonly line: TovLine;
  private readonly segment: TovSegment | undefined;
  private readonly a: TovPoint | undefined;
  private readonly b: TovPoint | undefined;

  constructor(cons: Construction, ...input: [TovPoint, TovPoint] | [TovSegment]) {
    super(cons);
    this.line = new TovLine(cons);
    if (input.length === 1) {
      const segment = input[0];
      if (!segment.startPoint || !segment.endPoint) throw new Error("a segment without end points");
      this.segment = segment;
      this.description = { key: "PerpendicularBisectorOfA", english: "Perpendicular bisector of %0" };
    } else {
      [this.a, this.b] = input;
      this.description = { key: "PerpendicularBisectorOfAB", english: "Perpendicular bisector of %0, %1" };
    }
    this.setInputOutput(input as TovElement[], [this.line]);
    this.compute();
  }

  getClassName(): string {
    return "LineBisector";
  }

  compute(): void {
    // A segment's end points are read each time: a redefined end point is a new object the segment now holds.
    const start = this.segment ? this.segment.startPoint : this.a;
    const end = this.segment ? this.segment.endPoint : this.b;
    const p = start && finiteCoords(start);
    const q = end && finiteCoords(end);
    if (!p || !q) {
      this.line.setUndefined();
      return;
    }
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    setLineThroughWithDirection(this.line, (p[0] + q[0]) / 2, (p[1] + q[1]) / 2, -dy, dx);
  }
}

/**
 * The bisector of the angle A B C at the apex B: along the sum of the unit vectors towards A and C. When A and
 * C lie on opposite sides of B on one line, the bisector is the perpendicular at B.
 */
export class AlgoAngularBisectorPoints extends DescribedAlgo {
  protected readonly description: Description = { key: "AngleBisectorOfABC", english: "Angle bisector of %0, %1, %2" };
  readonly line: TovLine;

  constructor(cons: Construction, readonly a: TovPoint, readonly apex: TovPoint, readonly c: TovPoint) {
    super(cons);
    this.line = new TovLine(cons);
    this.line.startPoint = apex;
    this.setInputOutput([a, apex, c], [this.line]);
    this.compute();
  }

  getClassName(): string {
    return "AngularBisector";
  }

  compute(): void {
    const p = finiteCoords(this.a);
    const b = finiteCoords(this.apex);
    const q = finiteCoords(this.c);
    if (!p || !b || !q) {
      this.line.setUndefined();
      return;
    }
    const u = unitVector(p[0] - b[0], p[1] - b[1]);
    const w = unitVector(q[0] - b[0], q[1] - b[1]);
    if (!u || !w) {
      this.line.setUndefined();
      return;
    }
    let dx = u[0] + w[0];
    let dy = u[1] + w[1];
    if (Math.hypot(dx, dy) < this.kernel.standardPrecision) {
      dx = -u[1];
      dy = u[0];
    }
    setLineThroughWithDirection(this.line, b[0], b[1], dx, dy);
  }
}

/**
 * The two bisectors of the angles between two lines: with both lines scaled to unit normals, their sum and
 * their difference. For parallel lines the one of them that is no line (the line at infinity) is undefined
 * and the other is the middle parallel.
 */
export class AlgoAngularBisectorLines extends DescribedAlgo {
  protected readonly description: Description = { key: "AngleBisectorsOfAB", english: "Angle bisectors of %0, %1" };
  readonly bisectors: [TovLine, TovLine];

  constructor(cons: Construction, readonly g: TovLine, readonly h: TovLine) {
    super(cons);
    this.bisectors = [new TovLine(cons), new TovLine(cons)];
    this.setInputOutput([g, h], this.bisectors);
    this.compute();
  }

  getClassName(): string {
    return "AngularBisector";
  }

  compute(): void {
    const [first, second] = this.bisectors;
    if (!this.g.isDefined() || !this.h.isDefined()) {
      first.setUndefined();
      second.setUndefined();
      return;
    }
    const n = Math.hypot(this.g.x, this.g.y);
    const m = Math.hypot(this.h.x, this.h.y);
    const set = (line: TovLine, sign: number) => {
      const x = this.g.x / n + (sign * this.h.x) / m;
      const y = this.g.y / n + (sign * this.h.y) / m;
      if (Math.hypot(x, y) < this.kernel.standardPrecision) line.setUndefined();
      else line.setCoords(x, y, this.g.z / n + (sign * this.h.z) / m);
    };
    set(first, -1);
    set(second, 1);
  }
}
