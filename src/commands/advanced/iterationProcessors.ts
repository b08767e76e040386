// IterationList and Iteration: [ <Function>, <Start Value>, <Number of Iterations> ] iterates a function of
// one variable (or f(i, x) from a start pair {i0, x0}); [ <Expression>, <Variables>, <Start Values>, <Count> ]
// applies the expression to the last values, its variables bound under their typed names while the
// arguments resolve.
import type { Command } from "../../expr";
import { AlgoIteration, AlgoIterationList, type IterationInputs } from "../../algos/data";
import type { Construction, TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { BasicProcessor, form, type BasicCall } from "../basic/BasicProcessor";
import { isList, isNumber } from "../argumentKinds";
import type { CommandEvaluationFlags } from "../ports";
import { blameFormOfFirst, signatures, type Signatures } from "../signatures";

const isFunctionOfOne = (e: TovElement): e is TovFunction => e instanceof TovFunction;
const isFunctionOfTwo = (e: TovElement): e is TovFunctionNVar => e instanceof TovFunctionNVar && e.getFunction().variableCount() === 2;

type Make = (cons: Construction, inputs: IterationInputs) => TovElement;

/** [ <Function>, <Start Value>, <Number of Iterations> ] of one variable, or f(i, x) from a start pair. */
const functionTable = (make: Make) =>
  signatures<BasicCall>({
    3: {
      forms: [
        form([isFunctionOfOne, isNumber, isNumber], ([f, start, count], out) => out.one(make(out.cons, { expression: f, variables: [], starts: start, count }))),
        form([isFunctionOfTwo, isList, isNumber], ([f, start, count], out) => out.one(make(out.cons, { expression: f, variables: [], starts: start, count }))),
      ],
      // The function's kind says which form was meant: its start or count is named, not the function.
      blame: blameFormOfFirst,
    },
  });

class IterationProcessor extends BasicProcessor {
  private readonly table: Signatures<BasicCall>;

  constructor(
    context: ConstructorParameters<typeof BasicProcessor>[0],
    private readonly make: Make,
  ) {
    super(context);
    this.table = functionTable(make);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    // The expression form binds its variables while the arguments resolve, and releases them after: code.
    if (n < 4) return this.runTable(this.table, command, flags);
    const { args, variables, names } = this.resolveIterationArguments(command);
    try {
      const starts = args[n - 2]!;
      const count = args[n - 1]!;
      if (!isNumber(count)) throw this.argumentError(command, count);
      return this.call(command, flags).one(this.make(this.cons, { expression: args[0]!, variables, starts, count }));
    } finally {
      this.releaseLocalVariables(names);
    }
  }
}

export const iterationListProcessor = (context: ConstructorParameters<typeof BasicProcessor>[0]) =>
  new IterationProcessor(context, (cons, inputs) => new AlgoIterationList(cons, inputs).output[0]);

export const iterationProcessor = (context: ConstructorParameters<typeof BasicProcessor>[0]) =>
  new IterationProcessor(context, (cons, inputs) => new AlgoIteration(cons, inputs).output[0]);
