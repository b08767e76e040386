// Test doubles for the normal-form and derivative tests: a number object (a slider) and a scripted CAS
// that records each command it is sent and answers from a script. Not for production use.
import { AppError, ErrorKind } from "../../../platform";
import type { ExpressionNode } from "../../ExpressionNode";
import {
  ValidExpression,
  type ExprElement,
  type ExpressionValue,
  type NumberValue,
} from "../../ExpressionValue";
import type { ExprKernel } from "../../kernel";
import type { CasServices } from "../../services";
import type { StringTemplate } from "../../text";
import { FunctionNVar } from "../../values/Function";
import { MyNumber } from "../../values/MyNumber";

/** A free number object of the construction, such as a slider. */
export class FakeNumberObject extends ValidExpression implements ExprElement, NumberValue {
  readonly valueType = "element" as const;

  constructor(
    kernel: ExprKernel,
    readonly label: string,
    public value: number,
  ) {
    super(kernel);
  }

  override isElement(): boolean {
    return true;
  }
  override isNumberValue(): boolean {
    return true;
  }
  override isConstant(): boolean {
    return false;
  }
  getNumber(): MyNumber {
    return new MyNumber(this.kernel, this.value);
  }
  getDouble(): number {
    return this.value;
  }
  override evaluateDouble(): number {
    return this.value;
  }
  override evaluate(_template: StringTemplate): ExpressionValue {
    return this.getNumber();
  }
  override deepCopy(_kernel: ExprKernel): ExpressionValue {
    return this;
  }
  getLabel(_template: StringTemplate): string {
    return this.label;
  }
  getLabelSimple(): string {
    return this.label;
  }
  isLabelSet(): boolean {
    return true;
  }
  isIndependent(): boolean {
    return true;
  }
  isFreeObject(): boolean {
    return true;
  }
  isDefined(): boolean {
    return !Number.isNaN(this.value);
  }
  getDefinition(): ExpressionNode | undefined {
    return undefined;
  }
  getInputObjects(): readonly ExprElement[] {
    return [];
  }
  isChildOrEqual(other: ExprElement): boolean {
    return other === this;
  }
  isEqualElement(other: ExprElement): boolean {
    return other === this;
  }
  getTypeName(): string {
    return "TovNumeric";
  }
  isMacroObject(): boolean {
    return false;
  }
  isParametric(): boolean {
    return false;
  }
  override toValueString(_template: StringTemplate): string {
    return String(this.value);
  }
}

/**
 * One scripted answer: "?" (undecided), a number, a list of coefficient texts, a failure of the engine
 * (the CAS error kind) or another failure (the general error kind).
 */
export type CasAnswer = "?" | number | { list: string[] } | { engineError: string } | { otherError: string };

export class ScriptedCas implements CasServices {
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
