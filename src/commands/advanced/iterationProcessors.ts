// IterationList and Iteration: [ <Function>, <Start Value>, <Number of Iterations> ] iterates a function of
// one variable (or f(i, x) from a start pair {i0, x0}); [ <Expression>, <Variables>, <Start Values>, <Count> ]
// applies the expression to the last values, its variables bound under their typed names while the
// arguments resolve.
import type { Command } from "../../expr";
import { AlgoIteration, AlgoIterationList, type IterationInputs } from "../../algos/data";
import type { Construction, TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { BasicProcessor, form } from "../basic/BasicProcessor";
import { isList, isNumber } from "../argumentKinds";
import type { CommandEvaluationFlags } from "../ports";
import { runForms } from "../signatures";

const isFunctionOfOne = (e: TovElement): e is TovFunction => e instanceof TovFunction;
const isFunctionOfTwo = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar && e.getFunction().variableCount() === 2;

type Make = (cons: Construction, inputs: IterationInputs) => TovElement;

class IterationProcessor extends BasicProcessor {
  constructor(
    context: ConstructorParameters<typeof BasicProcessor>[0],
    private readonly make: Make,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    const call = this.call(command, flags);
    if (n === 3) {
      const make = this.make;
      return runForms(
        [
          form([isFunctionOfOne, isNumber, isNumber], ([f, start, count], out) => out.one(make(out.cons, { expression: f, variables: [], starts: start, count }))),
          form([isFunctionOfTwo, isList, isNumber], ([f, start, count], out) => out.one(make(out.cons, { expression: f, variables: [], starts: start, count }))),
        ],
        this.resolveArguments(command),
        command,
        this,
        call,
      );
    }
    if (n < 4) throw this.argumentCountError(command, n);
    const { args, variables, names } = this.resolveIterationArguments(command);
    try {
      const starts = args[n - 2]!;
      const count = args[n - 1]!;
      if (!isNumber(count)) throw this.argumentError(command, count);
      return call.one(this.make(this.cons, { expression: args[0]!, variables, starts, count }));
    } finally {
      this.releaseLocalVariables(names);
    }
  }
}

export const iterationListProcessor = (context: ConstructorParameters<typeof BasicProcessor>[0]) =>
  new IterationProcessor(context, (cons, inputs) => new AlgoIterationList(cons, inputs).output[0]);

export const iterationProcessor = (context: ConstructorParameters<typeof BasicProcessor>[0]) =>
  new IterationProcessor(context, (cons, inputs) => new AlgoIteration(cons, inputs).output[0]);
