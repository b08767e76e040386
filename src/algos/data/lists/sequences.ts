// The lists made by stepping a variable (Sequence) or by applying an expression to its own previous results
// (IterationList, and Iteration, its last element). They evaluate an expression of local variables once per
// element, so they carry the recursion guard, the suppressed labels, the element reuse and the cut-off of
// the list-algorithm core; an unchanged run writes into the existing elements (identity and style kept).
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { TovList } from "../../../kernel/objects/list";
import { refillSequenceInPlace, type RefillableSequence } from "../../../kernel/objects/listOps";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { Log } from "../../../platform";
import { CUT_OFF_WARNING, ELEMENT_FAILURE_PREFIX } from "../choices";
import { numberFiller } from "./fillers";
import { generationMilliseconds, inGeneration, isGenerating, shouldStopGeneration, spendGeneration } from "./generation";
import { GenerationCutOff, ListAlgo, type ElementFiller } from "./ListAlgo";
import { LocalEvaluation } from "./localEvaluation";
import { assignValue, canTakeValue, copyElement, setUndefinedElement } from "./values";

/** Counts are rounded half up: 2.5 gives 3, −0.5 gives 0. */
export function roundCount(value: number): number {
  return Math.floor(value + 0.5);
}

/** The values the variable of a sequence takes; the increment is added (not multiplied) and snapped to integers. */
export function* steps(a: number, b: number, s: number): Generator<number> {
  let v = a;
  while ((s > 0 && v <= b + STANDARD_PRECISION) || (s < 0 && v >= b - STANDARD_PRECISION)) {
    yield v;
    v += s;
    const nearest = Math.round(v);
    if (Math.abs(v - nearest) < STANDARD_PRECISION) v = nearest;
  }
}

/** Sequence[ <Expression>, <Variable>, <Start>, <End> (, <Increment>) ]. */
export class AlgoSequence extends ListAlgo {
  static override readonly descriptor = { className: "Sequence" };

  /** Start, end and increment of the last run that built the list; undefined makes the next run rebuild. */
  private declare lastRun: readonly [number, number, number] | undefined;
  private declare evaluation: LocalEvaluation | undefined;
  /** Set when an input was replaced (a redefinition): the elements may be of another kind, so the next run rebuilds. */
  declare forceRebuild: boolean | undefined;
  /** Set when the in-place refill stopped because the computation took too long. */
  private declare refillStopped: boolean | undefined;

  constructor(cons: Construction, expression: TovElement, variable: TovNumeric, start: TovElement, end: TovElement, increment?: TovElement) {
    super(cons, increment ? [expression, variable, start, end, increment] : [expression, variable, start, end]);
  }

  protected override inputReplaced(): void {
    this.forceRebuild = true;
  }

  get expression(): TovElement {
    return this.input[0]!;
  }

  get variable(): TovNumeric {
    return this.input[1] as TovNumeric;
  }

  protected computeList(): void {
    const bounds = this.input.slice(2);
    // The expression and the variable are not part of this test: an undefined element is a value too.
    if (bounds.some((b) => !b.isDefined())) {
      this.output[0].setDefined(false);
      return;
    }
    const a = bounds[0]!.evaluateDouble();
    const b = bounds[1]!.evaluateDouble();
    const s = bounds[2]?.evaluateDouble() ?? 1;
    this.output[0].setDefined(true);
    const noResult = (b - a) * s <= -STANDARD_PRECISION;
    this.withoutLabels(() => {
      const last = this.lastRun;
      // A list emptied by an undefined or cut-off run never counts as the list of the stored values.
      const same = last !== undefined && last[0] === a && last[1] === b && last[2] === s && !this.forceRebuild && this.output[0].size() > 0;
      this.forceRebuild = false;
      this.lastRun = undefined;
      const values = noResult ? [] : this.values(a, b, s);
      if (values === undefined) {
        this.output[0].clear();
        this.setListUndefined();
        return;
      }
      if (same && values.length === this.output[0].size()) {
        // The kernel's refill walks the same values and writes each element in place.
        this.refillStopped = false;
        if (refillSequenceInPlace(this.refill(a, b, s))) {
          this.lastRun = [a, b, s];
          return;
        }
        // Stopped for taking too long: the list is empty now, and the next run rebuilds.
        if (this.refillStopped) return;
      }
      this.rebuild(values, this.filler());
      this.lastRun = [a, b, s];
    });
  }

  /** The sequence as the kernel's in-place refill sees it. */
  private refill(a: number, b: number, s: number): RefillableSequence {
    const evaluation = (this.evaluation ??= new LocalEvaluation(this, () => [this.variable]));
    return {
      list: this.output[0],
      refillsInPlace: () => true,
      from: a,
      to: b,
      step: s,
      setVariable: (v) => this.variable.setValue(v),
      assignValue: (element) => {
        evaluation.run();
        const value = this.expression;
        if (!value.isDefined() || !canTakeValue(element, value)) return false;
        assignValue(element, value);
        return true;
      },
      hasRunTooLong: () => spendGeneration(this.cons, 0) !== undefined,
      elapsedMilliseconds: () => Math.round(generationMilliseconds(this.cons)),
      resetOutput: () => {
        this.refillStopped = true;
        this.output[0].clear();
        this.lastCount = -1;
      },
    };
  }

  /** The variable's values, or undefined when there are infinitely many (an increment of 0 between two ends). */
  private values(a: number, b: number, s: number): number[] | undefined {
    const count = (b - a) / s;
    if (!Number.isFinite(count) && !Number.isNaN(count)) return undefined;
    // A count past the cut-off stops here, before anything is evaluated.
    if (Number.isFinite(count)) this.checkGeneration(Math.floor(Math.abs(count) + STANDARD_PRECISION) + 1);
    const out: number[] = [];
    for (const v of steps(a, b, s)) {
      this.checkGeneration(out.length + 1);
      out.push(v);
    }
    this.spendElements(out.length);
    return out;
  }

  private filler(): ElementFiller<number> {
    const evaluation = (this.evaluation ??= new LocalEvaluation(this, () => [this.variable]));
    const at = (v: number): TovElement => {
      this.variable.setValue(v);
      evaluation.run();
      this.spendCopiedElements(this.expression);
      this.spendElements(0);
      return this.expression;
    };
    // A plain number is kept as a number until the list's elements are first looked at: the element
    // objects are most of what building a long sequence costs, and a list nobody reads needs none.
    const cons = this.cons;
    const makeNumber = (value: number): TovElement => {
      const element = new TovNumeric(cons);
      element.setValue(value);
      if (Number.isNaN(value)) setUndefinedElement(element);
      return element;
    };
    return {
      create: (c, v) => copyElement(c, at(v)),
      canHold: (element) => canTakeValue(element, this.expression),
      set: (element, v) => assignValue(element, at(v)),
      add: (list, v) => {
        const result = at(v);
        if (result.constructor === TovNumeric) list.addNumberElement((result as TovNumeric).getValue(), makeNumber);
        else list.addListElement(copyElement(cons, result));
      },
    };
  }
}

/** How an iteration reads its inputs. */
export enum IterationMode {
  /** [ <Function>, <Start Value>, <Number of Iterations> ] with a function of one variable. */
  FUNCTION = "function",
  /** A function f(i, x) of two variables and the start pair {i0, x0}. */
  INDEXED_FUNCTION = "indexedFunction",
  /** [ <Expression>, <Variables>, <Start Values>, <Count> ]. */
  EXPRESSION = "expression",
}

/** The inputs of an iteration: the function or expression, its variables, the start values and the count. */
export interface IterationInputs {
  readonly expression: TovElement;
  readonly variables: readonly TovElement[];
  readonly starts: TovElement;
  readonly count: TovElement;
}

function modeOf(inputs: IterationInputs): IterationMode {
  if (inputs.variables.length > 0) return IterationMode.EXPRESSION;
  return inputs.expression instanceof TovFunctionNVar ? IterationMode.INDEXED_FUNCTION : IterationMode.FUNCTION;
}

function inputArray(inputs: IterationInputs): TovElement[] {
  return [inputs.expression, ...inputs.variables, inputs.starts, inputs.count];
}

/** What both iterations compute: element k of the iterated list from the elements before it. */
class IterationCore {
  private evaluation: LocalEvaluation | undefined;

  constructor(
    private readonly owner: AlgoBase,
    readonly mode: IterationMode,
  ) {}

  get expression(): TovElement {
    return this.owner.input[0]!;
  }

  get variables(): readonly TovElement[] {
    return this.mode === IterationMode.EXPRESSION ? this.owner.input.slice(1, -2) : [];
  }

  get starts(): TovElement {
    return this.owner.input[this.owner.input.length - 2]!;
  }

  get count(): TovElement {
    return this.owner.input[this.owner.input.length - 1]!;
  }

  startElements(): readonly TovElement[] {
    const s = this.starts;
    return s instanceof TovList ? s.getElements() : [];
  }

  /** The count n, or undefined when the inputs give no iteration. */
  checkedCount(): number | undefined {
    if (!this.count.isDefined() || !this.starts.isDefined()) return undefined;
    const n = roundCount(this.count.evaluateDouble());
    if (!(n >= 0)) return undefined;
    if (this.mode === IterationMode.EXPRESSION) {
      if (!(this.starts instanceof TovList) || this.variables.length > this.startElements().length) return undefined;
    } else if (!this.expression.isDefined()) {
      return undefined;
    }
    return n;
  }

  /** The expression's result with variable j bound to `previous(j)` (oldest first): the one object it gives. */
  next(previous: (j: number) => TovElement): TovElement {
    const variables = this.variables;
    variables.forEach((v, j) => assignValue(v, previous(j)));
    this.evaluation ??= new LocalEvaluation(this.owner, () => this.variables);
    this.evaluation.run();
    return this.expression;
  }
}

/** IterationList: the start values, then one computed element per remaining position up to n. */
export class AlgoIterationList extends ListAlgo {
  static override readonly descriptor = { className: "IterationList" };

  private declare core: IterationCore | undefined;
  /** Set when an input was replaced (a redefinition): the elements may be of another kind, so the next run rebuilds. */
  declare forceRebuild: boolean | undefined;

  constructor(cons: Construction, inputs: IterationInputs) {
    super(cons, inputArray(inputs));
  }

  protected override inputReplaced(): void {
    this.forceRebuild = true;
  }

  get mode(): IterationMode {
    return this.iteration.mode;
  }

  private get iteration(): IterationCore {
    return (this.core ??= new IterationCore(this, this.input.length > 3 ? IterationMode.EXPRESSION : modeOf({ expression: this.input[0]!, variables: [], starts: this.input[1]!, count: this.input[2]! })));
  }

  protected computeList(): void {
    const core = this.iteration;
    const n = core.checkedCount();
    if (n === undefined) {
      this.setListUndefined();
      return;
    }
    this.output[0].setDefined(true);
    this.withoutLabels(() => {
      // The start value, then one element per iteration: n + 1 elements, checked before any is made.
      this.checkGeneration(n + 1);
      this.spendElements(n + 1);
      if (core.mode === IterationMode.EXPRESSION) this.fillExpression(core, n);
      else this.fillNumbers(core, n);
      this.forceRebuild = false;
    });
  }

  private fillExpression(core: IterationCore, n: number): void {
    const starts = core.startElements();
    const list = this.output[0];
    const produce = (k: number): TovElement => {
      if (k < starts.length) return starts[k]!;
      const d = core.variables.length;
      const result = core.next((j) => list.get(k - d + j));
      this.spendCopiedElements(result);
      this.spendElements(0);
      return result;
    };
    const count = n + 1;
    const positions = Array.from({ length: count }, (_, k) => k);
    const filler: ElementFiller<number> = {
      create: (cons, k) => copyElement(cons, produce(k)),
      canHold: (element, k) => canTakeValue(element, k < starts.length ? starts[k]! : core.expression),
      set: (element, k) => assignValue(element, produce(k)),
    };
    if (starts.length === 0) {
      this.rebuild([], filler);
      return;
    }
    if (this.forceRebuild || !this.updateInPlace(positions, filler)) this.rebuild(positions, filler);
  }

  private fillNumbers(core: IterationCore, n: number): void {
    const values = iteratedNumbers(core, n);
    if (values === undefined) {
      this.setListUndefined();
      return;
    }
    if (this.forceRebuild) this.rebuild(values, numberFiller);
    else this.fill(values, numberFiller);
  }
}

/** The numbers of the function modes: x0, then x = f(x) (or f(i, x) with i rising from i0) n times. */
function iteratedNumbers(core: IterationCore, n: number): number[] | undefined {
  const f = core.expression;
  const starts = core.starts;
  if (core.mode === IterationMode.FUNCTION) {
    if (!(f instanceof TovFunction)) return undefined;
    let x = starts.evaluateDouble();
    const out = [x];
    for (let k = 0; k < n; k++) out.push((x = f.value(x)));
    return out;
  }
  if (!(f instanceof TovFunctionNVar) || !(starts instanceof TovList) || starts.size() !== 2) return undefined;
  const i0 = starts.get(0).isNumberValue() ? starts.get(0).evaluateDouble() : NaN;
  let x = starts.get(1).isNumberValue() ? starts.get(1).evaluateDouble() : NaN;
  if (!Number.isFinite(i0) || Math.abs(i0 - Math.round(i0)) > STANDARD_PRECISION || Number.isNaN(x)) return undefined;
  const out = [x];
  for (let k = 0; k < n; k++) out.push((x = f.value([Math.round(i0) + k, x])));
  return out;
}

/** Iteration: element n of the list IterationList gives for the same inputs, without keeping the list. */
export class AlgoIteration extends AlgoBase<TovElement[], [TovElement]> {
  static override readonly descriptor = { className: "Iteration" };

  private declare core: IterationCore | undefined;
  private declare computingFlag: boolean | undefined;

  constructor(cons: Construction, inputs: IterationInputs) {
    const starts = inputs.starts instanceof TovList ? inputs.starts.getElements() : [];
    const template = inputs.variables.length > 0 ? (starts[0] ?? inputs.expression) : new TovNumeric(cons);
    super(cons, inputArray(inputs), [copyElement(cons, template) === template ? new TovNumeric(cons) : copyElement(cons, template)]);
  }

  private get iteration(): IterationCore {
    return (this.core ??= new IterationCore(this, this.input.length > 3 ? IterationMode.EXPRESSION : modeOf({ expression: this.input[0]!, variables: [], starts: this.input[1]!, count: this.input[2]! })));
  }

  compute(): void {
    const [result] = this.output;
    if (this.computingFlag) return;
    this.computingFlag = true;
    const saved = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    const nested = isGenerating(this.cons);
    try {
      inGeneration(this.cons, () => this.computeResult());
    } catch (error) {
      setUndefinedElement(result);
      const cutOff = error instanceof GenerationCutOff;
      if (cutOff && nested) throw error;
      if (cutOff) Log.warn(CUT_OFF_WARNING + error.count);
      else Log.error(ELEMENT_FAILURE_PREFIX + (error instanceof Error ? error.message : String(error)));
    } finally {
      this.cons.suppressLabels = saved;
      this.computingFlag = false;
    }
  }

  private computeResult(): void {
    const [out] = this.output;
    const core = this.iteration;
    const n = core.checkedCount();
    if (n === undefined) {
      setUndefinedElement(out);
      return;
    }
    if (shouldStopGeneration(n + 1)) throw new GenerationCutOff(n + 1);
    const total = spendGeneration(this.cons, n + 1);
    if (total !== undefined) throw new GenerationCutOff(total, true);
    if (core.mode !== IterationMode.EXPRESSION) {
      const values = iteratedNumbers(core, n);
      if (values === undefined || !(out instanceof TovNumeric)) setUndefinedElement(out);
      else out.setValue(values[n]!);
      return;
    }
    const starts = core.startElements();
    if (starts.length === 0) return;
    if (n < starts.length) {
      this.assign(starts[n]!);
      return;
    }
    // A window of the last D values, oldest first, each a working copy.
    const d = core.variables.length;
    const window = starts.slice(starts.length - d).map((e) => copyElement(this.cons, e));
    for (let k = starts.length; k <= n; k++) {
      const value = core.next((j) => window[j]!);
      const oldest = window.shift()!;
      if (canTakeValue(oldest, value)) {
        assignValue(oldest, value);
        window.push(oldest);
      } else {
        window.push(copyElement(this.cons, value));
      }
    }
    this.assign(window[window.length - 1]!);
  }

  private assign(source: TovElement): void {
    const [result] = this.output;
    if (canTakeValue(result, source)) assignValue(result, source);
    else setUndefinedElement(result);
  }
}

/**
 * Sum[ <Expression>, <Variable>, <Start Value>, <End Value> ] and Product likewise: the terms of the sequence
 * combined as they are made, without a list. The sum of numbers, or of points and vectors by coordinates.
 */
export class AlgoSequenceSum extends AlgoBase<TovElement[], [TovNumeric], { readonly product: boolean }> {
  static override readonly descriptor: AlgoDescriptor<AlgoSequenceSum> = { className: (a) => (a.params.product ? "Product" : "Sum") };

  private declare evaluation: LocalEvaluation | undefined;
  private declare computingFlag: boolean | undefined;

  constructor(cons: Construction, expression: TovElement, variable: TovNumeric, start: TovElement, end: TovElement, product: boolean) {
    super(cons, [expression, variable, start, end], [new TovNumeric(cons)], { params: { product } });
  }

  compute(): void {
    const [result] = this.output;
    if (this.computingFlag) return;
    this.computingFlag = true;
    const saved = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    const nested = isGenerating(this.cons);
    try {
      result.setValue(inGeneration(this.cons, () => this.total()));
    } catch (error) {
      result.setUndefined();
      const cutOff = error instanceof GenerationCutOff;
      if (cutOff && nested) throw error;
      if (cutOff) Log.warn(CUT_OFF_WARNING + error.count);
      else Log.error(ELEMENT_FAILURE_PREFIX + (error instanceof Error ? error.message : String(error)));
    } finally {
      this.cons.suppressLabels = saved;
      this.computingFlag = false;
    }
  }

  private total(): number {
    const [expression, variable, start, end] = this.input as [TovElement, TovNumeric, TovElement, TovElement];
    if (!start.isDefined() || !end.isDefined()) return Number.NaN;
    const a = start.evaluateDouble();
    const b = end.evaluateDouble();
    const count = Math.floor(b - a + STANDARD_PRECISION) + 1;
    if (!Number.isFinite(count)) return Number.NaN;
    if (shouldStopGeneration(count)) throw new GenerationCutOff(count);
    const evaluation = (this.evaluation ??= new LocalEvaluation(this, () => [this.input[1]!]));
    let total = this.params.product ? 1 : 0;
    for (const v of steps(a, b, 1)) {
      // Each term counts against the cut-off of a whole nesting (a sum of sums), by count and by time.
      const reached = spendGeneration(this.cons, 1);
      if (reached !== undefined) throw new GenerationCutOff(reached, true);
      variable.setValue(v);
      evaluation.run();
      if (!expression.isNumberValue()) return Number.NaN;
      const term = expression.evaluateDouble();
      total = this.params.product ? total * term : total + term;
    }
    return total;
  }
}
