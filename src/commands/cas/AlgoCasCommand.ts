// One command applied to its arguments through the CAS engine: the arguments are printed in the engine's
// syntax, the command's template of the translation table is filled with them (which makes every name in
// them safe for the engine), and the answer is read back into the object kind the command gives. It
// computes again when an argument changes and when the engine arrives; without an engine, for an answer it
// cannot read, a time-out or a command the engine refuses, the object is undefined and the reason is logged.
import { Function as FunctionValue, FunctionNVar, MyList, wrap, type ExpressionNode, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AlgoBase, type AlgoDescription, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovBoolean } from "../../kernel/objects/boolean";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovNumeric } from "../../kernel/objects/numeric";
import { TovPoint } from "../../kernel/objects/point";
import { TovText } from "../../kernel/objects/text";
import { Log, type Localization } from "../../platform";
import { derivativeDescription } from "../../algos/data";

/** What the engine's answer text is read into. */
export type CasAnswerReader = (text: string) => ExpressionValue;

/** The kinds of object a command computed by the engine gives. */
export type CasAnswerKind = "function" | "functionNVar" | "number" | "boolean" | "list" | "point" | "text" | "line" | "conic";

/** The start of the log line that says why a command computed by the engine is undefined. */
export const CAS_COMMAND_UNDEFINED_LOG = "CAS command undefined: ";

/** The objects a command computed by the engine gives. */
export type CasOutput = TovFunction | TovFunctionNVar | TovNumeric | TovBoolean | TovList | TovPoint | TovText | TovLine | TovConic;

/** A new, empty object of a kind. */
export function makeCasOutput(cons: Construction, kind: CasAnswerKind): CasOutput {
  switch (kind) {
    case "function":
      return new TovFunction(cons);
    case "functionNVar":
      return new TovFunctionNVar(cons);
    case "number":
      return new TovNumeric(cons);
    case "boolean":
      return new TovBoolean(cons);
    case "list":
      return new TovList(cons);
    case "point":
      return new TovPoint(cons);
    case "text":
      return new TovText(cons);
    case "line":
      return new TovLine(cons);
    case "conic":
      return new TovConic(cons);
  }
}

/** The kind an existing object is of; undefined for objects no command of the engine gives. */
export function casKindOf(element: TovElement): CasAnswerKind | undefined {
  if (element instanceof TovFunction) return "function";
  if (element instanceof TovFunctionNVar) return "functionNVar";
  if (element instanceof TovBoolean) return "boolean";
  if (element instanceof TovNumeric) return "number";
  if (element instanceof TovList) return "list";
  if (element instanceof TovPoint) return "point";
  if (element instanceof TovText) return "text";
  if (element instanceof TovLine) return "line";
  if (element instanceof TovConic) return "conic";
  return undefined;
}

/**
 * An equation whose curve has no real point (x^2 + 1 = 0) is an undefined object, yet an equation the
 * engine can solve: it is sent by its definition.
 */
function isEmptyEquation(argument: TovElement): boolean {
  return !argument.isDefined() && argument.definition !== undefined && (argument instanceof TovConic || argument instanceof TovLine || argument instanceof TovImplicitCurve);
}

/** An argument as the engine reads it: a function by its expression, an equation by its two sides. */
export function engineTextOf(argument: TovElement): string {
  if (isEmptyEquation(argument)) return argument.definition!.toValueString(StringTemplate.giacTemplate);
  return argument.toValueString(StringTemplate.giacTemplate);
}

/**
 * An antiderivative's arbitrary constant (read back as arbconst) is 0 in an object: the object is one
 * function, and a graph of the family would need a number nobody gave.
 */
export function withoutArbitraryConstants(answer: string): string {
  if (!answer.includes("arbconst(")) return answer;
  return answer.replace(/\s*\+\s*arbconst\([^()]*\)/g, "").replace(/arbconst\([^()]*\)/g, "0");
}

/** The app's own answer of a command whose function it can compute without the engine (a derivative). */
export type LocalFunctionAnswer = (args: readonly TovElement[]) => FunctionValue | undefined;

interface CasCommandParams {
  readonly commandName: string;
  readonly read: CasAnswerReader;
  /** Used while there is no engine (the CAS switched off, or not loaded yet). */
  readonly local?: LocalFunctionAnswer;
}

const DERIVATIVE_WORDS: AlgoDescription = { key: "DerivativeOfA", english: "Derivative of %0" };

/** The whole-number parameter the engine writes in periodic solutions: arbint(0). */
const ENGINE_PARAMETER = /(?<![\w])arbint\(/;

/** Why an answer could not be had; the object is then undefined. */
class NoAnswer extends Error {}

export class AlgoCasCommand extends AlgoBase<TovElement[], [CasOutput], CasCommandParams> {
  static override readonly descriptor: AlgoDescriptor<AlgoCasCommand> = { className: (a) => a.params.commandName };

  constructor(cons: Construction, commandName: string, args: readonly TovElement[], output: CasOutput, read: CasAnswerReader, local?: LocalFunctionAnswer) {
    super(cons, [...args], [output], { params: { commandName, read, ...(local ? { local } : {}) } });
  }

  override usesCas(): boolean {
    return true;
  }

  /** A derivative has words of its own (see `getDescription`); other commands those of their descriptor. */
  override descriptionText(): AlgoDescription | undefined {
    return this.params.commandName === "Derivative" ? DERIVATIVE_WORDS : super.descriptionText();
  }

  /**
   * A derivative reads "Derivative of f", "2nd Derivative of f" or, with an order given by name, "nth
   * Derivative of f", followed by the labelled derivative's head and formula ("f'(x) = 2x"); other commands
   * as the base describes them.
   */
  override getDescription(loc: Localization = this.kernel.localization): string {
    if (this.params.commandName !== "Derivative") return super.getDescription(loc);
    const [f, second, third] = this.input;
    // Derivative(f, n) and Derivative(f, x, n): the order is the last number; a variable is no order.
    const order = third ?? (second?.isNumberValue() ? second : undefined);
    const template = StringTemplate.defaultTemplate;
    const orderText = order && { text: order.isLabelSet() ? order.label! : order.toValueString(template), value: order.evaluateDouble() };
    const [result] = this.output;
    const head =
      result instanceof TovFunction && result.isLabelSet()
        ? result.label + "(" + result.getFunction().variables.map((v) => v.name).join(", ") + ") = " + result.toValueString(template)
        : undefined;
    return derivativeDescription(loc, f ? (f.label ?? f.toValueString(template)) : "", orderText, head);
  }

  compute(): void {
    const result = this.output[0];
    if (this.params.local && result instanceof TovFunction && !this.kernel.services.cas?.evaluateTranslatedCommand) {
      const fn = this.input.every((a) => a.isDefined()) ? this.params.local(this.input) : undefined;
      if (fn) result.setFunction(fn);
      else result.setUndefined();
      return;
    }
    try {
      this.setFrom(result, this.answer());
    } catch (error) {
      // No engine yet, an undefined argument or answer, a time-out, a refusal: nothing half-made stays.
      if (!(error instanceof NoAnswer)) Log.debug(error instanceof Error ? error : String(error));
      const reason = error instanceof Error ? error.message : String(error);
      Log.debug(CAS_COMMAND_UNDEFINED_LOG + this.params.commandName + ": " + reason);
      result.setUndefined();
    }
  }

  /** The engine's answer read back. */
  private answer(): ExpressionNode {
    const cas = this.kernel.services.cas;
    if (!cas?.evaluateTranslatedCommand) throw new NoAnswer("no CAS engine");
    const undefinedArgument = this.input.find((a) => !a.isDefined() && !isEmptyEquation(a));
    if (undefinedArgument) throw new NoAnswer("undefined argument " + (undefinedArgument.label ?? ""));
    const text = cas.evaluateTranslatedCommand(this.params.commandName, this.input.map(engineTextOf));
    if (text === "?" || text.trim() === "") throw new NoAnswer("the engine's answer is undefined");
    // Solve(sin(x) = 0) answers x = k pi for every whole k: no object of the construction holds that.
    if (ENGINE_PARAMETER.test(text)) throw new NoAnswer("the answer holds a parameter of the engine: " + text);
    const answer = withoutArbitraryConstants(text);
    const result = this.output[0];
    if ((result instanceof TovLine || result instanceof TovConic) && answer.includes("=")) return wrap(this.readEquation(answer));
    return wrap(this.params.read(answer));
  }

  /** An equation as its one element of a list: the reader takes equations only inside expressions. */
  private readEquation(answer: string): ExpressionValue {
    const list = this.params.read("{" + answer + "}").unwrap();
    if (!(list instanceof MyList) || list.size() !== 1) throw new NoAnswer("the answer is no equation: " + answer);
    return list.get(0);
  }

  private setFrom(result: CasOutput, answer: ExpressionNode): void {
    if (result instanceof TovFunction) {
      const fn = this.kernel.services.algebra?.makeFunctionFromNode(answer);
      if (!(fn instanceof FunctionValue)) throw new NoAnswer("the answer is no function of one variable: " + answer.toString(StringTemplate.defaultTemplate));
      result.setFunction(fn);
      return;
    }
    if (result instanceof TovFunctionNVar) {
      // An expression in x and y (Expand((x + y)^2)): a function of the variables its answer has.
      const fn = this.kernel.services.algebra?.makeFunctionFromNode(answer);
      if (!(fn instanceof FunctionNVar) || fn.variableCount() === 0) throw new NoAnswer("the answer is no function: " + answer.toString(StringTemplate.defaultTemplate));
      result.setFunction(fn);
      return;
    }
    if (result instanceof TovList && answer.unwrap() instanceof MyList && (answer.unwrap() as MyList).size() === 0) {
      // No solution: an empty list, which is defined.
      result.clear();
      result.setDefined(true);
      return;
    }
    const made = this.evaluated(answer);
    if (result instanceof TovList && made instanceof TovList) result.setElementsFrom(made);
    else if (result instanceof TovBoolean && made instanceof TovBoolean) result.setValue(made.getBoolean());
    else if (result instanceof TovNumeric && made.isNumberValue() && !(made instanceof TovList)) result.setValue(made.evaluateDouble());
    else if (result instanceof TovPoint && made instanceof TovPoint) {
      const c = made.getCoordsHomogeneous();
      result.setCoords(c.get(0), c.get(1), c.get(2));
    } else if (result instanceof TovText && made instanceof TovText) result.setTextString(made.getTextString());
    else if (result instanceof TovLine && made instanceof TovLine) result.setFromLine(made);
    else if (result instanceof TovConic && made instanceof TovConic) result.setFromElement(made);
    else throw new NoAnswer(`the answer ${answer.toString(StringTemplate.defaultTemplate)} is no ${result.getTypeString()}`);
    if (!made.isDefined()) throw new NoAnswer("the answer is undefined");
  }

  /** The object the answer evaluates to, made without labels. */
  private evaluated(answer: ExpressionNode): TovElement {
    const algebra = this.kernel.services.algebra;
    if (!algebra?.evaluateToObjects) throw new NoAnswer("no algebra processor");
    const cons = this.cons;
    const suppressed = cons.suppressLabels;
    const mark = cons.elements.length;
    cons.suppressLabels = true;
    try {
      const [made] = algebra.evaluateToObjects(answer);
      if (!made) throw new NoAnswer("the answer makes no object");
      return made as TovElement;
    } catch (error) {
      // Nothing half-made of an answer that failed stays in the construction.
      cons.removeStepsFrom(mark);
      throw error;
    } finally {
      cons.suppressLabels = suppressed;
    }
  }
}
