// ClosestPointRegion( <Region>, <Point> ) in either order: the point of a plane or of a polygon of space (with
// its inside) nearest to the point. A call that fails names the second argument when the first is a region.
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovPoint3D } from "../../kernel/objects/space";
import { isSpaceRegion } from "../../algos/geometry/space";
import type { CommandEvaluationFlags } from "../ports";
import { BasicProcessor } from "../basic/BasicProcessor";
import { spaceAlgos } from "./spaceAlgos";

export class ClosestPointRegionProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const [a, b] = this.resolveArguments(command, flags) as [TovElement, TovElement];
    const out = this.call(command, flags);
    if (isSpaceRegion(a) && b instanceof TovPoint3D) return out.one(spaceAlgos(this.cons).closestPointInRegion(this.cons, a, b));
    if (a instanceof TovPoint3D && isSpaceRegion(b)) return out.one(spaceAlgos(this.cons).closestPointInRegion(this.cons, b, a));
    throw this.argumentError(command, isSpaceRegion(a) ? b : a);
  }
}
