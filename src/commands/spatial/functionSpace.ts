// Function in the 3D build: of a plane, the plane as a function of two variables; of seven arguments, a surface
// over two ranges, its two variables bound to local numbers while the other arguments are read. Any other call
// is the basic processor's.
import type { Command } from "../../expr";
import { TovNumeric, type TovElement } from "../../kernel";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovPlane3D } from "../../kernel/objects/space";
import { AlgoFunctionFromLinearEquation } from "../../algos/geometry/space";
import { isNumber } from "../argumentKinds";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BoundedVariableProcessor } from "../basic/BasicProcessor";
import { spaceAlgos } from "./spaceAlgos";

const isFunctionOfTwo = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar && e.getFunction().variables.length === 2;

/** The checks of the seven arguments in order: what is plotted, then each variable with its two ends. */
const SURFACE_CHECKS: readonly ((e: TovElement) => boolean)[] = [
  (e) => isNumber(e) || isFunctionOfTwo(e),
  (e) => e instanceof TovNumeric,
  isNumber,
  isNumber,
  (e) => e instanceof TovNumeric,
  isNumber,
  isNumber,
];

export class SpaceFunctionProcessor extends BoundedVariableProcessor {
  constructor(
    context: ProcessorContext,
    private readonly basic: CommandProcessor,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const count = command.argumentCount();
    if (count === 7) return this.surface(command, flags);
    if (count === 1) {
      const [plane] = this.resolveArguments(command, flags);
      if (plane instanceof TovPlane3D) return this.call(command, flags).one(new AlgoFunctionFromLinearEquation(this.cons, plane).result);
    }
    return this.basic.process(command, flags);
  }

  private surface(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const args = this.resolveArgumentsWithLocalVariables(command, [1, 4], [2, 5], flags);
    const failed = SURFACE_CHECKS.findIndex((check, i) => !check(args[i]!));
    if (failed >= 0) throw this.argumentError(command, args[failed]);
    const [what, u, uFrom, uTo, v, vFrom, vTo] = args as [TovElement, TovNumeric, TovElement, TovElement, TovNumeric, TovElement, TovElement];
    return this.call(command, flags).one(spaceAlgos(this.cons).surfaceOnRanges(this.cons, { what, u, uFrom, uTo, v, vFrom, vTo }));
  }
}
