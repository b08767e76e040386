// Foci, vertices, directrices and asymptotes of a conic as a user types them, across the conic types, and a
// construction of them saved and opened again.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandGroupKind } from "../groups";
import type { CommandDispatcher } from "../CommandDispatcher";
import { type, typedSession } from "../testing/typedInput";

/**
 * Commands are typed as text and the elements they return are compared with values worked out by
 * hand from each conic's equation. Points are compared as rounded pairs, lines by whether they
 * pass through two known points, since a line's coefficients are fixed only up to a common factor.
 * The output lists keep their length whatever the conic is, so a feature it lacks is expected as
 * an undefined element in its place. Several tests hold on to returned elements, change an input
 * and read the same elements again. The save test works on document targets of its own instead of
 * the shared session.
 */
const session = typedSession();
/**
 * The distance from centre to focus of x²/4 − y² = 1, which is √(4 + 1).
 */
const S5 = Math.sqrt(5);
const U = undefined;

/** A point as [x, y] to 9 places, a line as the two points given to check against it, undefined as U. */
function coordsOf(e: TovElement): [number, number] | undefined {
  // An element that is not a point also gives undefined, so in the lists below U covers both
  // cases.
  if (!(e instanceof TovPoint) || !e.isDefined()) return undefined;
  return [+e.inhomX.toFixed(9), +e.inhomY.toFixed(9)];
}

/** Whether the line is defined and passes through both points. */
function lineThrough(e: TovElement, p: [number, number], q: [number, number]): boolean {
  if (!(e instanceof TovLine) || !e.isDefined()) return false;
  // Dividing by the length of the normal (x, y) turns the line's value at a point into a distance,
  // so the tolerance does not depend on how the line is scaled. For 3x + 4y + 5 = 0 the origin
  // gives 5 / 5 = 1.
  const n = Math.hypot(e.x, e.y);
  return [p, q].every(([x, y]) => Math.abs(e.x * x + e.y * y + e.z) / n < 1e-9);
}

/**
 * Irrational expected values are rounded the way coordsOf rounds, so that toEqual can compare them
 * exactly; undefined passes through.
 */
const round = (p: [number, number] | undefined) => p?.map((x) => +x.toFixed(9));

describe("Focus, Vertex, Directrix and Asymptote of a conic", () => {
  it("a circle with centre (1, 2) and radius 3: foci at the centre, four vertices, no directrix", () => {
    type(session, "c = Circle((1, 2), 3)");
    // A circle has focal distance 0, so both foci fall on the centre but remain two outputs.
    expect(type(session, "Focus(c)").map(coordsOf)).toEqual([[1, 2], [1, 2]]);
    const [v1, v2, v3, v4] = type(session, "Vertex(c)").map(coordsOf);
    expect([v1, v2]).toEqual([[-2, 2], [4, 2]]);
    // The order of the second pair is left open: v3 may be (1, −1) or (1, 5), both at distance 3
    // from the centre.
    for (const v of [v3, v4]) expect(Math.hypot(v![0] - 1, v![1] - 2)).toBeCloseTo(3, 9);
    expect(Math.abs(v3![0] - 1)).toBeLessThan(1e-9);
    expect(type(session, "Directrix(c)").map((l) => l.isDefined())).toEqual([false, false]);
    expect(type(session, "Asymptote(c)").map((l) => l.isDefined())).toEqual([false, false]);
  });

  it("the hyperbola x²/4 − y² = 1: foci (±√5, 0), vertices (±2, 0), directrices x = ±4/√5, asymptotes y = ±x/2", () => {
    type(session, "h: x^2 / 4 - y^2 = 1");
    expect(type(session, "Focus(h)").map(coordsOf)).toEqual([round([-S5, 0]), round([S5, 0])]);
    // The second axis x = 0 would need −y² = 1, which has no real solution, so the last two
    // vertices are undefined.
    expect(type(session, "Vertex(h)").map(coordsOf)).toEqual([[-2, 0], [2, 0], U, U]);
    const directrices = type(session, "Directrix(h)");
    const d = 4 / S5;
    // Each line is mapped to the x whose vertical it matches, or to undefined if neither fits, so
    // this checks the order too. The positive side comes first, while the foci begin on the
    // negative side.
    expect(directrices.map((l) => [d, -d].find((x) => lineThrough(l, [x, 0], [x, 5])))).toEqual([d, -d]);
    const asymptotes = type(session, "Asymptote(h)");
    // The origin and (2, 2k) fix the slope k: for 0.5 the second point is (2, 1).
    expect(asymptotes.map((l) => [0.5, -0.5].find((k) => lineThrough(l, [0, 0], [2, 2 * k])))).toEqual([0.5, -0.5]);
  });

  it("the parabola y² = 4x: focus (1, 0), vertex (0, 0), directrix x = −1, second ones undefined, no asymptote", () => {
    type(session, "p: y^2 = 4x");
    expect(type(session, "Focus(p)").map(coordsOf)).toEqual([[1, 0], U]);
    expect(type(session, "Vertex(p)").map(coordsOf)).toEqual([[0, 0], U, U, U]);
    const [d1, d2] = type(session, "Directrix(p)");
    expect([lineThrough(d1!, [-1, 0], [-1, 3]), d2!.isDefined()]).toEqual([true, false]);
    expect(type(session, "Asymptote(p)").map((l) => l.isDefined())).toEqual([false, false]);
  });

  it("an ellipse: foci on the first axis at the linear eccentricity, four vertices, two directrices", () => {
    type(session, "e: (x - 1)^2 / 25 + (y + 1)^2 / 9 = 1");
    // With half axes 5 and 3 the focal distance is √(25 − 9) = 4, which gives x = 1 − 4 and 1 + 4
    // at the height of the centre.
    expect(type(session, "Focus(e)").map(coordsOf)).toEqual([[-3, -1], [5, -1]]);
    expect(type(session, "Vertex(e)").map(coordsOf)).toEqual([[-4, -1], [6, -1], [1, -4], [1, 2]]);
    // a²/ε = 25/4 either side of the centre.
    const [d1, d2] = type(session, "Directrix(e)");
    expect([lineThrough(d1!, [7.25, 0], [7.25, 1]), lineThrough(d2!, [-5.25, 0], [-5.25, 1])]).toEqual([true, true]);
    expect(type(session, "Asymptote(e)").map((l) => l.isDefined())).toEqual([false, false]);
  });

  // The last entry of a row is the expected first vertex. For x² = 1 it is the origin, midway
  // between x = −1 and x = 1; for the double line it is (2, 0), on the line itself.
  it.each([
    ["intersecting lines", "x^2 - y^2 = 0", U],
    ["a single point", "x^2 + y^2 = 0", U],
    ["an empty conic", "x^2 + y^2 = -1", U],
    ["parallel lines", "x^2 = 1", [0, 0]],
    ["a double line", "(x - 2)^2 = 0", [2, 0]],
  ])("%s: no foci, directrices or asymptotes; a vertex only for lines side by side", (_, equation, vertex) => {
    type(session, "k: " + equation);
    expect(type(session, "Focus(k)").map(coordsOf)).toEqual([U, U]);
    expect(type(session, "Directrix(k)").map((l) => l.isDefined())).toEqual([false, false]);
    expect(type(session, "Asymptote(k)").map((l) => l.isDefined())).toEqual([false, false]);
    expect(type(session, "Vertex(k)").map(coordsOf)).toEqual([vertex, U, U, U]);
  });

  it("an undefined conic gives undefined vertices, not its last ones", () => {
    type(session, "r = 2");
    type(session, "q = Circle((0, 0), r)");
    const vertices = type(session, "Vertex(q)");
    expect(vertices.every((v) => v.isDefined())).toBe(true);
    // A negative radius makes the circle undefined. The vertices are the same objects as before,
    // so they must give up the coordinates they had for r = 2 and recover once r is positive
    // again.
    type(session, "r = -1");
    expect(vertices.map((v) => v.isDefined())).toEqual([false, false, false, false]);
    type(session, "r = 1");
    expect(vertices.map(coordsOf)[1]).toEqual([1, 0]);
  });

  it("follows the conic and is described by its keys", () => {
    type(session, "a = 2");
    type(session, "g: x^2 / a^2 - y^2 = 1");
    const [f1] = type(session, "Focus(g)");
    type(session, "a = 1");
    // With a = 1 the equation is x² − y² = 1, whose focal distance is √(1 + 1); the first focus is
    // the one on the negative side.
    expect(coordsOf(f1!)).toEqual(round([-Math.SQRT2, 0]));
    expect(f1!.algoParent!.getDescription()).toBe("Focus of g");
    const [d] = type(session, "Directrix(g)");
    expect(d!.algoParent!.getDescription()).toBe("Directrix of g");
    const [s] = type(session, "Asymptote(g)");
    expect(s!.algoParent!.getDescription()).toBe("Asymptote to g");
    const [v] = type(session, "Vertex(g)");
    expect(v!.algoParent!.getDescription()).toBe("Vertex of g");
  });
});

describe("a construction of conic features saved and opened again", () => {
  it("comes back the same and keeps following its conic", async () => {
    const t = documentTarget();
    // The commands below are typed without awaiting anything, so the group is loaded beforehand.
    // The copy gets no such preload; its opening is awaited instead.
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    t.type("h: x^2 / 4 - y^2 = 1", "F = Focus(h)", "V = Vertex(h)", "d = Directrix(h)", "s = Asymptote(h)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('command name="Asymptote"');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the copy must give the identical text, so a label, value or command altered by the
    // round trip and written to the XML would show up here.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // Redefining h in the copy shows that the features still depend on it: the focal distance
    // becomes √(9 + 16) = 5. F_1 and F_2 are the labels that the two foci got from the single
    // typed label F.
    copy.type("h: x^2 / 9 - y^2 / 16 = 1");
    expect(["F_1", "F_2"].map((l) => valueString(copy.kernel.lookupLabel(l)!))).toEqual(["(-5, 0)", "(5, 0)"]);
  });
});

describe("a point on a typed ellipse dragged onto its long axis", () => {
  it("leaves the axis for the nearer foot of the normal, not the vertex", () => {
    type(session, "el: x^2 + y^2 / 4 = 1");
    const [P] = type(session, "P = Point(el)") as TovPoint[];
    P!.setCoords(0, 0.5, 1);
    // On the ellipse x² = 1 − y²/4, so the squared distance to (0, 0.5) is 1 − y²/4 + (y − 0.5)²,
    // smallest at y = 2/3, where x² = 8/9. That is about 0.92, against 2.25 for the vertex (0, 2).
    // The feet at x and −x are equally near, hence the absolute value.
    expect([Math.abs(P!.inhomX), P!.inhomY].map((v) => +v.toFixed(12))).toEqual([Math.sqrt(8) / 3, 2 / 3].map((v) => +v.toFixed(12)));
  });
});
