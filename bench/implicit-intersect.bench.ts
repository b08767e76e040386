// Intersect of two quartic implicit curves over a 1920 × 1080 view, one update of the algorithm, against a
// plain loop that evaluates both polynomials at the 41 × 41 grid nodes and runs the same Newton steps from the
// same starts (goal ≤ ×3): what the object layer, the start search and the damping add.
import { defineSuite } from "./harness";
import { implicitScene } from "./implicitScene";
import { findIntersectionStartPoints } from "../src/numerics";
import type { TovElement } from "../src/kernel";

const { view, type } = implicitScene();
for (const text of ["c: x^4 + y^4 = 16", "d: x^4 - 3x^2 y + y^3 = 2"]) type(text);
const points = type("Intersect(c, d)");
if (points.filter((p: TovElement) => p.isDefined()).length < 2) throw new Error("the quartics do not meet in the view");
const algo = points[0]!.algoParent!;

const F = (x: number, y: number) => x ** 4 + y ** 4 - 16;
const G = (x: number, y: number) => x ** 4 - 3 * x * x * y + y ** 3 - 2;
const c = view.coords;
const box = [c.xmin, c.ymin, c.xmax, c.ymax] as const;

/** 41 × 41 node values of both, then 12 plain Newton steps from each start the search gives. */
function plain(): number {
  let s = 0;
  const dx = (c.xmax - c.xmin) / 41;
  const dy = (c.ymax - c.ymin) / 41;
  for (let j = 0; j <= 40; j++)
    for (let k = 0; k <= 40; k++) {
      const x = c.xmin + k * dx;
      const y = c.ymin + j * dy;
      if (F(x, y) * G(x, y) > 0) s++;
    }
  for (const [x0, y0] of findIntersectionStartPoints(F, G, box)) {
    let x = x0!;
    let y = y0!;
    for (let i = 0; i < 12; i++) {
      const p = 4 * x ** 3;
      const q = 4 * y ** 3;
      const r = 4 * x ** 3 - 6 * x * y;
      const t = -3 * x * x + 3 * y * y;
      const det = p * t - q * r;
      if (det === 0) break;
      const f = F(x, y);
      const g = G(x, y);
      x += (q * g - t * f) / det;
      y += (r * f - p * g) / det;
    }
    s += x + y;
  }
  return s;
}

export const suites = [
  defineSuite({
    name: "Intersect of two quartic implicit curves over 1920 × 1080, per update",
    samples: 9,
    goals: [{ contender: "Intersect(c, d) updated", ratio: 3 }],
    reference: { name: "41 × 41 node values and the Newton steps in plain JavaScript", run: plain },
    contenders: [{ name: "Intersect(c, d) updated", run: () => algo.update() }],
  }),
];
