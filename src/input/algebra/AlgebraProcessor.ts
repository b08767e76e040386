// The algebra processor: a line of input text becomes objects of the construction. Text is parsed (never
// spliced into other text), names are resolved, and the tree is dispatched by its kind: a command to the
// dispatcher, an equation to the equation steps, a function to the function steps, any other expression to
// the object that matches its value. Every request is one transaction: when any stage fails, every
// construction step the request added is taken away again, label suppression, the redefinition flag and
// the local variable names are restored, the handler shows the failure and the callback receives null.
import { implicitCurveFactoryFor } from "./implicitCurves";
import { AppError, ErrorKind, Log, type Localization } from "../../platform";
import {
  Command,
  Equation,
  ExpressionNode,
  Function as FunctionValue,
  FunctionNVar,
  MyList,
  Variable,
  defaultTemplate,
  wrap,
  type ExpressionValue,
  type StringTemplate,
} from "../../expr";
import { Construction, TovConic, TovElement, TovNumeric, freeLabelFor, assignLabels, type Kernel } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { setCommandLabels } from "./commandMarks";
import { ParserFacade, createFunctionNameTables, installReservedNames, type FunctionNameTable, type FunctionNameTables, type ParsedInput } from "../parser";
import { CAS_ROW_ASSIGNMENT_PATTERN, MATHML_FUNCTION_PATTERN } from "./choices";
import { EvaluationFlags } from "./flags";
import {
  CommandGroupPending,
  handleInputError as showInputError,
  invalidInputError,
  isParseFailure,
  reportException,
  type InputErrorHandler,
} from "./errors";
import type { CasRowContext, CompanionContext, ObjectServicesContext, RequestState, ServiceContext } from "./context";
import { inputTreeOf, isBareVariable, namedObject, treeOf, type InputTree } from "./inputTree";
import type {
  AlgebraApp,
  CasRowPort,
  CommandDispatch,
  ImplicitCurveFactory,
  SampledFunctionFactory,
  InputFilter,
  MathMLConverters,
  OutputFilter,
  ResultCallback,
  ResultListener,
  SpaceObjects,
  SymbolicInputPort,
} from "./ports";
import { ProcessorNameScope } from "./scope";
import { resolveTree, sliderCollector, type ResolutionContext } from "./resolve";
import { ExpressionFilters } from "./expressionFilters";
import { runRequest } from "./requests";
import { expandFunctionOperands } from "./functionOperands";
import { kindOfElement } from "./objectKinds";
import * as values from "./valueDispatch";
import * as equations from "./equations";
import { processCasCellInput, processCasRowAssignment } from "./casRows";
import { registerAlgebraServices } from "./kernelServices";
import * as services from "./services";
import * as companion from "./companion";
import { InputPreview } from "./preview";
import { redefineInPlace } from "./inPlace";
import { keepStepWithNewConstants } from "./adoption";
import { requestEquationType, type EquationRequest } from "./marks";

export interface AlgebraProcessorOptions {
  app?: AlgebraApp;
  commands?: CommandDispatch;
  /** The language of messages; null for none (messages then read "Sorry, something went wrong:"). */
  localization?: Localization | null;
  casRows?: CasRowPort;
  mathml?: MathMLConverters;
  space?: SpaceObjects;
  implicitCurves?: ImplicitCurveFactory;
  /** The kernel's function-name tables (a pair of its own when not given). */
  functionTables?: FunctionNameTables;
  /** Registers the processor on the kernel's services (default true). */
  registerServices?: boolean;
}


/** Whether an object was made by typed input (and not by a command or a file). */
export function isCreatedFromInput(element: TovElement): boolean {
  return element.createdFromInput;
}

export class AlgebraProcessor implements ServiceContext, CompanionContext, ObjectServicesContext, CasRowContext {
  readonly kernel: Kernel;
  readonly cons: Construction;
  readonly scope: ProcessorNameScope;
  readonly parser: ParserFacade;
  readonly functions: FunctionNameTable;
  /** This kernel's function names, with and without aliases, in its own language. */
  readonly functionTables: FunctionNameTables;
  app: AlgebraApp | undefined;
  commandDispatcher: CommandDispatch | undefined;
  casRows: CasRowPort | undefined;
  /** The symbolic component, registered by the CAS layer. */
  symbolicInput: SymbolicInputPort | undefined;
  /** The app's symbolic input mode: typed input becomes symbolic objects, computed by the CAS. */
  symbolicInputMode = false;
  mathml: MathMLConverters | undefined;
  space: SpaceObjects | undefined;
  implicitCurves: ImplicitCurveFactory | undefined;
  /** The step that makes two-parameter objects of expressions, for the parametric input. */
  sampledFunctions: SampledFunctionFactory | undefined;
  private readonly explicitLocalization: Localization | null | undefined;
  private readonly registeredNames: string[] = [];
  private defaultPreview: InputPreview | undefined;

  /** True only while an input that replaces an existing object is processed. */
  redefining = false;
  /** The object that the input being processed replaces (only while `redefining`). */
  private objectToReplace: TovElement | undefined;
  readonly resultListeners: ResultListener[] = [];
  /** The kernel's evaluation mode (2: the symbolic mode that the preview checks). */
  evaluationMode = 0;
  /** The filters every input and result is held to; a restricted session's hold once `refreshFilters` took them up. */
  private readonly filters = new ExpressionFilters();

  constructor(kernel: Kernel, options: AlgebraProcessorOptions = {}) {
    this.kernel = kernel;
    this.cons = kernel.construction;
    this.app = options.app;
    this.commandDispatcher = options.commands;
    this.casRows = options.casRows;
    this.mathml = options.mathml;
    this.space = options.space;
    this.implicitCurves = options.implicitCurves ?? implicitCurveFactoryFor(this.cons);
    this.explicitLocalization = options.localization;
    this.scope = new ProcessorNameScope(kernel);
    const tables = options.functionTables ?? createFunctionNameTables();
    this.functions = tables.withAliases;
    this.functionTables = tables;
    this.parser = new ParserFacade(this.scope, { ...tables, localization: () => this.localization });
    installReservedNames(kernel, this.functions);
    if (options.registerServices ?? true) registerAlgebraServices(this);
  }

  /** The language of messages, or undefined when there is none. */
  get localization(): Localization | undefined {
    return this.explicitLocalization === null ? undefined : (this.explicitLocalization ?? this.kernel.localization);
  }

  /** When false, functions of several variables are refused and primes after a name stay part of it. */
  get functionInputAllowed(): boolean {
    return this.scope.allowFunctionInput;
  }

  set functionInputAllowed(allowed: boolean) {
    this.scope.allowFunctionInput = allowed;
  }

  addResultListener(listener: ResultListener): void {
    if (!this.resultListeners.includes(listener)) this.resultListeners.push(listener);
  }

  removeResultListener(listener: ResultListener): void {
    const i = this.resultListeners.indexOf(listener);
    if (i >= 0) this.resultListeners.splice(i, 1);
  }

  // ===================================================================================================
  // Transactions
  // ===================================================================================================

  /** Notes what a request may change. */
  beginRequest(): RequestState {
    return { mark: this.cons.elements.length, suppressLabels: this.cons.suppressLabels, redefining: this.redefining };
  }

  /** Takes away every construction step added since the mark (latest first) and restores the flags. */
  rollBack(state: RequestState): void {
    this.cons.removeStepsFrom(state.mark);
    this.restoreFlags(state);
  }

  restoreFlags(state: RequestState): void {
    this.cons.suppressLabels = state.suppressLabels;
    this.redefining = state.redefining;
  }

  // ===================================================================================================
  // Entry
  // ===================================================================================================

  /**
   * The main entry: text → objects. Returns the created objects (possibly none), or null after a failure,
   * which the handler has shown; the callback receives the same.
   */
  processAlgebraInput(
    text: string,
    storeUndo: boolean,
    handler: InputErrorHandler | undefined,
    flags: EvaluationFlags = EvaluationFlags.forAlgebraInput(),
    callback?: ResultCallback,
  ): TovElement[] | null {
    if (text.length > 0 && text[0] === "<" && text.startsWith("<math")) {
      return this.processMathML(text, storeUndo, handler, flags, callback);
    }
    let cell: TovElement | null = null;
    const done = runRequest(this, text, handler, callback, () => {
      // A circular cell keeps its new input and shows its error: it is reported, not taken back.
      cell = this.processCasRowAssignment(text, CAS_ROW_ASSIGNMENT_PATTERN, (error) => this.handleInputError(error, handler));
      if (cell) return { input: undefined, results: [] };
      const parsed = this.parser.parseInput(text);
      const symbolic = this.processSymbolicInput(parsed, flags);
      if (symbolic) return { input: parsed.expression, results: [symbolic] };
      return { input: parsed.expression, results: this.processParsedInput(parsed, flags) };
    });
    if (!done) return null;
    if (cell) {
      callback?.([cell]);
      return [];
    }
    if (storeUndo) this.app?.storeUndoInfo?.();
    return this.filterResults(done.input, callback, done.results);
  }

  /** A failure of one request: input errors through the handler, other exceptions to the reporter. */
  reportFailure(error: unknown, text: string, handler: InputErrorHandler | undefined): void {
    if (error instanceof AppError) this.handleInputError(error, handler);
    else if (error instanceof Error) reportException(error, text, this.localization, handler);
    else throw error;
  }

  /**
   * Pasted MathML: converted to input syntax and processed as typed; when that gives nothing, the MathML
   * becomes a text object instead.
   */
  private processMathML(
    text: string,
    storeUndo: boolean,
    handler: InputErrorHandler | undefined,
    flags: EvaluationFlags,
    callback: ResultCallback | undefined,
  ): TovElement[] | null {
    const done = runRequest(this, text, handler, callback, () => {
      const converters = this.mathml;
      if (!converters) throw invalidInputError(this.localization, text);
      let results: TovElement[] | null = null;
      try {
        let converted = converters.toInputSyntax(text, { mathmlFlag: flags.mathmlFlag, secondFlag: flags.mathmlFlag && this.evaluationMode === 2 });
        const fn = MATHML_FUNCTION_PATTERN.exec(converted);
        if (fn) converted = fn[1] + "(x)=" + fn[2];
        const inner = new EvaluationFlags(!this.cons.suppressLabels, {
          mathmlFlag: flags.mathmlFlag,
          evaluationMode: this.evaluationMode,
          autoCreateSliders: flags.autoCreateSliders,
        });
        results = this.processAlgebraInput(converted, false, undefined, inner, undefined);
      } catch (error) {
        Log.debug("MathML input: " + (error instanceof Error ? error.message : String(error)));
      }
      if (results === null || results.length === 0) results = [converters.toTextObject(text)];
      return { input: undefined, results };
    });
    if (!done) return null;
    if (storeUndo) this.app?.storeUndoInfo?.();
    callback?.(done.results);
    return done.results;
  }

  // ===================================================================================================
  // Parsed input and dispatch
  // ===================================================================================================

  /** In the symbolic input mode (or when the flags ask), the symbolic object of the input; else undefined. */
  private processSymbolicInput(parsed: ParsedInput, flags: EvaluationFlags): TovElement | undefined {
    const port = this.symbolicInput;
    if (!port || !(flags.symbolicInput ?? this.symbolicInputMode)) return undefined;
    return port.processSymbolicInput(this.inputTree(parsed), flags, (input, results) => this.checkFilters(input, results));
  }

  /** The tree of a parsed input, with an assignment "name = …" read as such. */
  inputTree(parsed: ParsedInput): InputTree {
    const builtIn = this.builtInFunctionEquation(parsed);
    if (builtIn) return { value: builtIn, label: parsed.label, functionDefinition: false, listExpected: parsed.listExpected };
    return inputTreeOf(parsed, (name) => this.scope.isLocalVariable(name));
  }

  /**
   * A definition of a built-in function's name, such as sin(x) = y, defines nothing (sin cannot be a label):
   * in x, y, z it is the equation it reads as; in other variables it is refused.
   */
  private builtInFunctionEquation(parsed: ParsedInput): Equation | undefined {
    const definition = parsed.functionDefinition;
    if (!definition) return undefined;
    const arity = definition.variableNames.length;
    const op = this.functions.lookup(definition.name, arity);
    if (op === undefined || this.cons.lookupLabel(definition.name)) return undefined;
    const fn = definition.fn;
    const printed = () => definition.name + "(" + definition.variableNames.join(", ") + ") = " + definition.body.toString(defaultTemplate());
    if (arity > 2 || definition.condition !== undefined || !definition.variableNames.every((n) => n === "x" || n === "y" || n === "z")) {
      throw invalidInputError(this.localization, printed());
    }
    const [first, second] = fn.variables;
    const left = new ExpressionNode(this.kernel, first!, op, second);
    return new Equation(this.kernel, left, definition.body);
  }

  /**
   * Processes a parsed input, including the replacement of an existing object of the same label. The
   * results are checked against the filters before anything is labelled or replaced, so an input that is
   * refused leaves the construction untouched.
   */
  processParsedInput(input: ParsedInput | InputTree, flags: EvaluationFlags): TovElement[] {
    const tree = "functionDefinition" in input && typeof input.functionDefinition === "boolean" ? (input as InputTree) : this.inputTree(input as ParsedInput);
    const label = tree.label;
    const existing = label === undefined ? undefined : this.cons.lookupLabel(label);
    if (existing && label !== undefined && this.cons.fileLoading && existing.algoParent && existing.algoParent.output[0] !== existing) {
      // While a file is read, a later output of an algorithm gives up its label to the new definition.
      existing.rename(freeLabelFor(existing, label));
      try {
        return this.processLabelledInput(tree, undefined, flags);
      } catch (error) {
        existing.rename(label);
        throw error;
      }
    }
    return this.processLabelledInput(tree, existing, flags);
  }

  private processLabelledInput(tree: InputTree, existing: TovElement | undefined, flags: EvaluationFlags): TovElement[] {
    const label = tree.label;
    if (existing && label !== undefined && flags.labelFilter && !flags.labelFilter(label)) {
      throw new AppError(ErrorKind.LabelAlreadyUsed, { details: [label] });
    }
    let f = flags;
    const saved = { suppress: this.cons.suppressLabels, redefining: this.redefining, replacing: this.objectToReplace };
    let results: TovElement[] | null;
    try {
      if (existing) {
        f = f.with({ redefinition: true });
        this.cons.suppressLabels = true;
        this.redefining = true;
        this.objectToReplace = existing;
        if (existing instanceof TovNumeric && !existing.isSliderShown()) f = f.with({ evaluationMode: 0 });
      }
      results = this.processExpressionNode(tree, f, true);
      if (results === null) {
        const u = tree.value.unwrap();
        if (existing && u instanceof Command && this.functions.isReserved(this.kernel.localization.getCommand(u.name))) {
          results = [existing];
        } else {
          throw invalidInputError(this.localization, tree.value.toString(defaultTemplate()));
        }
      }
    } finally {
      this.cons.suppressLabels = saved.suppress;
      this.redefining = saved.redefining;
      this.objectToReplace = saved.replacing;
    }
    this.checkFilters(tree.value, results);
    if (!f.keepResultsUnmarked) for (const r of results) r.createdFromInput = true;
    if (existing) {
      const u = tree.value.unwrap();
      // Only the constants of the same command changed: the object keeps its step and takes the new values.
      const kept = u instanceof Command ? keepStepWithNewConstants(existing, results, u.name) : undefined;
      if (kept) return kept;
      this.replaceExisting(existing, results);
    } else if (f.labelOutput && !this.cons.suppressLabels) this.labelResults(label, results);
    return results;
  }

  /** Decides whether an input tree is allowed. */
  get inputFilter(): InputFilter | undefined {
    return this.filters.inputFilter;
  }
  set inputFilter(filter: InputFilter | undefined) {
    this.filters.inputFilter = filter;
  }

  /** Decides whether a created object may stay. */
  get outputFilter(): OutputFilter | undefined {
    return this.filters.outputFilter;
  }
  set outputFilter(filter: OutputFilter | undefined) {
    this.filters.outputFilter = filter;
  }

  addInputExpressionFilter(filter: InputFilter): void {
    this.filters.addInput(filter);
  }

  addOutputExpressionFilter(filter: OutputFilter): void {
    this.filters.addOutput(filter);
  }

  /** Takes up the filters added since the last call. */
  refreshFilters(): void {
    this.filters.takeUpAdded();
  }

  setValueRestrictions(restrictions: readonly OutputFilter[]): void {
    this.filters.restrictValues(restrictions);
  }

  /** Holds another processor (a custom tool's own kernel) to every filter this one applies. */
  copyFiltersTo(other: AlgebraProcessor): void {
    this.filters.copyTo(other.filters);
  }

  /** The input filter and the output test, before anything is labelled or replaced. */
  private checkFilters(input: ExpressionValue, results: readonly TovElement[]): void {
    if (!this.filters.allows(input, results)) throw invalidInputError(this.localization, input.toString(defaultTemplate()));
  }

  /** The first result takes the place of the existing object; a change of kind is refused while it has users. */
  private replaceExisting(existing: TovElement, results: readonly TovElement[]): void {
    const replacement = results[0];
    if (!replacement || replacement === existing) return;
    if (existing.hasUpdateSet() && !sameKind(existing, replacement)) {
      throw new AppError(ErrorKind.ReplaceFailed, { details: [existing.label ?? ""] });
    }
    this.cons.replace(existing, replacement);
  }

  private labelResults(label: string | undefined, results: readonly TovElement[]): void {
    const unlabelled = results.filter((r) => !r.labelSet);
    if (unlabelled.length === 0) return;
    if (unlabelled.length === 1) unlabelled[0]!.assignLabel(label);
    else assignLabels(label, unlabelled);
  }

  /**
   * Dispatch by the kind of the tree; null when the tree gives no object. A command that is the whole input
   * labels its outputs; one evaluated for something else (an argument, a part of an expression) only when
   * the flags ask for labels.
   */
  processExpressionNode(input: InputTree, flags: EvaluationFlags, wholeInput = false): TovElement[] | null {
    let value = input.value;
    if (flags.replaceVariablesFirst) value = this.replaceVariables(value, flags);
    const u = value.unwrap();
    if (u instanceof Command) return this.processCommand(u, input.label, flags, wholeInput || flags.labelOutput);
    if (u instanceof Equation) {
      const line = equations.processParametricLine(this, u, flags, input.label);
      if (line) return [line];
    }
    const resolved = this.resolve(value, flags, input.label);
    const r = resolved.unwrap();
    if (r instanceof Equation) {
      if (wholeInput) this.keepKindOfReplacedObject(r);
      return equations.processEquationByDegree(this, r, wrap(r), false, flags, input.label);
    }
    if (r instanceof FunctionValue) return values.processFunction(this, r, input.label, flags);
    if (r instanceof FunctionNVar) return [this.createFunctionObject(r, flags, input.label)];
    const results = values.processValue(this, wrap(resolved), input, flags);
    if (results === null) return null;
    const first = results[0];
    if (first && flags.runActionResults && this.app?.isActionResult?.(first)) {
      this.app.runAction?.(first);
      return [];
    }
    if ((flags.copyReferences || flags.redefinition) && input.label !== undefined && results.length === 1 && first !== undefined && first === namedObject(resolved) && first.labelSet) {
      return [values.dependentCopy(this, first, wrap(resolved))];
    }
    return results;
  }

  /**
   * A new equation for an object that others use asks for that object's kind, so that its users keep
   * working: a circle retyped as x + y = 1 stays a (degenerate) conic, a function typed as y = x³ and
   * retyped as y = x² stays a function. An object without users may change its kind as the degree says.
   */
  private keepKindOfReplacedObject(equation: Equation): void {
    const existing = this.objectToReplace;
    if (!existing || !existing.hasUpdateSet()) return;
    let request: EquationRequest | undefined;
    if (existing instanceof TovConic) request = { conic: true };
    else if (existing instanceof TovFunction && isBareVariable(equation.lhs, "y")) request = { explicitStep: true };
    if (request) requestEquationType(equation, request);
  }

  /** Rewrites the tree with the request's replacer. */
  private replaceVariables(value: ExpressionValue, flags: EvaluationFlags): ExpressionValue {
    return flags.replacer ? value.traverse(flags.replacer) : value;
  }

  /**
   * The two-parameter object of an expression in two parameter objects (one hidden number per coordinate,
   * each parameter over −10 … 10); an unknown-command error while no algorithm layer registered the step.
   */
  sampledFunctionOf(expression: ExpressionValue, parameters: readonly [TovElement, TovElement]): TovElement[] {
    if (!this.sampledFunctions) throw new AppError(ErrorKind.UnknownCommand, { details: ["Surface"] });
    return this.sampledFunctions.create(expression, parameters);
  }

  /** Resolves the names of a tree for this request (sliders only when the flags ask for them). */
  resolve(value: ExpressionValue, flags: EvaluationFlags, ownLabel: string | undefined): ExpressionValue {
    const context: ResolutionContext = {
      scope: this.scope,
      functions: this.functions,
      sliders: flags.autoCreateSliders ? sliderCollector(this.scope, this.functions, this.scope) : undefined,
      ownLabel,
      commandObject: (command) => this.commandObject(command),
    };
    return expandFunctionOperands(resolveTree(value, context));
  }

  /**
   * The first object of a command inside an expression, made without labels. A command that waits for its
   * group makes the whole input wait (`CommandGroupPending`), rather than count as unknown.
   */
  private commandObject(command: Command): TovElement | undefined {
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    const waiting = this.commandDispatcher?.groupWaitCount?.();
    try {
      const made = this.processCommand(command, undefined, new EvaluationFlags(false), false)[0];
      if (made === undefined && waiting !== undefined && (this.commandDispatcher?.groupWaitCount?.() ?? waiting) > waiting) throw new CommandGroupPending(command.name);
      return made;
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /**
   * A command goes to the dispatcher with its input label; without a dispatcher it is unknown. `labelOutput`
   * is true only for a command that stands for the whole input.
   */
  processCommand(command: Command, label: string | undefined, flags: EvaluationFlags, labelOutput: boolean): TovElement[] {
    const dispatcher = this.commandDispatcher;
    if (!dispatcher) throw new AppError(ErrorKind.UnknownCommand, { details: [command.name], commandName: command.name });
    if (label !== undefined) setCommandLabels(command, [label]);
    return dispatcher.dispatch(command, flags.with({ labelOutput, redefinition: false }));
  }

  // ===================================================================================================
  // Kinds of value (the steps live in valueDispatch.ts and equations.ts)
  // ===================================================================================================

  processNumberExpression(node: ExpressionNode, value: ExpressionValue, flags: EvaluationFlags): TovElement {
    return values.processNumberExpression(this, node, value, flags);
  }

  processList(node: ExpressionNode, list: ExpressionValue, flags: EvaluationFlags): TovElement {
    return values.processList(this, node, list, flags);
  }

  createFunctionObject(fn: FunctionNVar, flags: EvaluationFlags, label?: string, shortLeftSide?: string): TovElement {
    return values.createFunctionObject(this, fn, flags, label, shortLeftSide);
  }

  processEquationByDegree(equation: Equation, node: ExpressionNode, allowConstant: boolean, flags: EvaluationFlags, label?: string): TovElement[] {
    return equations.processEquationByDegree(this, equation, node, allowConstant, flags, label);
  }

  processEquationAsFunction(equation: Equation, node: ExpressionNode, allowConstant: boolean, flags: EvaluationFlags, label?: string): TovElement[] {
    return equations.processEquationAsFunction(this, equation, node, allowConstant, flags, label);
  }

  conicFromEquation(equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
    return equations.conicFromEquation(this, equation, node, flags);
  }

  processQuadricEquation(equation: Equation, node: ExpressionNode, flags: EvaluationFlags): TovElement {
    return equations.processQuadricEquation(this, equation, node, flags);
  }

  // ===================================================================================================
  // Results and errors
  // ===================================================================================================

  /**
   * Hands the results to the app's result registry, tells every result listener about each result, and
   * passes them to the callback. (The filters ran before the results were labelled.)
   */
  filterResults(input: ExpressionValue | undefined, callback: ResultCallback | undefined, results: TovElement[] | null): TovElement[] | null {
    void input;
    if (results && results.length > 0) {
      const registry = this.app?.resultRegistry;
      if (registry && !registry.isEmpty()) registry.take(results);
      for (const listener of this.resultListeners) {
        for (const r of results) {
          try {
            listener(r);
          } catch (error) {
            Log.error(error instanceof Error ? error : String(error));
          }
        }
      }
    }
    callback?.(results);
    return results;
  }

  handleInputError(error: unknown, handler: InputErrorHandler | undefined): void {
    showInputError(error, this.app, handler, this.localization);
  }

  // ===================================================================================================
  // CAS rows
  // ===================================================================================================

  processCasRowAssignment(text: string, pattern: RegExp, report?: (error: AppError) => void): TovElement | null {
    return processCasRowAssignment(this, text, pattern, report);
  }

  processCasCellInput(cell: Parameters<typeof processCasCellInput>[1], updateLater: boolean, token: unknown, report?: (error: AppError) => void): void {
    processCasCellInput(this, cell, updateLater, token, report);
  }

  // ===================================================================================================
  // Local variable names and the evaluation services (services.ts, preview.ts, companion.ts)
  // ===================================================================================================

  /** The names registered as function variables of the current evaluation, in order. */
  get localVariableNames(): readonly string[] {
    return this.registeredNames;
  }

  /** Registers names as function variables for one evaluation; null clears them. */
  setLocalVariableNames(names: readonly string[] | null): void {
    this.clearLocalVariableNames();
    if (!names) return;
    for (const name of names) {
      this.registeredNames.push(name);
      this.scope.registerLocalVariable(name);
    }
  }

  clearLocalVariableNames(): void {
    this.registeredNames.length = 0;
    this.scope.clearLocalVariables();
  }

  evaluateToObjects(text: string, labelResults: boolean, reportErrors: boolean): TovElement | null {
    return services.evaluateToObjects(this, text, labelResults, reportErrors);
  }

  /** The first object of the command `name` over the arguments (objects by reference), or null. */
  evaluateCommandByName(name: string, args: readonly (TovElement | ExpressionValue)[]): TovElement | null {
    return services.evaluateCommandByName(this, name, args);
  }

  evaluateToVector(text: string, handler: InputErrorHandler | undefined): TovElement | null {
    return services.evaluateToVector(this, text, handler);
  }

  evaluateWithFlags(text: string, flags: EvaluationFlags, replacer?: (tree: ExpressionValue, option: boolean) => ExpressionValue): TovElement | null {
    return services.evaluateWithFlags(this, text, flags, replacer);
  }

  evaluateToList(text: string): TovElement | null {
    return services.evaluateToList(this, text);
  }

  evaluateTextToNumber(text: string | null | undefined, handler: InputErrorHandler | undefined, flags?: EvaluationFlags): TovElement | null {
    return services.evaluateTextToNumber(this, text, handler, flags);
  }

  /** The number value of the text, NaN on failure, written into the target when one is given. */
  evaluateToDouble(text: string, suppressErrors: boolean, target?: TovNumeric): number {
    return services.evaluateToDouble(this, text, suppressErrors, target);
  }

  evaluateToFunctionWithVars(text: string, suppressErrors: boolean, replaceUndefined: boolean): FunctionNVar | null {
    return services.evaluateToFunctionWithVars(this, text, suppressErrors, replaceUndefined);
  }

  /** The preview state of the input bar (one per bar; `createPreview` makes more). */
  get preview(): InputPreview {
    this.defaultPreview ??= new InputPreview(this);
    return this.defaultPreview;
  }

  createPreview(timeLimitMs?: number, now?: () => number): InputPreview {
    return new InputPreview(this, timeLimitMs, now);
  }

  checkPreviewInput(text: string, handler: InputErrorHandler | undefined): void {
    this.preview.check(text, handler);
  }

  listElementResult(
    results: MyList,
    element: ExpressionValue,
    index: number,
    node: ExpressionNode,
    operand: ExpressionValue,
    elementOnLeft: boolean,
    template: StringTemplate,
  ): void {
    companion.listElementResult(this, results, element, index, node, operand, elementOnLeft, template);
  }

  powerOfNegativeBase(base: number, exponent: ExpressionNode): number {
    return companion.powerOfNegativeBase(this, base, exponent);
  }

  functionOfSingleVariable(expression: ExpressionValue, flags: EvaluationFlags, fallback?: FunctionNVar): FunctionNVar | undefined {
    return companion.functionOfSingleVariable(this, expression, flags, fallback);
  }

  freeNumberOfCoordinate(coordinate: ExpressionValue): TovElement | null {
    return companion.freeNumberOfCoordinate(this, coordinate);
  }

  // ===================================================================================================
  // The algebra processor as the command processors use it
  // ===================================================================================================

  /** The objects of an argument: a name gives its object, anything else new objects (labels as flagged). */
  evaluateArgument(expression: ExpressionValue, flags: { labelOutput: boolean; skipCasReadyCheck?: boolean }): readonly TovElement[] {
    // Most arguments name an object ("A" of Midpoint(A, B)): its name gives it, as the resolution would.
    const named = this.namedArgument(expression);
    if (named) return [named];
    const suppressed = this.cons.suppressLabels;
    if (!flags.labelOutput) this.cons.suppressLabels = true;
    try {
      const f = new EvaluationFlags(flags.labelOutput, { copyReferences: false, skipCasReadyCheck: flags.skipCasReadyCheck ?? false });
      return this.processExpressionNode(treeOf(expression), f) ?? [];
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /** The object a bare name stands for, when it stands for itself (no list or function to spread out). */
  private namedArgument(expression: ExpressionValue): TovElement | undefined {
    const u = expression.unwrap();
    if (!(u instanceof Variable) || u.name.includes("$")) return undefined;
    const found = this.scope.lookupName(u.name, false);
    if (!(found instanceof TovElement) || !found.labelSet || found.isListValue() || found.isFunctionValue()) return undefined;
    return found;
  }

  addLocalVariable(name: string, element: TovElement): void {
    this.scope.addLocalElement(name, element);
  }

  removeLocalVariable(name: string): void {
    this.scope.removeLocalElement(name);
  }

  // ===================================================================================================
  // Redefinition of a given object
  // ===================================================================================================

  /**
   * The text typed into an input box linked to `linked` becomes the new definition of `linked`. The text is
   * parsed on its own; a text that assigns to another label (or defines a function of another name) is
   * refused, so an input box can never change any object but its own.
   */
  processInputBoxText(
    linked: TovElement,
    text: string,
    handler: InputErrorHandler | undefined,
    flags: EvaluationFlags = new EvaluationFlags(true, { autoCreateSliders: false }),
    callback?: ResultCallback,
  ): TovElement[] | null {
    const done = runRequest(this, text, handler, callback, () => {
      const label = linked.label;
      if (!linked.labelSet || label === undefined) throw invalidInputError(this.localization, text);
      const tree = this.inputTree(this.parser.parseInput(text));
      if (tree.label !== undefined && tree.label !== label) throw invalidInputError(this.localization, text);
      return { input: tree.value, results: this.processParsedInput({ ...tree, label }, flags) };
    });
    return done ? this.filterResults(done.input, callback, done.results) : null;
  }

  /**
   * A drag or a slider set the value of a free object: its constant definition is rewritten to the value in
   * place (the object and its users stay). Answers whether the definition changed.
   */
  redefineInPlace(element: TovElement): boolean {
    return redefineInPlace(element);
  }

  /**
   * Redefinition with a possibly new label (the reduced build): the node takes the existing object's label
   * when it has none; a new label must be free.
   */
  redefineWithLabel(existing: TovElement, node: ExpressionValue, flags: EvaluationFlags, callback: ResultCallback | undefined, newLabel?: string): void {
    const oldLabel = existing.label;
    const label = newLabel ?? oldLabel;
    const state = this.beginRequest();
    try {
      if (label === oldLabel || label === undefined) {
        const results = this.processParsedInput(treeOf(node, oldLabel), flags);
        this.filterResults(node, callback, results);
        return;
      }
      if (!this.cons.isFreeLabel(label)) throw new AppError(ErrorKind.NameUsed, { details: [label] });
      const results = this.processParsedInput(treeOf(node, oldLabel), flags);
      const first = results[0];
      if (first) first.rename(label);
      this.filterResults(node, callback, first ? [first] : results);
    } catch (error) {
      this.rollBack(state);
      throw error;
    } finally {
      this.restoreFlags(state);
      this.clearLocalVariableNames();
    }
  }
}

/** Two objects of one kind: a redefinition may put one in the other's place without breaking its users. */
function sameKind(a: TovElement, b: TovElement): boolean {
  if (a.constructor === b.constructor) return true;
  const ka = kindOfElement(a);
  const kb = kindOfElement(b);
  if (ka && kb) return ka.isKindOf(b) || kb.isKindOf(a);
  return a instanceof b.constructor || b instanceof a.constructor;
}

export { isParseFailure };
