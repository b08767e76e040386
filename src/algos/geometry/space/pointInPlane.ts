// Point(p) of a plane and Point(list) of coordinate triples. Point(p): a point of space that stays in the plane. A drag puts it where the pointer's ray meets the
// plane (or at the projection of the asked-for place); when the plane moves the point keeps its coordinates in
// the plane's own frame. In files it keeps its coordinates, which are put into the plane again when read.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovPlane3D, TovPoint3D } from "../../../kernel/objects/space";
import type { SpacePath } from "../../../kernel/objects/space/point3D";
import { DescribedAlgo } from "../base";
import { isFinite3, setPoint, type V3 } from "./vec3";

/** How a point is kept in a plane: as a path of no parameter whose place is the point's region parameters. */
export class PlaneRegionPlacement implements SpacePath {
  constructor(readonly plane: TovPlane3D) {}

  pointChanged(point: TovPoint3D): void {
    if (!this.plane.isDefined()) return point.setRawCoords(NaN, NaN, NaN, NaN);
    const direction = point.requestedDirection;
    const { planeCoords } = this.plane.frame.projectToPlane(point.targetPosition(), Number.isNaN(direction.x) ? undefined : direction);
    point.clearRequest();
    point.regionParameters.t1 = planeCoords.x;
    point.regionParameters.t2 = planeCoords.y;
    this.place(point);
  }

  pathChanged(point: TovPoint3D): void {
    if (!this.plane.isDefined()) return point.setRawCoords(NaN, NaN, NaN, NaN);
    if (!point.regionParameters.isValid()) return this.pointChanged(point);
    this.place(point);
  }

  private place(point: TovPoint3D): void {
    const { t1, t2 } = point.regionParameters;
    if (!Number.isFinite(t1) || !Number.isFinite(t2)) return point.setRawCoords(NaN, NaN, NaN, NaN);
    const p = this.plane.frame.pointAt(t1, t2);
    point.setRawCoords(p.x, p.y, p.z, 1);
  }

  getMinParameter(): number {
    return NaN;
  }

  getMaxParameter(): number {
    return NaN;
  }
}

export class AlgoPointInPlane3D extends AlgoBase {
  static override readonly descriptor = { className: "Point", description: { key: "PointInA", english: "Point in %0" } };

  constructor(cons: Construction, plane: TovPlane3D) {
    super(cons);
    const point = new TovPoint3D(cons);
    point.path = new PlaneRegionPlacement(plane);
    // it starts at the origin of the plane's frame
    point.regionParameters.t1 = 0;
    point.regionParameters.t2 = 0;
    this.setInputOutput([plane], [point]);
    this.compute();
  }

  get point(): TovPoint3D {
    return this.output[0] as TovPoint3D;
  }

  compute(): void {
    (this.point.path as PlaneRegionPlacement).pathChanged(this.point);
  }
}

function numberTripleOf(list: TovList): V3 | undefined {
  if (list.size() !== 3) return undefined;
  const values = list.getElements() as TovElement[];
  if (!values.every((v) => v.isNumberValue())) return undefined;
  return values.map((v) => v.evaluateDouble()) as unknown as V3;
}

/** {1, 2, 3} stands for the point (1, 2, 3), {{1, 2, 3}, {4, 5, 6}} for two points; else nothing. */
export function coordinateTriplesOf(list: TovList): V3[] | undefined {
  const triple = numberTripleOf(list);
  if (triple) return [triple];
  const triples: V3[] = [];
  for (const element of list.getElements()) {
    const t = element instanceof TovList ? numberTripleOf(element) : undefined;
    if (!t) return undefined;
    triples.push(t);
  }
  return triples.length > 0 ? triples : undefined;
}

/**
 * Point(list) of coordinate triples: the points of space they stand for. The number of points is fixed when the
 * algorithm is made; points beyond a later, shorter list are undefined.
 */
export class AlgoPointsFromList3D extends DescribedAlgo<[TovList], TovPoint3D[]> {
  static override readonly descriptor = { className: "Point", description: { key: "PointsOfA", english: "Points of %0" } };

  constructor(cons: Construction, list: TovList) {
    const count = Math.max(1, coordinateTriplesOf(list)?.length ?? 0);
    super(cons, [list], Array.from({ length: count }, () => new TovPoint3D(cons)));
  }

  get points(): TovPoint3D[] {
    return this.output;
  }

  compute(): void {
    const [list] = this.input;
    const triples = list.isDefined() ? coordinateTriplesOf(list) : undefined;
    this.points.forEach((point, i) => {
      const t = triples?.[i];
      if (t && isFinite3(t)) setPoint(point, t);
      else point.setUndefined();
    });
  }
}
