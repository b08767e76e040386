// What every list algorithm does the same way: an output list that is defined, undefined or defined and
// empty; a rebuild that reuses the element objects of the earlier run and leaves dropped ones undefined; an
// update in place when the count stays (so element identity and style survive); helper objects made
// without labels; a guard against recomputing itself; the cut-off of very long results; and failures
// turned into an undefined list and a log line, never an exception out of compute.
import { AlgoBase, type AlgoOptions, type AlgoParams, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { Log } from "../../../platform";
import { CUT_OFF_WARNING, ELEMENT_FAILURE_PREFIX } from "../choices";
import { inGeneration, isGenerating, shouldStopGeneration, spendGeneration } from "./generation";

/** How an algorithm turns its values into elements: makes one, tells whether one can hold a value, sets it. */
export interface ElementFiller<T> {
  create(cons: Construction, value: T): TovElement;
  /** Whether a cached element can take the value in place (the value is given for kinds that vary). */
  canHold(element: TovElement, value: T): boolean;
  set(element: TovElement, value: T): void;
  /** Appends a new element for the value in place of `create`: one that may wait to be made (a number). */
  add?(list: TovList, value: T): void;
}

/** Raised inside a generation loop when the cut-off check says stop; caught by the base. */
export class GenerationCutOff extends Error {
  /** @param shared whether the count of a whole nesting passed the cut-off, not only this list's own */
  constructor(
    readonly count: number,
    readonly shared = false,
  ) {
    super("generation cut off at " + count);
    this.name = "GenerationCutOff";
  }
}

interface Undefinable {
  setUndefined(): void;
}

function setElementUndefined(element: TovElement): void {
  const target = element as Partial<Undefinable>;
  if (typeof target.setUndefined === "function") target.setUndefined();
}

/**
 * The base of list algorithms: made with its inputs, it makes its output list and computes at once. Its own
 * state has no initialisers on purpose: the first compute runs inside the base constructor, before a class
 * field initialiser would run and reset it.
 */
export abstract class ListAlgo<I extends TovElement[] = TovElement[], P extends object = AlgoParams> extends AlgoBase<I, [TovList], P> {
  /** Set while compute runs: an expression that refers back to the output must not recompute it. */
  private declare computingFlag: boolean | undefined;
  /** The element count of the last run; undefined (read as −1) makes the next run rebuild. */
  private declare lastCountValue: number | undefined;

  constructor(cons: Construction, input: I, options?: AlgoOptions<P>) {
    super(cons, input, [new TovList(cons)], options);
  }

  protected get computing(): boolean {
    return this.computingFlag === true;
  }

  protected get lastCount(): number {
    return this.lastCountValue ?? -1;
  }

  protected set lastCount(count: number) {
    this.lastCountValue = count;
  }

  /** The algorithm's own step: checks its inputs, then rebuilds or updates the output list. */
  protected abstract computeList(): void;

  compute(): void {
    const [outputList] = this.output;
    if (this.computingFlag) return;
    this.computingFlag = true;
    const nested = isGenerating(this.cons);
    try {
      inGeneration(this.cons, () => this.computeList());
    } catch (error) {
      if (error instanceof GenerationCutOff) {
        outputList.clear();
        this.lastCount = -1;
        // The outermost generation of a nesting reports it once; the inner ones pass it out.
        if (nested && error.shared) throw error;
        Log.warn(CUT_OFF_WARNING + error.count);
      } else {
        Log.error(ELEMENT_FAILURE_PREFIX + (error instanceof Error ? error.message : String(error)));
        outputList.setDefined(false);
        this.lastCount = -1;
      }
    } finally {
      this.computingFlag = false;
    }
  }

  /** The output is undefined; its elements stay as they were. */
  protected setListUndefined(): void {
    const [outputList] = this.output;
    outputList.setDefined(false);
    this.lastCount = -1;
  }

  /** Asked before each new element of a generation loop; raises the cut-off when it must stop. */
  protected checkGeneration(count: number): void {
    if (shouldStopGeneration(count)) throw new GenerationCutOff(count);
  }

  /** Counts the elements about to be generated against the count of the whole nesting. */
  protected spendElements(count: number): void {
    const total = spendGeneration(this.cons, count);
    if (total !== undefined) throw new GenerationCutOff(total, true);
  }

  /**
   * Fills the output with the values: reusing the cached element at each position when it can hold the
   * value, else a new one; cached elements past the new count are set undefined and updated, so objects
   * that still refer to a dropped element see it undefined.
   */
  protected rebuild<T>(values: readonly T[], filler: ElementFiller<T>): void {
    const [list] = this.output;
    const oldSize = list.size();
    list.clear();
    list.setDefined(true);
    values.forEach((value, i) => {
      const cached = list.getCached(i);
      let element: TovElement;
      if (cached && filler.canHold(cached, value)) {
        element = cached;
        filler.set(element, value);
      } else if (filler.add) {
        filler.add(list, value);
        return;
      } else {
        element = filler.create(this.cons, value);
      }
      list.addListElement(element);
    });
    for (let i = oldSize - 1; i >= values.length; i--) {
      const dropped = list.getCached(i);
      if (!dropped) continue;
      setElementUndefined(dropped);
      dropped.update();
    }
    this.lastCount = values.length;
  }

  /**
   * Overwrites the elements in place when the count is the one of the last run and each element can hold
   * its value; false (nothing changed) otherwise, and the caller rebuilds.
   */
  protected updateInPlace<T>(values: readonly T[], filler: ElementFiller<T>): boolean {
    const [list] = this.output;
    if (this.lastCount < 0 || values.length !== this.lastCount || list.size() !== values.length) return false;
    for (let i = 0; i < values.length; i++) if (!filler.canHold(list.get(i), values[i]!)) return false;
    list.setDefined(true);
    values.forEach((value, i) => filler.set(list.get(i), value));
    return true;
  }

  /** Fills the output, in place when the count stayed, else by a rebuild. */
  protected fill<T>(values: readonly T[], filler: ElementFiller<T>): void {
    if (!this.updateInPlace(values, filler)) this.rebuild(values, filler);
  }

  /** A list result is copied element by element: those count against the nesting's cut-off too. */
  protected spendCopiedElements(result: TovElement): void {
    if (result instanceof TovList) this.spendElements(deepSize(result));
  }

  /** Runs `build` with label creation suppressed, restoring the flag on every way out. */
  protected withoutLabels<R>(build: () => R): R {
    const saved = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      return build();
    } finally {
      this.cons.suppressLabels = saved;
    }
  }
}

/** The number of elements in a list and in the lists nested in it. */
function deepSize(list: TovList): number {
  let n = list.size();
  for (const e of list.getElements()) if (e instanceof TovList) n += deepSize(e);
  return n;
}
