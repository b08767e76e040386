// The evaluation services: a text is evaluated for a caller that needs one value of a known kind. Each
// parses, processes under controlled label creation, takes the first result and checks its kind; every
// failure ends in the service's fixed outcome. On every outcome the label switch is as it was, the local
// variable names are cleared, and whatever a failed evaluation added to the construction is taken away.
import { AppError, CircularDefinitionException, ErrorKind, Log, fillPercentArguments } from "../../platform";
import {
  Command,
  ExpressionNode,
  FunctionNVar,
  FunctionVariable,
  Variable,
  wrap,
  type ExpressionValue,
  type Traverser,
} from "../../expr";
import { functionOf } from "../../expr";
import { STANDARD_PRECISION } from "../../expr/choices";
import { StringTemplate } from "../../expr/text";
import { TovNumeric, TovPoint, TovVector, type TovElement } from "../../kernel";
import type { ServiceContext } from "./context";
import { NOT_A_LIST_LOG, NUMBER_INPUT_REPORT, VECTOR_EXPECTED } from "./choices";
import { errorText, invalidInputText, reportException, showOnHandler, type InputErrorHandler } from "./errors";
import { EvaluationFlags } from "./flags";
import { treeOf } from "./inputTree";
import { markCoordinateKind } from "./marks";

/** A result of the wrong kind: the evaluation is taken back like a failure and ends in `outcome`. */
class Rejected<T> extends Error {
  constructor(readonly outcome: T) {
    super("rejected");
  }
}

function reject<T>(outcome: T): never {
  throw new Rejected(outcome);
}

/**
 * Runs one service call as a transaction; `onError` maps a failure to the service's outcome. A rejected
 * result and a failure both take away what the call added to the construction.
 */
function guarded<T>(p: ServiceContext, suppressLabels: boolean | undefined, run: () => T, onError: (error: Error) => T): T {
  const state = p.beginRequest();
  if (suppressLabels !== undefined) p.cons.suppressLabels = suppressLabels;
  try {
    return run();
  } catch (error) {
    p.rollBack(state);
    if (error instanceof Rejected) return error.outcome as T;
    if (!(error instanceof Error)) throw error;
    return onError(error);
  } finally {
    p.restoreFlags(state);
    p.clearLocalVariableNames();
  }
}

/** New flags: labels exactly when label creation is not suppressed at this moment. */
function currentFlags(p: ServiceContext): EvaluationFlags {
  return new EvaluationFlags(!p.cons.suppressLabels, { autoCreateSliders: false });
}

function isCircular(error: unknown): boolean {
  return error instanceof CircularDefinitionException || (error instanceof AppError && error.kind === ErrorKind.CircularDefinition);
}

function showOnApp(p: ServiceContext, message: string): void {
  p.app?.showError?.(message);
}

/** The first object the text makes, or null. */
export function evaluateToObjects(p: ServiceContext, text: string, labelResults: boolean, reportErrors: boolean): TovElement | null {
  return guarded(
    p,
    labelResults ? p.cons.suppressLabels : true,
    () => p.processParsedInput(p.parser.parseInput(text), currentFlags(p))[0] ?? null,
    (error) => {
      if (reportErrors) {
        Log.debug(error);
        showOnApp(p, isCircular(error) ? errorText(ErrorKind.CircularDefinition, p.localization) : invalidInputText(p.localization, text));
      }
      return null;
    },
  );
}

/** A point or vector object, or null after the handler was told why not. */
export function evaluateToVector(p: ServiceContext, text: string, handler: InputErrorHandler | undefined): TovElement | null {
  return guarded(
    p,
    true,
    () => {
      const parsed = p.parser.parseInput(text);
      if (parsed.expression instanceof ExpressionNode) markCoordinateKind(parsed.expression, "point");
      const first = p.processParsedInput(parsed, currentFlags(p))[0];
      if (first instanceof TovPoint || first instanceof TovVector) return first;
      showOnHandler(handler, p.localization ? p.localization.getPlainDefault("Error." + VECTOR_EXPECTED.key, VECTOR_EXPECTED.english) : VECTOR_EXPECTED.english);
      return reject(null);
    },
    (error) => {
      if (error instanceof AppError) p.handleInputError(error, handler);
      else reportException(error, text, p.localization, handler);
      return null;
    },
  );
}

/** The first object of the text processed with the caller's flags; a replacer rewrites the tree first. */
export function evaluateWithFlags(
  p: ServiceContext,
  text: string,
  flags: EvaluationFlags,
  replacer?: (tree: ExpressionValue, option: boolean) => ExpressionValue,
): TovElement | null {
  return guarded(
    p,
    undefined,
    () => {
      const parsed = p.parser.parseInput(text);
      const tree = p.inputTree(parsed);
      const value = replacer ? replacer(tree.value, !flags.replacerOption) : tree.value;
      return p.processParsedInput({ ...tree, value }, flags)[0] ?? null;
    },
    (error) => {
      Log.debug(error);
      if (isCircular(error)) showOnApp(p, errorText(ErrorKind.CircularDefinition, p.localization));
      return null;
    },
  );
}

/** A list object, or null. */
export function evaluateToList(p: ServiceContext, text: string): TovElement | null {
  if (text === "?") return null;
  return guarded(
    p,
    undefined,
    () => {
      const parsed = p.parser.parseListInput(text);
      const first = p.processParsedInput(parsed, currentFlags(p))[0];
      if (first && first.isListValue() && first.isElement()) return first;
      Log.debug(NOT_A_LIST_LOG);
      return reject(null);
    },
    (error) => {
      Log.debug(error);
      return null;
    },
  );
}

/** The number-input report: "Number expected" with the text that was no number. */
export function reportNumberInput(p: ServiceContext, text: string, handler: InputErrorHandler | undefined): void {
  const loc = p.localization;
  const base = loc ? loc.getPlainDefault("Error." + NUMBER_INPUT_REPORT.key, NUMBER_INPUT_REPORT.english) : NUMBER_INPUT_REPORT.english;
  showOnHandler(handler, text === "" ? base : fillPercentArguments("%0:\n%1", [base, text]));
}

/** A number value of the text; a NaN number when it has none; null after a reported failure. */
export function evaluateTextToNumber(
  p: ServiceContext,
  text: string | null | undefined,
  handler: InputErrorHandler | undefined,
  flags: EvaluationFlags = currentFlags(p),
): TovElement | null {
  if (text === null || text === undefined || text.trim() === "") {
    reportNumberInput(p, text ?? "", handler);
    return new TovNumeric(p.cons, Number.NaN);
  }
  return guarded<TovElement | null>(
    p,
    undefined,
    () => {
      const first = p.processParsedInput(p.parser.parseInput(text), flags)[0];
      if (first && first.isNumberValue() && !first.isBooleanValue()) return first;
      throw new NotANumber();
    },
    (error) => {
      if (error instanceof NotANumber) {
        reportNumberInput(p, text, handler);
        return new TovNumeric(p.cons, Number.NaN);
      }
      if (error instanceof AppError) p.handleInputError(error, handler);
      else reportException(error, text, p.localization, handler);
      return null;
    },
  );
}

/**
 * The number value of a text, NaN when it has none; nothing is created. With a target number, the target
 * takes the value, and the text's expression becomes its definition when the expression is constant and the
 * target kept the value (a slider clamps it, for one). A failure is logged; unless suppressed, the error
 * "Please check your input" is shown with the text; a target is set undefined, and loses the definition
 * when it is free. A circular definition is passed on.
 */
export function evaluateToDouble(p: ServiceContext, text: string, suppressErrors: boolean, target?: TovNumeric): number {
  try {
    const expression = p.parser.parseExpression(text);
    expression.resolveVariables({ labelOutput: false });
    const value = expression.evaluateDouble();
    if (target) {
      target.setValue(value);
      if (Math.abs(target.getDouble() - value) <= STANDARD_PRECISION && expression.isConstant()) target.definition = expression;
    }
    return value;
  } catch (error) {
    if (isCircular(error) || !(error instanceof Error)) throw error;
    Log.debug(error);
    if (!suppressErrors) showOnApp(p, invalidInputText(p.localization, text));
    if (target) {
      target.setUndefined();
      if (target.isIndependent()) target.definition = undefined;
    }
    return Number.NaN;
  }
}

/** The first result had no number value: the evaluation is taken back like a failure. */
class NotANumber extends Error {}

/**
 * A function of the construction's registered local variable names (in their order); with `replaceUndefined`
 * every other name that stands for no object becomes a further variable.
 */
export function evaluateToFunctionWithVars(p: ServiceContext, text: string, suppressErrors: boolean, replaceUndefined: boolean): FunctionNVar | null {
  const names = [...p.localVariableNames];
  return guarded(
    p,
    true,
    () => {
      const tree = p.parser.parseExpression(text);
      const variables = names.map((n) => new FunctionVariable(p.kernel, n));
      const byName = new Map(variables.map((v) => [v.name, v] as const));
      const binder: Traverser = {
        process: (v) => ((v instanceof Variable || v instanceof FunctionVariable) && byName.has(v.name) ? byName.get(v.name)! : v),
      };
      let bound: ExpressionValue = tree.traverse(binder);
      if (replaceUndefined) {
        bound = bound.traverse({
          process: (v) => {
            if (!(v instanceof Variable) || p.scope.lookupLabel(v.name)) return v;
            const fresh = new FunctionVariable(p.kernel, v.name);
            byName.set(v.name, fresh);
            variables.push(fresh);
            return fresh;
          },
        });
      }
      const fn = new FunctionNVar(wrap(bound), variables);
      const first = p.processParsedInput(treeOf(fn), currentFlags(p))[0];
      const result = functionOf(first);
      if (first && first.isFunctionValue() && result) return result;
      if (!suppressErrors) showOnApp(p, invalidInputText(p.localization, text));
      return reject(null);
    },
    (error) => {
      Log.debug(error);
      if (!suppressErrors) {
        showOnApp(p, isCircular(error) ? errorText(ErrorKind.CircularDefinition, p.localization) : invalidInputText(p.localization, text));
      }
      return null;
    },
  );
}

/** The log line's tail for a name that is no command. */
export const NOT_KNOWN_COMMAND_LOG = " not known command or function";

/**
 * The first object that the command `name` makes of the arguments, unlabelled and without messages; null for
 * a name that is no command or a failed evaluation. The command is built as a tree, objects by reference and
 * values as copies, never as text to parse again, so a text argument stays a literal whatever it contains.
 * The tree is printed for the log only.
 */
export function evaluateCommandByName(p: ServiceContext, name: string, args: readonly (TovElement | ExpressionValue)[]): TovElement | null {
  const kernel = p.kernel;
  if (!kernel.services.commands?.isKnownCommand(name)) {
    Log.debug(name + NOT_KNOWN_COMMAND_LOG);
    return null;
  }
  const values = args.map((a) => (a.isElement() ? (a as ExpressionValue) : (a as ExpressionValue).deepCopy(kernel)));
  const command = new Command(kernel, name, values);
  return guarded(
    p,
    true,
    () => p.processParsedInput({ value: wrap(command), label: undefined, functionDefinition: false, listExpected: false }, new EvaluationFlags(false, { autoCreateSliders: false }))[0] ?? null,
    (error) => {
      Log.debug(command.toString(StringTemplate.defaultTemplate) + ": " + error.message);
      return null;
    },
  );
}
