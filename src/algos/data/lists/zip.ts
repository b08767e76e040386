// Lists made element by element from other lists: Zip applies an expression to the elements at the same place
// of several lists (its local variables bound to them in turn), Union joins two lists as sets.
import type { Construction, TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { ListAlgo } from "./ListAlgo";
import { LocalEvaluation } from "./localEvaluation";
import { assignValue, copyElement, copyFiller, setUndefinedElement, valuesEqual } from "./values";

/**
 * Zip[ <Expression>, <Var1>, <List1>, <Var2>, <List2>, … ]: one element per place of the shortest list, the
 * expression's value with each variable holding its list's element there.
 */
export class AlgoZip extends ListAlgo<TovElement[], { readonly pairs: number }> {
  static override readonly descriptor = { className: "Zip" };
  private declare evaluation: LocalEvaluation | undefined;

  constructor(cons: Construction, expression: TovElement, variables: readonly TovElement[], lists: readonly TovElement[]) {
    const pairs = Math.min(variables.length, lists.length);
    const input: TovElement[] = [expression];
    for (let i = 0; i < pairs; i++) input.push(variables[i]!, lists[i]!);
    super(cons, input, { params: { pairs } });
  }

  get expression(): TovElement {
    return this.input[0]!;
  }

  private variable(i: number): TovElement {
    return this.input[1 + 2 * i]!;
  }

  private list(i: number): TovElement {
    return this.input[2 + 2 * i]!;
  }

  protected computeList(): void {
    const pairs = this.params.pairs;
    const lists: TovList[] = [];
    for (let i = 0; i < pairs; i++) {
      const list = this.list(i);
      if (!(list instanceof TovList) || !list.isDefined()) return this.setListUndefined();
      lists.push(list);
    }
    const count = lists.length === 0 ? 0 : Math.min(...lists.map((l) => l.size()));
    this.checkGeneration(count);
    const variables = Array.from({ length: pairs }, (_, i) => this.variable(i));
    const evaluation = (this.evaluation ??= new LocalEvaluation(this, () => variables));
    const results: TovElement[] = [];
    this.withoutLabels(() => {
      for (let k = 0; k < count; k++) {
        lists.forEach((list, i) => {
          const element = list.elementAt(k);
          const variable = variables[i]!;
          if (element && element.isDefined()) assignValue(variable, element);
          else setUndefinedElement(variable);
        });
        evaluation.run();
        results.push(copyElement(this.cons, this.expression));
      }
    });
    this.fill(results, copyFiller);
  }
}

/** Union[ <List>, <List> ]: the elements of both lists, each value once, in the order first met. */
export class AlgoUnion extends ListAlgo<[TovList, TovList]> {
  static override readonly descriptor = { className: "Union" };

  constructor(cons: Construction, a: TovList, b: TovList) {
    super(cons, [a, b]);
  }

  protected computeList(): void {
    const [a, b] = this.input;
    if (!a.isDefined() || !b.isDefined()) return this.setListUndefined();
    const kept: TovElement[] = [];
    for (const e of [...a.getElements(), ...b.getElements()]) {
      if (!kept.some((k) => valuesEqual(k, e) === true)) kept.push(e);
    }
    this.fill(kept, copyFiller);
  }
}

/** Intersection[ <List>, <List> ]: the elements of the first list whose value the second has, each value once. */
export class AlgoListIntersection extends ListAlgo<[TovList, TovList]> {
  static override readonly descriptor = { className: "Intersection" };

  constructor(cons: Construction, a: TovList, b: TovList) {
    super(cons, [a, b]);
  }

  protected computeList(): void {
    const [a, b] = this.input;
    if (!a.isDefined() || !b.isDefined()) return this.setListUndefined();
    const others = b.getElements();
    const kept: TovElement[] = [];
    for (const e of a.getElements()) {
      if (others.some((o) => valuesEqual(o, e) === true) && !kept.some((k) => valuesEqual(k, e) === true)) kept.push(e);
    }
    this.fill(kept, copyFiller);
  }
}
