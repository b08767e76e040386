// Command expressions that the statistics and fitting tools assemble.
import { ErrorKind, Log, raiseError } from "../../platform";
import type { ExprElement, ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import { EXPONENTIAL_FIT_COMMAND, FIT_DATA_COMMAND, GENERAL_FIT_COMMAND } from "../choices";
import { Command } from "../values/Command";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { VectorNode } from "../values/VectorNode";

/**
 * A regression model of the fitting tool: kind 0 a sum of powers of x with the given exponents, kind 1
 * the exponential model, kind 2 a·g(b·x) + c for a function g of one argument.
 */
export interface FitModel {
  readonly kind: 0 | 1 | 2;
  readonly exponents?: readonly number[];
  readonly fn?: Operation;
}

/** The fit command of a model over a data object, its objects made without labels. */
export function buildFitCommand(model: FitModel, kernel: ExprKernel, data: ExpressionValue): Command {
  const inner = new Command(kernel, FIT_DATA_COMMAND, [data]);
  const command = new Command(kernel, model.kind === 1 ? EXPONENTIAL_FIT_COMMAND : GENERAL_FIT_COMMAND, [inner]);
  const x = new FunctionVariable(kernel, "x");
  const nan = () => new MyNumber(kernel, Number.NaN);
  if (model.kind === 0) {
    if (!model.exponents || model.exponents.length === 0) raiseError(ErrorKind.IllegalArgument, "exponents");
    command.addArgument(new MyList(kernel, model.exponents.map((e) => new ExpressionNode(kernel, x, Operation.POWER, new MyNumber(kernel, e)))));
  } else if (model.kind === 2) {
    if (!model.fn) raiseError(ErrorKind.IllegalArgument, "function");
    const g = new ExpressionNode(kernel, new ExpressionNode(kernel, nan(), Operation.MULTIPLY, x), model.fn);
    command.addArgument(new ExpressionNode(kernel, new ExpressionNode(kernel, nan(), Operation.MULTIPLY, g), Operation.PLUS, nan()));
  }
  command.labelsOutput = false;
  return command;
}

/**
 * The coordinates of the point (x, y) after the data command, as two objects; two number objects NaN
 * when that fails.
 */
export function transformedCoordinates(x: ExpressionValue, y: ExpressionValue): [ExpressionValue, ExpressionValue] {
  const k = x.kernel;
  const algebra = k.services.algebra;
  const transformed = () => new Command(k, FIT_DATA_COMMAND, [new VectorNode(k, x, y)]);
  try {
    if (!algebra?.evaluateToObjects) throw new Error("objects cannot be made without the algebra processor");
    const first = (op: Operation): ExprElement => {
      const made = algebra.evaluateToObjects!(new ExpressionNode(k, transformed(), op))[0];
      if (!made) throw new Error("no object for " + op.name);
      return made;
    };
    return [first(Operation.XCOORD), first(Operation.YCOORD)];
  } catch (error) {
    Log.debug("transformed coordinates: " + (error instanceof Error ? error.message : String(error)));
    const undefinedNumber = (): ExpressionValue => {
      const nan = new MyNumber(k, Number.NaN);
      try {
        return algebra?.processNumber(wrap(nan), nan, { labelOutput: false })[0] ?? nan;
      } catch {
        return nan;
      }
    };
    return [undefinedNumber(), undefinedNumber()];
  }
}
