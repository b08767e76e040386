// The crossings of a function restricted to an interval with another function: exactly when their
// difference is a polynomial, else by sampling the interval. Each crossing is placed on the other function.
import type { Construction } from "../../kernel";
import type { TovFunction } from "../../kernel/objects/function";
import { TovPoint } from "../../kernel/objects/point";
import { findSampledRoots } from "../../numerics/sampling";
import { findPolynomialRoots } from "../../numerics/solvers";
import { PointOutputHandler } from "../data/outputs/PointOutputHandler";
import { DescribedAlgo, type Description } from "./base";
import { polynomialCoefficients } from "./functionIntersections";

const INTERSECTION: Description = { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" };

/** Samples of the interval searched when the difference is no polynomial. */
export const BOUNDED_ROOT_SAMPLES = 100;

/** The real roots of f − g when both are polynomials (ascending, merged); undefined otherwise. */
function polynomialDifferenceRoots(f: TovFunction, g: TovFunction): number[] | undefined {
  const p = polynomialCoefficients(f);
  const q = polynomialCoefficients(g);
  if (!p || !q) return undefined;
  const d = Array.from({ length: Math.max(p.length, q.length) }, (_, i) => (p[i] ?? 0) - (q[i] ?? 0));
  let n = d.length - 1;
  while (n > 0 && d[n] === 0) n--;
  if (n < 1) return [];
  const work = d.slice(0, n + 1);
  const roots = work.slice(0, findPolynomialRoots(work, false)).sort((a, b) => a - b);
  return roots.filter((x, i) => i === 0 || Math.abs(x - roots[i - 1]!) > 1e-10 * Math.max(1, Math.abs(x)));
}

/**
 * Intersect[ <Function>, <Function> ] where the first is restricted to [min, max]: a point per root of the
 * difference; a root outside the interval gives an undefined point, and no root at all still one undefined
 * point, so that the command always has an object to show.
 */
export class AlgoIntersectBoundedFunction extends DescribedAlgo<[TovFunction, TovFunction], TovPoint[]> {
  static override readonly descriptor = { className: "Intersect", description: INTERSECTION };

  declare private handler: PointOutputHandler | undefined;

  constructor(cons: Construction, bounded: TovFunction, other: TovFunction) {
    super(cons, [bounded, other], [new TovPoint(cons)]);
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  compute(): void {
    const [h, k] = this.input;
    const lo = h.getMinParameter();
    const hi = h.getMaxParameter();
    let roots: number[] = [];
    if (h.isDefined() && k.isDefined()) {
      roots = polynomialDifferenceRoots(h, k) ?? [];
      if (roots.length === 0 && Number.isFinite(lo) && Number.isFinite(hi)) {
        roots = findSampledRoots((x) => h.value(x) - k.value(x), lo, hi, BOUNDED_ROOT_SAMPLES);
      }
    }
    const points = this.points;
    points.adjust(Math.max(1, roots.length));
    for (let i = 0; i < points.size; i++) {
      const x = roots[i];
      const y = x === undefined || x < lo || x > hi ? Number.NaN : k.value(x);
      if (x !== undefined && Number.isFinite(y)) points.get(i).setCoords(x, y, 1);
      else points.get(i).setUndefined();
    }
  }
}
