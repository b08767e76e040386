// A small stand-in for the algebra processor in tests and benchmarks: it evaluates the argument trees that
// commands receive (names, nested commands, numbers) into objects, with local variables shadowing labels.
import { ErrorKind, raiseError } from "../../platform";
import { Command, Variable, type ExpressionValue } from "../../expr";
import { TovNumeric, type Kernel, type TovElement } from "../../kernel";
import type { CommandDispatcher } from "../CommandDispatcher";
import type { ArgumentEvaluator, CommandEvaluationFlags } from "../ports";

export class FakeAlgebra implements ArgumentEvaluator {
  dispatcher: CommandDispatcher | undefined;
  readonly locals = new Map<string, TovElement>();
  /** Every expression evaluated, in order (tests check what was and was not resolved). */
  readonly evaluated: ExpressionValue[] = [];
  /** Turns values that are neither names, objects, commands nor numbers into objects (points, for example). */
  convert: ((value: ExpressionValue, kernel: Kernel) => TovElement | undefined) | undefined;

  constructor(readonly kernel: Kernel) {}

  evaluateArgument(expression: ExpressionValue, flags: CommandEvaluationFlags): readonly TovElement[] {
    this.evaluated.push(expression);
    const value = expression.unwrap();
    if (value.isElement()) return [value as TovElement];
    if (value instanceof Variable) {
      const found = this.locals.get(value.name) ?? this.kernel.lookupLabel(value.name);
      if (!found) raiseError(ErrorKind.UndefinedVariable, value.name);
      return [found];
    }
    if (value instanceof Command) {
      if (!this.dispatcher) throw new Error("no dispatcher");
      return this.dispatcher.dispatch(value, flags);
    }
    const converted = this.convert?.(value, this.kernel);
    if (converted) return [converted];
    if (value.isNumberValue() && value.isConstant()) return [new TovNumeric(this.kernel.construction, value.evaluateDouble())];
    raiseError(ErrorKind.InvalidInput, value.toString());
  }

  addLocalVariable(name: string, element: TovElement): void {
    this.locals.set(name, element);
  }

  removeLocalVariable(name: string): void {
    this.locals.delete(name);
  }
}
