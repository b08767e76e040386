// The kinds of space by their type names in files, and the conversion of plane objects into space.
import type { Construction } from "../../construction";
import type { TovElement } from "../../element";
import { TovConic } from "../conic/conic";
import { CoordVector } from "../coordVector";
import { TovLine } from "../line";
import { TovPoint } from "../point";
import { TovRay } from "../ray";
import { TovSegment } from "../segment";
import { TovVector } from "../vector";
import { TovAxis3D, TovLine3D, TovRay3D, TovSegment3D } from "./line3D";
import {
  TovAngle3D,
  TovConic3D,
  TovCurveCartesian3D,
  TovImplicitSurface3D,
  TovPolyhedron,
  TovQuadric3DLimited,
  TovQuadric3DPart,
  TovSurfaceCartesian3D,
} from "./moreKinds";
import { TovPlane3D } from "./plane3D";
import { TovPoint3D } from "./point3D";
import { TovPolygon3D } from "./polygon3D";
import { TovPolyLine3D } from "./polyline3D";
import { TovQuadric3D } from "./quadric3D";
import { TovVector3D as TovVector3D } from "./vector3D";
import { QuadricType } from "../conic/quadric";
import { CoordFrame } from "./coordFrame";

function quadricByName(cons: Construction): TovQuadric3D {
  const q = new TovQuadric3D(cons);
  q.madeByTypeName = true;
  return q;
}

const SPACE_TYPES: Readonly<Record<string, (cons: Construction) => TovElement>> = {
  point3d: (cons) => new TovPoint3D(cons),
  vector3d: (cons) => new TovVector3D(cons),
  line3d: (cons) => new TovLine3D(cons),
  segment3d: (cons) => new TovSegment3D(cons),
  ray3d: (cons) => new TovRay3D(cons),
  axis3d: (cons) => new TovAxis3D(cons),
  plane3d: (cons) => new TovPlane3D(cons),
  polygon3d: (cons) => new TovPolygon3D(cons),
  polyhedron: (cons) => new TovPolyhedron(cons),
  conic3d: (cons) => new TovConic3D(cons, new CoordFrame()),
  angle3d: (cons) => new TovAngle3D(cons),
  quadric3d: quadricByName,
  // The shorter name the plane build keeps quadrics under.
  quadric: quadricByName,
  quadric3dpart: (cons) => new TovQuadric3DPart(cons),
  quadric3dlimited: (cons) => {
    const q = new TovQuadric3DLimited(cons);
    q.type = QuadricType.NOT_CLASSIFIED;
    return q;
  },
  curvecartesian3d: (cons) => new TovCurveCartesian3D(cons),
  surfacecartesian3d: (cons) => new TovSurfaceCartesian3D(cons),
  implicitsurface3d: (cons) => new TovImplicitSurface3D(cons),
  polyline3d: (cons) => new TovPolyLine3D(cons),
};

/** The type names of space, in the order of the reader's table. */
export const SPACE_TYPE_NAMES: readonly string[] = Object.keys(SPACE_TYPES);

/** A new object of space for a type name, or undefined for a name of the plane (the plane factory's). */
export function createElement(cons: Construction, typeName: string): TovElement | undefined {
  return SPACE_TYPES[typeName.toLowerCase()]?.(cons);
}

/** The counterpart in space of an object: vectors, lines, segments, rays, points and conics; the rest as they are. */
export function copyAs3D(element: TovElement): TovElement {
  const cons = element.cons;
  if (element instanceof TovVector) {
    const v = new TovVector3D(cons);
    v.setCoords(element.x, element.y, element.z);
    return v;
  }
  if (element instanceof TovVector3D) {
    const v = new TovVector3D(cons);
    v.set(element);
    return v;
  }
  if (element instanceof TovLine3D) {
    const made = element instanceof TovSegment3D ? new TovSegment3D(cons) : element instanceof TovRay3D ? new TovRay3D(cons) : new TovLine3D(cons);
    made.set(element);
    return made;
  }
  if (element instanceof TovLine) {
    const made = element instanceof TovSegment ? new TovSegment3D(cons) : element instanceof TovRay ? new TovRay3D(cons) : new TovLine3D(cons);
    setFromPlaneLine(made, element);
    return made;
  }
  if (element instanceof TovPoint) {
    const p = new TovPoint3D(cons);
    p.setCoords(element.x, element.y, 0, element.z, false);
    return p;
  }
  if (element instanceof TovConic && !(element instanceof TovConic3D)) {
    const c = new TovConic3D(cons);
    const m = element.matrix;
    c.setMatrix(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
    return c;
  }
  return element;
}

/** A plane line a·x + b·y + c = 0 in the plane z = 0: from its start point when it has one, else its foot. */
function setFromPlaneLine(target: TovLine3D, line: TovLine): void {
  const { x: a, y: b, z: c } = line;
  const direction = CoordVector.of(-b, a, 0, 0);
  const start = line.startPoint;
  const n2 = a * a + b * b;
  const origin = start?.isDefined() ? CoordVector.of(start.inhomX, start.inhomY, 0, 1) : CoordVector.of((-a * c) / n2, (-b * c) / n2, 0, 1);
  if (line instanceof TovSegment && line.startPoint && line.endPoint) {
    (target as TovSegment3D).setEnds(origin, CoordVector.of(line.endPoint.inhomX, line.endPoint.inhomY, 0, 1));
    return;
  }
  target.setLine(origin, direction);
}
