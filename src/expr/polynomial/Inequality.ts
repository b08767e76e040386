// One comparison of a boolean function as a drawable record: its normal form d (the region is where d > 0,
// or d ≥ 0 for the non-strict comparisons), its kind, its border and the side of the border that holds the
// region.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { Operation } from "../Operation";
import { Equation } from "../values/Equation";
import { Function, FunctionNVar } from "../values/Function";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { defaultPolynomialContext, polynomialOf } from "./conversion";

/** The kinds of inequality; the drawing draws each kind its own way. */
export enum InequalityType {
  /** Cannot be drawn: no variable, or more than two. */
  INVALID = 0,
  /** In the first variable only: the border is the set of roots of d, vertical lines. */
  ONE_VAR_X = 1,
  /** In the second variable only: horizontal lines at the roots of d. */
  ONE_VAR_Y = 2,
  /** d is linear in both variables: the border is a line. */
  LINEAR = 3,
  /** d is linear in the second variable: the border is the graph of a function of the first. */
  PARAMETRIC_Y = 4,
  /** d is linear in the first variable: the border is a graph x = g(y). */
  PARAMETRIC_X = 5,
  /** d is a polynomial of degree 2: the border is a conic. */
  CONIC = 6,
  /** Any other d of two variables: the border is the implicit curve d = 0. */
  IMPLICIT = 7,
}

/** What the view makes its border object from. */
export class InequalityBorder {
  /** Which side of the border is filled; set by the inequality tree from the inequality's side flag. */
  fillSide = false;

  constructor(
    readonly type: InequalityType,
    /** ONE_VAR kinds: d itself (the border is at its roots); PARAMETRIC kinds: the graph's function; else d. */
    readonly fn: FunctionNVar,
  ) {}

  /** Equal for two inequalities that share their border. */
  key(): string {
    return this.type + ":" + this.fn.variableNames() + ":" + this.fn.expression.toString();
  }
}

const STRICT = new Set([Operation.LESS, Operation.GREATER]);
const COMPARISONS = new Set([Operation.LESS, Operation.GREATER, Operation.LESS_EQUAL, Operation.GREATER_EQUAL]);

export function isComparison(op: Operation): boolean {
  return COMPARISONS.has(op);
}

/** The comparison that holds exactly where the given one fails. */
export function negatedComparison(op: Operation): Operation {
  switch (op) {
    case Operation.LESS:
      return Operation.GREATER_EQUAL;
    case Operation.GREATER_EQUAL:
      return Operation.LESS;
    case Operation.GREATER:
      return Operation.LESS_EQUAL;
    case Operation.LESS_EQUAL:
      return Operation.GREATER;
    default:
      return op;
  }
}

function absOperand(v: ExpressionValue): ExpressionValue | undefined {
  const u = v.unwrap();
  return u instanceof ExpressionNode && u.operation === Operation.ABS ? u.left : undefined;
}

function square(kernel: ExprKernel, v: ExpressionValue): ExpressionNode {
  return new ExpressionNode(kernel, v, Operation.POWER, new MyNumber(kernel, 2));
}

/** v·|v|: the square with v's sign, so that |u| > b holds exactly where u² > b·|b|. */
function signedSquare(kernel: ExprKernel, v: ExpressionValue): ExpressionNode {
  return new ExpressionNode(kernel, v, Operation.MULTIPLY, new ExpressionNode(kernel, v.deepCopy(kernel), Operation.ABS));
}

/** a − b with absolute values squared away where that keeps the region. */
function normalFormOf(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue): ExpressionNode {
  const u = absOperand(a);
  const v = absOperand(b);
  if (u !== undefined && v === undefined && !b.containsFreeFunctionVariable()) {
    return new ExpressionNode(kernel, square(kernel, u), Operation.MINUS, signedSquare(kernel, b));
  }
  if (v !== undefined && u === undefined && !a.containsFreeFunctionVariable()) {
    return new ExpressionNode(kernel, signedSquare(kernel, a), Operation.MINUS, square(kernel, v));
  }
  if (u !== undefined && v !== undefined) {
    return new ExpressionNode(kernel, square(kernel, u), Operation.MINUS, square(kernel, v));
  }
  return new ExpressionNode(kernel, a, Operation.MINUS, b);
}

/** A summand of d with its sign. */
interface SignedTerm {
  sign: number;
  term: ExpressionValue;
}

function signedTerms(d: ExpressionValue): SignedTerm[] {
  const out: SignedTerm[] = [];
  const pending: SignedTerm[] = [{ sign: 1, term: d }];
  while (pending.length > 0) {
    const { sign, term } = pending.pop()!;
    const u = term.unwrap();
    if (u instanceof ExpressionNode && u.right !== undefined && (u.operation === Operation.PLUS || u.operation === Operation.MINUS)) {
      pending.push({ sign: u.operation === Operation.MINUS ? -sign : sign, term: u.right });
      pending.push({ sign, term: u.left });
    } else {
      out.push({ sign, term: u });
    }
  }
  return out;
}

/** The number factor k of a term k·v, v·k or v; undefined for any other term. */
function linearFactor(term: ExpressionValue, v: FunctionVariable): number | undefined {
  const u = term.unwrap();
  if (u instanceof FunctionVariable) return u.name === v.name ? 1 : undefined;
  if (!(u instanceof ExpressionNode) || u.operation !== Operation.MULTIPLY || u.right === undefined) return undefined;
  const [left, right] = [u.left.unwrap(), u.right.unwrap()];
  if (left instanceof FunctionVariable && left.name === v.name && right.isConstant()) return right.evaluateDouble();
  if (right instanceof FunctionVariable && right.name === v.name && left.isConstant()) return left.evaluateDouble();
  return undefined;
}

/** d = k·v + rest with rest free of v: k and rest; undefined when d has another shape in v. */
function splitLinear(kernel: ExprKernel, d: ExpressionValue, v: FunctionVariable): { k: number; rest: ExpressionValue } | undefined {
  let k = 0;
  let rest: ExpressionNode | undefined;
  for (const { sign, term } of signedTerms(d)) {
    if (term.containsFreeFunctionVariable(v.name)) {
      const factor = linearFactor(term, v);
      if (factor === undefined || !Number.isFinite(factor)) return undefined;
      k += sign * factor;
    } else if (rest === undefined) {
      rest = sign > 0 ? ExpressionNode.leaf(term) : new ExpressionNode(kernel, new MyNumber(kernel, -1), Operation.MULTIPLY, term);
    } else {
      rest = new ExpressionNode(kernel, rest, sign > 0 ? Operation.PLUS : Operation.MINUS, term);
    }
  }
  if (k === 0) return undefined;
  return { k, rest: rest ?? new MyNumber(kernel, 0) };
}

/** The degree of d as a polynomial in x and y, or undefined when it is none. */
function polynomialDegree(kernel: ExprKernel, d: ExpressionNode): number | undefined {
  const probe = new Equation(kernel, d, new MyNumber(kernel, 0));
  probe.polynomialFlag = true;
  try {
    const p = polynomialOf(d.deepCopy(kernel), probe, defaultPolynomialContext);
    return p && probe.polynomialFlag ? p.degree() : undefined;
  } catch {
    return undefined;
  }
}

export class Inequality {
  readonly operation: Operation;
  readonly kernel: ExprKernel;
  readonly functionVariables: readonly FunctionVariable[];
  readonly normalForm: ExpressionNode;
  /** The coefficients of the first and second variable where d is linear in them; NaN otherwise. */
  readonly values: [MyNumber, MyNumber];
  type: InequalityType = InequalityType.INVALID;
  /** Which side of the border holds the region: above (or right of) the border when set. */
  side = false;
  border: InequalityBorder | undefined;

  constructor(
    kernel: ExprKernel,
    left: ExpressionValue,
    right: ExpressionValue,
    operation: Operation,
    functionVariables: readonly FunctionVariable[],
  ) {
    this.kernel = kernel;
    this.operation = operation;
    this.functionVariables = [...functionVariables];
    const greater = operation === Operation.GREATER || operation === Operation.GREATER_EQUAL;
    this.normalForm = greater ? normalFormOf(kernel, left, right) : normalFormOf(kernel, right, left);
    this.values = [new MyNumber(kernel, Number.NaN), new MyNumber(kernel, Number.NaN)];
    this.classify();
  }

  isStrict(): boolean {
    return STRICT.has(this.operation);
  }

  isValid(): boolean {
    return this.type !== InequalityType.INVALID;
  }

  /** The border's fill-side flag is meaningful for every kind but the two one-variable ones. */
  hasFillSide(): boolean {
    return this.isValid() && this.type !== InequalityType.ONE_VAR_X && this.type !== InequalityType.ONE_VAR_Y;
  }

  private classify(): void {
    const kernel = this.kernel;
    const d = this.normalForm;
    const vars = this.functionVariables;
    const used = vars.filter((v) => d.containsFreeFunctionVariable(v.name));
    const names = new Set(vars.map((v) => v.name));
    const stray = d.inspect({ check: (e) => e instanceof FunctionVariable && !names.has(e.name) });
    const first = vars[0];
    const second = vars[1];
    if (first) this.values[0].set(splitLinear(kernel, d, first)?.k ?? Number.NaN);
    if (second) this.values[1].set(splitLinear(kernel, d, second)?.k ?? Number.NaN);
    if (stray || used.length === 0 || used.length > 2) return;
    if (used.length === 1) {
      const v = used[0]!;
      this.type = v === first ? InequalityType.ONE_VAR_X : InequalityType.ONE_VAR_Y;
      this.border = new InequalityBorder(this.type, new Function(d, v));
      return;
    }
    const x = first!;
    const y = second!;
    const xyNames = x.name === "x" && y.name === "y";
    const degree = xyNames ? polynomialDegree(kernel, d) : undefined;
    if (degree === 1) {
      const a = this.values[0].value;
      const b = this.values[1].value;
      this.type = InequalityType.LINEAR;
      this.side = Number.isFinite(b) && b !== 0 ? b > 0 : a > 0;
      this.border = new InequalityBorder(this.type, new FunctionNVar(d, [x, y]));
      return;
    }
    for (const [variable, other, type] of [
      [y, x, InequalityType.PARAMETRIC_Y],
      [x, y, InequalityType.PARAMETRIC_X],
    ] as const) {
      const split = splitLinear(kernel, d, variable);
      if (split && !split.rest.containsFreeFunctionVariable(variable.name)) {
        // k·v + rest > 0 holds where v > −rest/k for k > 0, below it for k < 0.
        const graph = new ExpressionNode(kernel, split.rest, Operation.DIVIDE, new MyNumber(kernel, -split.k));
        this.type = type;
        this.side = split.k > 0;
        this.border = new InequalityBorder(type, new Function(graph, other));
        return;
      }
    }
    this.type = degree === 2 ? InequalityType.CONIC : InequalityType.IMPLICIT;
    this.side = true;
    this.border = new InequalityBorder(this.type, new FunctionNVar(d, [x, y]));
  }

  toString(): string {
    return this.normalForm.toString() + (this.isStrict() ? " > 0" : " ≥ 0");
  }
}
