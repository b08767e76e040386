// Where a measurement text stands when no pointer places it: at the mean of a polygon's vertices, at a
// conic's centre, else at the origin; with a pointer, at the pointer; its label is made without "_".
import { describe, expect, it } from "vitest";
import type { TovElement, TovPoint } from "../kernel";
import { TovText } from "../kernel/objects/text";
import { MeasureTools } from "./measureTools";
import { toolSession } from "./testing/toolSession";

/**
 * Rounded to nine decimals so that computed means and projections can be compared exactly. The
 * cast checks nothing: an object without coordinates gives NaN.
 */
const xy = (g: TovElement | undefined) => [(g as TovPoint).inhomX, (g as TovPoint).inhomY].map((v) => Math.round(v * 1e9) / 1e9);

describe("the anchor of a measurement text", () => {
  // Each row has a title, the typed lines, the measured object's label, the pointer in view pixels
  // and the expected place. The pixel pairs fit an origin at (100, 100) with 20 pixels to a unit
  // and y growing downwards: { x: 160, y: 60 } is (3, 2).
  it.each([
    ["a polygon, at the mean of its vertices", ["A_1 = (0, 0)", "B = (6, 0)", "C = (0, 3)", "t = Polygon(A_1, B, C)"], "t", undefined, [2, 1]],
    ["a conic, at its centre", ["c = Circle((1, 2), 2)"], "c", undefined, [1, 2]],
    ["another region, at the origin", ["r: x^2 + y^2 <= 9"], "r", undefined, [0, 0]],
    ["a polygon, with a pointer on its border, at the pointer", ["A_1 = (0, 0)", "B = (6, 0)", "C = (0, 3)", "t = Polygon(A_1, B, C)"], "t", { x: 140, y: 100 }, [2, 0]],
    ["a conic, with a pointer on it, at the pointer", ["c = Circle((1, 2), 2)"], "c", { x: 160, y: 60 }, [3, 2]],
    ["another region, with a pointer, at the pointer", ["r: x^2 + y^2 <= 9"], "r", { x: 120, y: 80 }, [1, 1]],
  ] as const)("of %s", async (_name, fixture, label, pointer, at) => {
    const s = await toolSession();
    s.type(...fixture);
    const anchor = new MeasureTools(s.tools).createMeasurementAnchor(s.controller, s.at(label)!, pointer);
    expect(anchor).toBeDefined();
    expect(xy(anchor)).toEqual(at);
    expect(anchor!.label).not.toContain("_");
    // The anchor is a helper: it is not drawn, and being fixed it cannot be dragged away from its
    // text.
    expect([anchor!.isEuclidianVisible(), anchor!.fixed]).toEqual([false, true]);
  });

  it("without a pointer, follows the polygon's vertices and the conic's centre", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (6, 0)", "C = (0, 3)", "t = Polygon(A, B, C)", "c = Circle(A, 2)");
    const tools = new MeasureTools(s.tools);
    // Both anchors are made before A moves, so the values below show that they depend on the
    // objects and are not copies of a position.
    const [inT, inC] = [tools.createMeasurementAnchor(s.controller, s.at("t")!, undefined), tools.createMeasurementAnchor(s.controller, s.at("c")!, undefined)];
    s.type("A = (3, 3)");
    // A is a vertex of t and the centre of c. The vertices are now (3, 3), (6, 0) and (0, 3) with
    // the mean (3, 2), and the centre is A itself.
    expect([xy(inT), xy(inC)]).toEqual([[3, 2], [3, 3]]);
  });

  it("drops every underscore of the region's label from its own", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (6, 0)", "C = (0, 3)", "poly_1 = Polygon(A, B, C)");
    const anchor = new MeasureTools(s.tools).createMeasurementAnchor(s.controller, s.at("poly_1")!, undefined);
    // Only the end of the label is checked; what stands before the region's name is left open.
    expect(anchor!.label).toMatch(/poly1$/);
  });
});

describe("the caption text of an object", () => {
  const start = (t: TovText | undefined) => xy(t?.getStartPoint());

  it.each([
    ["a polygon, at the mean of its vertices", ["A_1 = (0, 0)", "B = (6, 0)", "C = (0, 3)", "t_1 = Polygon(A_1, B, C)"], "t_1", undefined, [2, 1], "Textt1"],
    ["a polygon, at the pointer", ["A = (0, 0)", "B = (6, 0)", "C = (0, 3)", "t = Polygon(A, B, C)"], "t", { x: 140, y: 100 }, [2, 0], "Textt"],
    ["a text, at its own anchor point", ["P = (4, 5)", 'u = Text("hello", P)'], "u", undefined, [4, 5], "Textu"],
  ] as const)("of %s", async (_name, fixture, label, pointer, at, name) => {
    const s = await toolSession();
    s.type(...fixture);
    const text = new MeasureTools(s.tools).createCaptionText(s.controller, s.at(label)!, pointer);
    expect(text).toBeInstanceOf(TovText);
    expect([text!.label, text!.getTextString(), start(text)]).toEqual([name, label, at]);
  });

  it("follows the polygon's vertices, gives a taken label an index, and makes none for an unnamed object", async () => {
    const s = await toolSession();
    // The label the caption would get is taken beforehand, which forces the index.
    s.type("A = (0, 0)", "B = (6, 0)", "C = (0, 3)", "t = Polygon(A, B, C)", 'Textt = "taken"');
    const tools = new MeasureTools(s.tools);
    const text = tools.createCaptionText(s.controller, s.at("t")!, undefined)!;
    expect(text.label).toBe("Textt_1");
    s.type("A = (3, 3)");
    // The vertices are now (3, 3), (6, 0) and (0, 3), so their mean is (3, 2).
    expect(start(text)).toEqual([3, 2]);
    // Built directly and never labelled, so there is no name to show and no caption is made.
    const unnamed = new TovText(s.kernel.construction);
    expect(tools.createCaptionText(s.controller, unnamed, undefined)).toBeUndefined();
  });
});
