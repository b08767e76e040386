// Static questions about operations that the parser, the simplifier and the inequality code ask, and the
// node builders that rest on them.
import { isElementValue, isNumberValued, type ExpressionValue } from "./ExpressionValue";
import { ExpressionNode } from "./ExpressionNode";
import { Operation } from "./Operation";
import { DEGREE_ARCS_WITHOUT_INVERSE, INVERSE_NOTATION_USES_DEGREES, STRICT_BOUND_MARGIN } from "./choices";
import { MyNumber } from "./values/MyNumber";
import { FunctionVariable } from "./values/Variable";
import { kindOf } from "./values/kinds";

const O = Operation;

const INVERSES = new Map<Operation, Operation>([
  [O.PLUS, O.MINUS],
  [O.INVISIBLE_PLUS, O.MINUS],
  [O.MINUS, O.PLUS],
  [O.MULTIPLY, O.DIVIDE],
  [O.DIVIDE, O.MULTIPLY],
  [O.SIN, O.ARCSIN],
  [O.COS, O.ARCCOS],
  [O.TAN, O.ARCTAN],
  [O.ARCSIN, O.SIN],
  [O.ARCSIND, O.SIN],
  [O.ARCCOS, O.COS],
  [O.ARCTAN, O.TAN],
  [O.SINH, O.ASINH],
  [O.COSH, O.ACOSH],
  [O.TANH, O.ATANH],
  [O.ASINH, O.SINH],
  [O.ACOSH, O.COSH],
  [O.ATANH, O.TANH],
  [O.EXP, O.LOG],
  [O.LOG, O.EXP],
]);

/** The operation that undoes it, or undefined. */
export function inverse(operation: Operation): Operation | undefined {
  if ((DEGREE_ARCS_WITHOUT_INVERSE as readonly string[]).includes(operation.name)) return undefined;
  return INVERSES.get(operation);
}

const SIMPLE = new Set<Operation>([
  O.SIN, O.COS, O.TAN, O.ARCSIN, O.ARCSIND, O.ARCCOS, O.ARCCOSD, O.ARCTAN, O.ARCTAND, O.SINH, O.COSH, O.TANH,
  O.ASINH, O.ACOSH, O.ATANH, O.CSC, O.SEC, O.COT, O.CSCH, O.SECH, O.COTH, O.EXP, O.ZETA, O.LOG, O.LOG10, O.LOG2,
  O.SQRT, O.CBRT, O.ERF, O.ABS, O.COS_INTEGRAL, O.SIN_INTEGRAL, O.EXP_INTEGRAL, O.PSI, O.GAMMA, O.DIRAC,
  O.HEAVISIDE, O.FLOOR, O.CEIL, O.ROUND, O.FACTORIAL, O.SGN, O.FRACTIONAL_PART,
]);

/** The real functions of one argument that the simplifier and the function tools treat alike. */
export function isSimpleFunction(operation: Operation): boolean {
  return SIMPLE.has(operation);
}

/** The comparison read from the other side (the variable on the right); others stay. */
export function reversed(comparison: Operation): Operation {
  switch (comparison) {
    case O.LESS:
      return O.GREATER;
    case O.GREATER:
      return O.LESS;
    case O.LESS_EQUAL:
      return O.GREATER_EQUAL;
    case O.GREATER_EQUAL:
      return O.LESS_EQUAL;
    default:
      return comparison;
  }
}

/** The degree variant of an inverse circular function (used while the kernel's angle unit is degrees). */
export function toDegreeVariant(operation: Operation): Operation {
  switch (operation) {
    case O.ARCSIN:
      return O.ARCSIND;
    case O.ARCCOS:
      return O.ARCCOSD;
    case O.ARCTAN:
      return O.ARCTAND;
    default:
      return operation;
  }
}

/**
 * The node for a function name written with the superscript −1 applied to c (sin⁻¹(c)). With the kernel's
 * angle unit in degrees, the inverse circular functions give their degree variants.
 */
export function buildOperationNodeByGroup(operation: Operation, c: ExpressionValue): ExpressionNode {
  const k = c.kernel;
  const degrees = INVERSE_NOTATION_USES_DEGREES && k.angleUnit === "degree";
  const arc = (op: Operation) => (degrees ? toDegreeVariant(op) : op);
  const reciprocal = () => new ExpressionNode(k, new MyNumber(k, 1), O.DIVIDE, c);
  switch (operation) {
    case O.SIN:
    case O.COS:
    case O.TAN:
    case O.SINH:
    case O.COSH:
    case O.TANH:
      return new ExpressionNode(k, c, arc(inverse(operation)!));
    case O.SEC:
      return new ExpressionNode(k, reciprocal(), arc(O.ARCCOS));
    case O.CSC:
      return new ExpressionNode(k, reciprocal(), arc(O.ARCSIN));
    case O.SECH:
      return new ExpressionNode(k, reciprocal(), O.ACOSH);
    case O.CSCH:
      return new ExpressionNode(k, reciprocal(), O.ASINH);
    case O.COTH:
      return new ExpressionNode(k, reciprocal(), O.ATANH);
    case O.COT: {
      const halfPi = new ExpressionNode(k, new MyNumber(k, Math.PI), O.DIVIDE, new MyNumber(k, 2));
      return new ExpressionNode(k, halfPi, O.MINUS, new ExpressionNode(k, c, O.ARCTAN));
    }
    default:
      return new ExpressionNode(k, new ExpressionNode(k, c, operation), O.POWER, new MyNumber(k, -1));
  }
}

/** Flags of `classifyProductForm`. */
export const ProductForm = { CONSTANT: 0, PARAMETER: 1, VARIABLE: 2, OTHER: 4 } as const;

/** A free number object counts as a parameter. */
function isParameter(v: ExpressionValue): boolean {
  return isElementValue(v) && isNumberValued(v) && v.isIndependent();
}

function leafFlag(v: ExpressionValue): number {
  if (isParameter(v)) return ProductForm.PARAMETER;
  if (v instanceof FunctionVariable) return ProductForm.VARIABLE;
  return ProductForm.CONSTANT;
}

/**
 * 0 for a constant, 1 with a parameter, 2 with the function variable, 3 for parameter times variable and
 * 4 for anything that is neither a product form nor constant.
 */
export function classifyProductForm(value: ExpressionValue): number {
  if (!(value instanceof ExpressionNode)) return leafFlag(value);
  if (value.leaf) return classifyProductForm(value.left);
  const op = value.operation;
  const c = classifyProductForm(value.left);
  if (value.right === undefined) {
    if (op === O.ABS) return c;
    return c === 0 ? 0 : ProductForm.OTHER;
  }
  const d = classifyProductForm(value.right);
  switch (op) {
    case O.MULTIPLY:
      return (c & d) !== 0 ? ProductForm.OTHER : c | d;
    case O.PLUS:
    case O.MINUS:
      return Math.max(c, d);
    case O.DIVIDE:
      return d === 0 ? c : ProductForm.OTHER;
    default:
      return c === 0 && d === 0 ? 0 : ProductForm.OTHER;
  }
}

/** The free value a condition restricts: its slot, its variable, and whether it was moved. */
export interface RestrictionState {
  value: number;
  changed: boolean;
  /** The variable the condition is about (matched by identity, or by name for name values). */
  variable: ExpressionValue;
  /** The bounds [low, high] of a comparison chain, kept by the restricting object. */
  bounds?: Float64Array;
}

/** The name a value stands under: a name's own, a command's, an object's label. */
function nameOf(v: ExpressionValue): string | undefined {
  const u = kindOf(v.unwrap());
  switch (u.valueType) {
    case "variable":
    case "functionVariable":
    case "placeholder":
    case "command":
      return u.name;
    case "element":
      return u.getLabelSimple();
    default:
      return undefined;
  }
}

function isTheVariable(side: ExpressionValue | undefined, variable: ExpressionValue): boolean {
  if (side === undefined) return false;
  const u = side.unwrap();
  if (u === variable || u === variable.unwrap()) return true;
  const a = nameOf(u);
  return a !== undefined && a === nameOf(variable);
}

/** One comparison as (operation with the variable on the left, bound d); d is NaN without the variable. */
function readComparison(node: ExpressionNode, variable: ExpressionValue): [Operation, number] {
  if (isTheVariable(node.left, variable)) return [node.operation, node.right?.evaluateDouble() ?? Number.NaN];
  if (isTheVariable(node.right, variable)) return [reversed(node.operation), node.left.evaluateDouble()];
  return [node.operation, Number.NaN];
}

const COMPARISONS = new Set<Operation>([O.LESS, O.LESS_EQUAL, O.GREATER, O.GREATER_EQUAL]);

/** Moves the free value so that it satisfies a condition on its variable. */
export function restrictToCondition(state: RestrictionState, condition: ExpressionValue): void {
  const node = condition.unwrap();
  if (!(node instanceof ExpressionNode)) return;
  if (node.operation === O.CHAIN_AND) {
    const bounds = (state.bounds ??= new Float64Array(2));
    bounds[0] = Number.NEGATIVE_INFINITY;
    bounds[1] = Number.POSITIVE_INFINITY;
    for (const link of [node.left, node.right]) {
      const l = link?.unwrap();
      if (!(l instanceof ExpressionNode) || !COMPARISONS.has(l.operation)) continue;
      const [op, d] = readComparison(l, state.variable);
      if (Number.isNaN(d)) continue;
      if (op === O.GREATER || op === O.GREATER_EQUAL) bounds[0] = Math.max(bounds[0]!, d);
      else bounds[1] = Math.min(bounds[1]!, d);
    }
    if (state.value < bounds[0]!) {
      state.value = bounds[0]!;
      state.changed = true;
    } else if (state.value > bounds[1]!) {
      state.value = bounds[1]!;
      state.changed = true;
    }
    return;
  }
  if (!COMPARISONS.has(node.operation)) return;
  const [op, d] = readComparison(node, state.variable);
  if (Number.isNaN(d)) return;
  const strict = op === O.LESS || op === O.GREATER;
  const margin = strict ? STRICT_BOUND_MARGIN : 0;
  if (op === O.LESS || op === O.LESS_EQUAL) {
    // a value on a non-strict bound already satisfies it and stays
    if (strict ? state.value >= d : state.value > d) {
      state.value = d - margin;
      state.changed = true;
    }
  } else if (strict ? state.value <= d : state.value < d) {
    state.value = d + margin;
    state.changed = true;
  }
}
