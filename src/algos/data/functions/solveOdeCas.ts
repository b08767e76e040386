// SolveODE[ <f'(x, y)> ] and SolveODE[ <f'(x, y)>, <Point on f> ]: the CAS's solution of y′ = f(x, y),
// through the point when one is given. The command text is printed from the objects' expression trees in
// the engine's template, so no typed text reaches the engine; an answer y = g(x) gives the function g, read
// from the right side of the parsed equation. An unchanged command is not sent again. The engine's arbitrary
// constants of a general solution become sliders c_1, c_2, … that the curve follows; they are inputs of the
// step, made once and kept while the answer needs them, but not arguments of its command. They stand just
// before the step, so that a file holds them ahead of the command that reads them back.
import {
  ArbitraryConstantReplacer,
  Command,
  Equation,
  ExpressionNode,
  Function as FunctionValue,
  MyList,
  Operation,
  wrap,
  type ArbitraryConstantProvider,
  type ExpressionValue,
} from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovNumeric } from "../../../kernel/objects/numeric";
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


/** The value a new constant's slider starts at: 1 keeps the constant's term in sight. */
export const ARBITRARY_CONSTANT_START = 1;

/**
 * Hands out the step's sliders for the arbitrary constants of one answer, by the order in which they first
 * appear: the engine numbers them anew in every answer, the user keeps c_1 as c_1.
 */
class ConstantSliders implements ArbitraryConstantProvider {
  readonly alternativeMode = false;
  private readonly positions = new Map<string, number>();

  constructor(
    private readonly sliders: TovNumeric[],
    private readonly make: (base: string) => TovNumeric,
  ) {}

  /** The sliders this answer used, in order. */
  get used(): TovNumeric[] {
    return this.sliders.slice(0, this.positions.size);
  }

  private at(kind: string, k: number): TovNumeric {
    const key = kind + k;
    let position = this.positions.get(key);
    if (position === undefined) {
      position = this.positions.size;
      this.positions.set(key, position);
    }
    return (this.sliders[position] ??= this.make(kind));
  }

  constantFor(k: number): ExpressionValue {
    return this.at("c", k);
  }

  factorConstantFor(k: number): ExpressionValue {
    return this.at("c", k);
  }

  integerConstantFor(k: number): ExpressionValue {
    return this.at("k", k);
  }

  complexConstantFor(k: number): ExpressionValue {
    return this.at("c", k);
  }

  processAlternative(node: ExpressionNode): ExpressionValue {
    return node;
  }

  markFactor(): void {}
}

const CONSTANT_OPERATIONS = new Set([Operation.ARBCONST, Operation.ARBINT, Operation.ARBCOMPLEX]);

/** How many different arbitrary constants an answer holds. */
function constantCount(solution: ExpressionValue): number {
  const seen = new Set<string>();
  solution.inspect({
    check: (v) => {
      if (v instanceof ExpressionNode && !v.leaf && CONSTANT_OPERATIONS.has(v.operation)) seen.add(v.operation.name + v.left.evaluateDouble());
      return false;
    },
  });
  return seen.size;
}

/** A free number of a constant's label (c_1, k_2) that nothing uses yet. */
function isUnusedConstant(step: unknown): step is TovNumeric {
  return step instanceof TovNumeric && step.isIndependent() && step.getAlgorithmList().length === 0 && /^[ck]_/.test(step.label ?? "");
}

export interface SolveOdeCasParams {
  readonly read: AnswerReader;
  /** Whether the second input is the point the solution passes through. */
  readonly withPoint: boolean;
  /**
   * Made while a file was read: the first answer takes the constants' sliders the file holds (the engine may
   * answer only after the file is read, when it has arrived).
   */
  readonly fromFile: boolean;
}

export class AlgoSolveODECas extends AlgoBase<TovElement[], [TovFunction], SolveOdeCasParams> {
  static override readonly descriptor: AlgoDescriptor<AlgoSolveODECas> = { className: "SolveODE" };

  /** The last command text sent, with its answer (undefined: none yet). */
  declare private lastCommand: string | undefined;
  /** The sliders of the arbitrary constants, made on first need and reused by position. */
  declare private sliders: TovNumeric[] | undefined;

  constructor(cons: Construction, f: TovElement, point: TovPoint | undefined, read: AnswerReader) {
    super(cons, point ? [f, point] : [f], [new TovFunction(cons)], { params: { read, withPoint: point !== undefined, fromFile: cons.fileLoading } });
  }

  /** The sliders the current solution uses (c_1, c_2, …). */
  get constants(): readonly TovNumeric[] {
    return this.input.slice(this.params.withPoint ? 2 : 1) as TovNumeric[];
  }

  /** The command takes the equation and the point; the constants' sliders are inputs only to be followed. */
  override commandArgumentTexts(): readonly string[] {
    const own = this.input.slice(0, this.params.withPoint ? 2 : 1);
    return own.map((i) => (i.labelSet && i.label !== undefined ? i.label : i.getLabel(StringTemplate.xmlTemplate)));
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
    const f = this.input[0];
    const point = this.params.withPoint ? this.input[1] : undefined;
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
      const stored = solution && this.params.fromFile && !this.sliders ? this.storedSliders(constantCount(solution)) : [];
      const sliders = new ConstantSliders((this.sliders ??= stored), (base) => this.newSlider(base, this.cons.contains(this)));
      const fn = solution ? algebra.makeFunctionFromNode(wrap(solution.traverse(new ArbitraryConstantReplacer(sliders)))) : undefined;
      if (fn instanceof FunctionValue) out.setFunction(fn);
      else out.setUndefined();
      this.followConstants(fn instanceof FunctionValue ? sliders.used : []);
    } catch (error) {
      Log.debug(SOLVE_ODE_CAS_LOG + (error instanceof Error ? error.message : String(error)));
      out.setUndefined();
    } finally {
      this.cons.suppressLabels = suppressed;
    }
  }

  /**
   * A free number shown as a slider, under the next free label of the base (c_1, c_2, …), placed just
   * before this step. A helper that is no step of the construction keeps its constants unlabelled: it
   * must leave nothing behind.
   */
  private newSlider(base: string, labelled: boolean): TovNumeric {
    const slider = new TovNumeric(this.cons, ARBITRARY_CONSTANT_START);
    if (!labelled) return slider;
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = false;
    try {
      // pinned near the view's top-left corner, below the sliders standing there
      slider.showAsNewSlider();
      slider.assignLabel(this.cons.labelSearch.nextIndexed(base));
    } finally {
      this.cons.suppressLabels = suppressed;
    }
    if (this.cons.contains(slider)) this.cons.moveToConstructionIndex(slider, this.constIndex);
    return slider;
  }

  /**
   * For a step read from a file: the constants' sliders the file holds, the last `count` unused constants
   * that stand right before this step, where the step put them.
   */
  private storedSliders(count: number): TovNumeric[] {
    if (count === 0 || !this.cons.contains(this)) return [];
    const run: TovNumeric[] = [];
    for (let i = this.constIndex - 1; i >= 0 && run.length < count; i--) {
      const step = this.cons.elements[i];
      if (!isUnusedConstant(step)) break;
      run.unshift(step);
    }
    return run;
  }

  /** A retyped constant takes its slider's place; the solution is read again to use it. */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    const sliders = this.sliders;
    const at = sliders ? sliders.indexOf(old as TovNumeric) : -1;
    if (at < 0 || !(replacement instanceof TovNumeric)) return;
    sliders![at] = replacement;
    this.lastCommand = undefined;
  }

  /** Makes the constants the solution uses inputs, after the equation and the point. */
  private followConstants(used: readonly TovNumeric[]): void {
    const own = this.input.slice(0, this.params.withPoint ? 2 : 1);
    const current = this.constants;
    if (current.length === used.length && current.every((c, i) => c === used[i])) return;
    this.setInputOutput([...own, ...used], this.output);
  }
}
