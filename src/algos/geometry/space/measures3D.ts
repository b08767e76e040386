// The measures and simple constructions of points of space most often typed: the distance of two points and of
// a point and a line, the midpoint of two points or of a segment, the vector from one point to another, the
// length of a segment or a vector, and the circle through three points.
import { TovNumeric, type Construction, type TovElement } from "../../../kernel";
import { CoordFrame, TovLine3D, TovPoint3D, TovSegment3D, TovVector3D } from "../../../kernel/objects/space";
import { TovConic3D } from "../../../kernel/objects/space/moreKinds";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { add, coordsOf, cross, dot, isFinite3, norm, scale, setPoint, sub, toCoordVector, type V3 } from "./vec3";

const DISTANCE = { key: "DistanceOfAandB", english: "Distance of %0 and %1" };

const defined = (p: TovPoint3D): V3 | undefined => (p.isDefined() ? coordsOf(p) : undefined);

export class AlgoDistancePoints3D extends DescribedAlgo<[TovPoint3D, TovPoint3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Distance", description: DISTANCE };

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D) {
    super(cons, [a, b], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [a, b] = this.input.map(defined);
    this.output[0].setValue(a && b ? norm(sub(b, a)) : NaN);
  }
}

/** The distance of a point from a whole line, along the perpendicular. */
export class AlgoDistancePointLine3D extends DescribedAlgo<[TovPoint3D, TovLine3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Distance", description: DISTANCE };

  constructor(cons: Construction, point: TovPoint3D, line: TovLine3D) {
    super(cons, [point, line], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [point, line] = this.input;
    const p = defined(point);
    if (!p || !line.isDefined()) return this.output[0].setValue(NaN);
    const o = line.origin();
    const d = line.direction();
    const dir: V3 = [d.x, d.y, d.z];
    const rel = sub(p, [o.x / o.w, o.y / o.w, o.z / o.w]);
    this.output[0].setValue(norm(cross(rel, dir)) / norm(dir));
  }
}

/** Midpoint(A, B) of two points of space or Midpoint(s) of a segment of space. */
export class AlgoMidpoint3D extends DescribedAlgo<[TovPoint3D, TovPoint3D] | [TovSegment3D], [TovPoint3D]> {
  static override readonly descriptor = {
    className: "Midpoint",
    description: (a: AlgoMidpoint3D) => (a.input.length === 1 ? { key: "MidpointOfA", english: "Midpoint of %0" } : { key: "MidpointOfAB", english: "Midpoint of %0, %1" }),
  };

  constructor(cons: Construction, ...input: [TovPoint3D, TovPoint3D] | [TovSegment3D]) {
    super(cons, input, [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [first, second] = this.input;
    const midpoint = this.output[0];
    let ends: [V3, V3] | undefined;
    if (first instanceof TovSegment3D) {
      if (first.isDefined()) {
        const o = first.origin();
        const d = first.direction();
        const start: V3 = [o.x / o.w, o.y / o.w, o.z / o.w];
        ends = [start, add(start, [d.x, d.y, d.z])];
      }
    } else {
      const a = defined(first as TovPoint3D);
      const b = defined(second as TovPoint3D);
      if (a && b) ends = [a, b];
    }
    if (!ends) return midpoint.setUndefined();
    setPoint(midpoint, scale(add(ends[0], ends[1]), 0.5));
  }
}

/** Vector(A, B): the vector from A to B, drawn from A. */
export class AlgoVectorPoints3D extends DescribedAlgo<[TovPoint3D, TovPoint3D], [TovVector3D]> {
  static override readonly descriptor = { className: "Vector", description: { key: "VectorAB", english: "Vector %0, %1" } };

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D) {
    const v = new TovVector3D(cons);
    v.setStartPoint(a);
    super(cons, [a, b], [v]);
  }

  compute(): void {
    const [a, b] = this.input.map(defined);
    if (!a || !b) return this.output[0].setUndefined();
    const d = sub(b, a);
    this.output[0].setCoords(d[0], d[1], d[2]);
  }
}

/** Length of a segment or of a vector of space. */
export class AlgoLength3D extends DescribedAlgo<[TovSegment3D | TovVector3D | TovPoint3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Length", description: { key: "LengthOfA", english: "Length of %0" } };

  /** A point of space stands for its position vector, as a point of the plane does. */
  constructor(cons: Construction, object: TovSegment3D | TovVector3D | TovPoint3D) {
    super(cons, [object], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [object] = this.input;
    if (!object.isDefined()) return this.output[0].setValue(NaN);
    if (object instanceof TovPoint3D) {
      const c = object.inhomCoords;
      return this.output[0].setValue(Math.hypot(c.x, c.y, c.z));
    }
    this.output[0].setValue(object instanceof TovVector3D ? Math.hypot(object.coords.x, object.coords.y, object.coords.z) : object.length());
  }
}

/** Circle(A, B, C): the circle of space through three points, in their plane; none for points on a line. */
export class AlgoCircleThreePoints3D extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovPoint3D], [TovConic3D]> {
  static override readonly descriptor = { className: "Circle", description: { key: "CircleThroughABC", english: "Circle through %0, %1, %2" } };

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D, c: TovPoint3D) {
    super(cons, [a, b, c], [new TovConic3D(cons, new CoordFrame())]);
  }

  compute(): void {
    const circle = this.output[0];
    const [a, b, c] = this.input.map(defined);
    if (!a || !b || !c) return circle.setUndefined();
    const u = sub(b, a);
    const v = sub(c, a);
    const n = cross(u, v);
    const nn = dot(n, n);
    if (!(nn > EPS * EPS * dot(u, u) * dot(v, v))) return circle.setUndefined();
    // the circumcentre: A + ((|u|²·v − |v|²·u) × n) / (2·|n|²)
    const centre = add(a, scale(cross(sub(scale(v, dot(u, u)), scale(u, dot(v, v))), n), 1 / (2 * nn)));
    if (!isFinite3(centre)) return circle.setUndefined();
    // an orthonormal frame of the points' plane about the centre
    const e1 = scale(u, 1 / norm(u));
    const e2 = cross(n, e1);
    circle.frame.resetFrame().setOrigin(toCoordVector(centre, 1)).addVector(toCoordVector(e1, 0)).addVector(toCoordVector(scale(e2, 1 / norm(e2)), 0)).makeOrthonormal();
    circle.setCircle(0, 0, norm(sub(a, centre)));
  }
}

