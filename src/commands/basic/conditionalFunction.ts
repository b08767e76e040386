// The conditional objects of If: with function conditions, If(x < 0, -x, x > 1, 1, x) is one function that
// takes the value of the first condition that holds, else the last value (undefined when there is none); with
// truth values and numbers, If(a > 1, 3, 4) is such a number.
import {
  ExpressionNode,
  Function as FunctionValue,
  FunctionNVar,
  FunctionVariable,
  MyList,
  Operation,
  VariableNameReplacer,
  isBooleanValued,
  wrap,
  type ExpressionValue,
} from "../../expr";
import { functionOf as functionValueOf } from "../../expr";
import { AlgoBase, TovNumeric, type Construction, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { CONDITIONAL_VARIABLE_ORDER } from "../choices";

/** The order of the output's variables: the fixed names first, then the others by name. */
function variableOrder(a: string, b: string): number {
  const last = CONDITIONAL_VARIABLE_ORDER.length;
  const rank = (n: string) => {
    const i = CONDITIONAL_VARIABLE_ORDER.indexOf(n);
    return i < 0 ? last : i;
  };
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  return a < b ? -1 : a > b ? 1 : 0;
}

function functionOf(element: TovElement): FunctionNVar | undefined {
  const fn = functionValueOf(element);
  return fn instanceof FunctionNVar ? fn : undefined;
}

export class AlgoIfFunction extends AlgoBase {
  static override readonly descriptor = { className: "If" };

  readonly result: TovFunction | TovFunctionNVar;
  /** The output's own variables, the names of every variable of the conditions and values. */
  readonly variables: FunctionVariable[];

  /**
   * @param conditions boolean-valued function objects
   * @param values function or number objects: one per condition, and one more for when none holds
   */
  constructor(
    cons: Construction,
    readonly conditions: readonly TovElement[],
    readonly values: readonly TovElement[],
    variableCount: number,
  ) {
    super(cons);
    const names = new Set<string>();
    for (const e of [...conditions, ...values]) for (const v of functionOf(e)?.variables ?? []) names.add(v.name);
    const sorted = [...names].sort(variableOrder);
    if (sorted.length === 0) sorted.push("x");
    this.variables = sorted.slice(0, Math.max(1, variableCount, sorted.length)).map((n) => new FunctionVariable(cons.kernel, n));
    this.result = this.variables.length === 1 ? new TovFunction(cons) : new TovFunctionNVar(cons);
    this.setInputOutput([...conditions, ...values], [this.result]);
    this.compute();
  }

  /** The input in the output's variables: a function's body copied with its variables renamed, a number as it is. */
  private branch(element: TovElement, replacer: VariableNameReplacer): ExpressionValue | undefined {
    if (!element.isDefined()) return undefined;
    const fn = functionOf(element);
    if (!fn) return wrap(element);
    return fn.expression.deepCopy(this.kernel).traverse(replacer);
  }

  compute(): void {
    const k = this.kernel;
    const replacer = new VariableNameReplacer(new Map(this.variables.map((v) => [v.name, v] as const)));
    const conditions = this.conditions.map((c) => this.branch(c, replacer));
    const values = this.values.map((v) => this.branch(v, replacer));
    if (conditions.includes(undefined) || values.includes(undefined)) {
      this.result.setUndefined();
      return;
    }
    const body = new ExpressionNode(k, new MyList(k, conditions as ExpressionValue[]), Operation.IF_CASES, new MyList(k, values as ExpressionValue[]));
    if (this.result instanceof TovFunction) this.result.setFunction(new FunctionValue(body, this.variables[0]));
    else this.result.setFunction(new FunctionNVar(body, this.variables));
  }
}

/**
 * If with conditions that are truth values and values that are numbers: If(a > 1, 3, 4) is the number of the
 * first condition that holds, else the last value (undefined when there is none).
 */
export class AlgoIfNumber extends AlgoBase {
  static override readonly descriptor = { className: "If" };

  readonly result: TovNumeric;

  constructor(
    cons: Construction,
    readonly conditions: readonly TovElement[],
    readonly values: readonly TovElement[],
  ) {
    super(cons);
    this.result = new TovNumeric(cons);
    this.setInputOutput([...conditions, ...values], [this.result]);
    this.compute();
  }

  compute(): void {
    let chosen: TovElement | undefined = this.values[this.conditions.length];
    for (let i = 0; i < this.conditions.length; i++) {
      const c = this.conditions[i]!;
      if (!c.isDefined() || !isBooleanValued(c)) {
        chosen = undefined;
        break;
      }
      if (c.getBoolean()) {
        chosen = this.values[i];
        break;
      }
    }
    this.result.setValue(chosen && chosen.isDefined() ? chosen.evaluateDouble() : Number.NaN);
  }
}
