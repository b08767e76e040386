// Lists filtered or flattened: KeepIf and CountIf with a condition in x, RemoveUndefined and Flatten. They
// are computed here so that they answer without the CAS engine, also in an exam that turns it off.
import { TovNumeric, type Construction, type TovElement } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovBoolean } from "../../../kernel/objects/boolean";
import { TovList } from "../../../kernel/objects/list";
import { ListAlgo } from "./ListAlgo";
import { LocalEvaluation } from "./localEvaluation";
import { assignValue, copyFiller, setUndefinedElement } from "./values";
import { NumberAlgo } from "./numberAlgo";

/** Whether a condition in x holds for an element: numbers only; any other element never passes. */
function holds(condition: TovFunction, element: TovElement): boolean {
  if (!element.isDefined() || !(element instanceof TovNumeric)) return false;
  return condition.value(element.getValue()) === 1;
}

/** KeepIf[ <Condition>, <List> ]: the elements for which the condition in x holds, in order. */
export class AlgoKeepIf extends ListAlgo {
  static override readonly descriptor = { className: "KeepIf" };

  constructor(cons: Construction, condition: TovFunction, list: TovList) {
    super(cons, [condition, list]);
  }

  protected computeList(): void {
    const [condition, list] = this.input as [TovFunction, TovList];
    if (!condition.isDefined() || !list.isDefined()) return this.setListUndefined();
    this.fill(list.getElements().filter((e) => holds(condition, e)), copyFiller);
  }
}

/**
 * KeepIf[ <Condition>, <Variable>, <List> ]: the elements e for which the condition holds once the variable
 * takes e's value. The steps between the variable and the condition are recomputed per element; an error in
 * them makes the whole list undefined (and is logged), as a partial list would read as a valid answer.
 */
export class AlgoKeepIfVariable extends ListAlgo {
  static override readonly descriptor = { className: "KeepIf" };
  private declare evaluation: LocalEvaluation | undefined;

  constructor(cons: Construction, condition: TovElement, variable: TovElement, list: TovList) {
    super(cons, [condition, variable, list]);
  }

  // An error in the condition's steps propagates to the list step, which logs it and makes the list undefined.
  protected computeList(): void {
    const [condition, variable, list] = this.input as [TovElement, TovElement, TovList];
    if (!list.isDefined()) return this.setListUndefined();
    const evaluation = (this.evaluation ??= new LocalEvaluation(this, () => [this.input[1]!]));
    const kept: TovElement[] = [];
    this.withoutLabels(() => {
      for (const e of list.getElements()) {
        if (e.isDefined()) assignValue(variable, e);
        else setUndefinedElement(variable);
        evaluation.run();
        if (condition instanceof TovBoolean && condition.isDefined() && condition.getBoolean()) kept.push(e);
      }
    });
    this.fill(kept, copyFiller);
  }
}

/** CountIf[ <Condition>, <List> ]: how many elements the condition in x holds for. */
export class AlgoCountIf extends NumberAlgo {
  static override readonly descriptor = { className: "CountIf" };

  constructor(cons: Construction, condition: TovFunction, list: TovList) {
    super(cons, [condition, list]);
  }

  protected value(): number {
    const [condition, list] = this.input as [TovFunction, TovList];
    if (!condition.isDefined() || !list.isDefined()) return Number.NaN;
    return list.getElements().filter((e) => holds(condition, e)).length;
  }
}

/** RemoveUndefined[ <List> ]: the defined elements, in order. */
export class AlgoRemoveUndefined extends ListAlgo {
  static override readonly descriptor = { className: "RemoveUndefined" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const list = this.input[0] as TovList;
    if (!list.isDefined()) return this.setListUndefined();
    this.fill(list.getElements().filter((e) => e.isDefined()), copyFiller);
  }
}

/** Flatten[ <List> ]: the elements of the nested lists at every depth, in reading order. */
export class AlgoFlatten extends ListAlgo {
  static override readonly descriptor = { className: "Flatten" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const list = this.input[0] as TovList;
    if (!list.isDefined()) return this.setListUndefined();
    const out: TovElement[] = [];
    const walk = (l: TovList): void => {
      for (const e of l.getElements()) {
        if (e instanceof TovList) walk(e);
        else out.push(e);
      }
    };
    walk(list);
    this.fill(out, copyFiller);
  }
}
