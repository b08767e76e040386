// The companion of a construction in the 3D build: the plane's defaults and axes, and the fixed objects of
// space: its three axes, the xOy plane and the whole space (the orientation of circles drawn in space).
import type { Construction, FixedObjects } from "../../construction";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { PlaneCompanion } from "../../planeCompanion";
import { TovAxis3D } from "./line3D";
import { TovPlane3D } from "./plane3D";

/** The whole space, as the orientation of objects that need one. */
export class TovSpace extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "Space", drawable: false, algebraShowable: false, constructionFixedObject: true, renameable: false });
}

/** The label the xOy plane is typed and saved by. */
export const XOY_PLANE_LABEL = "xOyPlane";

export interface SpaceFixedObjects extends FixedObjects {
  readonly xAxis3D: TovAxis3D;
  readonly yAxis3D: TovAxis3D;
  readonly zAxis3D: TovAxis3D;
  readonly xOyPlane: TovPlane3D;
  readonly space: TovSpace;
}

export class SpaceCompanion extends PlaneCompanion {
  private readonly fixedByConstruction = new WeakMap<Construction, SpaceFixedObjects>();

  override createFixedObjects(cons: Construction): SpaceFixedObjects {
    const plane = super.createFixedObjects(cons);
    const xOyPlane = new TovPlane3D(cons, [0, 0, 1, 0]);
    xOyPlane.fixed = true;
    xOyPlane.label = XOY_PLANE_LABEL;
    xOyPlane.labelSet = true;
    const fixed: SpaceFixedObjects = {
      ...plane,
      xAxis3D: new TovAxis3D(cons, 0),
      yAxis3D: new TovAxis3D(cons, 1),
      zAxis3D: new TovAxis3D(cons, 2),
      xOyPlane,
      space: new TovSpace(cons),
      named: [xOyPlane],
    };
    this.fixedByConstruction.set(cons, fixed);
    return fixed;
  }

  /** The fixed objects of space of a construction this companion made. */
  fixedObjectsOf(cons: Construction): SpaceFixedObjects | undefined {
    return this.fixedByConstruction.get(cons);
  }
}
