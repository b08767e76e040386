// A conditional expression split into parallel lists of values and of the conditions under which each
// value holds (for the piecewise printing of functions).
import { ExpressionNode, wrap } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { MyList } from "../values/MyList";
import { ValuePair } from "../values/VectorNode";
import { FunctionVariable } from "../values/Variable";

/**
 * A condition with the interval it allows when it bounds one variable by numbers: low is the first bound,
 * high the second; a record whose low exceeds its high holds nowhere.
 */
export class ConditionRecord {
  constructor(
    readonly condition: ExpressionNode | undefined,
    readonly low: number = Number.NEGATIVE_INFINITY,
    readonly high: number = Number.POSITIVE_INFINITY,
    readonly variable: string | undefined = undefined,
  ) {}

  /** Both bounds are numbers. */
  carriesBothBounds(): boolean {
    return Number.isFinite(this.low) && Number.isFinite(this.high);
  }

  isEmpty(): boolean {
    return this.carriesBothBounds() && this.low > this.high;
  }
}

interface Bounds {
  low: number;
  high: number;
  variable: string | undefined;
}

const UNBOUNDED: Bounds = { low: Number.NEGATIVE_INFINITY, high: Number.POSITIVE_INFINITY, variable: undefined };

function variableName(v: ExpressionValue): string | undefined {
  const u = v.unwrap();
  return u instanceof FunctionVariable ? u.name : undefined;
}

/** The interval that a comparison of a variable with a constant, or a conjunction of such, allows. */
function boundsOf(condition: ExpressionValue | undefined): Bounds {
  const u = condition?.unwrap();
  if (!(u instanceof ExpressionNode) || u.right === undefined) return UNBOUNDED;
  if (u.operation === Operation.AND || u.operation === Operation.CHAIN_AND) return meet(boundsOf(u.left), boundsOf(u.right));
  let op = u.operation;
  let name = variableName(u.left);
  let bound: ExpressionValue = u.right;
  if (name === undefined) {
    name = variableName(u.right);
    bound = u.left;
    // read "a < x" as "x > a"
    if (op === Operation.LESS) op = Operation.GREATER;
    else if (op === Operation.GREATER) op = Operation.LESS;
    else if (op === Operation.LESS_EQUAL) op = Operation.GREATER_EQUAL;
    else if (op === Operation.GREATER_EQUAL) op = Operation.LESS_EQUAL;
  }
  if (name === undefined || !bound.isConstant()) return UNBOUNDED;
  const value = bound.evaluateDouble();
  if (Number.isNaN(value)) return UNBOUNDED;
  if (op === Operation.GREATER || op === Operation.GREATER_EQUAL) return { low: value, high: Number.POSITIVE_INFINITY, variable: name };
  if (op === Operation.LESS || op === Operation.LESS_EQUAL) return { low: Number.NEGATIVE_INFINITY, high: value, variable: name };
  return UNBOUNDED;
}

function meet(a: Bounds, b: Bounds): Bounds {
  if (a.variable !== undefined && b.variable !== undefined && a.variable !== b.variable) return UNBOUNDED;
  return { low: Math.max(a.low, b.low), high: Math.min(a.high, b.high), variable: a.variable ?? b.variable };
}

/** The conjunction d AND c (c alone without d). */
export function conjunction(d: ExpressionNode | undefined, c: ExpressionValue): ConditionRecord {
  const kernel = c.kernel;
  const copy = c.deepCopy(kernel);
  const node = d === undefined ? wrap(copy) : new ExpressionNode(kernel, d.deepCopy(kernel), Operation.AND, copy);
  const bounds = d === undefined ? boundsOf(c) : meet(boundsOf(d), boundsOf(c));
  return new ConditionRecord(node, bounds.low, bounds.high, bounds.variable);
}

/** NOT c, as a node. */
function not(c: ExpressionValue): ExpressionNode {
  return new ExpressionNode(c.kernel, c.deepCopy(c.kernel), Operation.NOT);
}

function isConditional(v: ExpressionValue): v is ExpressionNode {
  const u = v.unwrap();
  return (
    u instanceof ExpressionNode &&
    (u.operation === Operation.IF || u.operation === Operation.IF_ELSE || u.operation === Operation.IF_CASES)
  );
}

/** One branch: a conditional is split further under its condition, anything else is appended. */
function collectBranch(
  branch: ExpressionValue,
  condition: ExpressionNode | undefined,
  values: ExpressionValue[],
  conditions: (ExpressionNode | undefined)[],
): boolean {
  if (isConditional(branch)) return collectPiecewiseParts(branch.unwrap() as ExpressionNode, values, conditions, condition, true);
  values.push(branch);
  conditions.push(condition);
  return true;
}

/**
 * Splits the conditional `node` under the incoming condition d into values and their conditions. With
 * `exclusive`, each case of a list of cases excludes the ones before it. The answer is whether the
 * conditional has an else value (for nested conditionals: whether all of them have one).
 */
export function collectPiecewiseParts(
  node: ExpressionNode,
  values: ExpressionValue[],
  conditions: (ExpressionNode | undefined)[],
  d: ExpressionNode | undefined,
  exclusive: boolean,
): boolean {
  const op = node.operation;
  if (op === Operation.IF_CASES) {
    const caseList = node.left.unwrap();
    const valueList = node.right?.unwrap();
    const cases = caseList instanceof MyList ? caseList.items() : [];
    const results = valueList instanceof MyList ? valueList.items() : [];
    let current = d;
    for (const c of cases) {
      conditions.push(conjunction(current, c).condition);
      // The restated condition is the case itself: the incoming condition already stands in `current`.
      if (exclusive) current = conjunction(current, not(c)).condition;
    }
    values.push(...results);
    const hasElse = results.length > cases.length;
    if (hasElse) conditions.push(d);
    return hasElse;
  }
  if (op !== Operation.IF && op !== Operation.IF_ELSE) {
    values.push(node);
    conditions.push(d);
    return false;
  }
  let condition: ExpressionValue;
  let thenValue: ExpressionValue;
  let elseValue: ExpressionValue | undefined;
  const pair = node.left.unwrap();
  if (op === Operation.IF_ELSE && pair instanceof ValuePair) {
    condition = pair.x;
    thenValue = pair.y;
    elseValue = node.right;
  } else {
    condition = node.left;
    thenValue = node.right ?? node.left;
  }
  let answer = op === Operation.IF_ELSE;
  const p = conjunction(d, condition);
  answer = collectBranch(thenValue, p.condition, values, conditions) && answer;
  if (op === Operation.IF_ELSE && elseValue !== undefined) {
    const elseCondition = p.isEmpty() ? d : conjunction(d, not(condition)).condition;
    answer = collectBranch(elseValue, elseCondition, values, conditions) && answer;
  }
  return answer;
}
