// SolveODE[ <f'(x, y)> ] and SolveODE[ <f'(x, y)>, <Point on f> ]: the CAS's solution of y′ = f(x, y),
// through the point when one is given. The command text is printed from the objects' expression trees in
// the engine's template, so no typed text reaches the engine; an answer y = g(x) gives the function g, read
// from the right side of the parsed equation. An unchanged command is not sent again.
import { Command, Equation, Function as FunctionValue, MyList, wrap, type ExpressionValue } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import type { TovPoint } from "../../../kernel/objects/point";
import { Log } from "../../../platform";

/** Reads an answer of the engine, in input syntax, as an expression. */
export type AnswerReader = (text: string) => ExpressionValue;

export const SOLVE_ODE_CAS_LOG = "AlgoSolveODECas: ";

/**
 * The first solution of the answer: the first element of a list, the right side of an equation y = g. The
 * answer is read as a list, since the parser takes equations only as list elements; a solution that still
 * holds a command is refused, so that nothing in an answer runs.
 */
function firstSolution(text: string, read: AnswerReader): ExpressionValue | undefined {
  const trimmed = text.trim();
  let value = read(trimmed.startsWith("{") ? trimmed : "{" + trimmed + "}").unwrap();
  if (value instanceof MyList) {
    if (value.size() === 0) return undefined;
    value = value.get(0).unwrap();
  }
  if (value instanceof Equation) value = value.rhs;
  return value.inspect({ check: (v) => v instanceof Command }) ? undefined : value;
}

export class AlgoSolveODECas extends AlgoBase<TovElement[], [TovFunction], { readonly read: AnswerReader }> {
  static override readonly descriptor: AlgoDescriptor<AlgoSolveODECas> = { className: "SolveODE" };

  /** The last command text sent, with its answer (undefined: none yet). */
  declare private lastCommand: string | undefined;

  constructor(cons: Construction, f: TovElement, point: TovPoint | undefined, read: AnswerReader) {
    super(cons, point ? [f, point] : [f], [new TovFunction(cons)], { params: { read } });
  }

  override usesCas(): boolean {
    return true;
  }

  /** The engine arrived or its results changed: ask again even when the command is the same. */
  override refreshForCas(): boolean {
    this.lastCommand = undefined;
    this.compute();
    return true;
  }

  compute(): void {
    const [f, point] = this.input;
    const [out] = this.output;
    if (!f!.isDefined() || (point && !point.isDefined())) {
      this.lastCommand = undefined;
      out.setUndefined();
      return;
    }
    const template = StringTemplate.giacTemplate;
    const args = point ? [f!.toValueString(template), point.toValueString(template)] : [f!.toValueString(template)];
    const name = point ? "SolveODEPoint" : "SolveODE";
    const command = name + "(" + args.join(",") + ")";
    if (command === this.lastCommand) return;
    this.lastCommand = command;
    this.evaluate(name, args);
  }

  private evaluate(name: string, args: string[]): void {
    const [out] = this.output;
    const cas = this.kernel.services.cas;
    const algebra = this.kernel.services.algebra;
    if (!cas?.evaluateTranslatedCommand || !algebra) {
      // No engine yet: asked again when it comes.
      this.lastCommand = undefined;
      return out.setUndefined();
    }
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      const text = cas.evaluateTranslatedCommand(name, args);
      const solution = text.trim() === "" || text === "?" ? undefined : firstSolution(text, this.params.read);
      const fn = solution ? algebra.makeFunctionFromNode(wrap(solution)) : undefined;
      if (fn instanceof FunctionValue) out.setFunction(fn);
      else out.setUndefined();
    } catch (error) {
      Log.debug(SOLVE_ODE_CAS_LOG + (error instanceof Error ? error.message : String(error)));
      out.setUndefined();
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }
}
