// The roots and extrema of a polynomial function found exactly from its coefficients, as a variable number
// of points (at least one, undefined when there is none), and the single roots a numeric search finds near
// a start value or inside an interval.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovPoint } from "../../../kernel/objects/point";
import { getPolynomialCoefficients, PolyFunction } from "../../../expr/polynomial";
import { derivativeCoefficients, evaluatePolynomial, findPolynomialRoots, findRootNearStart, rootInInterval } from "../../../numerics";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { PointOutputHandler } from "../outputs/PointOutputHandler";

/** The coefficients of a function of x, index = power; undefined when it is no polynomial. */
export function polynomialCoefficientsOf(fn: TovElement | undefined): number[] | undefined {
  if (!(fn instanceof TovFunction) || !fn.isDefined()) return undefined;
  const f = fn.getFunction();
  const p = getPolynomialCoefficients(f, f.expression, false, true);
  if (!(p instanceof PolyFunction) || !p.coefficients.every(Number.isFinite)) return undefined;
  return p.coefficients;
}

/** Distinct real roots in ascending order; with `oddOnly`, only those where the polynomial changes sign. */
function realRoots(coefficients: readonly number[], oddOnly: boolean): number[] {
  const work = [...coefficients];
  const count = findPolynomialRoots(work, oddOnly);
  const roots = work.slice(0, count);
  if (!oddOnly) return roots;
  // Listed once per multiplicity: a root of odd multiplicity is a change of sign.
  const out: number[] = [];
  for (let i = 0; i < roots.length; ) {
    let j = i;
    while (j < roots.length && Math.abs(roots[j]! - roots[i]!) <= STANDARD_PRECISION * Math.max(1, Math.abs(roots[i]!))) j++;
    if ((j - i) % 2 === 1) out.push(roots[i]!);
    i = j;
  }
  return out;
}

/** The base of the algorithms with a variable number of point outputs over functions. */
abstract class PointsOverFunctions extends AlgoBase<TovElement[], TovPoint[]> {
  private declare handler: PointOutputHandler | undefined;

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  setLabels(labels: readonly (string | undefined)[]): void {
    this.points.setLabels(labels);
  }

  /** Writes the points in order, growing or shrinking the outputs; none leaves one undefined output. */
  protected setPoints(xs: readonly number[], ys: readonly number[]): void {
    const count = xs.length;
    this.points.adjust(count);
    for (let i = 0; i < this.points.size; i++) {
      const p = this.points.get(i);
      if (i < count && Number.isFinite(xs[i]!) && Number.isFinite(ys[i]!)) p.setCoords(xs[i]!, ys[i]!, 1);
      else p.setUndefined();
    }
  }
}

/**
 * Root[ <Polynomial> ]: every real root, exactly, on the x-axis. Made with one output point, which exists with
 * finite coordinates even when there is no root.
 */
export class AlgoPolynomialRoots extends PointsOverFunctions {
  static override readonly descriptor = { className: "Root" };

  constructor(cons: Construction, fn: TovFunction) {
    super(cons, [fn], [new TovPoint(cons)]);
    const p = this.output[0]!;
    if (!p.isDefined()) {
      p.setCoords(0, 0, 1);
      p.setUndefined();
    }
  }

  compute(): void {
    const f = polynomialCoefficientsOf(this.input[0]);
    if (!f) return this.setPoints([], []);
    const xs = realRoots(f, false);
    this.setPoints(
      xs,
      xs.map(() => 0),
    );
  }
}

/** Extremum[ <Polynomial> ]: the points where the derivative changes sign, in order. */
export class AlgoPolynomialExtrema extends PointsOverFunctions {
  static override readonly descriptor = { className: "Extremum" };

  constructor(cons: Construction, fn: TovFunction) {
    super(cons, [fn], [new TovPoint(cons)]);
  }

  compute(): void {
    const f = polynomialCoefficientsOf(this.input[0]);
    if (!f) return this.setPoints([], []);
    const xs = realRoots(derivativeCoefficients(f), true);
    this.setPoints(
      xs,
      xs.map((x) => evaluatePolynomial(f, x)),
    );
  }
}

/**
 * TurningPoint[ <Polynomial> ]: the inflection points, where the second derivative changes sign. A function
 * that is no polynomial, or one of degree below 3, has none: one undefined output.
 */
export class AlgoPolynomialTurningPoints extends PointsOverFunctions {
  static override readonly descriptor = { className: "TurningPoint" };

  constructor(cons: Construction, fn: TovFunction) {
    super(cons, [fn], [new TovPoint(cons)]);
  }

  compute(): void {
    const f = polynomialCoefficientsOf(this.input[0]);
    if (!f || f.length < 4) return this.setPoints([], []);
    const xs = realRoots(derivativeCoefficients(derivativeCoefficients(f)), true);
    this.setPoints(
      xs,
      xs.map((x) => evaluatePolynomial(f, x)),
    );
  }
}

/** A root of a function found numerically near a start value, or inside an interval: one point. */
export class AlgoRootNumeric extends AlgoBase<TovElement[], [TovPoint]> {
  static override readonly descriptor = { className: "Root" };

  /** @param right given for the interval form [left, right]; otherwise left is the start value */
  constructor(cons: Construction, fn: TovFunction, left: TovElement, right?: TovElement) {
    super(cons, right ? [fn, left, right] : [fn, left], [new TovPoint(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const [fn, left, right] = this.input as [TovFunction, TovElement, TovElement | undefined];
    if (!fn.isDefined() || !left.isDefined() || (right && !right.isDefined())) return point.setUndefined();
    const f = (x: number) => fn.value(x);
    const a = left.evaluateDouble();
    const x = right ? rootInInterval(f, a, right.evaluateDouble()) : findRootNearStart(f, a);
    if (Number.isFinite(x)) point.setCoords(x, 0, 1);
    else point.setUndefined();
  }
}
