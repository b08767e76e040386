// PenStroke[ … ]: numbers in pairs and points, in any mix, give the points of a stroke; an undefined point
// is a break between two runs. The arguments are read as values: the stroke follows none of them.
import type { Command } from "../../expr";
import { AlgoPenStroke, type StrokePoint } from "../../algos/geometry";
import { TovPoint, type TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { isNumber } from "../argumentKinds";
import { BasicProcessor } from "./BasicProcessor";

export class PenStrokeProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const args = this.resolveArguments(command, flags);
    const points: StrokePoint[] = [];
    for (let i = 0; i < args.length; i++) {
      const arg = args[i]!;
      if (arg instanceof TovPoint) {
        points.push(arg.isDefined() ? { x: arg.inhomX, y: arg.inhomY } : { x: Number.NaN, y: Number.NaN });
        continue;
      }
      const next = args[i + 1];
      if (isNumber(arg) && next !== undefined && isNumber(next) && !(next instanceof TovPoint)) {
        points.push({ x: arg.evaluateDouble(), y: next.evaluateDouble() });
        i++;
        continue;
      }
      throw this.argumentError(command, arg);
    }
    return this.call(command, flags).one(new AlgoPenStroke(this.cons, points).stroke);
  }
}
