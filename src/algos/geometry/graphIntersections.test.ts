// The intersections shown between graphs on display, over typed graphs: conics with x and y exchanged for
// the computation and given back unchanged, polynomial and other function pairs, one step per pair kept.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovPoint } from "../../kernel/objects/point";
import { type as typeOne, typedSession, type TypedSession } from "../../commands/testing/typedInput";
import { GraphIntersections } from "./graphIntersections";

const session = typedSession();

function type(s: TypedSession, ...inputs: string[]): TovElement[] {
  return inputs.map((input) => typeOne(s, input)).at(-1)!;
}

const look = (s: TypedSession, label: string) => s.kernel.lookupLabel(label)!;
/** Defined points as rounded pairs, sorted. */
const coords = (points: readonly TovPoint[]) =>
  points
    .filter((p) => p.isDefined())
    .map((p) => [+p.inhomX.toFixed(6), +p.inhomY.toFixed(6)])
    .sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);

describe("graph intersections", () => {
  it("intersects two conics with x and y exchanged, finds the typed Intersect's points, and leaves both conics as they were", () => {
    const s = session;
    const intersected = type(s, "c: x^2 + 4y^2 = 4", "r = 0.5", "d: (x - 1)^2 + (y - r)^2 = 1", "Intersect(c, d)") as TovPoint[];
    const c = look(s, "c") as TovConic;
    const d = look(s, "d") as TovConic;
    const before = [Array.from(c.matrix), Array.from(d.matrix), valueString(c), valueString(d), c.type, d.type];
    const typed = coords(intersected);
    expect(typed.length).toBeGreaterThan(1);
    const exchanged = new GraphIntersections(s.kernel.construction, { exchangeConicAxes: true });
    const points = exchanged.updateGraphIntersections([c, d]);
    expect(coords(points)).toEqual(typed);
    expect([Array.from(c.matrix), Array.from(d.matrix), valueString(c), valueString(d), c.type, d.type]).toEqual(before);
    // the same step and the same points on the next update; after a move they follow
    expect(exchanged.updateGraphIntersections([c, d])).toEqual(points);
    const steps = exchanged.algos;
    type(s, "r = 0");
    expect(look(s, "d")).toBe(d);
    expect(exchanged.updateGraphIntersections([c, d])).toEqual(points);
    expect(exchanged.algos).toEqual(steps);
    const moved = coords(new GraphIntersections(s.kernel.construction).updateGraphIntersections([c, d]));
    // a touching point may come once or twice, by the order the step finds the points in
    const distinct = (list: number[][]) => [...new Set(list.map((p) => p.join(" ")))];
    expect(distinct(coords(points))).toEqual(distinct(moved));
    expect(moved).toContainEqual([2, 0]);
  });

  it("intersects polynomials exactly, other functions only between the bounds, and nothing else", () => {
    const s = session;
    type(s, "f(x) = x^2", "g(x) = x + 2", "h(x) = sin(x)", "k(x) = 0.5", "a = 0", "b = 3", "c: x^2 + y^2 = 1");
    const [f, g, h, k, a, b, c] = ["f", "g", "h", "k", "a", "b", "c"].map((l) => look(s, l));
    expect(coords(new GraphIntersections(s.kernel.construction).updateGraphIntersections([f!, g!]))).toEqual([[-1, 1], [2, 4]]);
    // without bounds a pair that needs a search is left out, and so is a function with a conic
    expect(coords(new GraphIntersections(s.kernel.construction).updateGraphIntersections([h!, k!, c!]))).toEqual([]);
    const bounded = new GraphIntersections(s.kernel.construction, { bounds: [a!, b!] });
    expect(coords(bounded.updateGraphIntersections([h!, k!]))).toEqual([[+(Math.PI / 6).toFixed(6), 0.5], [+((5 * Math.PI) / 6).toFixed(6), 0.5]]);
    // a new number of objects starts the table afresh; only the first object's pairs when asked
    const first = new GraphIntersections(s.kernel.construction, { withFirstOnly: true });
    expect(coords(first.updateGraphIntersections([g!, f!, k!]))).toEqual([[-1.5, 0.5], [-1, 1], [2, 4]]);
    expect(first.algos).toHaveLength(2);
    first.updateGraphIntersections([g!, f!]);
    expect(first.algos).toHaveLength(1);
  });

  it("meets an inequality in y on each of its border values, following them", () => {
    const s = session;
    type(s, "f(x) = x^2", "m = 4", "c: 1 < y < m", "d: y^2 < 2", "h(x) = sin(x) + 1", "a = 0", "b = 4", "e: x < 1");
    const [f, c, d, h, a, b, e] = ["f", "c", "d", "h", "a", "b", "e"].map((l) => look(s, l)!);
    const shown = new GraphIntersections(s.kernel.construction);
    const points = () => coords(shown.updateGraphIntersections([f!, c!]));
    expect(points()).toEqual([[-2, 4], [-1, 1], [1, 1], [2, 4]]);
    type(s, "m = 9");
    expect(points()).toEqual([[-3, 9], [-1, 1], [1, 1], [3, 9]]);
    // y² < 2 has the borders ±√2: the parabola meets only the upper one; either order of the pair
    const r = +Math.sqrt(Math.SQRT2).toFixed(6);
    expect(coords(new GraphIntersections(s.kernel.construction).updateGraphIntersections([d!, f!]))).toEqual([[-r, Math.SQRT2].map((v) => +v.toFixed(6)), [r, +Math.SQRT2.toFixed(6)]]);
    // a function that is no polynomial is searched between the bounds; an inequality in x has no borders y = v
    const bounded = new GraphIntersections(s.kernel.construction, { bounds: [a!, b!] });
    expect(coords(bounded.updateGraphIntersections([h!, c!]))).toEqual([[0, 1], [+Math.PI.toFixed(6), 1]].map((p) => p.map((v) => +v.toFixed(6))));
    expect(coords(new GraphIntersections(s.kernel.construction).updateGraphIntersections([f!, e!]))).toEqual([]);
  });
});
