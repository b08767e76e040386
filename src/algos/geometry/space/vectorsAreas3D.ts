// Small constructions of space that the plane's commands also make: the ray from a point along a vector, the
// unit vector of a vector or a line, and the area of the polygon through points of space.
import { TovNumeric, type Construction } from "../../../kernel";
import { TovLine3D, TovPoint3D, TovRay3D, TovVector3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { add, coordsOf, cross, norm, toCoordVector, type V3 } from "./vec3";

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
