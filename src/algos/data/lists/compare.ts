// Comparing list elements with each other: removing one list's elements from another, keeping distinct
// values, sorting, the smallest and largest number, and the common divisor or multiple of a list.
import { NumberAlgo } from "./numberAlgo";
import { AlgoBase, type AlgoDescriptor, type AlgoParams, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import { TovText } from "../../../kernel/objects/text";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { compareTexts } from "../choices";
import { ListAlgo } from "./ListAlgo";
import { copyFiller, valuesEqual } from "./values";

/** Remove[ <List>, <List> ]: each element of the second list takes away the first equal one of the first. */
export class AlgoRemove extends ListAlgo {
  static override readonly descriptor = { className: "Remove" };

  constructor(cons: Construction, from: TovList, taken: TovList) {
    super(cons, [from, taken]);
  }

  protected computeList(): void {
    const [a, b] = this.input as [TovList, TovList];
    if (!a.isDefined()) return this.setListUndefined();
    const working: TovElement[] = [];
    let undefinedCount = 0;
    if (b.isDefined()) for (const e of b.getElements()) e.isDefined() ? working.push(e) : undefinedCount++;
    const kept: TovElement[] = [];
    for (const e of a.getElements()) {
      if (undefinedCount > 0 && !e.isDefined()) {
        undefinedCount--;
        continue;
      }
      const match = working.findIndex((w) => valuesEqual(e, w) === true);
      if (match >= 0) working.splice(match, 1);
      else kept.push(e);
    }
    this.fill(kept, copyFiller);
  }
}

/** Unique[ <List> ]: numbers and texts once each in ascending order; other objects once each in list order. */
export class AlgoUnique extends ListAlgo {
  static override readonly descriptor = { className: "Unique" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const list = this.input[0] as TovList;
    if (!list.isDefined() || list.size() === 0) return this.setListUndefined();
    const elements = list.getElements();
    if (elements.every((e) => e instanceof TovNumeric)) {
      // No tolerance: numbers that differ at all are distinct.
      const values = [...new Set(elements.map((e) => e.evaluateDouble()))].sort((x, y) => x - y);
      return this.fill(values.map((v) => new TovNumeric(this.cons, v)), copyFiller);
    }
    if (elements.every((e) => e instanceof TovText)) {
      const texts = [...new Set(elements.map((e) => (e as TovText).getTextString()))].sort(compareTexts);
      return this.fill(texts.map((t) => new TovText(this.cons, t)), copyFiller);
    }
    const out: TovElement[] = [];
    for (const e of elements) if (!out.some((o) => valuesEqual(o, e) === true)) out.push(e);
    this.fill(out, copyFiller);
  }
}

/** Points by x, then y, with the standard tolerance on both sides so the order is the same either way round. */
function comparePoints(p: TovPoint, q: TovPoint): number {
  const dx = p.inhomX - q.inhomX;
  if (Math.abs(dx) > STANDARD_PRECISION) return dx;
  const dy = p.inhomY - q.inhomY;
  return Math.abs(dy) > STANDARD_PRECISION ? dy : 0;
}

type Comparator = (a: TovElement, b: TovElement) => number;

/** The order of the first element's kind; undefined for a kind that has none. */
function comparatorFor(first: TovElement): Comparator | undefined {
  if (first instanceof TovPoint) return (a, b) => comparePoints(a as TovPoint, b as TovPoint);
  if (first instanceof TovText) return (a, b) => compareTexts((a as TovText).getTextString(), (b as TovText).getTextString());
  if (first.isNumberValue()) return (a, b) => a.evaluateDouble() - b.evaluateDouble();
  return undefined;
}

/**
 * Sort[ <List> ] and Sort[ <Values>, <Keys> ]. Elements that compare equal all stay, in their list order:
 * sorting never drops an element.
 */
export class AlgoSort extends ListAlgo {
  static override readonly descriptor = { className: "Sort" };

  constructor(cons: Construction, keys: TovList, values?: TovList) {
    super(cons, values ? [values, keys] : [keys]);
  }

  protected computeList(): void {
    const keys = this.input[this.input.length - 1] as TovList;
    const values = this.input.length > 1 ? (this.input[0] as TovList) : undefined;
    const n = keys.size();
    if (!keys.isDefined() || n === 0) return this.setListUndefined();
    if (values && (!values.isDefined() || values.size() !== n)) return this.setListUndefined();
    const elements = keys.getElements();
    const first = elements[0]!;
    const compare = comparatorFor(first);
    // One class throughout: a number and an angle are different classes.
    if (!compare || elements.some((e) => e.constructor !== first.constructor)) return this.setListUndefined();
    const order = elements.map((_, i) => i).sort((i, j) => compare(elements[i]!, elements[j]!) || i - j);
    const source = values ? values.getElements() : elements;
    this.fill(order.map((i) => source[i]!), copyFiller);
  }
}

/** The numbers of a defined list whose elements all have number values; undefined otherwise. */
function numbersOf(list: TovElement | undefined): number[] | undefined {
  if (!(list instanceof TovList) || !list.isDefined()) return undefined;
  const out: number[] = [];
  for (const e of list.getElements()) {
    if (!e.isNumberValue()) return undefined;
    out.push(e.evaluateDouble());
  }
  return out;
}

/** Min and Max of a list, optionally weighted by frequencies: only elements with a positive frequency count. */
export class AlgoListMinMax extends NumberAlgo<{ readonly max: boolean }> {
  static override readonly descriptor: AlgoDescriptor<AlgoListMinMax> = { className: (a) => (a.params.max ? "Max" : "Min") };

  constructor(cons: Construction, list: TovList, frequencies: TovList | undefined, max: boolean) {
    super(cons, frequencies ? [list, frequencies] : [list], { max });
  }

  protected value(): number | undefined {
    const data = numbersOf(this.input[0]);
    if (!data || data.length === 0) return undefined;
    let frequencies: number[] | undefined;
    if (this.input.length > 1) {
      frequencies = numbersOf(this.input[1]);
      if (!frequencies || frequencies.length !== data.length || frequencies.some((f) => f < 0)) return undefined;
      if (!frequencies.some((f) => f > 0)) return undefined;
    }
    const { max } = this.params;
    let running = max ? -Infinity : Infinity;
    data.forEach((v, i) => {
      if (frequencies && !(frequencies[i]! > 0)) return;
      running = max ? Math.max(running, v) : Math.min(running, v);
    });
    return running;
  }
}

function gcdBig(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a;
  b = b < 0n ? -b : b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

function lcmBig(a: bigint, b: bigint): bigint {
  if (a === 0n || b === 0n) return 0n;
  return (a / gcdBig(a, b)) * b;
}

/** The integer value of a number within the standard tolerance, or undefined. */
function integerOf(v: number): bigint | undefined {
  const r = Math.round(v);
  return Number.isFinite(v) && Math.abs(v - r) < STANDARD_PRECISION ? BigInt(r) : undefined;
}

/**
 * GCD and LCM of integers, folded in order; undefined past the largest exactly representable integer, where
 * a double would no longer hold the answer.
 */
export function foldIntegers(values: readonly number[], lcm: boolean): number | undefined {
  let result: bigint | undefined;
  for (const v of values) {
    const k = integerOf(v);
    if (k === undefined) return undefined;
    result = result === undefined ? k : lcm ? lcmBig(result, k) : gcdBig(result, k);
  }
  if (result === undefined) return undefined;
  const abs = Number(result < 0n ? -result : result);
  return abs > Number.MAX_SAFE_INTEGER ? undefined : abs;
}

/** GCD[ <List of Numbers> ] and LCM[ <List of Numbers> ]; also of two numbers. */
export class AlgoGcdLcm extends NumberAlgo<{ readonly lcm: boolean }> {
  static override readonly descriptor: AlgoDescriptor<AlgoGcdLcm> = { className: (a) => (a.params.lcm ? "LCM" : "GCD") };

  constructor(cons: Construction, input: [TovList] | [TovElement, TovElement], lcm: boolean) {
    super(cons, input, { lcm });
  }

  protected value(): number | undefined {
    if (this.input.length === 2) {
      const [a, b] = this.input as [TovElement, TovElement];
      if (!a.isDefined() || !b.isDefined()) return undefined;
      return foldIntegers([a.evaluateDouble(), b.evaluateDouble()], this.params.lcm);
    }
    const list = this.input[0];
    if (!(list instanceof TovList) || !list.isDefined() || list.size() === 0 || !list.get(0).isNumberValue()) return undefined;
    const values = numbersOf(list);
    return values ? foldIntegers(values, this.params.lcm) : undefined;
  }
}
