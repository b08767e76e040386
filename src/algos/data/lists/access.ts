// Picking elements out of lists and texts by position, cutting runs out of them, and putting objects in.
// Each command turns a position typed as a real number into an index in its own way: Element rounds half
// up, Take, First of a count and Insert truncate toward zero. Elements reach the output as copies, never
// the input objects themselves.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovText } from "../../../kernel/objects/text";
import { ListAlgo } from "./ListAlgo";
import { assignValue, canTakeValue, copyElement, copyFiller, isCopyable, setUndefinedElement } from "./values";

/** Element's rule: round half up, then 1-based. */
const elementIndex = (p: number): number => Math.floor(p + 0.5) - 1;

/** The object an index path reaches, or undefined when a step leaves the lists. */
function reach(list: TovList, positions: readonly number[]): TovElement | undefined {
  let o: TovElement = list;
  for (const p of positions) {
    if (!(o instanceof TovList)) return undefined;
    const i = elementIndex(p);
    if (!(i >= 0 && i < o.size())) return undefined;
    o = o.get(i);
  }
  return o;
}

/** Element[ <List>, <Index1>, <Index2>, … ]: the value of the element the indices reach, as an object of its own. */
export class AlgoListElement extends AlgoBase<TovElement[], [TovElement]> {
  static override readonly descriptor = { className: "Element" };

  constructor(cons: Construction, list: TovList, indices: readonly TovElement[]) {
    const first = reach(list, indices.map((i) => i.evaluateDouble())) ?? (list.size() > 0 ? list.get(0) : undefined);
    const template = first && isCopyable(first) ? copyElement(cons, first) : new TovNumeric(cons);
    super(cons, [list, ...indices], [template]);
  }

  compute(): void {
    const [out] = this.output;
    const [list, ...indices] = this.input;
    if (!(list instanceof TovList) || !list.isDefined() || indices.some((i) => !i.isDefined())) {
      setUndefinedElement(out);
      return;
    }
    const found = reach(list, indices.map((i) => i.evaluateDouble()));
    if (found && canTakeValue(out, found)) assignValue(out, found);
    else setUndefinedElement(out);
  }
}

/** Truncation toward zero, the rule of Take, First and Last with a count, and Insert. */
const truncate = (v: number): number => Math.trunc(v);

/** Whether First or Last was asked for. */
interface FromEnd {
  readonly fromEnd: boolean;
}

function firstOrLast(algo: { readonly params: FromEnd }): string {
  return algo.params.fromEnd ? "Last" : "First";
}

/** First and Last of a list: its first or last n elements (one when no count is given). */
export class AlgoFirstLast extends ListAlgo<TovElement[], FromEnd> {
  static override readonly descriptor: AlgoDescriptor<AlgoFirstLast> = { className: firstOrLast };

  constructor(cons: Construction, list: TovList, count: TovElement | undefined, fromEnd: boolean) {
    super(cons, count ? [list, count] : [list], { params: { fromEnd } });
  }

  protected computeList(): void {
    const [list, count] = this.input;
    if (!(list instanceof TovList) || !list.isDefined() || (count && !count.isDefined())) return this.setListUndefined();
    const n = count ? truncate(count.evaluateDouble()) : 1;
    const size = list.size();
    if (n < 0 || n > size) return this.setListUndefined();
    const elements = list.getElements();
    this.fill(this.params.fromEnd ? elements.slice(size - n) : elements.slice(0, n), copyFiller);
  }
}

/** First and Last of a text: its first or last n characters. */
export class AlgoFirstLastText extends AlgoBase<TovElement[], [TovText], FromEnd> {
  static override readonly descriptor: AlgoDescriptor<AlgoFirstLastText> = { className: firstOrLast };

  constructor(cons: Construction, text: TovText, count: TovElement | undefined, fromEnd: boolean) {
    super(cons, count ? [text, count] : [text], [new TovText(cons)], { params: { fromEnd } });
  }

  compute(): void {
    const [out] = this.output;
    const [text, count] = this.input;
    if (!(text instanceof TovText) || !text.isDefined() || (count && !count.isDefined())) return out.setUndefined();
    const chars = [...text.getTextString()];
    const n = count ? truncate(count.evaluateDouble()) : 1;
    if (n < 0 || n > chars.length) return out.setUndefined();
    out.setTextString((this.params.fromEnd ? chars.slice(chars.length - n) : chars.slice(0, n)).join(""));
  }
}

/** Take[ <List>, <Start Position> (, <End Position>) ]: the elements from start to end, both included. */
export class AlgoTake extends ListAlgo {
  static override readonly descriptor = { className: "Take" };

  constructor(cons: Construction, list: TovList, start: TovElement, end?: TovElement) {
    super(cons, end ? [list, start, end] : [list, start]);
  }

  protected computeList(): void {
    const [list, start, end] = this.input;
    // An undefined position gives a defined empty list, not an undefined one.
    if (!start!.isDefined() || (end && !end.isDefined())) return this.fill([], copyFiller);
    const l = list as TovList;
    const n = l.isDefined() ? l.size() : 0;
    const t = end ? end.evaluateDouble() : n;
    const a = truncate(start!.evaluateDouble());
    const b = truncate(t);
    if (t === 0 && l.isDefined() && a > 0 && a <= n) return this.fill([], copyFiller);
    if (!l.isDefined() || n === 0 || a <= 0 || b > n || a > b) return this.setListUndefined();
    this.fill(l.getElements().slice(a - 1, b), copyFiller);
  }
}

/** Take of a text: the characters from start to end (the end of the text when none is given). */
export class AlgoTakeText extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "Take" };

  constructor(cons: Construction, text: TovText, start: TovElement, end?: TovElement) {
    super(cons, end ? [text, start, end] : [text, start], [new TovText(cons)]);
  }

  compute(): void {
    const [out] = this.output;
    const [text, start, end] = this.input;
    // Positions count characters (code points), so a character outside the basic plane is never split.
    if (!start!.isDefined() || (end && !end.isDefined()) || !(text instanceof TovText)) return out.setTextString("");
    const chars = [...text.getTextString()];
    const n = chars.length;
    const a = truncate(start!.evaluateDouble());
    const b = end ? truncate(end.evaluateDouble()) : n;
    if (end && end.evaluateDouble() === 0 && text.isDefined() && a >= 1 && a <= n) return out.setTextString("");
    if (!text.isDefined() || n === 0 || a <= 0 || b > n || a > b) return out.setUndefined();
    out.setTextString(chars.slice(a - 1, b).join(""));
  }
}

/** Insert[ <Object>, <List>, <Position> ]: a list is inserted element by element; −1 appends. */
export class AlgoInsert extends ListAlgo {
  static override readonly descriptor = { className: "Insert" };

  constructor(cons: Construction, object: TovElement, list: TovList, position: TovElement) {
    super(cons, [object, list, position]);
  }

  protected computeList(): void {
    const [object, list, position] = this.input as [TovElement, TovList, TovElement];
    if (!object.isDefined() || !list.isDefined() || !position.isDefined()) return this.setListUndefined();
    const n = list.size();
    let c = truncate(position.evaluateDouble());
    if (c < 0) c = n + c + 2;
    if (!(c > 0 && c <= n + 1)) return this.setListUndefined();
    const elements = list.getElements();
    const inserted = object instanceof TovList ? object.getElements() : [object];
    this.fill([...elements.slice(0, c - 1), ...inserted, ...elements.slice(c - 1)], copyFiller);
  }
}

/** Append[ <List>, <Object> ] and Append[ <Object>, <List> ]: the object put last, or first. */
export class AlgoAppend extends ListAlgo<TovElement[], { readonly inFront: boolean }> {
  static override readonly descriptor = { className: "Append" };

  constructor(cons: Construction, list: TovList, object: TovElement, inFront: boolean) {
    super(cons, inFront ? [object, list] : [list, object], { params: { inFront } });
  }

  protected computeList(): void {
    const { inFront } = this.params;
    const [list, object] = (inFront ? [this.input[1], this.input[0]] : this.input) as [TovList, TovElement];
    if (!list.isDefined() || !object.isDefined()) return this.setListUndefined();
    const elements = list.getElements();
    this.fill(inFront ? [object, ...elements] : [...elements, object], copyFiller);
  }
}

/** Join[ <List of Lists> ]: the elements of the inner lists, one after the other. */
export class AlgoJoin extends ListAlgo {
  static override readonly descriptor = { className: "Join" };

  constructor(cons: Construction, lists: TovList) {
    super(cons, [lists]);
  }

  protected computeList(): void {
    const lists = this.input[0] as TovList;
    if (!lists.isDefined()) return this.setListUndefined();
    const out: TovElement[] = [];
    for (const inner of lists.getElements()) {
      if (!(inner instanceof TovList) || !inner.isDefined()) return this.setListUndefined();
      out.push(...inner.getElements());
    }
    this.fill(out, copyFiller);
  }
}

/** Reverse[ <List> ]: the elements in the opposite order. */
export class AlgoReverse extends ListAlgo {
  static override readonly descriptor = { className: "Reverse" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const list = this.input[0] as TovList;
    if (!list.isDefined()) return this.setListUndefined();
    this.fill([...list.getElements()].reverse(), copyFiller);
  }
}

/** Loose arguments wrapped into one list ({A, B, C} typed as the arguments of a command). */
export class AlgoWrappedList extends ListAlgo {
  static override readonly descriptor = { className: "List" };

  constructor(cons: Construction, elements: readonly TovElement[]) {
    super(cons, [...elements]);
  }

  protected computeList(): void {
    this.fill(this.input, copyFiller);
  }
}

/** Element[ <Text>, <Position> ]: the character at the position, rounded half up as for list elements. */
export class AlgoTextCharacter extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "Element" };

  constructor(cons: Construction, text: TovText, position: TovElement) {
    super(cons, [text, position], [new TovText(cons)]);
  }

  compute(): void {
    const [result] = this.output;
    const [text, position] = this.input as [TovText, TovElement];
    const chars = text.isDefined() && position.isDefined() ? [...text.getTextString()] : [];
    const c = chars[elementIndex(position.evaluateDouble())];
    if (c === undefined) result.setUndefined();
    else result.setTextString(c);
  }
}
