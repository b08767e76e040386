// Small constructions of space that the plane's commands also make: the ray from a point along a vector, the
// unit vector of a vector or a line, and the area of the polygon through points of space.
import { TovNumeric, type Construction, type TovElement } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import { TovVector } from "../../../kernel/objects/vector";
import { TovLine3D, TovPoint3D, TovRay3D, TovVector3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { add, coordsOf, cross, dot, norm, setPoint, toCoordVector, type V3 } from "./vec3";

export class AlgoRayPointVector3D extends DescribedAlgo<[TovPoint3D, TovVector3D], [TovRay3D]> {
  static override readonly descriptor = { className: "Ray", description: { key: "RayThroughAWithDirectionB", english: "Ray from %0 with direction %1" } };

  constructor(cons: Construction, start: TovPoint3D, vector: TovVector3D) {
    const ray = new TovRay3D(cons);
    ray.startPoint = start;
    super(cons, [start, vector], [ray]);
  }

  compute(): void {
    const [start, vector] = this.input;
    const [ray] = this.output;
    const d = vector.directionInSpace();
    if (!start.isDefined() || !d || !(norm(d) > 0)) return ray.setUndefined();
    ray.setLine(toCoordVector(coordsOf(start), 1), toCoordVector(d, 0));
  }
}

/** UnitVector of a vector or a line of space: its direction scaled to length one. */
export class AlgoUnitVector3D extends DescribedAlgo<[TovVector3D | TovLine3D], [TovVector3D]> {
  static override readonly descriptor = { className: "UnitVector", description: { key: "UnitVectorOfA", english: "Unit vector of %0" } };

  constructor(cons: Construction, source: TovVector3D | TovLine3D) {
    super(cons, [source], [new TovVector3D(cons)]);
  }

  compute(): void {
    const [source] = this.input;
    const [unit] = this.output;
    const d = source.directionInSpace();
    const length = d ? norm(d) : NaN;
    if (!d || !(length > 0)) return unit.setUndefined();
    unit.setCoords(d[0] / length, d[1] / length, d[2] / length);
  }
}

/**
 * Area of the polygon through points of space in order: half the length of the sum of the cross products of
 * its consecutive corners, which is the area of a flat polygon in its plane.
 */
export class AlgoAreaPoints3D extends DescribedAlgo<TovPoint3D[], [TovNumeric]> {
  static override readonly descriptor = { className: "Area", description: { key: "AreaOfA", english: "Area of %0" } };

  constructor(cons: Construction, points: readonly TovPoint3D[]) {
    super(cons, [...points], [new TovNumeric(cons)]);
  }

  override getDescription(): string {
    return this.kernel.localization.getPlainWithArguments("AreaOfA", "Area of %0", [this.input.map((p) => p.label ?? "?").join("")]);
  }

  compute(): void {
    const [area] = this.output;
    if (!this.input.every((p) => p.isDefined())) return area.setValue(Number.NaN);
    const corners = this.input.map(coordsOf);
    let sum: V3 = [0, 0, 0];
    corners.forEach((p, i) => (sum = add(sum, cross(p, corners[(i + 1) % corners.length]!))));
    area.setValue(norm(sum) / 2);
  }
}

/** The coordinates of a point or vector of space or of the plane (z = 0 there); undefined for anything else. */
export function spaceCoordinatesOf(e: TovElement): V3 | undefined {
  if (!e.isDefined()) return undefined;
  if (e instanceof TovPoint3D) return coordsOf(e);
  if (e instanceof TovVector3D) return e.directionInSpace();
  if (e instanceof TovVector) return [e.x, e.y, 0];
  if (e instanceof TovPoint) return e.isFinite() ? [e.inhomX, e.inhomY, 0] : undefined;
  return undefined;
}

/** Whether Dot or Cross of space takes the object: a point or vector of space or of the plane. */
export const isSpaceProductOperand = (e: TovElement): boolean => e instanceof TovPoint3D || e instanceof TovVector3D || e instanceof TovVector || e instanceof TovPoint;

/** Dot( <Vector>, <Vector> ) with a vector or point of space: x·x' + y·y' + z·z'. */
export class AlgoDotProduct3D extends DescribedAlgo<[TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor = { className: "Dot", description: { key: "DotProductOfAB", english: "Dot product of %0 and %1" } };

  constructor(cons: Construction, u: TovElement, v: TovElement) {
    super(cons, [u, v], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [u, v] = this.input.map(spaceCoordinatesOf);
    this.output[0].setValue(u && v ? dot(u, v) : Number.NaN);
  }
}

/**
 * Cross( <Vector>, <Vector> ) with a vector or point of space: the vector u × v, or the point with those
 * coordinates when a point of space is among the arguments.
 */
export class AlgoCrossProduct3D extends DescribedAlgo<[TovElement, TovElement], [TovVector3D | TovPoint3D]> {
  static override readonly descriptor = { className: "Cross", description: { key: "CrossProductOfAB", english: "Cross product of %0 and %1" } };

  constructor(cons: Construction, u: TovElement, v: TovElement) {
    const asPoint = u instanceof TovPoint3D || v instanceof TovPoint3D;
    super(cons, [u, v], [asPoint ? new TovPoint3D(cons) : new TovVector3D(cons)]);
  }

  compute(): void {
    const [u, v] = this.input.map(spaceCoordinatesOf);
    const [result] = this.output;
    const c = u && v ? cross(u, v) : undefined;
    if (!c || !c.every(Number.isFinite)) return result.setUndefined();
    if (result instanceof TovPoint3D) setPoint(result, c);
    else result.setCoords(c[0], c[1], c[2]);
  }
}
