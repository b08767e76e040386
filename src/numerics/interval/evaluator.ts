// The expression tree evaluated over interval sets: one stateless operation object per tabled operation,
// made once on first use; numbers are singletons and the function's variables take the column's sets.
import { ExpressionNode, FunctionVariable, Operation, type ExpressionValue } from "../../expr";
import { IntervalResult as S, IntervalResultKind as K, NOT_HANDLED, evaluateIntervalPower, handled, type HandledResult, type IntervalEvaluator } from "../../expr/interval";
import { add, divide, mod, multiply, subtract } from "./arithmetic";
import { abs, arccos, arcsin, atan, ceil, cos, cosh, exp, floor, log, logBase, sin, sinh, tan, tanh } from "./functions";
import { nthRoot, power, powerByNumber, rationalPowerOf } from "./powers";

/** One operation of the tree over sets: its operands already evaluated (the power also sees its exponent's node). */
export interface IntervalOperation {
  readonly arity: 1 | 2;
  apply(evaluator: IntervalTreeEvaluator, left: S, right: S | undefined, node: ExpressionNode): S;
}

const unary = (f: (a: S) => S): IntervalOperation => ({ arity: 1, apply: (_e, a) => f(a) });
const binary = (f: (a: S, b: S) => S): IntervalOperation => ({ arity: 2, apply: (_e, a, b) => f(a, b!) });

const LN10 = S.range(Math.LN10, Math.LN10);
const LN2 = S.range(Math.LN2, Math.LN2);

let table: ReadonlyMap<Operation, IntervalOperation> | undefined;

function makeTable(): ReadonlyMap<Operation, IntervalOperation> {
  const O = Operation;
  return new Map<Operation, IntervalOperation>([
    [O.PLUS, binary(add)],
    [O.MINUS, binary(subtract)],
    [O.MULTIPLY, binary(multiply)],
    [O.DIVIDE, binary(divide)],
    [
      O.POWER,
      {
        arity: 2,
        apply: (e, base, exponent, node) => evaluateIntervalPower(e, base, exponent!, node.right as ExpressionValue),
      },
    ],
    [
      O.NROOT,
      binary((a, n) => (n.is(K.INTERVAL) && n.interval.isSingleton() ? nthRoot(a, Math.round(n.interval.low)) : S.UNDEFINED)),
    ],
    [O.SQRT, unary((a) => nthRoot(a, 2))],
    [O.CBRT, unary((a) => nthRoot(a, 3))],
    [O.EXP, unary(exp)],
    [O.LOG, unary(log)],
    [O.LOG10, unary((a) => divide(log(a), LN10))],
    [O.LOG2, unary((a) => divide(log(a), LN2))],
    [O.LOGB, binary(logBase)],
    [O.ABS, unary(abs)],
    [O.FLOOR, unary(floor)],
    [O.CEIL, unary(ceil)],
    [O.COS, unary(cos)],
    [O.SIN, unary(sin)],
    [O.TAN, unary(tan)],
    [O.SEC, unary((a) => divide(S.range(1, 1), cos(a)))],
    [O.COT, unary((a) => divide(cos(a), sin(a)))],
    [O.ARCSIN, unary(arcsin)],
    [O.ARCCOS, unary(arccos)],
    [O.ARCTAN, unary(atan)],
    [O.SINH, unary(sinh)],
    [O.COSH, unary(cosh)],
    [O.TANH, unary(tanh)],
  ]);
}

/** The table of operations the interval route knows, made on first use. */
export function intervalOperationTable(): ReadonlyMap<Operation, IntervalOperation> {
  table ??= makeTable();
  return table;
}

function isNumberLeaf(v: ExpressionValue): boolean {
  return !(v instanceof FunctionVariable) && v.valueType !== "node" && v.isNumberValue();
}

/** Whether the interval route covers a tree: every operation tabled, every leaf a number or one of the variables. */
export function isIntervalCovered(tree: ExpressionValue, variables: readonly FunctionVariable[]): boolean {
  if (tree instanceof FunctionVariable) return variables.includes(tree);
  if (tree instanceof ExpressionNode) {
    if (tree.leaf) return isIntervalCovered(tree.left, variables);
    const op = intervalOperationTable().get(tree.operation);
    if (!op) return false;
    if (!isIntervalCovered(tree.left, variables)) return false;
    if (op.arity === 2) return tree.right !== undefined && isIntervalCovered(tree.right, variables);
    return true;
  }
  return isNumberLeaf(tree);
}

/** Evaluates trees over sets, with the variables bound to the sets of one column (or one cell). */
export class IntervalTreeEvaluator implements IntervalEvaluator<ExpressionValue> {
  private values: S[] = [];

  constructor(readonly variables: readonly FunctionVariable[]) {}

  /** The set of the tree with variable i taking values[i]. */
  evaluate(tree: ExpressionValue, ...values: S[]): S {
    this.values = values;
    return this.value(tree);
  }

  private value(v: ExpressionValue): S {
    if (v instanceof FunctionVariable) {
      const i = this.variables.indexOf(v);
      return i >= 0 ? (this.values[i] ?? S.UNDEFINED) : S.UNDEFINED;
    }
    if (v instanceof ExpressionNode) {
      if (v.leaf) return this.value(v.left);
      const op = intervalOperationTable().get(v.operation);
      if (!op) return S.UNDEFINED;
      const left = this.value(v.left);
      const right = op.arity === 2 && v.right !== undefined ? this.value(v.right) : undefined;
      return op.apply(this, left, right, v);
    }
    const d = v.evaluateDouble();
    return Number.isFinite(d) ? S.range(d, d) : S.UNDEFINED;
  }

  operandInterval(node: ExpressionValue, side: "left" | "right"): S {
    if (!(node instanceof ExpressionNode)) return S.UNDEFINED;
    const operand = side === "left" ? node.left : node.right;
    return operand ? this.value(operand) : S.UNDEFINED;
  }

  hasRationalForm(exponentNode: ExpressionValue): boolean {
    return exponentNode instanceof ExpressionNode && !exponentNode.leaf && exponentNode.operation === Operation.DIVIDE;
  }

  /** base^(p/q) when p and q are whole numbers; an empty denominator is `EMPTY`; anything else is not handled. */
  rationalPower(base: S, exponentNode: ExpressionValue): HandledResult {
    const numerator = this.operandInterval(exponentNode, "left");
    if (!isWholeSingleton(numerator)) return NOT_HANDLED;
    const denominator = this.operandInterval(exponentNode, "right");
    if (denominator.is(K.EMPTY)) return handled(S.EMPTY);
    if (!isWholeSingleton(denominator)) return NOT_HANDLED;
    return handled(rationalPowerOf(base, Math.round(numerator.interval.low), Math.round(denominator.interval.low)));
  }

  power(base: S, exponent: S): S {
    return power(base, exponent);
  }
}

function isWholeSingleton(a: S): boolean {
  if (!a.is(K.INTERVAL) || !a.interval.isSingleton()) return false;
  const v = a.interval.low;
  return Math.abs(v - Math.round(v)) <= 1e-12 * Math.max(1, Math.abs(v));
}

export { powerByNumber, mod };
