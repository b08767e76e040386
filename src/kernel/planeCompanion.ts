// The companion of a construction in the plane: its construction defaults and its fixed objects, the two
// axes. The 3D build passes a companion of its own through the kernel's options.
import type { Construction, ConstructionCompanion, FixedObjects } from "./construction";
import { ConstructionDefaults } from "./defaults/constructionDefaults";
import { TovAxis } from "./objects/axis";

export class PlaneCompanion implements ConstructionCompanion {
  createDefaults(cons: Construction): ConstructionDefaults {
    return new ConstructionDefaults(cons);
  }

  createFixedObjects(cons: Construction): FixedObjects {
    return { axisX: new TovAxis(cons, 0), axisY: new TovAxis(cons, 1) };
  }
}
