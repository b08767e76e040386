// The construction tools through the path a user takes: a tool chosen by its mode number, then browser-like
// clicks on the view through the pointer adapter; what they make is compared with the same command typed.
import { describe, expect, it } from "vitest";
import { definitionText, Kernel, TovPoint, type TovElement } from "../kernel";
import { TovPolygon } from "../kernel/objects/polygon";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { HitList } from "./hitList";
import { startToolSession, undoCountingAlgebra } from "./testing/toolSession";

/**
 * Starts a session whose number dialog is scripted. Without `later`, each dialog is answered at
 * once with the next entry of `answers`; an empty queue gives undefined, which the tools take as a
 * cancelled dialog. With `later`, the answer callbacks are only collected, and the tool keeps
 * waiting until the test calls one.
 */
function setup(answers: number[] = [], later?: ((value: number | undefined) => void)[]) {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  const asked: string[] = [];
  const session = startToolSession(kernel, algebra, {
    askNumber: (title, _mode, answer) => {
      asked.push(title);
      if (later) later.push(answer);
      else answer(answers.shift());
    },
  });
  return { ...session, asked, undoPoints };
}

const xy = (g: TovElement | undefined) => [(g as TovPoint).inhomX, (g as TovPoint).inhomY];
/**
 * The spread copies the labels, so a list taken earlier does not grow with the construction and
 * can be compared with a later one.
 */
const labelled = (kernel: Kernel) => [...kernel.construction.labelTable.keys()];

describe("tools that make points", () => {
  it("the point tool makes a free point where the user clicks, and one on the path under the pointer", () => {
    const s = setup();
    s.tool(1);
    s.click([2, 2]);
    const A = objectOf(s.algebra, "A");
    expect(xy(A)).toEqual([2, 2]);
    expect(A.isIndependent()).toBe(true);
    typeAll(s.algebra, "f: y = -1");
    // The line is under the pointer, so newPoint runs the Point command on it, moves the result to
    // the click and lets the path adjust it. The click lies exactly on y = -1, which is why the
    // coordinates come back unchanged.
    s.click([1.5, -1]);
    const B = objectOf(s.algebra, "B") as TovPoint;
    expect(B.isPointOnPath()).toBe(true);
    expect(xy(B)).toEqual([1.5, -1]);
    // A click on a point makes nothing new: it selects the point.
    s.click([2, 2]);
    expect(s.kernel.lookupLabel("C")).toBeUndefined();
    expect(s.controller.selection.getSelectedElements()).toEqual([A]);
  });

  it("a segment tool click on empty space makes the end points first, then the segment between them", () => {
    const s = setup();
    s.tool(15);
    s.click([1, 1]);
    expect(objectOf(s.algebra, "A")).toBeDefined();
    // The first click makes A before the segment step runs, and that step needs two points, so no
    // segment exists yet.
    expect(s.kernel.lookupLabel("f")).toBeUndefined();
    s.click([3, 1]);
    const seg = objectOf(s.algebra, "f");
    expect(definitionText(seg)).toBe("Segment(A, B)");
    expect(xy(objectOf(s.algebra, "B"))).toEqual([3, 1]);
    // The tool is ready for the next segment: nothing stays selected as an input.
    expect(s.controller.selection.selectedPoints).toEqual([]);
  });

  it("pressing at one place and letting go at another makes both ends and the segment in one drag", () => {
    const s = setup();
    s.tool(15);
    // Press and release each count as a click with the tool: the press at (1, 1) supplies A and
    // the release at (3, 1) supplies B. The middle position is only passed through.
    s.drag([1, 1], [2, 1], [3, 1]);
    expect(definitionText(objectOf(s.algebra, "f"))).toBe("Segment(A, B)");
    expect(xy(objectOf(s.algebra, "B"))).toEqual([3, 1]);
  });
});

describe("every tool makes what the typed command makes", () => {
  // A = (1, 1), B = (3, 1), C = (1, 3), D = (-2, -3); g through D and (0,-3), u a vector from D.
  const rows: [string, number, (string | [number, number])[], string][] = [
    ["join", 2, ["A", "B"], "Line(A, B)"],
    ["vector", 7, ["A", "B"], "Vector(A, B)"],
    ["ray", 18, ["A", "B"], "Ray(A, B)"],
    ["circle through centre and point", 10, ["A", "B"], "Circle(A, B)"],
    ["semicircle", 24, ["A", "B"], "Semicircle(A, B)"],
    ["line bisector", 8, ["A", "B"], "LineBisector(A, B)"],
    ["circle through three points", 11, ["A", "B", "C"], "Circle(A, B, C)"],
    ["arc with centre", 20, ["A", "B", "C"], "CircleArc(A, B, C)"],
    ["sector with centre", 21, ["A", "B", "C"], "CircleSector(A, B, C)"],
    ["arc through three points", 22, ["A", "B", "C"], "CircumcircleArc(A, B, C)"],
    ["sector through three points", 23, ["A", "B", "C"], "CircumcircleSector(A, B, C)"],
    ["ellipse", 55, ["A", "B", "C"], "Ellipse(A, B, C)"],
    ["hyperbola", 56, ["A", "B", "C"], "Hyperbola(A, B, C)"],
    ["angle of three points", 36, ["A", "B", "C"], "Angle(A, B, C)"],
    ["angle bisector", 9, ["A", "B", "C"], "AngularBisector(A, B, C)"],
    ["parallel line", 3, ["A", [-1.5, -3]], "Line(A, g)"],
    ["perpendicular line, line first", 4, [[-1.5, -3], "A"], "OrthogonalLine(A, g)"],
    ["polygon, closed on its first vertex", 16, ["A", "B", "C", "A"], "Polygon(A, B, C)"],
  ];

  // A string in `clicks` names a labelled point, a pair is a place in the plane. The place (-1.5,
  // -3) is on g but half a unit from D, so that the click takes the line and not the point.
  it.each(rows)("%s (mode %i)", (_name, mode, clicks, typed) => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (3, 1)", "C = (1, 3)", "D = (-2, -3)", "g = Line(D, (0, -3))");
    const before = labelled(s.kernel);
    s.tool(mode);
    for (const at of clicks) s.click(at);
    const made = labelled(s.kernel).filter((l) => !before.includes(l));
    expect(made.length).toBeGreaterThan(0);
    // Takes the first new label whose object comes from an algorithm, passing over points for the
    // polygon tool, and falls back to the first new label. The polygon itself is then found by its
    // class, whatever the order of the labels.
    const first = s.kernel.lookupLabel(made.find((l) => s.kernel.lookupLabel(l)!.algoParent !== undefined && !(s.kernel.lookupLabel(l) instanceof TovPoint && mode === 16)) ?? made[0]!)!;
    const main = mode === 16 ? [...s.kernel.construction.labelTable.values()].find((g) => g instanceof TovPolygon)! : first;
    typeAll(s.algebra, "typed = " + typed);
    // Definitions are compared as text, so the order of arguments counts: the perpendicular tool
    // is clicked line first and must still give OrthogonalLine(A, g).
    expect(definitionText(main)).toBe(definitionText(objectOf(s.algebra, "typed")));
    // No point was made on the way: the clicks took the existing ones.
    expect(made.map((l) => s.kernel.lookupLabel(l)).filter((g) => g instanceof TovPoint && g.isIndependent())).toEqual([]);
  });

  // Clicks on objects other than points, at plane coordinates.
  const objectRows: [string, number, string[], ([number, number] | string)[], string][] = [
    ["intersection of two lines", 5, ["g = Line((0, 0), (1, 0))", "h = Line((2, -1), (2, 1))"], [[3, 0], [2, 1]], "Intersect(g, h)"],
    ["intersection where two lines cross, in one click", 5, ["g = Line((0, 0), (1, 0))", "h = Line((2, -1), (2, 1))"], [[2, 0]], "Intersect(h, g)"],
    ["tangents from a point to a circle", 13, ["c = Circle((0, 0), 2)", "P = (4, 0)"], [[2, 0], "P"], "Tangent(P, c)"],
    ["tangents from a point to an implicit curve", 13, ["c: x^3 + y^3 = 1", "P = (3, 0)"], [[0, 1], "P"], "Tangent(P, c)"],
    ["diameter conjugate to a line", 44, ["c = Circle((0, 0), 2)", "g = Line((-4, -4), (4, -3))"], [[2, 0], [-4, -4]], "Diameter(g, c)"],
    ["circumference of a circle", 38, ["c = Circle((0, 0), 2)"], [[2, 0]], "Circumference(c)"],
    ["conic through five points", 12, ["A = (1, 0)", "B = (0, 2)", "C = (-1, 0)", "D = (0, -2)", "E = (2, 3)"], ["A", "B", "C", "D", "E"], "Conic(A, B, C, D, E)"],
    ["polyline, ended on its last vertex", 65, ["A = (1, 0)", "B = (0, 2)", "C = (-1, 0)"], ["A", "B", "C", "C"], "PolyLine(A, B, C)"],
  ];

  it.each(objectRows)("%s (mode %i)", (_name, mode, fixture, clicks, typed) => {
    const s = setup();
    typeAll(s.algebra, ...fixture);
    s.tool(mode);
    // Some rows depend on the order or number of clicks. One click at (2, 0) meets both lines, and
    // the intersection step takes its second input from the same hits. For the polyline, the third
    // click adds C and the fourth finds C as the last vertex, which ends the figure with three
    // points.
    for (const at of clicks) s.click(at);
    const made = s.tools.lastCreated;
    expect(made.length).toBeGreaterThan(0);
    const before = labelled(s.kernel);
    typeAll(s.algebra, typed);
    // The typed command has no label of its own in these rows, so its result is found as the first
    // label that was not there before. Only the first output of the tool and of the command are
    // compared.
    const typedFirst = labelled(s.kernel).find((l) => !before.includes(l))!;
    expect(definitionText(made[0]!)).toBe(definitionText(s.kernel.lookupLabel(typedFirst)!));
  });

  it("the angle tool on a polygon gives all its interior angles at once", () => {
    const s = setup();
    typeAll(s.algebra, "A = (0, 0)", "B = (6, 0)", "C = (0, 6)", "t = Polygon(A, B, C)");
    s.tool(36);
    // The view draws no polygons yet, so the hit under a click inside it is handed in directly.
    s.tools.inputStep(s.controller, new HitList([objectOf(s.algebra, "t")]), false);
    const angles = s.tools.lastCreated;
    expect(angles).toHaveLength(3);
    // Legs of equal length 6 meet at a right angle in A, which leaves 45° at B and at C. Sorting
    // keeps the test independent of the order in which the angles come out.
    expect(angles.map((a) => Math.round((a.evaluateDouble() * 180) / Math.PI)).sort((a, b) => a - b)).toEqual([45, 45, 90]);
  });

  it("the angle tool takes a line first and then ignores a vector until the lines are done", () => {
    const s = setup();
    typeAll(s.algebra, "g = Line((0, 0), (1, 0))", "h = Line((0, 0), (0, 1))", "u = Vector((2, 2), (4, 3))");
    s.tool(36);
    s.click([3, 0]); // on g
    s.click([3, 1.75]); // on u
    expect(s.controller.selection.selectedLines.map((l) => l.label)).toEqual(["g"]);
    expect(s.controller.selection.selectedVectors).toEqual([]);
    s.click([0, 3]); // on h
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Angle(g, h)");
  });

  it("the segment tool puts a free end before an end on a circle", () => {
    const s = setup();
    typeAll(s.algebra, "c = Circle((0, 0), 2)", "P = Point(c)", "Q = (4, 4)");
    s.tool(15);
    const P = objectOf(s.algebra, "P") as TovPoint;
    // Point(c) chooses the place of P itself, so the click has to read its coordinates.
    s.click([P.inhomX, P.inhomY]);
    s.click("Q");
    // P was clicked first, but it lies on a path, so the segment step swaps the two ends and the
    // free point Q leads.
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Segment(Q, P)");
  });

  it("the distance tool refuses an arc and clears what it had chosen", () => {
    const s = setup();
    typeAll(s.algebra, "a = CircleArc((0, 0), (3, 0), (0, 3))");
    s.tool(38);
    // The middle of the quarter arc of radius 3: both coordinates are 3·√½, about 2.121.
    s.click([3 * Math.SQRT1_2, 3 * Math.SQRT1_2]);
    expect(s.tools.lastCreated).toEqual([]);
    expect(s.controller.selection.selectedConics).toEqual([]);
  });
});

describe("tools that ask for a number", () => {
  it("the regular polygon tool makes a regular hexagon on two clicked points", () => {
    const s = setup([6]);
    s.tool(51);
    s.click([0, 0]);
    s.click([2, 0]);
    expect(s.asked).toEqual(["RegularPolygon"]);
    const poly = [...s.kernel.construction.labelTable.values()].find((g): g is TovPolygon => g instanceof TovPolygon)!;
    expect(definitionText(poly)).toBe("Polygon(A, B, 6)");
    expect(poly.vertices).toHaveLength(6);
    expect(poly.isRegularPolygon()).toBe(true);
    // A regular hexagon of side a has the area 3√3·a²/2; the clicked points are 2 apart, so a² = 4
    // and the area is 6√3, about 10.392.
    expect(poly.getArea()).toBeCloseTo((3 * Math.sqrt(3) * 4) / 2, 10);
  });

  it("a cancelled dialog leaves the two points and no polygon", () => {
    const s = setup([]);
    s.tool(51);
    s.click([0, 0]);
    s.click([2, 0]);
    expect([...s.kernel.construction.labelTable.values()].some((g) => g instanceof TovPolygon)).toBe(false);
    // The points were made by the clicks, before the dialog was asked, so cancelling does not take
    // them away.
    expect(labelled(s.kernel)).toEqual(["A", "B"]);
  });

  it("an answer that comes after the click makes the objects with an undo point of their own", () => {
    const answers: ((value: number | undefined) => void)[] = [];
    const s = setup([], answers);
    s.tool(51);
    s.click([0, 0]);
    s.click([2, 0]);
    const before = s.undoPoints.length;
    // The clicks are over by now, so no click can store this change. The callback makes the
    // polygon first and stores afterwards.
    answers.shift()!(4);
    expect(s.undoPoints.length).toBe(before + 1);
    // Each recorded undo point is compared with the number of labels at its time. An undo point
    // stored before the polygon was made would hold a smaller number than the table has now.
    expect(s.undoPoints.at(-1)).toBe(s.kernel.construction.labelTable.size);
    expect([...s.kernel.construction.labelTable.values()].some((g) => g instanceof TovPolygon)).toBe(true);
  });

  it("the circle with centre and radius takes its centre on the release and the radius from the dialog", () => {
    const s = setup([2.5]);
    typeAll(s.algebra, "M = (1, 1)");
    s.tool(34);
    s.click("M");
    // The dialog answers within the click, so the circle is already in lastCreated when the click
    // returns.
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("Circle(M, 2.5)");
  });
});

describe("tools without a construction", () => {
  it("show/hide marks objects by clicks, hides them when the tool ends, and hides an axis at once", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (3, 1)");
    s.tool(27);
    s.click("A");
    s.click("B");
    s.click("B"); // a second click takes B back
    expect(objectOf(s.algebra, "A").isEuclidianVisible()).toBe(true);
    // Choosing another tool ends show/hide, and only then are the marked objects hidden. B was
    // marked and unmarked again, so it stays in sight.
    s.tool(0);
    expect(objectOf(s.algebra, "A").isEuclidianVisible()).toBe(false);
    expect(objectOf(s.algebra, "B").isEuclidianVisible()).toBe(true);
    s.tool(27);
    expect(s.view.axes.show[1]).toBe(true);
    // The axes are painted by the view itself, without drawables to hit: the axis is handed in directly.
    s.tools.inputStep(s.controller, new HitList([s.kernel.construction.axisY as unknown as TovElement]), false);
    // An axis does not wait for the tool to end: the step switches it off in the view at once.
    // Index 1 is the y-axis.
    expect(s.view.axes.show[1]).toBe(false);
  });

  it("copy visual style takes the first object as template and gives its style to each one clicked after", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (3, 1)", "C = (1, 3)");
    const [A, B, C] = ["A", "B", "C"].map((l) => objectOf(s.algebra, l));
    A!.style.pointSize = 9;
    s.tool(35);
    s.click("A");
    s.click("B");
    expect(B!.style.pointSize).toBe(9);
    // The template clicked again ends it: C keeps its own style.
    s.click("A");
    s.click("C");
    // With the template gone, the click on C makes C the new template, which leaves its style as
    // it was. Had A still been the template, C would now have size 9.
    expect(C!.style.pointSize).not.toBe(9);
  });
});

describe("roots and undo", () => {
  it("the roots tool finds a function's roots over the visible interval and a circle's on the x-axis", async () => {
    const s = setup();
    typeAll(s.algebra, "f(x) = x^2 - 4", "c = Circle((0, 3), 4)");
    s.tool(76);
    // The view draws no functions yet: the hit of a click on f is handed in directly.
    s.tools.inputStep(s.controller, new HitList([objectOf(s.algebra, "f")]), false);
    // The roots command comes with a group loaded on first use; its points arrive with the group.
    await s.commands.dispatcher.whenGroupsLoaded();
    const roots = [...s.kernel.construction.labelTable.values()].filter((g) => g instanceof TovPoint);
    // Rounding to nine decimals absorbs small numerical errors of the root search, and sorting
    // makes the order of the points irrelevant.
    expect(roots.map((p) => Math.round(xy(p)[0]! * 1e9) / 1e9).sort((a, b) => a - b)).toEqual([-2, 2]);
    s.click([4, 3]); // on c at (4, 3)
    // A conic goes through Intersect with the x-axis instead of the Roots command. The circle has
    // its centre 3 above the axis and radius 4, so it meets the axis at x = ±√(16 − 9) = ±√7,
    // about ±2.646.
    expect(s.tools.lastCreated.map((p) => Math.round(xy(p)[0]! * 1e9) / 1e9).sort((a, b) => a - b)).toEqual([-Math.sqrt(7), Math.sqrt(7)].map((x) => Math.round(x * 1e9) / 1e9));
  });

  it("every point and every object a tool makes is stored as an undo point", () => {
    const s = setup();
    s.tool(15);
    s.click([1, 1]);
    // This click stores twice: once when newPoint makes B, with two labels, and once after the
    // segment step has made f, with three.
    s.click([3, 1]);
    // A, then B, then the segment f.
    expect(s.undoPoints).toEqual([1, 2, 3]);
  });
});
