/*
 * Checks that a function's table rows lie symmetrically about the centre: four rows of step 1
 * about 0 straddle it, from −1.5 to 1.5, while zero rows give empty lists.
 */
import { describe, expect, it } from "vitest";
import { fillFunctionPointTable } from "./functionPointTable";

describe("the point table of a function", () => {
  const f = (x: number) => x * x - 1;

  it.each([
    // centre, step, rows → xs
    [2, 0.5, 1, [2]],
    [2, 0.5, 5, [1, 1.5, 2, 2.5, 3]],
    [0, 1, 4, [-1.5, -0.5, 0.5, 1.5]],
    [3, 1, 0, []],
  ])("about %d in steps of %d with %d rows", (c, d, m, xs) => {
    const t = fillFunctionPointTable(f, c, d, m);
    expect(t.xs).toEqual(xs);
    expect(t.ys).toEqual(xs.map(f));
    expect(t.rows).toEqual(xs.map((x) => [x, f(x)]));
    expect(t.points).toEqual(xs.map((x) => ({ x, y: f(x) })));
  });
});
