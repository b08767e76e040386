// An object of the symbolic input mode: its value is the CAS engine's exact answer to its definition, kept
// as text and as an expression; an ordinary object made from that answer (its twin) stands for it where a
// number, a point or a curve is needed. The input layer computes it; the kernel only holds what it gives.
import { Equation, FunctionNVar, FunctionVariable, MyNumber, wrap, type Command, type ExpressionNode, type ExpressionValue, type FunctionalValue } from "../../expr";
import { OutputSyntax, StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** The command whose second argument is the number of significant digits of its answer. */
const NUMERIC_WITH_DIGITS = "Numeric";

export class TovSymbolic extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Symbolic", drawable: false });

  /** The input as typed (after the symbolic preparation), with the object's label. */
  symbolicDefinition: ExpressionNode | undefined;
  /** The command the object was made from, when the input is one. */
  commandNode: Command | undefined;
  /** The answer as text and as an expression; "" and undefined before the first computation. */
  outputText = "";
  outputValue: ExpressionValue | undefined;
  /** Set when the last computation failed. */
  error = false;
  /** The message of the failed computation; absent after a success. */
  errorText: string | undefined;
  /** The last computation was done by the app instead of the engine. */
  evaluateInApp = false;
  /** False for the solving commands, whose answer is shown in the app's own form. */
  nativeOutput = true;
  /** The definition is a vector (a lower-case label on a coordinate pair). */
  markedAsVector = false;
  /** The ordinary object that the answer gives in the app, unlabelled; absent when it gives none. */
  twin: TovElement | undefined;
  /** The names of the answer's arbitrary constants, made by the input layer on first use. */
  arbitraryConstants: unknown;
  /** The variables of the function the object defines ("f(x) = …" gives x); empty for none. */
  functionVariables: readonly string[] = [];

  constructor(cons: Construction) {
    super(cons);
  }

  /** The last computation failed: no answer, the message kept. */
  fail(errorText: string): void {
    this.error = true;
    this.errorText = errorText;
    this.outputText = "?";
    this.outputValue = undefined;
  }

  override isDefined(): boolean {
    return !this.error && this.outputValue !== undefined;
  }

  /**
   * The answer in the template; "?" while there is none. A number asked for with its digits
   * (Numeric(…, 20)) shows all of them, as the engine gave them, not rounded as the app rounds.
   */
  override toValueString(template: StringTemplate): string {
    if (!this.isDefined()) return "?";
    const command = this.commandNode;
    if (command?.name === NUMERIC_WITH_DIGITS && command.argumentCount() === 2 && template.syntax === OutputSyntax.QUADRELO) return this.outputText;
    const output = this.outputValue!;
    // An answer the app computed is an object: its value, not how it was made.
    return output instanceof TovElement ? output.toValueString(template) : output.toString(template);
  }

  /** A function definition applies to arguments as a function does: f(3) is its value at 3. */
  override isFunctionValue(): boolean {
    return this.functionVariables.length > 0;
  }

  /** The function of the answer (its twin's); a function that is nowhere defined while there is none. */
  getFunction(): FunctionNVar {
    const twin = this.twin as (TovElement & FunctionalValue) | undefined;
    if (twin?.isFunctionValue()) return twin.getFunction();
    const kernel = this.kernel;
    return new FunctionNVar(wrap(new MyNumber(kernel, Number.NaN)), this.functionVariables.map((n) => new FunctionVariable(kernel, n)));
  }

  /** A function definition is named with its variables: "f(x) = x^2 + 2x". */
  algebraLabel(template: StringTemplate): string | undefined {
    if (this.functionVariables.length === 0 || this.label === undefined) return undefined;
    return template.printVariableName(this.label) + "(" + this.functionVariables.join(", ") + ")";
  }

  /** An answer that is an equation is described as equations are: "c: x^2 + y^2 = 4". */
  descriptionSeparator(): ":" | "=" {
    return this.isDefined() && this.outputValue!.unwrap() instanceof Equation ? ":" : "=";
  }

  /** The definition as typed, in the template; "" for none. A function's is its expression. */
  definitionString(template: StringTemplate = StringTemplate.defaultTemplate): string {
    const definition = this.symbolicDefinition?.unwrap();
    if (definition instanceof FunctionNVar) return definition.expression.toString(template);
    return this.symbolicDefinition?.toString(template) ?? "";
  }

  /** Computes again once the engine is there; true when it did (its users then compute again too). */
  override refreshForCas(): boolean {
    return this.kernel.services.symbolic?.compute(this) ?? false;
  }

  protected override cleanUpOnRemove(): void {
    const twin = this.twin;
    this.twin = undefined;
    twin?.remove();
  }
}
