// The measuring tools through the path a user takes: a tool chosen by its mode, clicks on the view through
// the pointer adapter; what they make is compared with the same command typed, and their texts are read.
import { describe, expect, it } from "vitest";
import { definitionText, LabelMode, TovPoint, valueString, type TovElement } from "../kernel";
import { TovText } from "../kernel/objects/text";
import { objectOf } from "../input/algebra/testing/fixtures";
import { getConstructionXml, openConstructionXml } from "../io/xml";
import { documentTarget } from "../io/xml/testing/core";
import { cleanLabel, freeIndexedLabel } from "./measureTools";
import { toolSession as setup } from "./testing/toolSession";

/**
 * Rounding to nine decimals takes out floating point noise, so feet and midpoints can be compared
 * exactly.
 */
const xy = (g: TovElement | undefined) => [(g as TovPoint).inhomX, (g as TovPoint).inhomY].map((v) => Math.round(v * 1e9) / 1e9);

describe("every measuring tool makes what the typed command makes", () => {
  // Clicks at plane coordinates or on labelled points; the first object made is compared with the typed one.
  const rows: [string, number, string[], ([number, number] | string)[], string][] = [
    ["midpoint of two points", 19, ["A = (1, 1)", "B = (3, 5)"], ["A", "B"], "Midpoint(A, B)"],
    ["midpoint of a segment", 19, ["s = Segment((-4, -3), (4, -3))"], [[1, -3]], "Midpoint(s)"],
    ["midpoint of a circle, its centre", 19, ["c = Circle((1, 1), 2)"], [[3, 1]], "Midpoint(c)"],
    ["polar of a point, conic first", 44, ["c = Circle((0, 0), 2)", "P = (4, 1)"], [[2, 0], "P"], "Polar(P, c)"],
    ["polar of a point, point first", 44, ["c = Circle((0, 0), 2)", "P = (4, 1)"], ["P", [0, 2]], "Polar(P, c)"],
    ["diameter conjugate to a line", 44, ["c = Circle((0, 0), 2)", "g = Line((-4, -4), (4, -3))"], [[0, -3.5], [2, 0]], "Diameter(g, c)"],
    ["slope of a line", 50, ["g = Line((0, 0), (2, 1))"], [[4, 2]], "Slope(g)"],
    ["fit line of two clicked points", 58, ["A = (1, 1)", "B = (3, 2)"], ["A", "B"], "{A, B}"],
  ];

  // For the fit line row the first object made is the list of the points and not the line, which
  // is why its typed counterpart is {A, B}. The two rows for the polar of a point expect the same
  // command, so the order of the clicks must not matter.
  it.each(rows)("%s (mode %i)", async (_name, mode, fixture, clicks, typed) => {
    const s = await setup();
    s.type(...fixture);
    s.tool(mode);
    for (const c of clicks) s.click(c);
    const made = s.tools.lastCreated;
    // Without this an empty result would surface below as an error about undefined instead of a
    // failed count.
    expect(made.length).toBeGreaterThan(0);
    // Typed after the clicks, so that this second object cannot be among the things a click hits.
    s.type("typed = " + typed);
    // The definitions are compared as well as the values, since two different constructions can
    // have the same value at one position.
    expect(definitionText(made[0]!)).toBe(definitionText(s.at("typed")));
    expect(valueString(made[0]!)).toBe(valueString(s.at("typed")));
  });

  it("the midpoint of a circle is its centre, and follows it", async () => {
    const s = await setup();
    s.type("M = (1, 1)", "c = Circle(M, 2)");
    s.tool(19);
    // The click is on the circle's top point, two units above M, and not at the centre.
    s.click([1, 3]);
    const centre = s.tools.lastCreated[0]!;
    expect(xy(centre)).toEqual([1, 1]);
    // Moving M shows that the result depends on the circle and is no free point put at its centre.
    s.type("M = (-2, 4)");
    expect(xy(centre)).toEqual([-2, 4]);
  });

  it("the fit line tool makes the line of the clicked points' list at the second point, then starts again", async () => {
    const s = await setup();
    s.type("A = (0, 1)", "B = (2, 2)", "C = (4, 0)", "D = (5, 5)");
    s.tool(58);
    s.click("A");
    // A single point is not enough for a line; nothing, not even a list, is made yet.
    expect(s.tools.lastCreated).toEqual([]);
    s.click("B");
    // The list is made first because the line is defined by it, through its label.
    const [list, line] = s.tools.lastCreated;
    expect(definitionText(list!)).toBe("{A, B}");
    expect(definitionText(line!)).toBe(`FitLine(${list!.label})`);
    // The points taken must be let go here, or C would join A and B in the next list.
    expect(s.controller.selection.selectedPoints).toEqual([]);
    s.click("C");
    s.click("D");
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("{C, D}");
  });

  it("the fit line tool chosen with objects selected fits the points they are built on", async () => {
    const s = await setup();
    s.type("A = (0, 1)", "B = (2, 2)", "C = (4, 0)", "D = (5, 5)", "E = (6, 4)", "g = Segment(D, E)", "F = (1, 5)");
    // The command is run directly because a polygon can bring further objects, its sides, with it;
    // the polygon is the first result.
    const [triangle] = s.algebra.processAlgebraInput("Polygon(A, B, C)", false, undefined)!;
    // F is added last and still comes first in the list below: points selected themselves go
    // before those found through other objects.
    s.controller.selection.addSelectedElements([triangle!, s.at("g"), s.at("F")], false, false);
    // Choosing the tool is enough here: the selection is used at once and no click follows.
    s.tool(58);
    const [list, line] = s.tools.lastCreated;
    // The selected point, then the polygon's vertices and the segment's end points; sides are no points.
    expect(definitionText(list!)).toBe("{F, A, B, C, D, E}");
    expect(definitionText(line!)).toBe(`FitLine(${list!.label})`);
  });

  it("the fit line tool on a list makes its fit line at once", async () => {
    const s = await setup();
    s.type("pts = {(0, 1), (1, 3), (2, 5.5)}");
    s.tool(58);
    s.hand("pts");
    // The list exists already, so no new one is made and the line is the first object created.
    expect(definitionText(s.tools.lastCreated[0]!)).toBe("FitLine(pts)");
  });

  it("the slope tool takes a linear function too", async () => {
    const s = await setup();
    s.type("f(x) = 3x - 1");
    s.tool(50);
    s.hand("f");
    const [m] = s.tools.lastCreated;
    expect([m!.label, definitionText(m!), valueString(m!)]).toEqual(["m", "Slope(f)", "3"]);
  });
});

describe("the slope's label", () => {
  it("is m, then m_1 to m_9, then m_{10}; its label shows its value", async () => {
    const s = await setup();
    // Takes m and m_1 to m_9, ten labels in all, so the next free index is the first with two
    // digits.
    s.type("g = Line((0, 0), (2, 1))", "m = 1", ...Array.from({ length: 9 }, (_, i) => `m_${i + 1} = ${i}`));
    s.tool(50);
    // The point (4, 2) lies on g, the line through the origin and (2, 1).
    s.click([4, 2]);
    const [slope] = s.tools.lastCreated;
    // An index of more than one digit needs braces, as only the first character after an
    // underscore would count as the index otherwise.
    expect(slope!.label).toBe("m_{10}");
    expect(slope!.style.labelVisible).toBe(true);
    expect([LabelMode.NAME_VALUE, LabelMode.VALUE]).toContain(slope!.style.labelMode);
  });

  it.each([
    ["m", [], "m"],
    ["m", ["m"], "m_1"],
    ["m", ["m", "m_1", "m_2"], "m_3"],
    ["m", ["m", ...Array.from({ length: 9 }, (_, i) => `m_${i + 1}`), "m_{10}"], "m_{11}"],
  ])("from %s with %j taken is %s", (base, taken, label) => {
    // The callback answers whether a label is taken. It has to be asked with the braced form: with
    // m_{10} in the list, a test for m_10 would find it free and the result would not be m_{11}.
    expect(freeIndexedLabel(base, (l) => (taken as string[]).includes(l))).toBe(label);
  });
});

describe("the measurement texts", () => {
  it("the distance of two points is labelled from the distance word and the names; its text shows both names and follows them", async () => {
    const s = await setup();
    s.type("A = (1, 1)", "B = (4, 5)");
    s.tool(38);
    s.click("A");
    s.click("B");
    const [distance, text] = s.tools.lastCreated;
    expect(distance!.label).toBe("distanceAB");
    expect(text!.label).toBe("TextAB");
    // The offset from A to B is (3, 4), so the distance is 5.
    expect(valueString(text!)).toBe("AB = 5");
    // The names come in through Name(A) and Name(B) and not as fixed letters, which lets a rename
    // reach the text.
    expect(definitionText(text!)).toBe('Name(A) + Name(B) + " = " + distanceAB');
    // Nothing else is labelled beside the helper point the text stands at.
    expect([...s.kernel.construction.labelTable.keys()].sort()).toEqual(["A", "B", "PointAB", "TextAB", "distanceAB"]);
    // The text stands halfway between the points, on a helper out of sight.
    const corner = (text as TovText).getStartPoint()!;
    // The mean of (1, 1) and (4, 5).
    expect(xy(corner)).toEqual([2.5, 3]);
    expect(corner.isEuclidianVisible()).toBe(false);
    s.type("B = (1, 3)");
    expect(valueString(text!)).toBe("AB = 2");
    // B now stands two units above A, and the helper has moved along to the new midpoint.
    expect(xy(corner)).toEqual([1, 2]);
    // A new name shows in the text at once.
    s.at("A").rename("P");
    expect(valueString(text!)).toBe("PB = 2");
  });

  it("a label with an index gives a distance label without the underscore", async () => {
    const s = await setup();
    s.type("A_1 = (0, 0)", "B = (0, 2)");
    s.tool(38);
    s.click("A_1");
    s.click("B");
    expect(s.tools.lastCreated.map((g) => g.label)).toEqual(["distanceA1B", "TextA1B"]);
    // Braces go along with the underscore, and characters after the index are kept.
    expect(cleanLabel("P_{12}x")).toBe("P12x");
  });

  it("indexed labels give the measured value, its text and its anchor labels without the underscore", async () => {
    const s = await setup();
    s.type("c_1 = Circle((-3, 0), 1)", "A = (0, 0)", "B = (4, 0)", "C = (0, 4)", "t_1 = Polygon(A, B, C)");
    s.tool(38);
    s.click([-3, 1]);
    const [circumference, text] = s.tools.lastCreated;
    const anchor = (text as TovText).getStartPoint()!;
    // All three labels are built from c_1 with its underscore taken out, each behind its own word.
    expect([circumference!.label, text!.label, anchor.label]).toEqual(["circumferencec1", "Textc1", "Pointc1"]);
    s.tool(49);
    // The side from B to C lies on x + y = 4. The point (1, 2) is about 0.71 from it, 1 from the
    // side C to A and 2 from A to B, so the anchor belongs on the first.
    s.hand("t_1", [1, 2]);
    const areaText = s.tools.lastCreated[1] as TovText;
    // The text names the polygon by its vertices, while the anchor's label comes from t_1. The
    // area is 4 * 4 / 2 = 8.
    expect([valueString(areaText), areaText.getStartPoint()!.label]).toEqual(["Area of  ABC = 8", "Pointt1"]);
    // On the border nearest the click: the foot on the side from B to C.
    expect(xy(areaText.getStartPoint())).toEqual([1.5, 2.5]);
  });

  it("the circumference of a conic c gets its text from \"Circumference of %0\" at a point on c where the user clicked", async () => {
    const s = await setup();
    s.type("c = Circle((0, 0), 2)");
    s.tool(38);
    s.click([0, 2]);
    const [circumference, text] = s.tools.lastCreated;
    expect(circumference!.label).toBe("circumferencec");
    expect(definitionText(circumference!)).toBe("Perimeter(c)");
    expect(text!.label).toBe("Textc");
    // The circumference is 2π * 2 = 12.566..., shown with two decimals.
    expect(valueString(text!)).toBe("Circumference of c = 12.57");
    const anchor = (text as TovText).getStartPoint()!;
    // The anchor is a point on the conic itself, so it is tied to the path; it is fixed there and
    // shows no label.
    expect([anchor.label, anchor.isPointOnPath(), anchor.fixed, anchor.style.labelVisible]).toEqual(["Pointc", true, true, false]);
    expect(xy(anchor)).toEqual([0, 2]);
  });

  it("the perimeter and the area of a polygon show in texts tied to its border where the user clicked", async () => {
    const s = await setup();
    s.type("A = (0, 0)", "B = (6, 0)", "C = (0, 6)", "t = Polygon(A, B, C)");
    s.tool(38);
    // The view draws no polygons yet: the hit of a click inside t is handed in directly.
    s.hand("t", [1, 0.2]);
    const [perimeter, text] = s.tools.lastCreated;
    expect(definitionText(perimeter!)).toBe("Perimeter(t)");
    // A polygon through labelled vertices is named by them, in order.
    expect([text!.label, valueString(text!)]).toEqual(["Textt", "Perimeter of  ABC = 20.49"]);
    // The click at (1, 0.2) is nearest to the side from A to B, and its foot there is (1, 0). The
    // perimeter above is 6 + 6 + 6√2, about 20.49.
    expect(xy((text as TovText).getStartPoint())).toEqual([1, 0]);
    s.tool(49);
    s.hand("t", [1, 4]);
    const [area, areaText] = s.tools.lastCreated;
    expect(definitionText(area!)).toBe("Area(t)");
    // Half of 6 * 6; once B is at (4, 0) the same text has to show 4 * 6 / 2 = 12.
    expect(valueString(areaText!)).toBe("Area of  ABC = 18");
    s.type("B = (4, 0)");
    expect(valueString(areaText!)).toBe("Area of  ABC = 12");
    s.at("A").rename("P");
    // The vertex names are read anew after the rename, so the text needs no new measurement.
    expect(valueString(areaText!)).toBe("Area of  PBC = 12");
  });

  it("a polygon with a vertex that has no label is named by its own label; its vertices' labels are shown", async () => {
    const s = await setup();
    // The third vertex of q is typed in place and has no label, so q cannot be named by its
    // vertices. Its area is 6 * 6 / 2, the same as that of t, so only the name tells the two texts
    // apart.
    s.type("A = (0, 0)", "B = (6, 0)", "C = (0, 6)", "t = Polygon(A, B, C)", "q = Polygon(A, B, (6, 6))");
    // Hidden beforehand, so that the test can see which of the two measurements turns it on.
    s.at("A").style.labelVisible = false;
    s.tool(49);
    s.hand("q", [4, 1]);
    expect(valueString(s.tools.lastCreated[1]!)).toBe("Area of  q = 18");
    // The text about q does not mention A, so A's label is left hidden.
    expect(s.at("A").style.labelVisible).toBe(false);
    s.tool(49);
    s.hand("t", [1, 4]);
    expect(valueString(s.tools.lastCreated[1]!)).toBe("Area of  ABC = 18");
    // The text now speaks of ABC, and a reader can only find that triangle if the vertices show
    // their names.
    expect(s.at("A").style.labelVisible).toBe(true);
  });

  it("an arc is refused by the distance tool", async () => {
    const s = await setup();
    s.type("a = CircleArc((0, 0), (3, 0), (0, 3))");
    // Counted after the arc is typed, so any labelled object the click made would change the
    // number.
    const before = s.kernel.construction.labelTable.size;
    s.tool(38);
    // The middle of the quarter arc of radius 3, at 45 degrees, so the click does land on the arc.
    s.click([3 * Math.SQRT1_2, 3 * Math.SQRT1_2]);
    expect(s.kernel.construction.labelTable.size).toBe(before);
  });

  it("the texts and their anchors are saved and read back", async () => {
    const t = documentTarget();
    // The session works on the target's own kernel and algebra, so what the clicks make is what
    // gets saved below.
    const s = await setup(t.kernel, t.algebra);
    s.type("A = (1, 1)", "B = (4, 5)", "c = Circle((0, 0), 2)");
    s.tool(38);
    s.click("A");
    s.click("B");
    // The distance is complete after the second point, so this click on the circle starts a
    // measurement of its own.
    s.click([0, 2]);
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the reopened construction must give the same string, which covers definitions, styles
    // and order at once.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const text = copy.kernel.lookupLabel("TextAB") as TovText;
    expect(valueString(text)).toBe("AB = 5");
    // Only labels can be compared, as the two points belong to different kernels.
    expect(text.getStartPoint()?.label).toBe(s.at<TovText>("TextAB").getStartPoint()?.label);
    const circumferenceText = copy.kernel.lookupLabel("Textc") as TovText;
    expect(circumferenceText.getStartPoint()?.label).toBe("Pointc");
    // The texts and their anchors stay helpers, out of the list of the construction's own objects.
    expect([circumferenceText.auxiliary, circumferenceText.getStartPoint()!.auxiliary, circumferenceText.getStartPoint()!.isEuclidianVisible()]).toEqual([true, true, false]);
  });
});

describe("the typed commands the tools rest on", () => {
  it("the slope tool's result is the typed Slope of the same line", async () => {
    const s = await setup();
    // Typed before the tool is used, so k is an object of its own next to the one the click makes.
    s.type("g = Line((0, 0), (2, 1))", "k = Slope(g)");
    s.tool(50);
    s.click([4, 2]);
    // Just the values are compared, 1/2 on both sides; the two objects have different labels.
    expect(valueString(s.tools.lastCreated[0]!)).toBe(valueString(objectOf(s.algebra, "k")));
  });
});
