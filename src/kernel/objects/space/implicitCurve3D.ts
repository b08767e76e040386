// An implicit curve in a plane of space: the plane curve F(s, t) = 0 in the coordinates of the plane's frame.
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { TovImplicitCurve } from "../implicitCurve";
import { CoordFrame } from "./coordFrame";

export class TovImplicitCurve3D extends TovImplicitCurve {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "ImplicitPoly3D" }, TovImplicitCurve.descriptor);
  /** The plane of the curve; its plane coordinates are the curve's x and y. */
  readonly frame = new CoordFrame();

}
