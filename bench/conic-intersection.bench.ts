// Two ellipses, one dragged in 10,000 small steps, their intersection tracked by the intersection algorithm
// (cascade, pairing, snapping) at each step, against solving the same intersection's quartic (the resultant
// of the two equations in x) directly at each step: the ratio is what the algorithm adds to the bare solve.
import { defineSuite } from "./harness";
import { Kernel, TovConic } from "../src/kernel";
import { AlgoIntersectConics } from "../src/algos/geometry";
import { findPolynomialRoots } from "../src/numerics";

const STEPS = 10_000;

const cons = new Kernel().construction;
const fixed = new TovConic(cons);
fixed.setCoeffs(1, 0, 4, 0, 0, -4);
const moving = new TovConic(cons);

/** The dragged ellipse (x − cx)²·4 + (y − cy)² = 4, turned a little so that it has an x·y term. */
function place(step: number): void {
  const t = (step / STEPS) * 2 * Math.PI;
  const cx = 0.6 * Math.cos(t);
  const cy = 0.4 * Math.sin(2 * t);
  moving.setCoeffs(4, 0.3, 1, -8 * cx - 0.3 * cy, -2 * cy - 0.3 * cx, 4 * cx * cx + cy * cy + 0.3 * cx * cy - 4);
}

type Poly = number[];
const mul = (p: Poly, q: Poly): Poly => {
  const r = new Array<number>(p.length + q.length - 1).fill(0);
  p.forEach((x, i) => q.forEach((y, j) => (r[i + j]! += x * y)));
  return r;
};
const sub = (p: Poly, q: Poly): Poly => Array.from({ length: Math.max(p.length, q.length) }, (_, i) => (p[i] ?? 0) - (q[i] ?? 0));

/** The resultant in x of the two equations as quadratics in y: its roots are the x of the common points. */
function resultantRoots(f: ArrayLike<number>, g: ArrayLike<number>, out: number[]): number {
  // c(y) = c2·y² + c1(x)·y + c0(x)
  const parts = (M: ArrayLike<number>): [Poly, Poly, Poly] => [[M[2]!, 2 * M[4]!, M[0]!], [2 * M[5]!, 2 * M[3]!], [M[1]!]];
  const [a0, a1, a2] = parts(f);
  const [b0, b1, b2] = parts(g);
  const u = sub(mul(a2, b0), mul(a0, b2));
  const v = sub(mul(a2, b1), mul(a1, b2));
  const w = sub(mul(a1, b0), mul(a0, b1));
  const res = sub(mul(u, u), mul(v, w));
  for (let i = 0; i < 5; i++) out[i] = res[i] ?? 0;
  return findPolynomialRoots(out, false);
}

export const suite = defineSuite({
  name: "two dragged ellipses intersected 10,000 times",
  samples: 7,
  reference: {
    name: "the same quartic solved directly",
    run: () => {
      const out = [0, 0, 0, 0, 0];
      let roots = 0;
      for (let i = 0; i < STEPS; i++) {
        place(i);
        roots += resultantRoots(fixed.matrix, moving.matrix, out);
      }
      if (roots === 0) throw new Error("the quartic has no roots");
      return roots;
    },
  },
  contenders: [
    {
      name: "AlgoIntersectConics, tracked",
      run: () => {
        place(0);
        const algo = new AlgoIntersectConics(cons, fixed, moving, false);
        let defined = 0;
        for (let i = 0; i < STEPS; i++) {
          place(i);
          algo.compute();
          for (const p of algo.points) if (p.isDefined()) defined++;
        }
        if (defined === 0) throw new Error("no intersection points");
        return defined;
      },
    },
  ],
  // The tracking (cascade, pairing, snapping) may cost at most as much again as the bare solve.
  goals: [{ contender: "AlgoIntersectConics, tracked", ratio: 2 }],
});
