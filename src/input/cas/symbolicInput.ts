// The symbolic input mode: a typed input becomes a symbolic object whose value is the engine's exact answer
// to it. The object keeps its definition and the answer (as text and as an expression), and an ordinary
// object made from the answer, its twin, which the graphics views draw. Inputs the engine cannot compute (a
// command of the app without an engine translation) are evaluated by the app itself.
import { Command, Equation, ExpressionNode, Function as FunctionValue, FunctionNVar, FunctionVariable, Variable, MyList, MyNumber, MyText, Operation, VectorNode, functionOf, inspectorOf, type ExprKernel, wrap, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AppError, ErrorKind, Log } from "../../platform";
import { AlgoBase, TovElement, TovNumeric, TovSymbolic, valueString, type Construction } from "../../kernel";
import { EvaluationFlags, inputObjectsOf, markCoordinateKind, type AlgebraProcessor, type InputTree, type SymbolicInputPort } from "../algebra";
import { isLowerCaseLetter } from "../parser";
import { ArbitraryConstantNames, type ConstantKind } from "./arbitraryConstants";
import { casEvaluationContext } from "./casCells";
import { EMPTY_SYMBOLIC_ANSWERS, SOLVING_COMMANDS } from "./choices";
import { evaluateCasInput } from "./evaluateCasInput";
import { variableNamesOf } from "./kernelCasServices";
import { addDefaultSolveVariables, NUMERIC_COMMAND, SOLVE_COMMAND } from "./solveRewrite";
import { casTemplate } from "./translationTable";
import { updateTwin } from "./twin";

/**
 * The tree with every application of a function object, f(3) or g(2, 5), written out as the function's
 * expression at the arguments: the engine knows the objects' expressions, not their names.
 */
export function inlineFunctionApplications(tree: ExpressionValue, kernel: ExprKernel): ExpressionValue {
  return tree.traverse({
    process(value) {
      // f(x) with a function object f reads as f applied to x, though the parser left it open
      const applies = value instanceof ExpressionNode && (value.operation === Operation.FUNCTION || value.operation === Operation.FUNCTION_NVAR || value.operation === Operation.MULTIPLY_OR_FUNCTION);
      if (!applies) return value;
      const fn = value.left.isElement() ? functionOf(value.left) : undefined;
      if (!fn || value.right === undefined) return value;
      const right = value.right.unwrap();
      const args = (value.operation === Operation.FUNCTION_NVAR && right instanceof MyList ? right.items() : [value.right]).map((a) => inlineFunctionApplications(a, kernel));
      if (args.length !== fn.variables.length) return value;
      const byName = new Map(fn.variables.map((v, i) => [v.name, args[i]!] as const));
      // One pass, so that an argument that names another variable (g(y, x)) is not replaced again.
      return wrap(fn.expression.deepCopy(kernel)).traverse({
        process: (v) => (v instanceof FunctionVariable && byName.has(v.name) ? wrap(byName.get(v.name)!.deepCopy(kernel)) : v),
      });
    },
  });
}

/** The function of the variables whose expression is the answer: the twin of a function definition. */
function functionOfAnswer(answer: ExpressionValue, names: readonly string[]): FunctionNVar {
  const kernel = answer.kernel;
  const variables = names.map((n) => new FunctionVariable(kernel, n));
  const body = wrap(
    wrap(answer.deepCopy(kernel)).traverse({
      process: (v) => ((v instanceof Variable || v instanceof FunctionVariable) && names.includes(v.name) ? variables[names.indexOf(v.name)]! : v),
    }),
  );
  return variables.length === 1 ? new FunctionValue(body, variables[0]) : new FunctionNVar(body, variables);
}

/** The command whose answer for a point on a curve given by an equation is a list, also of one tangent. */
const TANGENT_COMMAND = "Tangent";

/** The value a new constant's slider starts at: 1 keeps the constant's term in sight. */
const CONSTANT_START = 1;

/** A free number of a constant's label (c_1, k_2) that nothing uses yet. */
function isUnusedConstant(step: unknown): step is TovNumeric {
  return step instanceof TovNumeric && step.isIndependent() && step.getAlgorithmList().length === 0 && /^[ck]_/.test(step.label ?? "");
}

/** The name of a side that is a bare variable. */
function nameOf(side: ExpressionValue): string | undefined {
  const v = side.unwrap();
  return v instanceof Variable || v instanceof FunctionVariable ? v.name : undefined;
}

/** A number without names (-2, sqrt(2)): no list, point or equation. */
function isPlainNumber(value: ExpressionValue): boolean {
  if (value instanceof MyList || value instanceof Equation || value instanceof VectorNode || value.inspect(inspectorOf((v) => v instanceof Command))) return false;
  if (variableNamesOf(value).size > 0) return false;
  try {
    return Number.isFinite(value.evaluateDouble());
  } catch {
    return false;
  }
}

/** The value of a side of a solution when it names none of the variables solved for. */
const isValueOf = (side: ExpressionValue, variables: ReadonlySet<string>) => ![...variableNamesOf(side)].some((n) => variables.has(n));

/**
 * The solutions of a solving command as they are drawn: a solution {x = a, y = b} of two variables is the
 * point (a, b), a bare number a (of Solutions) the point (a, 0) on the x-axis; a solution x = a of one
 * variable stays the equation, drawn as the vertical line.
 */
function solutionsAsDrawn(answer: ExpressionValue): ExpressionValue {
  const list = answer.unwrap();
  if (!(list instanceof MyList)) return answer;
  const kernel = answer.kernel;
  const items = list.items().map((item) => {
    const inner = item.unwrap();
    if (isPlainNumber(inner)) return wrap(new VectorNode(kernel, inner.deepCopy(kernel), new MyNumber(kernel, 0)));
    if (!(inner instanceof MyList) || inner.size() !== 2) return item;
    const equations = inner.items().map((e) => e.unwrap());
    if (!equations.every((e): e is Equation => e instanceof Equation && nameOf(e.lhs) !== undefined)) return item;
    const named = new Map(equations.map((e) => [nameOf(e.lhs)!, e.rhs] as const));
    const x = named.get("x");
    const y = named.get("y");
    if (!x || !y || !isValueOf(x, new Set(named.keys())) || !isValueOf(y, new Set(named.keys()))) return item;
    return wrap(new VectorNode(kernel, x.deepCopy(kernel), y.deepCopy(kernel)));
  });
  return wrap(new MyList(kernel, items));
}

export interface SymbolicInputOptions {
  /** Every input goes to the engine, also those the app could evaluate (the reduced build). */
  alwaysCas?: boolean;
}

const commandOf = (value: ExpressionValue | undefined): Command | undefined => {
  const inner = value?.unwrap();
  return inner instanceof Command ? inner : undefined;
};

/** Whether the engine has a translation of the command (by its argument count, or for any count). */
function hasEngineTranslation(command: Command): boolean {
  return casTemplate(command.name + "." + command.argumentCount()) !== undefined || casTemplate(command.name + ".N") !== undefined;
}

/**
 * Whether the tree has a part that the app computes and the engine cannot: a command of the app without
 * an engine translation, or a text.
 */
function hasAppOnlyPart(tree: ExpressionValue, isAppCommand: (name: string) => boolean): boolean {
  return tree.inspect(inspectorOf((value) => (value instanceof Command && !hasEngineTranslation(value) && isAppCommand(value.name)) || value instanceof MyText));
}

/** Raises when the processor's filters refuse the input or its results. */
export type SymbolicFilterCheck = (input: ExpressionValue, results: readonly TovElement[]) => void;

export class SymbolicInput implements SymbolicInputPort {
  private readonly alwaysCas: boolean;
  /** The label an object is made for, while it has none yet: the answer's kind may depend on it. */
  private readonly intendedLabels = new WeakMap<TovSymbolic, string>();

  constructor(
    private readonly processor: AlgebraProcessor,
    options: SymbolicInputOptions = {},
  ) {
    this.alwaysCas = options.alwaysCas ?? false;
  }

  private get cons() {
    return this.processor.kernel.construction;
  }

  /**
   * The labelled symbolic object of an input. A label that the input itself uses is circular, and a label
   * of an existing object that the flags' filter refuses is taken; both raise before anything is made.
   * An input that redefines an ordinary object, or is a command of the app alone, stays ordinary (undefined).
   */
  processSymbolicInput(tree: InputTree, flags: EvaluationFlags, checkFilters: SymbolicFilterCheck = () => {}): TovElement | undefined {
    const label = tree.label;
    const existing = label === undefined ? undefined : this.cons.lookupLabel(label);
    if (label !== undefined && variableNamesOf(tree.value).has(label)) throw new AppError(ErrorKind.CircularDefinition, { details: [label] });
    if (existing && label !== undefined && flags.labelFilter && !flags.labelFilter(label)) throw new AppError(ErrorKind.LabelAlreadyUsed, { details: [label] });
    if (existing && !(existing instanceof TovSymbolic)) return undefined;
    // A command of the app that the engine has no translation of (SetColor, Polygon) runs as typed: it may
    // act rather than give a value.
    const top = commandOf(tree.value);
    if (top && !hasEngineTranslation(top) && this.isAppCommand(top.name)) return undefined;
    const object = this.makeObject(tree.value, label, existing);
    if (tree.functionDefinition && tree.value instanceof FunctionNVar) object.functionVariables = tree.value.variables.map((v) => v.name);
    this.computeOutput(object);
    // Refused input or a refused answer leaves the construction as it was: nothing is labelled yet, but
    // the sliders of the answer's constants are.
    try {
      checkFilters(tree.value, [object.twin ?? object]);
    } catch (error) {
      const kept = existing instanceof TovSymbolic ? constantsOf(existing).constantObjects : [];
      for (const c of constantsOf(object).constantObjects) if (c instanceof TovElement && !kept.includes(c)) c.remove();
      throw error;
    }
    if (existing) {
      // The new object takes the old one's place; the objects that use it compute again with it, and what
      // was made on the old twin goes on with the new one.
      const oldTwin = existing.twin;
      existing.twin = undefined;
      this.handOverTwin(oldTwin, object.twin);
      this.cons.replace(existing, object);
    } else {
      object.assignLabel(label);
    }
    this.intendedLabels.delete(object);
    if (object.twin && object.labelSet) object.kernel.notifyAdd(object.twin);
    object.updateRepaint();
    return object;
  }

  /**
   * An unlabelled symbolic object of the definition, the output of an algorithm of the objects it names, so
   * that it computes again when they change and is described (and edited) by its definition.
   */
  private makeObject(value: ExpressionValue, label: string | undefined, existing: TovElement | undefined): TovSymbolic {
    const definition = this.prepare(value);
    const object = new TovSymbolic(this.cons);
    // A redefined object keeps the sliders of its constants; one read from a file takes those the file holds.
    const inherited = existing instanceof TovSymbolic ? constantsOf(existing).constantObjects : [];
    const fromFile = this.cons.fileLoading;
    object.arbitraryConstants = new ArbitraryConstantNames(object.kernel, (kind, position) => this.newConstant(object, kind, position, fromFile), inherited);
    object.symbolicDefinition = definition;
    object.commandNode = commandOf(definition);
    if (label !== undefined) this.intendedLabels.set(object, label);
    object.markedAsVector = label !== undefined && label.length > 0 && isLowerCaseLetter(label.codePointAt(0)!) && definition.unwrap() instanceof VectorNode;
    if (object.markedAsVector) markCoordinateKind(definition, "vector");
    // Labels suppressed (a silent evaluation): the object is no step of the construction.
    new AlgoSymbolic(this.cons, object, inputObjectsOf(definition, object), (o) => this.computeOutput(o), !this.cons.suppressLabels);
    return object;
  }

  /** The definition to keep: a copy of the input with the names of objects of the construction put in. */
  private prepare(value: ExpressionValue): ExpressionNode {
    const kernel = this.processor.kernel;
    // Every name, also inside equations and lists, that names an object of the construction.
    return wrap(
      wrap(value.deepCopy(kernel)).traverse({
        process: (v) => (v instanceof Variable ? (this.cons.lookupLabel(v.name) ?? v) : v),
      }),
    );
  }

  /**
   * Computes the object's answer: by the app where the engine cannot, else by the engine (a one-argument
   * Solve gets its variables first). A failure of the engine shows in the object's error text only.
   */
  computeOutput(object: TovSymbolic): void {
    const definition = object.symbolicDefinition;
    if (!definition) return;
    const copy = wrap(inlineFunctionApplications(definition.deepCopy(object.kernel), object.kernel));
    if (object.markedAsVector) markCoordinateKind(copy, "vector");
    object.evaluateInApp = !this.alwaysCas && hasAppOnlyPart(copy, (name) => this.isAppCommand(name));
    if (object.evaluateInApp) {
      this.evaluateInApp(object, copy);
      return;
    }
    const command = commandOf(copy);
    if (command?.name === SOLVE_COMMAND && command.argumentCount() === 1) addDefaultSolveVariables(command);
    try {
      const answer = this.evaluateSymbolicInCas(object, copy);
      object.outputText = answer;
      object.outputValue = answer === "?" ? undefined : this.parse(answer);
      object.error = object.outputValue === undefined;
      object.errorText = undefined;
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      Log.debug(error);
      object.fail(error.message);
    }
    object.nativeOutput = !(command !== undefined && SOLVING_COMMANDS.includes(command.name));
    this.updateTwin(object);
  }

  /**
   * The engine's answer to the command: "?" when the object's pre-check fails. Numeric with a number of
   * digits is printed without local number forms; everything else in the prefixed default template. An
   * empty answer of the reduced build is asked of the app when the app can compute the command.
   */
  evaluateSymbolicInCas(object: TovSymbolic, expression: ExpressionValue): string {
    const command = commandOf(expression);
    const constants = constantsOf(object);
    // A solving command's constants stand for all their values at once (x = k_1 π): names, no sliders.
    constants.solving = command !== undefined && SOLVING_COMMANDS.includes(command.name);
    if (!this.passesPreCheck(expression)) return "?";
    const template = command?.name === NUMERIC_COMMAND && command.argumentCount() === 2 ? StringTemplate.numericNoLocal : StringTemplate.prefixedDefault;
    const answer = evaluateCasInput(expression, template, undefined, casEvaluationContext(this.processor), constants) ?? "?";
    if (EMPTY_SYMBOLIC_ANSWERS.includes(answer.replace(/\s/g, "")) && hasAppOnlyPart(expression, (name) => this.isAppCommand(name))) {
      this.evaluateInApp(object, expression);
      return object.outputText;
    }
    return command?.name === TANGENT_COMMAND ? this.singleTangent(answer, template) : answer;
  }

  /** One tangent is the line, not a list of one line; several stay a list. */
  private singleTangent(answer: string, template: StringTemplate): string {
    const list = this.parse(answer)?.unwrap();
    return list instanceof MyList && list.size() === 1 && list.get(0).unwrap() instanceof Equation ? list.get(0).toString(template) : answer;
  }

  /**
   * The slider of an answer's constant: the one a file holds for it (standing just before the object's
   * step), else a new one under the next free label of its kind, put before the step so that a file holds
   * it ahead of the object. An object that is no step of the construction (a silent evaluation) gets an
   * unlabelled one, and leaves nothing behind.
   */
  private newConstant(object: TovSymbolic, kind: ConstantKind, position: number, fromFile: boolean): TovNumeric {
    const cons = this.cons;
    const step = object.algoParent;
    const placed = step !== undefined && cons.contains(step);
    if (fromFile && placed) {
      const stored = this.storedConstants(step.constIndex)[position];
      if (stored) {
        cons.registerArbitraryConstant(stored.label!, stored);
        return stored;
      }
    }
    const slider = new TovNumeric(cons, CONSTANT_START);
    if (!placed) return slider;
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = false;
    try {
      slider.showAsNewSlider();
      slider.assignLabel(cons.labelSearch.nextIndexed(kind));
    } finally {
      cons.suppressLabels = suppressed;
    }
    cons.registerArbitraryConstant(slider.label!, slider);
    if (cons.contains(slider)) cons.moveToConstructionIndex(slider, step.constIndex);
    return slider;
  }

  /** The unused constants that stand right before a step, in their order: where a file put its sliders. */
  private storedConstants(index: number): TovNumeric[] {
    const run: TovNumeric[] = [];
    for (let i = index - 1; i >= 0; i--) {
      const step = this.cons.elements[i];
      if (!isUnusedConstant(step)) break;
      run.unshift(step);
    }
    return run;
  }

  /**
   * Evaluates the definition by the app, without labels (the setting is restored also on failure): the
   * first object made is the answer and the twin. A circular definition becomes the object's error; any
   * other failure goes to the caller.
   */
  evaluateInApp(object: TovSymbolic, definition: ExpressionValue): void {
    const cons = this.cons;
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = true;
    let made: TovElement | undefined;
    try {
      const tree: InputTree = { value: wrap(definition.deepCopy(object.kernel)), label: this.labelOf(object), functionDefinition: false, listExpected: false };
      made = this.processor.processExpressionNode(tree, new EvaluationFlags(false, { symbolicInput: false }), true)?.[0];
    } catch (error) {
      if (!(error instanceof AppError) || error.kind !== ErrorKind.CircularDefinition) throw error;
      object.fail(error.message);
      this.updateTwin(object);
      return;
    } finally {
      cons.suppressLabels = suppressed;
    }
    if (!made) throw new AppError(ErrorKind.InvalidInput, { args: [definition.toString(StringTemplate.defaultTemplate)] });
    object.outputValue = made;
    object.outputText = valueString(made, StringTemplate.maxDecimals);
    object.error = false;
    object.errorText = undefined;
    this.updateTwin(object);
  }

  /** A command without arguments that the engine has no translation of is not sent. */
  private passesPreCheck(expression: ExpressionValue): boolean {
    const command = commandOf(expression);
    return command === undefined || command.argumentCount() > 0 || hasEngineTranslation(command);
  }

  private labelOf(object: TovSymbolic): string | undefined {
    return object.label ?? this.intendedLabels.get(object);
  }

  private isAppCommand(name: string): boolean {
    return this.processor.kernel.services.commands?.isKnownCommand(name) ?? false;
  }

  private parse(answer: string): ExpressionValue | undefined {
    try {
      return this.processor.parser.parseInput(answer).expression;
    } catch {
      return undefined;
    }
  }

  /** The twin follows the answer, by the routine of the CAS rows' twins. */
  private updateTwin(object: TovSymbolic): void {
    updateTwin({
      hasOutput: () => object.outputValue !== undefined && !object.error,
      evaluateOutput: () => this.twinOf(object),
      get twin() {
        return object.twin;
      },
      placeTwin: (made) => this.setTwin(object, made),
    });
  }

  /** The object the answer gives in the app, unlabelled; undefined when it gives none. */
  private twinOf(object: TovSymbolic): TovElement | undefined {
    const output = object.outputValue!;
    // The app's own answer is an object already, made without labels.
    if (output instanceof TovElement) return output;
    const cons = this.cons;
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = true;
    try {
      const answer = object.nativeOutput ? output : solutionsAsDrawn(output);
      const value = object.functionVariables.length > 0 ? functionOfAnswer(answer, object.functionVariables) : wrap(answer.deepCopy(object.kernel));
      if (object.markedAsVector) markCoordinateKind(value, "vector");
      const tree: InputTree = { value, label: this.labelOf(object), functionDefinition: false, listExpected: false };
      return this.processor.processExpressionNode(tree, new EvaluationFlags(false, { symbolicInput: false }), true)?.[0];
    } catch (error) {
      Log.debug("the answer of " + (object.label ?? "a symbolic object") + " gives no object: " + (error instanceof Error ? error.message : String(error)));
      return undefined;
    } finally {
      cons.suppressLabels = suppressed;
    }
  }

  /** The old twin goes; what was made on it (with a tool) goes on with the new one, where there is one. */
  private handOverTwin(old: TovElement | undefined, twin: TovElement | undefined): void {
    if (!old) return;
    if (twin && old.hasUpdateSet() && !twin.dependsOn(old)) this.cons.replace(old, twin);
    else old.remove();
  }

  private setTwin(object: TovSymbolic, twin: TovElement | undefined): void {
    const old = object.twin;
    object.twin = twin;
    if (old !== twin) this.handOverTwin(old, twin);
    // The twin is drawn for the object: the views hear of it, the algebra view lists only labelled objects.
    if (twin && twin !== old && object.labelSet) object.kernel.notifyAdd(twin);
  }
}

/**
 * The algorithm of a symbolic object: it computes the object again when the objects it names change. Like an
 * object typed as an expression, it is defined by that expression.
 */
export class AlgoSymbolic extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };

  constructor(
    cons: Construction,
    readonly object: TovSymbolic,
    inputs: readonly TovElement[],
    private readonly computeObject: (object: TovSymbolic) => void,
    addToConstruction: boolean,
  ) {
    super(cons, addToConstruction);
    this.setInputOutput(inputs, [object]);
  }

  getDefiningExpression(): ExpressionNode | undefined {
    return this.object.symbolicDefinition;
  }

  compute(): void {
    // Made before its object is complete: the first computation is the maker's.
    if (!this.computeObject) return;
    try {
      this.computeObject(this.object);
    } catch (error) {
      // Recomputed because an input changed: a failure is this object's, the update goes on.
      if (!(error instanceof AppError)) throw error;
      this.object.fail(error.message);
      const twin = this.object.twin;
      this.object.twin = undefined;
      twin?.remove();
    }
  }

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    this.object.symbolicDefinition = this.object.symbolicDefinition?.traverse({ process: (v) => (v === old ? replacement : v) }) as ExpressionNode | undefined;
  }
}

/** The object's holder of the arbitrary constants of its answers (names only until the component gives it one). */
function constantsOf(object: TovSymbolic): ArbitraryConstantNames {
  const held = object.arbitraryConstants;
  if (held instanceof ArbitraryConstantNames) return held;
  const made = new ArbitraryConstantNames(object.kernel);
  object.arbitraryConstants = made;
  return made;
}

/** Installs the symbolic component on the processor and its kernel. */
export function installSymbolicInput(processor: AlgebraProcessor, options: SymbolicInputOptions = {}): SymbolicInput {
  const component = new SymbolicInput(processor, options);
  processor.symbolicInput = component;
  processor.kernel.services.symbolic = {
    // Computed again once the engine is there; the objects that use it follow in the kernel's cascade.
    compute(object) {
      component.computeOutput(object);
      object.updateRepaint();
      return true;
    },
  };
  return component;
}
