// Intersect and Tangent on lines and conics, typed as a user types them.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";

/**
 * These three are replaced before each test. The helpers below read them when called, not when
 * defined, so they work on the current test's kernel and error list.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

/**
 * The handler takes a function that returns the list rather than the list itself, because each
 * test assigns a new array to errors. A captured array would be stale from the first test on.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

const at = (label: string): TovElement => kernel.lookupLabel(label)!;

/** Defined points as rounded coordinates, sorted; undefined ones as null, in place. */
function coords(points: readonly TovElement[]): ([number, number] | null)[] {
  // The result has one entry for each input in the input's order, so an index in an expectation is
  // also the index of the command's output.
  return points.map((e) => {
    expect(e).toBeInstanceOf(TovPoint);
    const p = e as TovPoint;
    // Adding 0 turns a negative zero into zero. A coordinate of -1e-9 rounds to the text
    // "-0.000000", which reads back as -0, and toEqual tells -0 from 0.
    return p.isDefined() ? [+p.inhomX.toFixed(6) + 0, +p.inhomY.toFixed(6) + 0] : null;
  });
}

/** A line as (x, y, z) scaled so that its first non-zero coefficient is 1. */
function normalLine(e: TovElement): number[] | null {
  expect(e).toBeInstanceOf(TovLine);
  const l = e as TovLine;
  if (!l.isDefined()) return null;
  // Proportional coefficients describe the same line, so dividing by one of them makes the triples
  // comparable. The line y = 3 has x = 0 and is divided by its y coefficient, which gives [0, 1,
  // -3]; x = 2 gives [1, 0, -2].
  const k = Math.abs(l.x) > 1e-12 ? l.x : l.y;
  return [l.x / k, l.y / k, l.z / k].map((v) => +v.toFixed(6) + 0);
}

// A new kernel for each test also starts with no labels in use, which the tests that expect
// automatic labels such as A and B depend on.
beforeEach(() => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
});

describe("Intersect of two lines", () => {
  it.each<[string, string, string, [number, number] | null]>([
    ["two lines cross", "g: y = x", "h: y = 2 - x", [1, 1]],
    ["parallel lines do not", "g: y = x", "h: y = x + 1", null],
    ["a line equal to the other has no single crossing", "g: y = x", "h: 2y = 2x", null],
    ["a segment crossed on its extension does not", "g = Segment((3, 1), (4, 2))", "h: y = 2 - x", null],
    ["a ray crossed ahead of its start does", "g = Ray((3, 3), (2, 2))", "h: y = 2 - x", [1, 1]],
  ])("%s", (_, g, h, expected) => {
    type(g);
    type(h);
    // The command returns one point even where the lines do not cross. A null in a row therefore
    // means an undefined point, not an empty result.
    expect(coords(type("Intersect(g, h)"))).toEqual([expected]);
  });

  it("follows a line that moves", () => {
    type("m = 1");
    type("g: y = m x");
    type("h: y = 2 - x");
    const [P] = type("Intersect(g, h)");
    // Only m is typed again, so P is still the object returned above. With 3x = 2 - x it has to
    // move to x = 0.5, y = 1.5.
    type("m = 3");
    expect(coords([P!])).toEqual([[0.5, 1.5]]);
  });
});

describe("Intersect of lines and conics", () => {
  it("cuts a line with a circle in either argument order, and follows the line", () => {
    type("c: x^2 + y^2 = 25");
    type("g: y = 3");
    const points = type("Intersect(g, c)");
    // The order of the points is part of the expectation, and the swapped arguments below must
    // give the same one.
    expect(coords(points)).toEqual([
      [-4, 3],
      [4, 3],
    ]);
    expect(points.map((p) => p.label)).toEqual(["A", "B"]);
    expect(coords(type("Intersect(c, g)"))).toEqual([
      [-4, 3],
      [4, 3],
    ]);
    // Typing g again redefines the line under its label. The points A and B must still be found by
    // label and now lie at y = -3.
    type("g: y = -3");
    expect(coords([at("A"), at("B")])).toEqual([
      [-4, -3],
      [4, -3],
    ]);
  });

  it("cuts two conics into four outputs, the missing ones undefined, with the given labels", () => {
    type("c: x^2 + y^2 = 25");
    type("d: (x - 6)^2 + y^2 = 25");
    const points = type("Intersect(c, d)");
    const found = coords(points);
    // The circles have radius 5 and centres 6 apart, so they meet twice, at x = 3 and y = ±4. The
    // real crossings take the first two outputs and the other two stay undefined.
    expect(found.slice(2)).toEqual([null, null]);
    // Sorting by y leaves open which of the two crossings comes first.
    expect(found.slice(0, 2).sort((a, b) => a![1] - b![1])).toEqual([
      [3, -4],
      [3, 4],
    ]);
    expect(points.map((p) => p.label)).toEqual(["A", "B", "C", "D"]);
    expect(points[0]!.algoParent!.getDescription()).toBe("Intersection point of c, d");
  });

  it("gives nothing for a conic with itself", () => {
    type("c: x^2 + y^2 = 25");
    expect(coords(type("Intersect(c, c)"))).toEqual([null, null, null, null]);
  });

  it("keeps a labelled intersection on its own point while a circle is dragged", () => {
    type("m = 6");
    type("c: x^2 + y^2 = 25");
    type("d: (x - m)^2 + y^2 = 25");
    type("Intersect(c, d)");
    const upper = at("A") as TovPoint;
    // The side on which A starts is recorded rather than assumed; the loop only asks that A stays
    // there.
    const above = upper.inhomY > 0;
    for (let m = 6; m >= -6; m -= 0.05) {
      // Rounding to two decimals keeps the error that builds up from subtracting 0.05 out of the
      // typed text.
      type("m = " + m.toFixed(2));
      // The crossings lie at y = ±sqrt(25 - m²/4), which is at least 4 in size over this range, so
      // the sign tells them apart clearly. Near m = 0 the two circles nearly coincide and their
      // crossings are not well determined, so those steps are left out.
      if (upper.isDefined() && Math.abs(m) > 0.1) expect(upper.inhomY > 0).toBe(above);
    }
  });

  it("refuses other arguments, naming the first that no form takes", () => {
    type("A = (1, 2)");
    type("c: x^2 + y^2 = 25");
    const results = algebra.processAlgebraInput("Intersect(A, c)", false, handler);
    expect(results).toBeNull();
    // One error for the whole command, not one for each form that was tried and did not match.
    expect(errors.length).toBe(1);
    errors = [];
  });
});

describe("Tangent to a conic", () => {
  it.each<[string, string, (number[] | null)[]]>([
    ["from a point outside: two", "P = (0, 10)", [[1, 1 / Math.sqrt(3), -10 / Math.sqrt(3)], [1, -1 / Math.sqrt(3), 10 / Math.sqrt(3)]]],
    ["from a point on the circle: one", "P = (3, 4)", [[1, 4 / 3, -25 / 3], null]],
    ["from a point inside: none", "P = (1, 1)", [null, null]],
  ])("%s", (_, point, expected) => {
    type("c: x^2 + y^2 = 25");
    type(point);
    // A tangent y = kx + 10 from (0, 10) lies 5 from the origin when 10 / sqrt(1 + k²) = 5, so k =
    // ±sqrt(3). Scaled by normalLine, these are the two triples of the first row.
    const lines = type("Tangent(P, c)").map(normalLine);
    const key = (l: number[] | null) => (l ? l.join() : "");
    // Both sides are sorted as text, with an undefined line as the empty text, so the order of the
    // tangents does not matter. The expected numbers get the same rounding as in normalLine, or
    // the texts would differ in their last digits.
    expect(lines.map(key).sort()).toEqual(expected.map((l) => (l ? l.map((v) => +v.toFixed(6) + 0) : null)).map(key).sort());
  });

  it("follows the point from outside through the circle and back", () => {
    type("c: x^2 + y^2 = 25");
    type("P = (0, 5)");
    const [t, u] = type("Tangent(P, c)");
    // On the circle: the tangent at P only.
    expect([t!.isDefined(), u!.isDefined()]).toEqual([true, false]);
    // P moves while t and u stay the same two objects, so a line that was undefined on the circle
    // has to become defined again.
    type("P = (0, 10)");
    expect([t!.isDefined(), u!.isDefined()]).toEqual([true, true]);
    type("P = (0, 1)");
    expect([t!.isDefined(), u!.isDefined()]).toEqual([false, false]);
  });

  it.each<[string, string, string, (number[] | null)[]]>([
    ["a circle and y = 0: y = 1 and y = −1", "c: x^2 + y^2 = 1", "g: y = 0", [[0, 1, -1], [0, 1, 1]]],
    ["the parabola y = x² and y = 2x: one tangent y = 2x − 1", "c: y = x^2", "g: y = 2x", [[1, -0.5, -0.5], null]],
    ["a line pair: none", "c: x^2 - y^2 = 0", "g: y = 2x", [null, null]],
  ])("parallel to a line, %s", (_, conic, line, expected) => {
    type(conic);
    type(line);
    // For the parabola, slope 2 is reached at x = 1, where the tangent is y = 2x - 1, or [1, -0.5,
    // -0.5] when scaled. The second output stays undefined.
    const lines = type("Tangent(g, c)").map(normalLine);
    const key = (l: number[] | null) => (l ? l.join() : "");
    expect(lines.map(key).sort()).toEqual(expected.map(key).sort());
  });

  it("follows a conic typed anew under its label", () => {
    type("c: x^2 + y^2 = 25");
    type("P = (0, 10)");
    // Labels are kept instead of objects, and the lines are looked up again after c has been
    // redefined.
    const through = type("Tangent(P, c)").map((t) => t.label!);
    type("ell: y = 0");
    const parallel = type("Tangent(ell, c)").map((t) => t.label!);
    type("c: x^2 + y^2 = 1");
    const fromPoint = through.map(at).map(normalLine);
    // From (0, 10) to the unit circle: contact at y = 1/10.
    for (const l of fromPoint) expect(Math.abs(l![2]!) / Math.hypot(l![0]!, l![1]!)).toBeCloseTo(1, 5);
    expect(parallel.map(at).map(normalLine).map((l) => l && l.join()).sort()).toEqual(["0,1,-1", "0,1,1"]);
  });

  it("describes its steps", () => {
    type("c: x^2 + y^2 = 25");
    type("P = (0, 10)");
    type("g: y = 0");
    const [fromPoint] = type("Tangent(P, c)");
    const [parallel] = type("Tangent(g, c)");
    expect(fromPoint!.algoParent!.getDescription()).toBe("Tangent to c through P");
    expect(parallel!.algoParent!.getDescription()).toBe("Tangent to c parallel to g");
  });
});

describe("angle bisectors of two lines", () => {
  it.each<[string, string, string, (number[] | null)[]]>([
    ["crossing lines: both bisectors", "g: y = 0", "h: x = 0", [[1, -1, 0], [1, 1, 0]]],
    ["crossing off the origin", "g: y = 1", "h: x = 2", [[1, -1, -1], [1, 1, -3]]],
    ["parallel lines: the middle parallel only", "g: y = 1", "h: y = 3", [null, [0, 1, -2]]],
  ])("%s", (_, g, h, expected) => {
    type(g);
    type(h);
    const made = type("AngularBisector(g, h)");
    const key = (l: number[] | null) => (l ? l.join() : "");
    expect(made.map(normalLine).map(key).sort()).toEqual(expected.map(key).sort());
    // The description comes from the algorithm behind the output, so it can be read even where
    // that output is an undefined line.
    expect(made[0]!.algoParent!.getDescription()).toBe("Angle bisector of g, h");
  });
});
