// Stand-ins for objects of space in a build without them: a point and a triangle of the plane that report the
// kinds of space, so that a test can type the forms of space where the classes of space are not loaded.
import type { Construction } from "../../kernel";
import { describeKind, type KindDescriptor } from "../../kernel/kindDescriptor";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";

class StandInPoint3D extends TovPoint {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Point3D" }, TovPoint.descriptor);
}

class StandInPolygon3D extends TovPolygon {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Polygon3D" }, TovPolygon.descriptor);
}

/** Makes the free stand-ins A (a point of space) and p (a triangle of space) in the construction. */
export function spaceStandIns(cons: Construction): void {
  const corner = (x: number, y: number): TovPoint => {
    const point = new TovPoint(cons);
    point.setRawCoords(x, y, 1);
    return point;
  };
  const a = new StandInPoint3D(cons);
  a.setRawCoords(1, 2, 1);
  a.assignLabel("A");
  const p = new StandInPolygon3D(cons, [corner(0, 0), corner(2, 0), corner(0, 2)]);
  p.assignLabel("p");
}
