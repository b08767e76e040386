// The constructions in space that the 3D build registers on the kernel: the processors of that build make
// their objects of space through them, and exist only where they are registered.
import type { Construction, SpatialAlgoDispatcher } from "../../kernel";

export function spaceAlgos(cons: Construction): SpatialAlgoDispatcher {
  const dispatcher = cons.kernel.services.spatialAlgoDispatcher;
  if (!dispatcher) throw new Error("this build makes no constructions in space");
  return dispatcher;
}
