// Rewrites of a function's expression that translations and dilations of function objects make: shifting
// or scaling the variable (x-direction) and adding a number to the constant term (value direction). They
// change the tree in place, so that the function keeps its variables and every object it refers to.
import {
  ExpressionNode,
  FunctionVariable,
  MyList,
  MyNumber,
  Operation,
  ValuePair,
  node,
  wrap,
  type ExpressionValue,
  type ExprKernel,
  type Function,
} from "../../expr";
import { DECIMAL_NOISE_DIGITS } from "./choices";

/** x with the rounding error of decimal arithmetic removed (0.1 + 0.2 gives 0.3). */
export function withoutDecimalNoise(x: number): number {
  if (!Number.isFinite(x) || x === 0) return x;
  return Number(x.toPrecision(DECIMAL_NOISE_DIGITS));
}

function isVariable(value: ExpressionValue | undefined, variable: FunctionVariable): boolean {
  const u = value?.unwrap();
  return u instanceof FunctionVariable && (u === variable || u.name === variable.name);
}

/** A plain number of the tree (not a function variable, not an object). */
function constantNumber(value: ExpressionValue | undefined): MyNumber | undefined {
  const u = value?.unwrap();
  return u instanceof MyNumber && !(u instanceof FunctionVariable) ? u : undefined;
}

/** v − c, written as v + |c| for a negative shift so that it prints without a double sign. */
function shifted(variable: FunctionVariable, shift: number): ExpressionNode {
  const k = variable.kernel;
  return shift < 0 ? node(variable, Operation.PLUS, new MyNumber(k, -shift)) : node(variable, Operation.MINUS, new MyNumber(k, shift));
}

type Slot = { get(): ExpressionValue; set(value: ExpressionValue): void };

/** Replaces the variable inside containers that are no nodes (pairs of conditionals, lists, commands). */
function replaceInside(value: ExpressionValue, variable: FunctionVariable, make: () => ExpressionValue): ExpressionValue {
  return value.traverse({ process: (e) => (isVariable(e, variable) && !(e instanceof ExpressionNode) ? make() : e) });
}

/**
 * Walks every node below the root with its own stack (long sums must not exhaust the call stack). `visit`
 * handles one node and answers which operands the walk goes on into; it may replace the node through its
 * slot.
 */
function walk(root: ExpressionNode, visit: (n: ExpressionNode, slot: Slot) => ExpressionValue[]): ExpressionNode {
  let result: ExpressionValue = root;
  const pending: [ExpressionNode, Slot][] = [[root, { get: () => result, set: (v) => (result = v) }]];
  while (pending.length > 0) {
    const [n, slot] = pending.pop()!;
    for (const operand of visit(n, slot)) {
      if (operand === n.left && operand instanceof ExpressionNode) {
        pending.push([operand, { get: () => n.left, set: (v) => (n.left = v) }]);
      } else if (operand === n.right && operand instanceof ExpressionNode) {
        pending.push([operand, { get: () => n.right!, set: (v) => (n.right = v) }]);
      }
    }
  }
  return wrap(result);
}

/**
 * x ↦ x − c in the expression: x + a becomes x + (a − c), x − a becomes x − (a + c), a constant that
 * vanishes leaves the bare variable and a negative one switches the sign; elsewhere the variable is
 * replaced by x − c. Answers the new root (it changes when the whole expression was x + c).
 */
export function translateVariable(root: ExpressionNode, shift: number, variable: FunctionVariable): ExpressionNode {
  const k = root.kernel;
  const eps = k.standardPrecision;
  return walk(root, (n, slot) => {
    const next: ExpressionValue[] = [];
    const a = constantNumber(n.right);
    if (isVariable(n.left, variable)) {
      if (a && (n.operation === Operation.PLUS || n.operation === Operation.MINUS)) {
        const moved = n.operation === Operation.PLUS ? a.value - shift : a.value + shift;
        if (Math.abs(moved) < eps) {
          slot.set(n.left);
          return next;
        }
        if (moved < 0) {
          n.setOperation(n.operation === Operation.PLUS ? Operation.MINUS : Operation.PLUS);
          n.right = new MyNumber(k, -moved);
          return next;
        }
        n.right = new MyNumber(k, moved);
      } else {
        n.left = shifted(variable, shift);
      }
    } else {
      next.push(descend(n, "left", variable, () => shifted(variable, shift)));
    }
    if (isVariable(n.right, variable)) n.right = shifted(variable, shift);
    else if (n.right !== undefined) next.push(descend(n, "right", variable, () => shifted(variable, shift)));
    return next;
  });
}

/** The operand to walk into; containers that are no nodes get their variables replaced at once. */
function descend(n: ExpressionNode, side: "left" | "right", variable: FunctionVariable, make: () => ExpressionValue): ExpressionValue {
  const operand = n[side]!;
  if (operand instanceof ExpressionNode) return operand;
  if (operand instanceof ValuePair || operand instanceof MyList || operand.valueType === "command") {
    n[side] = replaceInside(operand, variable, make);
  }
  return operand;
}

/**
 * x ↦ x/c in the expression: x·a becomes x·(a/c), x/a becomes x/(a·c), a·x becomes (a/c)·x, and the
 * variable anywhere else becomes q·x with q = 1/c (without decimal noise).
 */
export function dilateVariable(root: ExpressionNode, factor: number, variable: FunctionVariable): ExpressionNode {
  const k = root.kernel;
  const q = withoutDecimalNoise(1 / factor);
  const scaled = () => node(new MyNumber(k, q), Operation.MULTIPLY, variable);
  return walk(root, (n) => {
    const next: ExpressionValue[] = [];
    if (isVariable(n.left, variable)) {
      const a = constantNumber(n.right);
      if (a && n.operation === Operation.MULTIPLY) n.right = new MyNumber(k, a.value / factor);
      else if (a && n.operation === Operation.DIVIDE) n.right = new MyNumber(k, a.value * factor);
      else n.left = scaled();
    } else {
      next.push(descend(n, "left", variable, scaled));
    }
    if (isVariable(n.right, variable)) {
      const a = constantNumber(n.left);
      if (a && n.operation === Operation.MULTIPLY) n.left = new MyNumber(k, a.value / factor);
      else n.right = scaled();
    } else if (n.right !== undefined) {
      next.push(descend(n, "right", variable, scaled));
    }
    return next;
  });
}

/**
 * The expression with c added to its constant term: a number leaf takes it, a sum's or difference's right
 * operand takes ±c, −1·e takes −c inside, every branch of a conditional takes it (conditions never do);
 * anything else becomes e + c. Answers the new expression.
 */
export function addToConstantTerm(expression: ExpressionValue, variables: readonly FunctionVariable[], shift: number): ExpressionNode {
  return wrap(shiftConstant(expression, variables, shift));
}

function shiftConstant(expression: ExpressionValue, variables: readonly FunctionVariable[], c: number): ExpressionValue {
  const k = expression.kernel;
  const u = expression.unwrap();
  const number = constantNumber(u);
  if (number && !variables.includes(number as FunctionVariable)) return new MyNumber(k, withoutDecimalNoise(number.value + c));
  if (u instanceof ExpressionNode && u.right !== undefined) {
    const op = u.operation;
    if (op === Operation.IF) {
      u.right = shiftConstant(u.right, variables, c);
      return u;
    }
    if (op === Operation.IF_ELSE && u.left.unwrap() instanceof ValuePair) {
      const pair = u.left.unwrap() as ValuePair;
      pair.y = shiftConstant(pair.y, variables, c);
      u.right = shiftConstant(u.right, variables, c);
      return u;
    }
    if (op === Operation.IF_CASES && u.right.unwrap() instanceof MyList) {
      const values = u.right.unwrap() as MyList;
      for (let i = 0; i < values.size(); i++) values.set(i, shiftConstant(values.get(i), variables, c));
      return u;
    }
    if (op === Operation.MULTIPLY && constantNumber(u.left)?.value === -1) {
      u.right = shiftConstant(u.right, variables, -c);
      return u;
    }
    if (op === Operation.PLUS || op === Operation.MINUS) {
      u.right = shiftConstant(u.right, variables, op === Operation.PLUS ? c : -c);
      return u;
    }
  }
  return c < 0 ? node(expression, Operation.MINUS, new MyNumber(k, -c)) : node(expression, Operation.PLUS, new MyNumber(k, c));
}

/**
 * f minus the line a·x + b·y + c = 0 as a new function of f's variable: f + (a/b)·x + c/b, the x term left
 * out when a/b is 0 and each term written with its own sign.
 */
export function functionMinusLine(f: Function, a: number, b: number, c: number, kernel: ExprKernel = f.kernel): Function {
  const copy = f.deepCopy(kernel) as Function;
  const x = copy.variable;
  let body: ExpressionNode = copy.expression;
  const slope = a / b;
  if (slope > 0) body = node(body, Operation.PLUS, node(new MyNumber(kernel, slope), Operation.MULTIPLY, x));
  else if (slope < 0) body = node(body, Operation.MINUS, node(new MyNumber(kernel, -slope), Operation.MULTIPLY, x));
  const constant = c / b;
  body = constant > 0 ? node(body, Operation.PLUS, new MyNumber(kernel, constant)) : node(body, Operation.MINUS, new MyNumber(kernel, -constant));
  copy.expression = body;
  return copy;
}
