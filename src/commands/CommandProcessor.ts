// The base of every command processor: a short-lived object made for one dispatch. It turns the command's
// argument expressions into objects, binds local variables for the commands that introduce them, builds the
// two argument errors and hands out the labels the input asked for. A processor states its checks and the
// algorithm it creates as a signature table (signatures.ts); code of its own only where a form needs it.
import type { Localization } from "../platform";
import {
  ExpressionNode,
  FunctionNVar,
  FunctionVariable,
  MyList,
  Variable,
  defaultTemplate,
  VariableNameReplacer,
  isBooleanValued,
  replaceVariableByName,
  isConstantOfLetter,
  wrap,
  type Command,
  type ExpressionValue,
} from "../expr";
import { functionOf } from "../expr";
import { Log } from "../platform";
import { TovNumeric, type Construction, type Kernel, type TovElement } from "../kernel";
import { commandLabels } from "../input/algebra";
import { copyElement, isCopyable } from "../algos/data";
import { argumentCountError, argumentError, type CommandArgumentError } from "./errors";
import { unlabelledFlags, type ArgumentEvaluator, type CommandEvaluationFlags } from "./ports";

/** What a processor is made with: the kernel and the algebra processor that evaluates its arguments. */
export interface ProcessorContext {
  readonly kernel: Kernel;
  readonly evaluator: ArgumentEvaluator;
  /** The application's CAS setting as it is now; a processor that depends on it reads it when it is made. */
  readonly isCasEnabled?: () => boolean;
  /** Whether a feature switched on or off as a whole is on (by its flag's name); off when not told. */
  readonly isFeatureEnabled?: (feature: string) => boolean;
}


/** An argument came back without an object because a command inside it waits for its group to load. */
export class DeferredArgument extends Error {
  constructor() {
    super("an argument waits for a command group to load");
    this.name = "DeferredArgument";
  }
}

export abstract class CommandProcessor {
  readonly kernel: Kernel;
  readonly cons: Construction;
  readonly evaluator: ArgumentEvaluator;

  constructor(context: ProcessorContext) {
    this.kernel = context.kernel;
    this.cons = context.kernel.construction;
    this.evaluator = context.evaluator;
  }

  get loc(): Localization {
    return this.kernel.localization;
  }

  /** Runs the command: the created objects (possibly none), or one of the base's errors. */
  abstract process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[];

  /** Processors whose results come from the CAS engine say so; the dispatcher holds them back while it loads. */
  needsCas(): boolean {
    return false;
  }

  // ===================================================================================================
  // Arguments
  // ===================================================================================================

  argumentCount(command: Command): number {
    return command.argumentCount();
  }

  /** One object per argument expression, in order, each evaluated without labels. */
  resolveArguments(command: Command, _flags?: CommandEvaluationFlags): TovElement[] {
    const out: TovElement[] = [];
    for (const arg of command.args) out.push(this.resolveArgument(arg, unlabelledFlags()));
    return out;
  }

  /** Runs the step with the construction's labels off (objects made meanwhile stay unlabelled helpers). */
  withLabelsOff<T>(run: () => T): T {
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      return run();
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /** The object of one argument expression, with flags given by the caller. */
  resolveArgument(expression: ExpressionValue, flags: CommandEvaluationFlags): TovElement {
    const result = this.evaluator.evaluateArgument(expression, flags);
    const first = result[0];
    if (first === undefined) throw new DeferredArgument();
    return first;
  }

  /**
   * The name an argument stands for as a variable: an undefined name, a labelled object's label, a function
   * variable, a one-letter function, or the constants e and i; nothing for anything else.
   */
  getArgumentVariableName(command: Command, position: number): string | undefined {
    const arg = command.getArgument(position);
    if (arg === undefined) return undefined;
    const value = arg.unwrap();
    if (value instanceof FunctionVariable) return value.name;
    if (value instanceof Variable) return value.name;
    if (value.isElement()) {
      const element = value as TovElement;
      return element.isLabelSet() ? element.label : undefined;
    }
    if (value instanceof FunctionNVar) {
      // A function that is one variable of a one-letter name (x typed where a variable stands).
      const body = value.expression.unwrap();
      const name = body instanceof FunctionVariable || body instanceof Variable ? body.name : undefined;
      return name !== undefined && name.length === 1 && /\p{L}/u.test(name) ? name : undefined;
    }
    // The letters e and i, which the parser read as constants before the command could bind them.
    for (const letter of ["e", "i"]) if (isConstantOfLetter(value, letter)) return letter;
    if (value instanceof MyList) Log.debug(value.toString(defaultTemplate()) + " valid expression label");
    return undefined;
  }

  /**
   * Binds free number objects as local variables under the names of the variable arguments, gives them the
   * values of their start arguments, then resolves every argument. The names are taken away again whether
   * resolving succeeds or fails; at a variable position the result is the variable's number.
   */
  resolveArgumentsWithLocalVariables(
    command: Command,
    variablePositions: readonly number[],
    startPositions: readonly number[],
    flags?: CommandEvaluationFlags,
  ): TovElement[] {
    const names = variablePositions.map((p) => {
      const name = this.getArgumentVariableName(command, p);
      if (name === undefined) throw this.argumentError(command, command.getArgument(p));
      return name;
    });
    const numbers = names.map((name) => localNumber(this.cons, name));
    const registered: string[] = [];
    const typed = this.typedArguments(command);
    try {
      names.forEach((name, i) => {
        this.evaluator.addLocalVariable(name, numbers[i]!);
        registered.push(name);
        this.rewriteInFront(command, Math.min(...variablePositions), name, numbers[i]!);
      });
      variablePositions.forEach((p, i) => {
        const start = startPositions[i]!;
        if (start !== p) numbers[i]!.setValue(this.resolveStartValue(command, start));
      });
      variablePositions.forEach((p, i) => (command.args[p] = wrap(numbers[i]!)));
      const resolved = this.resolveArguments(command, flags);
      variablePositions.forEach((p, i) => this.checkStartValue(resolved, command, startPositions[i]!, p));
      return resolved;
    } catch (error) {
      if (error instanceof DeferredArgument) command.args.splice(0, command.args.length, ...typed);
      throw error;
    } finally {
      for (const name of registered) this.evaluator.removeLocalVariable(name);
    }
  }

  /** The one-variable form: the variable at `variablePosition`, its start value at `startPosition`. */
  processWithLocalVariable(command: Command, variablePosition: number, startPosition: number, lastPositionToCheck: number): TovElement[] {
    const name = this.getArgumentVariableName(command, variablePosition);
    if (name === undefined) throw this.argumentError(command, command.getArgument(variablePosition));
    const number = localNumber(this.cons, name);
    this.evaluator.addLocalVariable(name, number);
    const typed = this.typedArguments(command);
    try {
      this.rewriteInFront(command, variablePosition, name, number);
      if (startPosition !== variablePosition) number.setValue(this.resolveStartValue(command, startPosition));
      command.args[variablePosition] = wrap(number);
      const resolved = this.resolveArguments(command);
      for (let p = startPosition; p <= lastPositionToCheck; p++) this.checkStartValue(resolved, command, p, variablePosition);
      return resolved;
    } catch (error) {
      if (error instanceof DeferredArgument) command.args.splice(0, command.args.length, ...typed);
      throw error;
    } finally {
      this.evaluator.removeLocalVariable(name);
    }
  }

  /**
   * The iteration form [ <Expression>, <Variables>, <Start Values>, <Count> ]: each variable is bound to its
   * own copy of the start values' first element (a free number when there is none). Returns the resolved
   * arguments and the variables; the caller takes the names away with `releaseLocalVariables` once its
   * algorithm exists, and on every failure the names are gone already.
   */
  resolveIterationArguments(command: Command): { args: TovElement[]; variables: TovElement[]; names: string[] } {
    const n = command.argumentCount();
    const startArgument = command.getArgument(n - 2);
    const starts = startArgument === undefined ? undefined : this.resolveArgument(startArgument, unlabelledFlags());
    if (!starts || !isListElement(starts)) throw this.argumentError(command, starts ?? startArgument);
    const names: string[] = [];
    const variables: TovElement[] = [];
    try {
      let template: TovElement = firstListElementCopy(starts) ?? new TovNumeric(this.cons);
      for (let p = 1; p <= n - 3; p++) {
        let name = this.getArgumentVariableName(command, p);
        const inner = command.getArgument(p)?.unwrap();
        if (name === undefined && inner?.valueType === "command") {
          name = this.getArgumentVariableName(inner as Command, 0);
        }
        if (name === undefined) throw this.argumentError(command, command.getArgument(p));
        template.localVariableName = name;
        this.evaluator.addLocalVariable(name, template);
        names.push(name);
        variables.push(template);
        command.args[p] = wrap(template);
        const body = command.getArgument(0);
        if (body instanceof ExpressionNode) replaceVariableByName(body, name, template);
        template = copyOfElement(template) ?? new TovNumeric(this.cons);
      }
      const args = this.resolveArguments(command);
      return { args, variables, names };
    } catch (error) {
      this.releaseLocalVariables(names);
      throw error;
    }
  }

  /**
   * The conditional pairs [ <Condition>, <Then>, <Condition>, <Then>, …, <Else> ] of a conditional function,
   * with labels off throughout: each argument's names of the known function variables are made those
   * variables; each condition must be a boolean-valued function or a truth value (else the argument error
   * names it), each value a function or a number. An odd count ends with the value for when no condition holds. Returns the
   * conditions and values in order and the largest number of variables among them.
   */
  resolveConditionalPairs(
    command: Command,
    variables: readonly FunctionVariable[],
    _flags?: CommandEvaluationFlags,
  ): { conditions: TovElement[]; values: TovElement[]; variableCount: number } {
    const byName = new Map(variables.map((v) => [v.name, v] as const));
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      const n = command.argumentCount();
      const conditions: TovElement[] = [];
      const values: TovElement[] = [];
      let variableCount = 0;
      const resolve = (position: number): TovElement => {
        const arg = command.args[position]!;
        const prepared = arg.traverse(new VariableNameReplacer(byName));
        command.args[position] = prepared;
        return this.resolveArgument(prepared, unlabelledFlags());
      };
      const addValue = (position: number): void => {
        const value = resolve(position);
        const count = functionVariableCount(value);
        if (count === undefined && !value.isNumberValue()) throw this.argumentError(command, value);
        values.push(value);
        variableCount = Math.max(variableCount, count ?? 0);
      };
      for (let j = 0; j < n - 1; j += 2) {
        const condition = resolve(j);
        // A truth value without the variables (If(a > 1, x, x²)) is a condition that is the same everywhere.
        if (!isBooleanFunctionObject(condition) && !isBooleanValued(condition)) throw this.argumentError(command, condition);
        conditions.push(condition);
        variableCount = Math.max(variableCount, functionVariableCount(condition) ?? 0);
        addValue(j + 1);
      }
      if (n % 2 === 1) addValue(n - 1);
      return { conditions, values, variableCount };
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /**
   * The argument step of Zip [ <Expression>, <Var1>, <List1>, <Var2>, <List2>, … ]: each list is resolved
   * alone (labels off) and must be a list; its variable is bound, under its typed name, to a free copy of the
   * list's first element (a free number for an empty list), and the expression is resolved with the names
   * bound. The caller takes the names away with `releaseLocalVariables`, also when this fails: `names` is
   * filled as the variables are bound.
   */
  bindZipVariables(command: Command, names: string[]): { expression: TovElement; variables: TovElement[]; lists: TovElement[] } {
    const n = command.argumentCount();
    const variables: TovElement[] = [];
    const lists: TovElement[] = [];
    for (let p = 1; p + 1 < n; p += 2) {
      const list = this.resolveArgument(command.getArgument(p + 1)!, unlabelledFlags());
      if (!isListElement(list)) throw this.argumentError(command, list);
      const name = this.getArgumentVariableName(command, p);
      if (name === undefined) throw this.argumentError(command, command.getArgument(p));
      const variable = firstListElementCopy(list) ?? new TovNumeric(this.cons);
      variable.localVariableName = name;
      this.evaluator.addLocalVariable(name, variable);
      names.push(name);
      command.args[p] = wrap(variable);
      const body = command.getArgument(0);
      if (body instanceof ExpressionNode) replaceVariableByName(body, name, variable);
      variables.push(variable);
      lists.push(list);
    }
    const expression = this.resolveArgument(command.getArgument(0)!, unlabelledFlags());
    return { expression, variables, lists };
  }

  releaseLocalVariables(names: readonly string[]): void {
    for (const name of names) this.evaluator.removeLocalVariable(name);
  }

  /**
   * The check that a variable's start argument may be used with it. The base accepts everything; processors
   * with local variables refine it (a bound must not depend on the variable it bounds, for example).
   */
  protected checkStartValue(_resolved: readonly TovElement[], _command: Command, _position: number, _variablePosition: number): void {}

  /** The number value of a start argument, resolved with label creation suppressed. */
  private resolveStartValue(command: Command, position: number): number {
    const arg = command.getArgument(position);
    if (arg === undefined) throw this.argumentCountError(command, command.argumentCount());
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      return this.resolveArgument(arg, unlabelledFlags()).evaluateDouble();
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /** Makes the name, in the arguments in front of `position`, refer to the local object. */
  /**
   * Copies of the arguments as typed, before the local variables are bound into them: a command that waits
   * for its group runs again later from these, so it still finds its variable by name.
   */
  private typedArguments(command: Command): ExpressionValue[] {
    return command.args.map((a) => a.deepCopy(this.kernel));
  }

  private rewriteInFront(command: Command, position: number, name: string, element: TovElement): void {
    for (let i = 0; i < position; i++) {
      const arg = command.args[i];
      if (arg === undefined) continue;
      const node = arg instanceof ExpressionNode ? arg : wrap(arg);
      replaceVariableByName(node, name, element);
      command.args[i] = node;
    }
  }

  // ===================================================================================================
  // Labels and errors
  // ===================================================================================================

  firstLabel(command: Command): string | undefined {
    return commandLabels(command)[0];
  }

  allLabels(command: Command): readonly string[] {
    return commandLabels(command);
  }

  /** "Illegal argument" naming one argument (nothing named when none is given). */
  argumentError(command: Command | string, argument: ExpressionValue | undefined): CommandArgumentError {
    return argumentError(typeof command === "string" ? command : command.name, argument, this.loc, { kernel: this.kernel });
  }

  /** "Illegal number of arguments" with the count the command had. */
  argumentCountError(command: Command | string, count: number): CommandArgumentError {
    return argumentCountError(typeof command === "string" ? command : command.name, count, this.loc, { kernel: this.kernel });
  }

  /** The argument at the first false entry of a check-result array (entries not written count as false). */
  firstFailedArgument(ok: readonly boolean[], args: readonly TovElement[]): TovElement | undefined {
    for (let i = 0; i < args.length; i++) if (!ok[i]) return args[i];
    return undefined;
  }
}

/** The number object a local variable stands for, printing as its name. */
function localNumber(cons: Construction, name: string): TovNumeric {
  const number = new TovNumeric(cons);
  number.localVariableName = name;
  return number;
}

/** A list object as the iteration form needs it: its size and its elements. */
interface ListElement extends TovElement {
  size(): number;
  elementAt(index: number): TovElement | undefined;
}

function isListElement(element: TovElement): element is ListElement {
  const e = element as Partial<ListElement>;
  return typeof e.size === "function" && typeof e.elementAt === "function";
}

/** An object that can make a free copy of itself (number objects, points, lists …). */
interface CopyableElement extends TovElement {
  copy(): TovElement;
}

function copyOfElement(element: TovElement): TovElement | undefined {
  if (element instanceof TovNumeric) return new TovNumeric(element.cons, element.getValue());
  const c = element as Partial<CopyableElement>;
  if (typeof c.copy === "function") return c.copy();
  // Points, vectors, texts, lists …: the free value copy the list algorithms make of their elements.
  return isCopyable(element) ? copyElement(element.cons, element) : undefined;
}

function firstListElementCopy(list: ListElement): TovElement | undefined {
  const first = list.size() > 0 ? list.elementAt(0) : undefined;
  return first ? copyOfElement(first) : undefined;
}

/** The number of variables of a function object; undefined for anything that is no function. */
export function functionVariableCount(element: TovElement): number | undefined {
  if (!element.isFunctionValue()) return undefined;
  const fn = functionOf(element);
  return fn instanceof FunctionNVar ? fn.variableCount() : undefined;
}

/** A function object whose value is a truth value (a condition such as x < 0). */
export function isBooleanFunctionObject(element: TovElement): boolean {
  const fn = functionOf(element);
  return fn instanceof FunctionNVar && fn.isBooleanFunction();
}
