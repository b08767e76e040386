// Test double of the CAS bridge for the normal-form and derivative tests: it records each command it is
// sent and answers from a script. Not for production use.
import { AppError, ErrorKind } from "../../../platform";
import type { ExpressionValue } from "../../ExpressionValue";
import type { CasServices } from "../../services";
import { FunctionNVar } from "../../values/Function";
import { MyNumber } from "../../values/MyNumber";

/**
 * One scripted answer: "?" (undecided), a number, a list of coefficient texts, a failure of the engine
 * (the CAS error kind) or another failure (the general error kind).
 */
export type CasAnswer = "?" | number | { list: string[] } | { engineError: string } | { otherError: string };

export class ScriptedCas implements CasServices {
  /** The engine's own derivative route; absent unless a test sets it. */
  alternativeDerivative?: CasServices["alternativeDerivative"];
  /** Every command text sent, in order. */
  readonly commands: string[] = [];
  private readonly answers: CasAnswer[];

  constructor(answers: readonly CasAnswer[]) {
    this.answers = [...answers];
  }

  private answer(command: string): "?" | number | string[] {
    this.commands.push(command);
    const next = this.answers.shift();
    if (next === undefined) throw new Error("no scripted answer for " + command);
    if (typeof next === "object" && "engineError" in next) {
      throw new AppError(ErrorKind.CASEngineError, { args: [next.engineError] });
    }
    if (typeof next === "object" && "otherError" in next) {
      throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [next.otherError] });
    }
    return typeof next === "object" ? next.list : next;
  }

  evaluateCasCommand(text: string): string {
    const a = this.answer(text);
    return Array.isArray(a) ? "{" + a.join(",") + "}" : String(a);
  }

  evaluateEngineCommandForFunction(fn: FunctionNVar, command: string, _symbolic: boolean): FunctionNVar | undefined {
    const a = this.answer(command);
    if (a === "?" || Array.isArray(a)) return undefined;
    return new FunctionNVar(new MyNumber(fn.kernel, a), fn.variables);
  }

  coefficientsFromEngine(expression: string, variable: string): string[] | undefined {
    const a = this.answer("Coefficients(" + expression + "," + variable + ")");
    if (a === "?") return undefined;
    return Array.isArray(a) ? a : [String(a)];
  }

  parseEngineAnswer(fn: FunctionNVar, text: string): ExpressionValue | undefined {
    const value = Number(text);
    return text.trim() === "" || Number.isNaN(value) ? undefined : new MyNumber(fn.kernel, value);
  }
}
