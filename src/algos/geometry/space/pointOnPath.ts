// A point of space on a line, segment, ray or conic of space, a polygon's boundary or a polyhedron's edges: it keeps its place (its path parameter) when
// the path moves, and a drag moves it along the path.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovConic3D, TovLine3D, TovPoint3D, TovPolygon3D, TovPolyhedron } from "../../../kernel/objects/space";

export type SpacePathElement = TovLine3D | TovConic3D | TovPolygon3D | TovPolyhedron;

export function isSpacePath(element: TovElement): element is SpacePathElement {
  return (element instanceof TovLine3D && !element.isConstructionFixedObject()) || element instanceof TovConic3D || element instanceof TovPolygon3D || element instanceof TovPolyhedron;
}

/** Where a new point starts: the middle of a segment, the start of a line or ray, parameter 0 on a conic. */
function startParameter(path: SpacePathElement): number {
  const min = path.getMinParameter();
  const max = path.getMaxParameter();
  if (Number.isFinite(min) && Number.isFinite(max)) return (min + max) / 2;
  return Number.isFinite(min) ? min : 0;
}

export class AlgoPointOnPath3D extends AlgoBase {
  static override readonly descriptor = { className: "Point", description: { key: "PointOnA", english: "Point on %0" } };

  constructor(cons: Construction, path: SpacePathElement) {
    super(cons);
    const point = new TovPoint3D(cons);
    point.path = path;
    point.pathParameter.t = startParameter(path);
    this.setInputOutput([path], [point]);
    this.compute();
  }

  compute(): void {
    const point = this.output[0] as TovPoint3D;
    const path = this.input[0] as SpacePathElement;
    if (!path.isDefined()) point.setRawCoords(NaN, NaN, NaN, NaN);
    else path.pathChanged(point);
  }
}

/** The point on a path of space, labelled by the command. */
export function pointOnSpacePath(cons: Construction, path: TovElement): TovElement {
  if (!isSpacePath(path)) throw new Error("no path of space");
  return new AlgoPointOnPath3D(cons, path).output[0]!;
}
