// ImplicitCurve[ <List of Points> ], ImplicitCurve[ <f(x, y)> ] and ImplicitCurve[ <Point>, …, <Point> ] with
// as many points as fix a curve of some degree (2, 5, 9, 14, 20, …). Every argument is resolved before the
// count is judged; a function of other than two variables is the invalid-equation error, not an argument
// error.
import type { Command } from "../../expr";
import { MyList } from "../../expr";
import { AlgoImplicitCurveFunction, AlgoImplicitCurveThroughPoints, degreeForPointCount } from "../../algos/data";
import { TovList, TovPoint, type TovElement } from "../../kernel";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { AppError, ErrorKind } from "../../platform";
import { CommandProcessor } from "../CommandProcessor";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";

export class ImplicitCurveProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const args = this.resolveArguments(command, flags);
    const n = args.length;
    if (n === 0) throw this.argumentCountError(command, n);
    if (n === 1) {
      const [arg] = args as [TovElement];
      if (arg instanceof TovList) return this.labelled(command, new AlgoImplicitCurveThroughPoints(this.cons, arg).curve);
      if (arg instanceof TovFunctionNVar) {
        if (arg.getFunction().variables.length !== 2) throw new AppError(ErrorKind.InvalidEquation, { commandName: command.name });
        return this.labelled(command, new AlgoImplicitCurveFunction(this.cons, arg).curve);
      }
      throw this.argumentError(command, arg);
    }
    if (degreeForPointCount(n) === undefined) throw this.argumentCountError(command, n);
    const notPoint = args.find((a) => !(a instanceof TovPoint));
    if (notPoint) throw this.argumentError(command, notPoint);
    const list = this.resolveArgument(new MyList(this.kernel, command.args), unlabelledFlags());
    if (!(list instanceof TovList)) throw this.argumentError(command, args[0]);
    return this.labelled(command, new AlgoImplicitCurveThroughPoints(this.cons, list).curve);
  }

  private labelled(command: Command, output: TovElement): TovElement[] {
    output.assignLabel(this.firstLabel(command));
    return [output];
  }
}
