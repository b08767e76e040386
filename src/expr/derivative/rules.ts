// The symbolic derivative of an expression: each operation's own rule, kept in one table keyed by the
// operation. Rules build the plain textbook form (no simplification: 2^x gives 2^x·(1·ln(2) + (x·0)/2));
// an operation without a rule has no symbolic derivative, and the caller falls back to the CAS.
import { ExpressionNode } from "../ExpressionNode";
import { isFunctionValued, type ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { Operation } from "../Operation";
import { foldNodes, STOP, type Stop } from "../traversal/fold";
import type { Traverser } from "../traversal/Traverser";
import type { FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { MyNumber, NegativeUnit } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { ValuePair, Vector3DNode, VectorNode } from "../values/VectorNode";
import { powerDerivativeOf } from "./powerDerivative";

/** What a rule gets: the operands (to be copied before use) and their derivatives (undefined: none). */
export interface DerivativeInput {
  readonly kernel: ExprKernel;
  /**
   * The variable of differentiation; the walk compares it by name, not by object.
   */
  readonly variable: FunctionVariable;
  readonly node: ExpressionNode;
  /**
   * The left operand as it stands in the source tree, possibly still wrapped, so a rule that looks
   * at its kind has to unwrap it first.
   */
  readonly u: ExpressionValue;
  /**
   * Undefined for an operation with one operand.
   */
  readonly v: ExpressionValue | undefined;
  /**
   * Newly built by the walk, so a rule may put it into its result without copying, but in one
   * place only. It is undefined when the operand has no derivative of its own and also when the
   * walk left the operand to the rule, as with the left side of IF_ELSE.
   */
  readonly du: ExpressionValue | undefined;
  readonly dv: ExpressionValue | undefined;
}

/**
 * Undefined means that there is no symbolic derivative; the walk then gives up on the whole
 * expression, not just on this node.
 */
export type DerivativeRule = (input: DerivativeInput) => ExpressionValue | undefined;

// ---- builders of the plain forms ----------------------------------------------------------------------------

function copy(kernel: ExprKernel, v: ExpressionValue): ExpressionValue {
  // Results must not share nodes with the source expression: trees are rewritten in place
  // elsewhere, for example by simplifyPowerNode, and a shared operand would then change in both.
  return v.deepCopy(kernel);
}
const num = (kernel: ExprKernel, x: number) => new MyNumber(kernel, x);
/**
 * The kernel is taken from the left operand, so the builders below need no kernel argument.
 */
const bin = (a: ExpressionValue, op: Operation, b: ExpressionValue) => new ExpressionNode(a.kernel, a, op, b);
const un = (a: ExpressionValue, op: Operation) => new ExpressionNode(a.kernel, a, op);
const mul = (a: ExpressionValue, b: ExpressionValue) => bin(a, Operation.MULTIPLY, b);
const div = (a: ExpressionValue, b: ExpressionValue) => bin(a, Operation.DIVIDE, b);
const add = (a: ExpressionValue, b: ExpressionValue) => bin(a, Operation.PLUS, b);
const sub = (a: ExpressionValue, b: ExpressionValue) => bin(a, Operation.MINUS, b);
const sq = (a: ExpressionValue) => bin(a, Operation.POWER, num(a.kernel, 2));
const neg = (a: ExpressionValue) => mul(new NegativeUnit(a.kernel), a);

/** f(u)·u′ for a rule of one argument whose outer derivative is `outer`(copy of u). */
function chain(outer: (u: ExpressionValue, k: ExprKernel) => ExpressionValue): DerivativeRule {
  // The derivative of sin(x²) thus becomes cos(x²) times the derivative of x². The outer function
  // gets one copy of u; if it needs u in two places it must copy again, as the rules for CSC and
  // SEC do, or one node would hang in the tree twice.
  return ({ kernel, u, du }) => (du === undefined ? undefined : mul(outer(copy(kernel, u), kernel), du));
}

/** u′ / g(u). */
function over(denominator: (u: ExpressionValue, k: ExprKernel) => ExpressionValue, negative = false): DerivativeRule {
  // The square root is such a case: the denominator 2·√u gives u′ / (2·√u). With negative set, the
  // finished quotient gets a factor −1 in front, which serves ARCCOS, COT and COTH.
  return ({ kernel, u, du }) => {
    if (du === undefined) return undefined;
    const q = div(du, denominator(copy(kernel, u), kernel));
    return negative ? neg(q) : q;
  };
}

/** The same operation applied to the derivative: the rule of a linear operation. */
function linear(op: Operation): DerivativeRule {
  // For instance, the x coordinate of a moving point has as derivative the x coordinate of the
  // point's derivative.
  return ({ du }) => (du === undefined ? undefined : un(du, op));
}

/**
 * Does not look at du, so it answers 0 even for an operand whose derivative is undefined.
 */
const zero: DerivativeRule = ({ kernel }) => num(kernel, 0);

function functionOf(value: ExpressionValue): FunctionNVar | undefined {
  // Undefined for a value that is no function; JUXTAPOSE uses this to tell an application from a
  // product.
  const u = value.unwrap();
  return isFunctionValued(u) ? u.getFunction() : undefined;
}

/** The expression with the function's variables replaced by copies of the arguments (all at once). */
function substitute(kernel: ExprKernel, e: ExpressionValue, f: FunctionNVar, args: readonly ExpressionValue[]): ExpressionValue {
  const replacer: Traverser = {
    process: (v) => {
      if (!(v instanceof FunctionVariable)) return v;
      // indexOf compares objects, not names, so this relies on the expression still holding the
      // function's own variable objects after the copy. A variable that is not a parameter stays
      // as it is.
      const i = f.variables.indexOf(v);
      // Each occurrence gets its own copy, so a parameter used twice does not put one argument
      // node in two places.
      return i < 0 ? v : args[i]!.deepCopy(kernel);
    },
  };
  // The replacement runs on a copy, which keeps the expression handed in unchanged.
  return e.deepCopy(kernel).traverse(replacer);
}

/** Chain rule of an applied function: Σ ∂f/∂tᵢ(args) · argᵢ′. */
function applicationDerivative(input: DerivativeInput, args: readonly ExpressionValue[], argDerivatives: readonly (ExpressionValue | undefined)[]): ExpressionValue | undefined {
  const { kernel, u } = input;
  const target = u.unwrap();
  // f^(n)(g) has the derivative f^(n+1)(g)·g′
  if (target instanceof ExpressionNode && target.operation === Operation.DERIVATIVE && args.length === 1) {
    // A missing order becomes NaN and then fails the whole-number test below, as does a fractional
    // order.
    const order = target.right?.evaluateDouble() ?? Number.NaN;
    const dg = argDerivatives[0];
    if (!Number.isInteger(order) || dg === undefined) return undefined;
    // The order goes up by one and the function stays the same: f″(g) gives f‴(g)·g′. The body of
    // f is not needed here.
    const higher = new ExpressionNode(kernel, copy(kernel, target.left), Operation.DERIVATIVE, num(kernel, order + 1));
    return mul(new ExpressionNode(kernel, higher, Operation.FUNCTION, copy(kernel, args[0]!)), dg);
  }
  const f = functionOf(u);
  // The number of arguments must match the number of parameters, since the loop below pairs them
  // by index.
  if (!f || f.variableCount() !== args.length) return undefined;
  let sum: ExpressionValue | undefined;
  for (let i = 0; i < args.length; i++) {
    const da = argDerivatives[i];
    if (da === undefined) return undefined;
    // The body is differentiated by its own parameter first and the arguments are put in
    // afterwards; the other way round the parameter would be gone. For f(s, t) = s·t at (x, x²),
    // the partials t and s become x² and x, and the sum is x²·1 + x·2x = 3x², apart from
    // unsimplified terms.
    const partial = symbolicDerivative(f.expression, f.variables[i]!, kernel);
    if (partial === undefined) return undefined;
    const term = mul(substitute(kernel, partial, f, args), da);
    sum = sum === undefined ? term : add(sum, term);
  }
  // The sum is still undefined only for a function without parameters, whose derivative is 0.
  return sum ?? num(kernel, 0);
}

const applyFunction: DerivativeRule = (input) => {
  if (input.v === undefined) return undefined;
  // The walk has already differentiated the single argument, so its dv is passed on.
  return applicationDerivative(input, [input.v], [input.dv]);
};

const applyFunctionNVar: DerivativeRule = (input) => {
  const list = input.v?.unwrap();
  if (!(list instanceof MyList)) return undefined;
  const args = list.items();
  // The walk does not enter the argument list, so each argument is differentiated here. The
  // arguments are passed without copying because substitute copies them where they are inserted.
  return applicationDerivative(input, args, args.map((a) => symbolicDerivative(a, input.variable, input.kernel)));
};

/** The table of every operation's own derivative rule. */
export const DERIVATIVE_RULES: ReadonlyMap<Operation, DerivativeRule> = new Map<Operation, DerivativeRule>([
  [Operation.PLUS, ({ du, dv }) => (du && dv ? add(du, dv) : undefined)],
  [Operation.MINUS, ({ du, dv }) => (du && dv ? sub(du, dv) : undefined)],
  [
    Operation.MULTIPLY,
    ({ kernel, u, v, du, dv }) => (v && du && dv ? add(mul(du, copy(kernel, v)), mul(copy(kernel, u), dv)) : undefined),
  ],
  [
    Operation.JUXTAPOSE,
    (input) => {
      // f x is an application if the left side is a function, otherwise a product. The product
      // rule is looked up when the rule runs; by then the table is complete, which it is not while
      // this entry is being created.
      if (functionOf(input.u)) return applyFunction(input);
      return DERIVATIVE_RULES.get(Operation.MULTIPLY)!(input);
    },
  ],
  [
    Operation.DIVIDE,
    ({ kernel, u, v, du, dv }) =>
      v && du && dv ? div(sub(mul(du, copy(kernel, v)), mul(copy(kernel, u), dv)), sq(copy(kernel, v))) : undefined,
  ],
  [Operation.POWER, ({ kernel, variable, u, v, du, dv }) =>
    v ? powerDerivativeOf(u, v, variable, kernel, (e) => symbolicDerivative(e, variable, kernel), du, dv) : undefined],
  [Operation.SQRT, over((u, k) => mul(num(k, 2), un(u, Operation.SQRT)))],
  [Operation.ROOT_SIGN, over((u, k) => mul(num(k, 2), un(u, Operation.SQRT)))],
  [Operation.CBRT, over((u, k) => mul(num(k, 3), sq(un(u, Operation.CBRT))))],
  [
    Operation.NROOT,
    ({ kernel, u, v, du }) => {
      // The formula below holds only for an index that does not depend on the variable. With u = x
      // and n = 4 it gives ⁴√x / (4·x), which equals x^(−3/4) / 4.
      if (!v || !du || !v.isConstant()) return undefined;
      // (u^(1/n))′ = u′·ⁿ√u / (n·u)
      return div(mul(du, bin(copy(kernel, u), Operation.NROOT, copy(kernel, v))), mul(copy(kernel, v), copy(kernel, u)));
    },
  ],
  [Operation.EXP, chain((u) => un(u, Operation.EXP))],
  [Operation.LOG, over((u) => u)],
  [Operation.LOG10, over((u, k) => mul(u, un(num(k, 10), Operation.LOG)))],
  [Operation.LOG2, over((u, k) => mul(u, un(num(k, 2), Operation.LOG)))],
  [
    Operation.LOGB,
    ({ kernel, u, v, du, dv }) => {
      // log_b(w) = ln(w) / ln(b) with the base on the left
      if (!v || !du || !dv) return undefined;
      // A function and not a value, because ln(b) appears in the numerator and in the denominator
      // and each place needs its own nodes.
      const lnB = () => un(copy(kernel, u), Operation.LOG);
      const lnW = () => un(copy(kernel, v), Operation.LOG);
      // For base 2 and w = x this is (1/x)·ln(2) − ln(x)·(0/2); divided by ln(2)² it equals 1 /
      // (x·ln(2)).
      const numerator = sub(mul(div(dv, copy(kernel, v)), lnB()), mul(lnW(), div(du, copy(kernel, u))));
      return div(numerator, sq(lnB()));
    },
  ],
  [Operation.SIN, chain((u) => un(u, Operation.COS))],
  [Operation.COS, chain((u) => neg(un(u, Operation.SIN)))],
  [Operation.TAN, over((u) => sq(un(u, Operation.COS)))],
  [Operation.CSC, chain((u, k) => neg(mul(un(u, Operation.CSC), un(copy(k, u), Operation.COT))))],
  [Operation.SEC, chain((u, k) => mul(un(u, Operation.SEC), un(copy(k, u), Operation.TAN)))],
  [Operation.COT, over((u) => sq(un(u, Operation.SIN)), true)],
  [Operation.ARCSIN, over((u, k) => un(sub(num(k, 1), sq(u)), Operation.SQRT))],
  [Operation.ARCCOS, over((u, k) => un(sub(num(k, 1), sq(u)), Operation.SQRT), true)],
  [Operation.ARCTAN, over((u, k) => add(num(k, 1), sq(u)))],
  [
    Operation.ARCTAN2,
    ({ kernel, u, v, du, dv }) =>
      // atan2(y, x)′ = (x·y′ − y·x′) / (x² + y²)
      v && du && dv
        ? div(sub(mul(copy(kernel, v), du), mul(copy(kernel, u), dv)), add(sq(copy(kernel, v)), sq(copy(kernel, u))))
        : undefined,
  ],
  [Operation.SINH, chain((u) => un(u, Operation.COSH))],
  [Operation.COSH, chain((u) => un(u, Operation.SINH))],
  [Operation.TANH, over((u) => sq(un(u, Operation.COSH)))],
  [Operation.ASINH, over((u, k) => un(add(sq(u), num(k, 1)), Operation.SQRT))],
  [Operation.ACOSH, over((u, k) => un(sub(sq(u), num(k, 1)), Operation.SQRT))],
  [Operation.ATANH, over((u, k) => sub(num(k, 1), sq(u)))],
  [Operation.CSCH, chain((u, k) => neg(mul(un(u, Operation.CSCH), un(copy(k, u), Operation.COTH))))],
  [Operation.SECH, chain((u, k) => neg(mul(un(u, Operation.SECH), un(copy(k, u), Operation.TANH))))],
  [Operation.COTH, over((u) => sq(un(u, Operation.SINH)), true)],
  // |u|′ = u·u′ / |u|: undefined where u = 0
  [Operation.ABS, ({ kernel, u, du }) => (du ? div(mul(copy(kernel, u), du), un(copy(kernel, u), Operation.ABS)) : undefined)],
  // piecewise constant: 0 wherever the derivative exists
  [Operation.SGN, zero],
  [Operation.FLOOR, zero],
  [Operation.CEIL, zero],
  [Operation.ROUND, zero],
  [Operation.FRACTIONAL_PART, ({ du }) => du],
  [Operation.HEAVISIDE, chain((u) => un(u, Operation.DIRAC))],
  [Operation.ERF, chain((u, k) => mul(div(num(k, 2), un(num(k, Math.PI), Operation.SQRT)), un(neg(sq(u)), Operation.EXP)))],
  [Operation.GAMMA, chain((u, k) => mul(un(u, Operation.GAMMA), un(copy(k, u), Operation.PSI)))],
  [Operation.PSI, chain((u, k) => bin(num(k, 1), Operation.POLYGAMMA, u))],
  [
    Operation.POLYGAMMA,
    ({ kernel, u, v, du, dv }) => {
      // the order on the left must be a constant
      if (!v || !dv || (du !== undefined && !u.isConstant())) return undefined;
      // Only the order rises and the argument's derivative is multiplied on: order 1 at x² becomes
      // order 1 + 1 at x², times the derivative of x². The sum is left unevaluated.
      return mul(bin(add(copy(kernel, u), num(kernel, 1)), Operation.POLYGAMMA, copy(kernel, v)), dv);
    },
  ],
  [Operation.COS_INTEGRAL, chain((u, k) => div(un(u, Operation.COS), copy(k, u)))],
  [Operation.SIN_INTEGRAL, chain((u, k) => div(un(u, Operation.SIN), copy(k, u)))],
  [Operation.EXP_INTEGRAL, chain((u, k) => div(un(u, Operation.EXP), copy(k, u)))],
  [Operation.XCOORD, linear(Operation.XCOORD)],
  [Operation.YCOORD, linear(Operation.YCOORD)],
  [Operation.ZCOORD, linear(Operation.ZCOORD)],
  [Operation.REAL, linear(Operation.REAL)],
  [Operation.IMAGINARY, linear(Operation.IMAGINARY)],
  [Operation.FUNCTION, applyFunction],
  [Operation.FUNCTION_NVAR, applyFunctionNVar],
  [Operation.IF, ({ kernel, u, dv }) => (dv ? new ExpressionNode(kernel, copy(kernel, u), Operation.IF, dv) : undefined)],
  [
    Operation.IF_ELSE,
    ({ kernel, variable, u, dv }) => {
      // The left operand pairs the condition with the first branch and is left to this rule by the
      // walk. So that branch is differentiated here, while the other branch arrives already
      // differentiated as dv. The condition is copied unchanged.
      const pair = u.unwrap();
      if (!(pair instanceof ValuePair) || !dv) return undefined;
      const dThen = symbolicDerivative(pair.y, variable, kernel);
      if (dThen === undefined) return undefined;
      return new ExpressionNode(kernel, new ValuePair(kernel, copy(kernel, pair.x), dThen), Operation.IF_ELSE, dv);
    },
  ],
  [
    Operation.IF_CASES,
    ({ kernel, variable, u, v }) => {
      const values = v?.unwrap();
      if (!(values instanceof MyList)) return undefined;
      const derived: ExpressionValue[] = [];
      // The derivatives keep the order and number of the values, so each stays with its condition
      // in the copied left operand. One value without a derivative makes the whole case list fail.
      for (const value of values.items()) {
        const d = symbolicDerivative(value, variable, kernel);
        if (d === undefined) return undefined;
        derived.push(d);
      }
      return new ExpressionNode(kernel, copy(kernel, u), Operation.IF_CASES, new MyList(kernel, derived));
    },
  ],
]);

// ---- the walk ------------------------------------------------------------------------------------------------

/** The derivative of a value the walk does not descend into; undefined when there is none. */
function leafDerivative(v: ExpressionValue, x: FunctionVariable, kernel: ExprKernel): ExpressionValue | undefined {
  const u = v.unwrap();
  // Any other function variable counts as a constant and gives 0.
  if (u instanceof FunctionVariable) return num(kernel, u.name === x.name ? 1 : 0);
  // Must come before the structured cases: a vector or list without x gives the plain number 0,
  // not a vector or list of zeros.
  if (!u.containsFreeFunctionVariable(x.name)) return num(kernel, 0);
  if (u instanceof Vector3DNode) {
    // Components may be whole expressions, so they go back through the full walk; a single one
    // without a derivative is enough to give up.
    const parts = [u.x, u.y, u.z].map((p) => symbolicDerivative(p, x, kernel));
    if (parts.some((p) => p === undefined)) return undefined;
    return new Vector3DNode(kernel, parts[0]!, parts[1]!, parts[2]!, u.mode);
  }
  // A ValuePair holds the parts of a conditional, not coordinates, so it must not be
  // differentiated like a point and ends in the undefined below.
  if (u instanceof VectorNode && !(u instanceof ValuePair)) {
    const dx = symbolicDerivative(u.x, x, kernel);
    const dy = symbolicDerivative(u.y, x, kernel);
    return dx && dy ? new VectorNode(kernel, dx, dy, u.mode) : undefined;
  }
  if (u instanceof MyList) {
    const items: ExpressionValue[] = [];
    for (const item of u.items()) {
      const d = symbolicDerivative(item, x, kernel);
      if (d === undefined) return undefined;
      items.push(d);
    }
    return new MyList(kernel, items);
  }
  // The value contains x but is of no kind handled above, so answering 0 would be wrong.
  return undefined;
}

function isInner(v: ExpressionValue | undefined): v is ExpressionNode {
  // A leaf node merely wraps a value and has no operation to look up, so it is treated like the
  // value itself.
  return v instanceof ExpressionNode && !v.leaf;
}

/** Operations whose right operand is the rule's own business (argument lists, condition pairs). */
const OWN_RIGHT = new Set([Operation.FUNCTION_NVAR, Operation.IF_CASES]);

/** Whether the operand is the rule's own business: argument lists and conditions are not differentiated. */
function ownedByRule(node: ExpressionNode, isLeft: boolean): boolean {
  return isLeft ? node.operation === Operation.IF_ELSE || node.operation === Operation.IF_CASES : OWN_RIGHT.has(node.operation);
}

/** An operand's derivative, and whether the operand contains x at all (sub-trees without x need no rule). */
interface Derived {
  /**
   * Undefined here does not stop the walk: the rule of the node above decides whether it needs
   * this derivative. Function application, for instance, never reads the derivative of its left
   * operand.
   */
  readonly d: ExpressionValue | undefined;
  /**
   * Kept apart from d, because an operand left to its rule has no d and yet may contain x.
   */
  readonly hasX: boolean;
}

/** The missing right operand of a unary operation. */
const MISSING: Derived = { d: undefined, hasX: false };

/**
 * The derivative of e with respect to x (variables matched by name), or undefined when some part has no
 * rule. Sub-trees without x give the number 0. The walk keeps its own stack.
 */
export function symbolicDerivative(e: ExpressionValue, x: FunctionVariable, kernel: ExprKernel): ExpressionValue | undefined {
  const root = e.unwrap();
  // The fold works on operations with operands, so a single variable, number, vector or list is
  // answered directly.
  if (!isInner(root)) return leafDerivative(root, x, kernel);
  const result = foldNodes<Derived, Stop>(root, {
    // An operand that is not descended into is handed to the leaf callback instead.
    descend: (operand, n, isLeft) => (operand.leaf || ownedByRule(n, isLeft) ? undefined : operand),
    leaf: (operand, n, isLeft) => {
      if (operand === undefined) return MISSING;
      // Determined before the ownership test, so that owned operands report it too. In f(x, 2)
      // with an argument list, x occurs only in that list; without this, combine would take the
      // node for a constant and answer 0.
      const hasX = operand.containsFreeFunctionVariable(x.name);
      if (ownedByRule(n, isLeft)) return { d: undefined, hasX };
      return { d: hasX ? leafDerivative(operand, x, kernel) : num(kernel, 0), hasX };
    },
    combine: (n, u, v) => {
      // Comes before the table lookup, so an operation without a rule still gives 0 when x does
      // not occur in it.
      if (!u.hasX && !v.hasX) return { d: num(kernel, 0), hasX: false };
      const rule = DERIVATIVE_RULES.get(n.operation);
      // The operands come from the source tree, the derivatives from the fold. For 2^x the rule
      // gets du as the number 0, not undefined, because the base has a derivative even though it
      // lacks x.
      const d = rule ? rule({ kernel, variable: x, node: n, u: n.left, v: n.right, du: u.d, dv: v.d }) : undefined;
      // STOP ends the fold at once, so no partly differentiated tree gets out.
      return d === undefined ? STOP : { d, hasX: true };
    },
  });
  return result === STOP ? undefined : result.d;
}

/** (a^b)′ with respect to x; undefined when a part has no symbolic derivative. */
export function powerDerivative(a: ExpressionValue, b: ExpressionValue, x: FunctionVariable, kernel: ExprKernel): ExpressionValue | undefined {
  // No ready derivatives of a and b are passed here, unlike in the POWER entry of the table, which
  // hands over those the walk has already found. The callback differentiates parts by the same
  // variable.
  return powerDerivativeOf(a, b, x, kernel, (e) => symbolicDerivative(e, x, kernel));
}
