// The continuous distributions as expression trees in x: what users see as the definition of Normal(0, 1, x)
// and what the graphics view plots. The parameters enter as references to their objects, so a changed
// parameter needs only a recomputation. Each tree gives 0 below the support's lower end.
import { FunctionVariable, MyNumber, NegativeUnit, Operation, ValuePair, node, type ExpressionValue, type ExprKernel } from "../../../expr";
import { TypedNumber } from "../../../expr/text/TypedNumber";

const O = Operation;

/** Small builders that read like the formulas. */
export class FormulaBuilder {
  constructor(
    readonly kernel: ExprKernel,
    readonly x: FunctionVariable,
  ) {}

  n(value: number): MyNumber {
    return new MyNumber(this.kernel, value);
  }
  pi(): MyNumber {
    return new TypedNumber(this.kernel, Math.PI, "\u03c0");
  }
  add(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.PLUS, b);
  }
  sub(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.MINUS, b);
  }
  mul(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.MULTIPLY, b);
  }
  div(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.DIVIDE, b);
  }
  pow(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.POWER, b);
  }
  neg(a: ExpressionValue): ExpressionValue {
    return node(new NegativeUnit(this.kernel), O.MULTIPLY, a);
  }
  fn(op: Operation, a: ExpressionValue, b?: ExpressionValue): ExpressionValue {
    return node(a, op, b);
  }
  /** betaRegularized(a, b, x): the first two travel as a pair. */
  betaRegularized(a: ExpressionValue, b: ExpressionValue, x: ExpressionValue): ExpressionValue {
    return node(new ValuePair(this.kernel, a, b), O.BETA_INCOMPLETE_REGULARIZED, x);
  }
  /** If(c, u, v). */
  when(condition: ExpressionValue, then: ExpressionValue, otherwise: ExpressionValue): ExpressionValue {
    return node(new ValuePair(this.kernel, condition, then), O.IF_ELSE, otherwise);
  }
  less(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.LESS, b);
  }
  lessEqual(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.LESS_EQUAL, b);
  }
  and(a: ExpressionValue, b: ExpressionValue): ExpressionValue {
    return node(a, O.AND, b);
  }
  /** 0 for x < lower, else the body: the part of the tree that covers arguments below the support. */
  fromLower(lower: ExpressionValue, body: ExpressionValue): ExpressionValue {
    return this.when(this.less(this.x, lower), this.n(0), body);
  }
}

type P = ExpressionValue;

/** Normal(μ, σ): (erf((x − μ) / (√2·|σ|)) + 1) / 2, or exp(−(x − μ)² / (2σ²)) / (|σ|·√(2π)). */
export function normalFormula(b: FormulaBuilder, mean: P, sd: P, cumulative: boolean): P {
  const { x } = b;
  const absSd = b.fn(O.ABS, sd);
  if (cumulative) {
    return b.div(b.add(b.fn(O.ERF, b.div(b.sub(x, mean), b.mul(b.fn(O.SQRT, b.n(2)), absSd))), b.n(1)), b.n(2));
  }
  const exponent = b.neg(b.div(b.pow(b.sub(x, mean), b.n(2)), b.mul(b.n(2), b.pow(sd, b.n(2)))));
  return b.div(b.fn(O.EXP, exponent), b.mul(absSd, b.fn(O.SQRT, b.mul(b.n(2), b.pi()))));
}

/** Student's t with ν degrees of freedom. */
export function studentFormula(b: FormulaBuilder, nu: P, cumulative: boolean): P {
  const { x } = b;
  const half = b.div(nu, b.n(2));
  if (cumulative) {
    const tail = b.sub(b.betaRegularized(half, b.n(0.5), b.n(1)), b.betaRegularized(half, b.n(0.5), b.div(nu, b.add(nu, b.pow(x, b.n(2))))));
    return b.add(b.n(0.5), b.mul(b.div(b.fn(O.SGN, x), b.n(2)), tail));
  }
  const nuPlusOneHalf = b.div(b.add(nu, b.n(1)), b.n(2));
  const core = b.pow(b.add(b.n(1), b.div(b.pow(x, b.n(2)), nu)), b.neg(nuPlusOneHalf));
  return b.div(b.mul(core, b.fn(O.GAMMA, nuPlusOneHalf)), b.mul(b.fn(O.SQRT, b.mul(nu, b.pi())), b.fn(O.GAMMA, half)));
}

/** χ² with k degrees of freedom. */
export function chiSquaredFormula(b: FormulaBuilder, k: P, cumulative: boolean): P {
  const { x } = b;
  const half = b.div(k, b.n(2));
  if (cumulative) return b.fromLower(b.n(0), b.div(b.fn(O.GAMMA_INCOMPLETE, half, b.div(x, b.n(2))), b.fn(O.GAMMA, half)));
  const body = b.div(b.mul(b.pow(x, b.sub(half, b.n(1))), b.fn(O.EXP, b.neg(b.div(x, b.n(2))))), b.mul(b.fn(O.GAMMA, half), b.pow(b.n(2), half)));
  return b.fromLower(b.n(0), body);
}

/** Gamma with shape α and scale β. */
export function gammaFormula(b: FormulaBuilder, alpha: P, beta: P, cumulative: boolean): P {
  const { x } = b;
  if (cumulative) return b.fromLower(b.n(0), b.div(b.fn(O.GAMMA_INCOMPLETE, alpha, b.div(x, beta)), b.fn(O.GAMMA, alpha)));
  const body = b.div(b.mul(b.fn(O.EXP, b.neg(b.div(x, beta))), b.pow(x, b.sub(alpha, b.n(1)))), b.mul(b.fn(O.GAMMA, alpha), b.pow(beta, alpha)));
  return b.fromLower(b.n(0), body);
}

/** Exponential with rate λ: 1 − e^(−λx), or λ·e^(−λx). */
export function exponentialFormula(b: FormulaBuilder, lambda: P, cumulative: boolean): P {
  const e = b.fn(O.EXP, b.neg(b.mul(lambda, b.x)));
  return b.fromLower(b.n(0), cumulative ? b.sub(b.n(1), e) : b.mul(lambda, e));
}

/** Weibull with shape k and scale λ. */
export function weibullFormula(b: FormulaBuilder, k: P, lambda: P, cumulative: boolean): P {
  const scaled = b.div(b.x, lambda);
  const e = b.fn(O.EXP, b.neg(b.pow(scaled, k)));
  if (cumulative) return b.fromLower(b.n(0), b.sub(b.n(1), e));
  return b.fromLower(b.n(0), b.mul(b.mul(b.div(k, lambda), b.pow(scaled, b.sub(k, b.n(1)))), e));
}

/** Logistic with mean μ and scale s. */
export function logisticFormula(b: FormulaBuilder, mean: P, scale: P, cumulative: boolean): P {
  const s = b.fn(O.ABS, scale);
  const e = b.fn(O.EXP, b.neg(b.div(b.sub(b.x, mean), s)));
  if (cumulative) return b.div(b.n(1), b.add(b.n(1), e));
  return b.div(e, b.mul(s, b.pow(b.add(b.n(1), e), b.n(2))));
}

/** Cauchy with median m and scale s: atan((x − m) / |s|) / π + 0.5, or |s| / ((s² + (x − m)²)·π). */
export function cauchyFormula(b: FormulaBuilder, m: P, s: P, cumulative: boolean): P {
  const { x } = b;
  if (cumulative) return b.add(b.div(b.fn(O.ARCTAN, b.div(b.sub(x, m), b.fn(O.ABS, s))), b.pi()), b.n(0.5));
  return b.div(b.fn(O.ABS, s), b.mul(b.add(b.pow(s, b.n(2)), b.pow(b.sub(x, m), b.n(2))), b.pi()));
}

/** Log-normal with mean μ and standard deviation σ of ln x. */
export function logNormalFormula(b: FormulaBuilder, mu: P, sigma: P, cumulative: boolean): P {
  const { x } = b;
  const absSigma = b.fn(O.ABS, sigma);
  const lnMinusMu = b.sub(b.fn(O.LOG, x), mu);
  if (cumulative) {
    return b.fromLower(b.n(0), b.add(b.mul(b.fn(O.ERF, b.div(lnMinusMu, b.mul(absSigma, b.fn(O.SQRT, b.n(2))))), b.n(0.5)), b.n(0.5)));
  }
  const exponent = b.neg(b.div(b.pow(lnMinusMu, b.n(2)), b.mul(b.pow(sigma, b.n(2)), b.n(2))));
  const body = b.div(b.fn(O.EXP, exponent), b.mul(b.mul(x, b.fn(O.SQRT, b.mul(b.n(2), b.pi()))), absSigma));
  // ln x has no value at 0: the density and the probability there are 0
  return b.when(b.lessEqual(x, b.n(0)), b.n(0), body);
}

/** F with d1 and d2 degrees of freedom. */
export function fFormula(b: FormulaBuilder, d1: P, d2: P, cumulative: boolean): P {
  const { x } = b;
  const xd1 = b.mul(x, d1);
  const h1 = b.div(d1, b.n(2));
  const h2 = b.div(d2, b.n(2));
  if (cumulative) return b.fromLower(b.n(0), b.betaRegularized(h1, h2, b.div(xd1, b.add(xd1, d2))));
  const numerator = b.mul(b.pow(xd1, h1), b.pow(d2, h2));
  const denominator = b.mul(b.mul(b.pow(b.add(xd1, d2), b.add(h1, h2)), x), b.fn(O.BETA, h1, h2));
  return b.fromLower(b.n(0), b.div(numerator, denominator));
}

/** Erlang with shape k and rate λ: γ(k, xλ) / (k − 1)!, or λ^k·x^(k − 1)·e^(−λx) / (k − 1)!. */
export function erlangFormula(b: FormulaBuilder, k: P, lambda: P, cumulative: boolean): P {
  const { x } = b;
  const factorial = b.fn(O.FACTORIAL, b.sub(k, b.n(1)));
  if (cumulative) return b.fromLower(b.n(0), b.div(b.fn(O.GAMMA_INCOMPLETE, k, b.mul(x, lambda)), factorial));
  const body = b.div(b.mul(b.mul(b.pow(lambda, k), b.pow(x, b.sub(k, b.n(1)))), b.fn(O.EXP, b.neg(b.mul(lambda, x)))), factorial);
  return b.fromLower(b.n(0), body);
}

/** Beta(α, β): If(0 < x ∧ x < 1, body, rest), rest 0 for the density and If(x ≤ 0, 0, 1) for the cumulative form. */
export function betaFormula(b: FormulaBuilder, alpha: P, beta: P, cumulative: boolean): P {
  const { x } = b;
  const inside = b.and(b.less(b.n(0), x), b.less(x, b.n(1)));
  const body = cumulative
    ? b.betaRegularized(alpha, beta, x)
    : b.div(b.mul(b.pow(x, b.sub(alpha, b.n(1))), b.pow(b.sub(b.n(1), x), b.sub(beta, b.n(1)))), b.fn(O.BETA, alpha, beta));
  const rest = cumulative ? b.when(b.lessEqual(x, b.n(0)), b.n(0), b.n(1)) : b.n(0);
  return b.when(inside, body, rest);
}

/**
 * Uniform on [a, b]: 0 below a, then If(x ≤ b, u, w) with u = (x − a)/(b − a), w = 1 (cumulative) or
 * u = 1/(b − a), w = 0 (density). Both ends belong to the interval (x ≤ b is not strict), so the density at b
 * is 1/(b − a) like the numeric form's.
 */
export function uniformFormula(b: FormulaBuilder, lower: P, upper: P, cumulative: boolean): P {
  const { x } = b;
  const width = b.sub(upper, lower);
  const u = cumulative ? b.div(b.sub(x, lower), width) : b.div(b.n(1), width);
  return b.fromLower(lower, b.when(b.lessEqual(x, upper), u, b.n(cumulative ? 1 : 0)));
}

/**
 * Triangular on [a, b] with mode c: 0 below a, then If(x ≤ c, p1, If(x ≤ b, p2, w)) (both comparisons not
 * strict). A mode at an end drops the piece of zero width, whose quotient would be 0/0 there.
 */
export function triangularFormula(b: FormulaBuilder, lower: P, upper: P, mode: P, cumulative: boolean, at: "lower" | "upper" | "inside"): P {
  const { x } = b;
  const width = b.sub(upper, lower);
  const p1 = cumulative
    ? b.div(b.pow(b.sub(x, lower), b.n(2)), b.mul(width, b.sub(mode, lower)))
    : b.div(b.mul(b.sub(x, lower), b.n(2)), b.mul(width, b.sub(mode, lower)));
  const p2 = cumulative
    ? b.add(b.div(b.pow(b.sub(x, upper), b.n(2)), b.mul(width, b.sub(mode, upper))), b.n(1))
    : b.div(b.mul(b.sub(x, upper), b.n(2)), b.mul(width, b.sub(mode, upper)));
  const w = b.n(cumulative ? 1 : 0);
  let pieces: ExpressionValue;
  if (at === "lower") pieces = b.when(b.lessEqual(x, upper), p2, w);
  else if (at === "upper") pieces = b.when(b.lessEqual(x, upper), p1, w);
  else pieces = b.when(b.lessEqual(x, mode), p1, b.when(b.lessEqual(x, upper), p2, w));
  return b.fromLower(lower, pieces);
}
