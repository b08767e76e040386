// Compiled evaluation on doubles: a function's tree is turned once into nested closures, one per node, that
// compute exactly what the fast path's interpreter (eval/fast.ts) computes for the same tree. A closure
// reads its operands' current values (a number object's value, an object's double), so moving a slider or
// setting the function's variable needs no recompilation; replacing a node's operand or operation anywhere
// counts as a tree edit (see ExpressionNode) and ends the compiled form's validity.
//
// Two modes mirror the interpreter. In fast mode the eight operations the interpreter computes on doubles
// follow its rules (a NaN product goes to the general rules, p/q exponents take real roots). Every other
// operation the interpreter hands, with its whole subtree, to the general rules; the compiled form computes
// such a subtree in general mode, the general rules' arithmetic on numbers, but only where the subtree is
// known to hold numbers alone (number values, function variables, number-valued objects). A subtree of
// anything else (a list, a point, a command, an unresolved name) stays with the general rules.
import { isNumberValued, type ExpressionValue } from "../ExpressionValue";
import { ExpressionNode } from "../ExpressionNode";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import { MyNumber } from "../values/MyNumber";
import { SPECIAL_POWER_BASE } from "../choices";
import { numberPower } from "./numberPower";
import { treeEdits } from "./compileEdits";
import { evaluateDoubleFast } from "./fast";
import { REAL_FUNCTIONS } from "./numberFunctions";
import { powerOfNegativeBase } from "./powerOfNegativeBase";

/** A compiled tree: its value at the operands' current values. */
export type CompiledDouble = () => number;

/** Depth below which subtrees are left to the interpreter, which keeps its own stack for long chains. */
const COMPILE_DEPTH_LIMIT = 200;

/** The general rules' double of a node, as the interpreter takes it. */
function generalDouble(node: ExpressionNode): number {
  const value = node.evaluate(defaultTemplate());
  return isNumberValued(value) ? value.getDouble() : Number.NaN;
}

/** Operations that the interpreter computes on doubles itself. */
function isFastOperation(op: Operation): boolean {
  return (
    op === Operation.PLUS ||
    op === Operation.MINUS ||
    op === Operation.MULTIPLY ||
    op === Operation.DIVIDE ||
    op === Operation.POWER ||
    op === Operation.SIN ||
    op === Operation.COS ||
    op === Operation.SQRT
  );
}

/** The real function of a unary operation whose general rule on a number is that function, or undefined. */
function realFunctionOf(op: Operation): ((x: number) => number) | undefined {
  return Object.prototype.hasOwnProperty.call(REAL_FUNCTIONS, op.name) ? REAL_FUNCTIONS[op.name] : undefined;
}

function isInnerNode(v: ExpressionValue | undefined): v is ExpressionNode {
  return v instanceof ExpressionNode && !v.leaf;
}

/** A leaf value sure to be a number whatever its state (its kind answers so for every object of it). */
function isNumberLeaf(v: ExpressionValue): boolean {
  return !(v instanceof ExpressionNode) && v.isNumberValue();
}

/**
 * Whether the general rules compute this subtree as numbers throughout: each node an arithmetic operation or
 * a real function of one argument, each leaf a number. Walked with a stack: trees may be long chains.
 */
function holdsNumbersOnly(root: ExpressionValue): boolean {
  const pending: ExpressionValue[] = [root];
  while (pending.length > 0) {
    const v = pending.pop()!;
    if (!(v instanceof ExpressionNode)) {
      if (!isNumberLeaf(v)) return false;
      continue;
    }
    if (v.leaf) {
      pending.push(v.left);
      continue;
    }
    const op = v.operation;
    if (isBinaryArithmetic(op)) {
      if (v.right === undefined) return false;
      pending.push(v.left, v.right);
    } else if (realFunctionOf(op) !== undefined) {
      // a second operand would make it a two-argument function
      if (v.right !== undefined) return false;
      pending.push(v.left);
    } else {
      return false;
    }
  }
  return true;
}

function isBinaryArithmetic(op: Operation): boolean {
  return (
    op === Operation.PLUS ||
    op === Operation.INVISIBLE_PLUS ||
    op === Operation.MINUS ||
    op === Operation.MULTIPLY ||
    op === Operation.DIVIDE ||
    op === Operation.POWER
  );
}

// ---- operands ---------------------------------------------------------------------------------------------

/** How a closure gets an operand: a number object's field, an object's double, or a compiled subtree. */
export type Operand = { kind: "number"; number: MyNumber } | { kind: "code"; code: CompiledDouble };

export function operandCode(o: Operand): CompiledDouble {
  if (o.kind === "code") return o.code;
  const n = o.number;
  return () => n.value;
}

/** A leaf operand: a number object is read directly (its evaluateDouble is its value). */
function leafOperand(v: ExpressionValue): Operand {
  if (v instanceof MyNumber) return { kind: "number", number: v };
  return { kind: "code", code: () => v.evaluateDouble() };
}

// ---- fast mode: the interpreter's rules ---------------------------------------------------------------------

/** The operand as the interpreter takes it: inner nodes are walked, anything else gives its double. */
function fastOperand(v: ExpressionValue, depth: number): Operand {
  if (v instanceof ExpressionNode) {
    if (v.leaf) return v.left instanceof ExpressionNode ? fastOperand(v.left, depth) : leafOperand(v.left);
    return { kind: "code", code: compileFast(v, depth) };
  }
  return leafOperand(v);
}

function compileFast(node: ExpressionNode, depth: number): CompiledDouble {
  if (node.leaf) return operandCode(fastOperand(node.left, depth));
  if (depth > COMPILE_DEPTH_LIMIT) return () => evaluateDoubleFast(node);
  const op = node.operation;
  if (!isFastOperation(op)) {
    if (holdsNumbersOnly(node)) return compileGeneral(node, depth);
    return () => generalDouble(node);
  }
  const left = fastOperand(node.left, depth + 1);
  if (op === Operation.SIN || op === Operation.COS || op === Operation.SQRT) return unary(op, Math[unaryName(op)], left);
  const right = node.right;
  if (right === undefined) return () => Number.NaN;
  if (op === Operation.POWER && isInnerNode(right) && right.operation === Operation.DIVIDE) {
    const base = operandCode(left);
    return () => powerOfNegativeBase(base(), right);
  }
  const r = fastOperand(right, depth + 1);
  switch (op) {
    case Operation.PLUS:
      return plus(left, r);
    case Operation.MINUS:
      return minus(left, r);
    case Operation.DIVIDE:
      return divide(left, r);
    case Operation.MULTIPLY:
      return fastMultiply(node, left, r);
    default:
      return fastPower(left, r);
  }
}

function unaryName(op: Operation): "sin" | "cos" | "sqrt" {
  return op === Operation.SIN ? "sin" : op === Operation.COS ? "cos" : "sqrt";
}

/** a · b; a NaN factor or product goes to the general rules, which know products of vectors and lists. */
function fastMultiply(node: ExpressionNode, left: Operand, right: Operand): CompiledDouble {
  if (left.kind === "number" && right.kind === "number") {
    const a = left.number;
    const b = right.number;
    return () => {
      const x = a.value;
      if (x !== x) return generalDouble(node);
      const r = x * b.value;
      return r !== r ? generalDouble(node) : r;
    };
  }
  if (left.kind === "number") {
    const a = left.number;
    const b = operandCode(right);
    return () => {
      const x = a.value;
      if (x !== x) return generalDouble(node);
      const r = x * b();
      return r !== r ? generalDouble(node) : r;
    };
  }
  const a = left.code;
  if (right.kind === "number") {
    const b = right.number;
    return () => {
      const x = a();
      if (x !== x) return generalDouble(node);
      const r = x * b.value;
      return r !== r ? generalDouble(node) : r;
    };
  }
  const b = right.code;
  return () => {
    const x = a();
    if (x !== x) return generalDouble(node);
    const r = x * b();
    return r !== r ? generalDouble(node) : r;
  };
}

/** a ^ b as powDouble computes it (squares included: pow's square is the product, and a call costs more). */
function fastPower(left: Operand, right: Operand): CompiledDouble {
  const E = SPECIAL_POWER_BASE;
  if (left.kind === "number" && right.kind === "number") {
    const a = left.number;
    const b = right.number;
    return () => {
      const x = a.value;
      const y = b.value;
      return x === E ? Math.exp(y) : y === 2 ? x * x : Math.pow(x, y);
    };
  }
  if (right.kind === "number") {
    const a = operandCode(left);
    const b = right.number;
    return () => {
      const x = a();
      const y = b.value;
      return x === E ? Math.exp(y) : y === 2 ? x * x : Math.pow(x, y);
    };
  }
  const a = operandCode(left);
  const b = right.code;
  return () => {
    const x = a();
    const y = b();
    return x === E ? Math.exp(y) : y === 2 ? x * x : Math.pow(x, y);
  };
}

// ---- general mode: the general rules on numbers -----------------------------------------------------------

/** The operand of a subtree known to hold numbers only; leaves give their double as the rules take it. */
function generalOperand(v: ExpressionValue, depth: number): Operand {
  if (v instanceof ExpressionNode) {
    if (v.leaf) return generalOperand(v.left, depth);
    return { kind: "code", code: compileGeneral(v, depth) };
  }
  if (v instanceof MyNumber) return { kind: "number", number: v };
  // holdsNumbersOnly let through only leaves whose kind is a number, so the check is made once, here
  if (isNumberValued(v)) return { kind: "code", code: () => v.getDouble() };
  return { kind: "code", code: () => Number.NaN };
}

/** A subtree that `holdsNumbersOnly` accepted. */
function compileGeneral(node: ExpressionNode, depth: number): CompiledDouble {
  if (depth > COMPILE_DEPTH_LIMIT) return () => generalDouble(node);
  const op = node.operation;
  const left = generalOperand(node.left, depth + 1);
  const real = realFunctionOf(op);
  if (real !== undefined) return unary(op, real, left);
  const rightExpression = node.right!;
  const right = generalOperand(rightExpression, depth + 1);
  switch (op) {
    case Operation.PLUS:
    case Operation.INVISIBLE_PLUS:
      return plus(left, right);
    case Operation.MINUS:
      return minus(left, right);
    case Operation.DIVIDE:
      return divide(left, right);
    case Operation.MULTIPLY:
      return times(left, right);
    default: {
      const a = operandCode(left);
      const b = operandCode(right);
      return () => numberPower(a(), b(), rightExpression);
    }
  }
}

function times(left: Operand, right: Operand): CompiledDouble {
  if (left.kind === "number" && right.kind === "number") {
    const a = left.number;
    const b = right.number;
    return () => a.value * b.value;
  }
  if (left.kind === "number") {
    const a = left.number;
    const b = operandCode(right);
    return () => a.value * b();
  }
  const a = left.code;
  if (right.kind === "number") {
    const b = right.number;
    return () => a() * b.value;
  }
  const b = right.code;
  return () => a() * b();
}

// ---- shared by both modes -------------------------------------------------------------------------------------

function plus(left: Operand, right: Operand): CompiledDouble {
  if (left.kind === "number" && right.kind === "number") {
    const a = left.number;
    const b = right.number;
    return () => a.value + b.value;
  }
  if (left.kind === "number") {
    const a = left.number;
    const b = operandCode(right);
    return () => a.value + b();
  }
  const a = left.code;
  if (right.kind === "number") {
    const b = right.number;
    return () => a() + b.value;
  }
  const b = right.code;
  return () => a() + b();
}

function minus(left: Operand, right: Operand): CompiledDouble {
  if (left.kind === "number" && right.kind === "number") {
    const a = left.number;
    const b = right.number;
    return () => a.value - b.value;
  }
  if (left.kind === "number") {
    const a = left.number;
    const b = operandCode(right);
    return () => a.value - b();
  }
  const a = left.code;
  if (right.kind === "number") {
    const b = right.number;
    return () => a() - b.value;
  }
  const b = right.code;
  return () => a() - b();
}

function divide(left: Operand, right: Operand): CompiledDouble {
  if (left.kind === "number" && right.kind === "number") {
    const a = left.number;
    const b = right.number;
    return () => a.value / b.value;
  }
  if (left.kind === "number") {
    const a = left.number;
    const b = operandCode(right);
    return () => a.value / b();
  }
  const a = left.code;
  if (right.kind === "number") {
    const b = right.number;
    return () => a() / b.value;
  }
  const b = right.code;
  return () => a() / b();
}

/**
 * A function of one argument. The common ones get closures of their own, so that each call site sees one
 * target and the engine can inline it; the rest share one closure over the function.
 */
function unary(op: Operation, f: (x: number) => number, operand: Operand): CompiledDouble {
  if (operand.kind === "number") {
    const n = operand.number;
    switch (op) {
      case Operation.SIN:
        return () => Math.sin(n.value);
      case Operation.COS:
        return () => Math.cos(n.value);
      case Operation.SQRT:
        return () => Math.sqrt(n.value);
      case Operation.EXP:
        return () => Math.exp(n.value);
      case Operation.LOG:
        return () => Math.log(n.value);
      case Operation.TAN:
        return () => Math.tan(n.value);
      case Operation.ABS:
        return () => Math.abs(n.value);
      default:
        return () => f(n.value);
    }
  }
  const c = operand.code;
  switch (op) {
    case Operation.SIN:
      return () => Math.sin(c());
    case Operation.COS:
      return () => Math.cos(c());
    case Operation.SQRT:
      return () => Math.sqrt(c());
    case Operation.EXP:
      return () => Math.exp(c());
    case Operation.LOG:
      return () => Math.log(c());
    case Operation.TAN:
      return () => Math.tan(c());
    case Operation.ABS:
      return () => Math.abs(c());
    default:
      return () => f(c());
  }
}

// ---- the entry points ---------------------------------------------------------------------------------------------

/**
 * A value known to be a number throughout, compiled as the general rules compute it (the double of its
 * value after `evaluate`); undefined for anything else.
 */
export function compileNumberValue(v: ExpressionValue): CompiledDouble | undefined {
  const operand = compileNumberOperand(v);
  return operand && operandCode(operand);
}

/** As `compileNumberValue`, but a number object comes back as itself, for callers that read its value directly. */
export function compileNumberOperand(v: ExpressionValue): Operand | undefined {
  return holdsNumbersOnly(v) ? generalOperand(v, 0) : undefined;
}

/** The tree compiled for evaluation on doubles: the same numbers as `node.evaluateDouble()`. */
export function compileDouble(node: ExpressionNode): CompiledDouble {
  return compileFast(node, 0);
}

// ---- the root of a function's body ----------------------------------------------------------------------------

/**
 * Where a compiled body's root leaves its value. The root is called from one place for every function, so the
 * engine cannot inline it there, and a double returned from a call that is not inlined is boxed: a heap
 * number made for every value. Written into this array, the value needs none; it is read right after.
 */
const RESULT = new Float64Array(1);

/** A compiled root that leaves its value in RESULT[0]. */
type CompiledWriter = () => void;

/**
 * The body's common roots (a sum, difference, product or quotient, as compileFast computes them) as writers;
 * undefined for any other root, which keeps returning its value.
 */
function rootWriter(node: ExpressionNode): CompiledWriter | undefined {
  if (node.leaf) return undefined;
  const op = node.operation;
  const right = node.right;
  if (right === undefined) return undefined;
  if (op !== Operation.PLUS && op !== Operation.MINUS && op !== Operation.MULTIPLY && op !== Operation.DIVIDE) return undefined;
  const left = fastOperand(node.left, 1);
  const r = fastOperand(right, 1);
  if (op === Operation.MULTIPLY) return productWriter(node, operandCode(left), operandCode(r));
  // a number operand is read where it stands, as the closures below the root read it
  if (left.kind === "code" && r.kind === "number") {
    const a = left.code;
    const b = r.number;
    if (op === Operation.PLUS) return () => void (RESULT[0] = a() + b.value);
    if (op === Operation.MINUS) return () => void (RESULT[0] = a() - b.value);
    return () => void (RESULT[0] = a() / b.value);
  }
  if (left.kind === "number" && r.kind === "code") {
    const a = left.number;
    const b = r.code;
    if (op === Operation.PLUS) return () => void (RESULT[0] = a.value + b());
    if (op === Operation.MINUS) return () => void (RESULT[0] = a.value - b());
    return () => void (RESULT[0] = a.value / b());
  }
  const a = operandCode(left);
  const b = operandCode(r);
  if (op === Operation.PLUS) return () => void (RESULT[0] = a() + b());
  if (op === Operation.MINUS) return () => void (RESULT[0] = a() - b());
  return () => void (RESULT[0] = a() / b());
}

/** a · b as fastMultiply computes it: a NaN factor or product goes to the general rules. */
function productWriter(node: ExpressionNode, a: CompiledDouble, b: CompiledDouble): CompiledWriter {
  return () => {
    const x = a();
    if (x !== x) {
      RESULT[0] = generalDouble(node);
      return;
    }
    const r = x * b();
    RESULT[0] = r !== r ? generalDouble(node) : r;
  };
}

/** A function's compiled body and what it was compiled for. */
export interface CompiledBody {
  code: CompiledDouble | undefined;
  /** The same computation leaving its value in RESULT[0], where the root allows; set with `code`. */
  write: CompiledWriter | undefined;
  /** The body and the count of tree edits the code was compiled at (or last seen at, before compiling). */
  root: ExpressionNode;
  edits: number;
}

/** What holds a body to evaluate: a function value keeps its compiled form in `compiled`. */
export interface CompilableFunction {
  readonly expression: ExpressionNode;
  compiled: CompiledBody | undefined;
}

function compileBody(c: CompiledBody, root: ExpressionNode): void {
  const write = rootWriter(root);
  c.write = write;
  c.code =
    write === undefined
      ? compileDouble(root)
      : () => {
          write();
          return RESULT[0]!;
        };
}

/**
 * The function's body on doubles at its variables' current values. A body is compiled once it is seen
 * unchanged on a second call: a body that is edited between every pair of calls stays with the interpreter
 * instead of being compiled on each. The common case is kept this small so that the engine inlines it into
 * its callers, whose doubles then need no boxing either.
 */
export function evaluateCompiled(f: CompilableFunction): number {
  const c = f.compiled;
  if (c !== undefined && c.write !== undefined && c.root === f.expression && c.edits === treeEdits.count) {
    c.write();
    return RESULT[0]!;
  }
  return evaluateOtherwise(f);
}

/** A root that keeps returning its value, the first calls of a body, and the calls after it or any tree changed. */
function evaluateOtherwise(f: CompilableFunction): number {
  const root = f.expression;
  const edits = treeEdits.count;
  const c = f.compiled;
  if (c !== undefined && c.root === root && c.edits === edits) {
    if (c.code === undefined) compileBody(c, root);
    return c.code!();
  }
  if (c === undefined) f.compiled = { code: undefined, write: undefined, root, edits };
  else {
    c.code = undefined;
    c.write = undefined;
    c.root = root;
    c.edits = edits;
  }
  return root.evaluateDouble();
}
