// A property of the centre step itself over random scalene triangles: for every held entry the point made
// from the vertices in any order is the same, and it lies where the entry's class says (on the circumcircle,
// at infinity, or neither). The vertices move, as a drag moves them, and the steps follow.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Kernel, TovNumeric } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import { AlgoTriangleCenter } from "./algos";
import { HELD_CENTRES } from "./centres";
import { computeCircumcircle } from "./tour";

type Class = "circumcircle" | "infinity" | "neither" | "any";
function classOf(n: number): Class {
  if (n < 2700) return "any";
  if (n <= 2770 || (n >= 2855 && n <= 2868)) return "circumcircle";
  if (n <= 2854 || (n >= 2869 && n <= 2882)) return "infinity";
  return "neither";
}

const kernel = new Kernel();
const cons = kernel.construction;
const vertex = () => {
  const p = new TovPoint(cons);
  p.setCoords(0, 0, 1);
  return p;
};
const [A, B, C] = [vertex(), vertex(), vertex()];
const orders: [TovPoint, TovPoint, TovPoint][] = [[A, B, C], [B, C, A], [A, C, B], [C, B, A]];
const steps = HELD_CENTRES.map((n) => {
  const number = new TovNumeric(cons);
  number.setValue(n);
  return { n, points: orders.map((o) => new AlgoTriangleCenter(cons, undefined, ...o, number)) };
});

const coordinate = fc.double({ min: -10, max: 10, noNaN: true });
/** Scalene triangles that are neither flat nor nearly isosceles, so rounding cannot blur a class. */
const scalene = fc
  .tuple(coordinate, coordinate, coordinate, coordinate, coordinate, coordinate)
  .filter(([ax, ay, bx, by, cx, cy]) => {
    const [a, b, c] = [Math.hypot(cx - bx, cy - by), Math.hypot(ax - cx, ay - cy), Math.hypot(bx - ax, by - ay)];
    const area = Math.abs((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)) / 2;
    return area > 2 && Math.min(Math.abs(a - b), Math.abs(b - c), Math.abs(c - a)) > 0.3;
  });

describe("the centre step over random scalene triangles", () => {
  it("gives every held entry one point in every vertex order, of the entry's class", () => {
    fc.assert(
      fc.property(scalene, ([ax, ay, bx, by, cx, cy]) => {
        A.setCoords(ax, ay, 1);
        B.setCoords(bx, by, 1);
        C.setCoords(cx, cy, 1);
        const { centre, radius } = computeCircumcircle({ p1: { x: ax, y: ay }, p2: { x: bx, y: by }, p3: { x: cx, y: cy } });
        for (const { n, points } of steps) {
          for (const step of points) step.update();
          const [first, ...others] = points.map((s) => s.point as TovPoint);
          expect(first!.isDefined(), `X(${n})`).toBe(true);
          const kind = classOf(n);
          expect(first!.isInfinite(), `X(${n}) at infinity`).toBe(kind === "infinity");
          if (kind === "infinity") {
            // A direction: the same one, up to sign and size, in every order.
            const d = Math.hypot(first!.x, first!.y);
            for (const p of others) expect(Math.abs(first!.x * p.y - first!.y * p.x) / (d * Math.hypot(p.x, p.y)), `X(${n})`).toBeLessThan(1e-9);
            continue;
          }
          const scale = 1 + Math.hypot(first!.inhomX, first!.inhomY);
          for (const p of others) expect(Math.hypot(p.inhomX - first!.inhomX, p.inhomY - first!.inhomY) / scale, `X(${n})`).toBeLessThan(1e-8);
          const off = Math.abs(Math.hypot(first!.inhomX - centre.x, first!.inhomY - centre.y) - radius) / radius;
          if (kind === "circumcircle") expect(off, `X(${n})`).toBeLessThan(1e-8);
          if (kind === "neither") expect(off, `X(${n})`).toBeGreaterThan(1e-6);
        }
      }),
      { numRuns: 60, seed: 60 },
    );
  });
});
