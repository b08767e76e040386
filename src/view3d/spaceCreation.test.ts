// The 3D tools' steps that make several objects, over a stand-in for the solids: the net's unfolding slider,
// the extrusion's swallowed click and its choice of solid, and the thickness of an intersection.
import { describe, expect, it } from "vitest";
import { HitList } from "../controller";
import { argumentKinds as K } from "../commands";
import { startToolSession } from "../controller/testing/toolSession";
import { animationOf, TovNumeric, type TovElement } from "../kernel";
import { NO_SPACE_OBJECTS, extrusionStep, intersectSpaceObjects, netStep, type SpaceObjects } from "./spaceCreation";

/** A stand-in: polygons play polyhedra, lines planes and conics surfaces; every solid made is recorded. */
function fakeSpace() {
  // Shared log of the solids asked for, in call order; the tests compare it to see which maker ran
  // and with which arguments.
  const calls: string[] = [];
  const s = startToolSession();
  // Each call makes a new real segment in the session's kernel, so the steps can set its style and
  // repaint it like any other result.
  const result = () => s.algebra.processAlgebraInput("Segment((0, 0), (1, 1))", false, undefined)![0]!;
  const space: SpaceObjects = {
    ...NO_SPACE_OBJECTS,
    isPolyhedron: (g) => g.getTypeString() === "Polygon",
    isPlane: (g) => g.getTypeString() === "Line",
    isQuadric: (g) => K.isConic(g),
    isSpaceObject: (g) => K.isConic(g) || K.isPolygon(g) || g.getTypeString() === "Line",
    // The comma expression logs the call first and then returns the list, of which the steps take
    // the first element.
    net: (p, t) => (calls.push(`net ${p.label} ${t.label}`), [result()]),
    prism: (b, h) => (calls.push(`prism ${b.label} ${h.label}`), [result()]),
    pyramid: (b, h) => (calls.push(`pyramid ${b.label} ${h.label}`), [result()]),
    cylinder: (b, h) => (calls.push(`cylinder ${b.label} ${h.label}`), [result()]),
    cone: (b, h) => (calls.push(`cone ${b.label} ${h.label}`), [result()]),
    planesMeet: (a, b) => (calls.push(`line ${a.label} ${b.label}`), result()),
    // The pointer and direction are not logged, so these tests check only the choice and order of
    // the two objects.
    surfacesMeet: (a, b) => (calls.push(`curve ${a.label} ${b.label}`), result()),
  };
  const host = { make: (name: string, args: readonly never[]) => s.tools.make(name, args), space };
  return { s, calls, host };
}

describe("the 3D creation steps", () => {
  it("the net tool makes a slider from 0 to 1 in steps of 0.01 that starts at 1, and the net over it", () => {
    const { s, calls, host } = fakeSpace();
    s.type("A = (0, 0)", "B = (2, 0)", "C = (0, 2)", "P = Polygon(A, B, C)");
    // A point does not pass the polyhedron filter, so the step ends before it makes a slider or a
    // net.
    expect(netStep(host, s.controller, new HitList([s.at("A")]))).toBeUndefined();
    const net = netStep(host, s.controller, new HitList([s.at("P")]));
    expect(net).toBeDefined();
    // The slider's bounds are TovNumerics as well, but netStep gives a label to the slider alone,
    // so the label table leads to it.
    const slider = [...s.kernel.construction.labelTable.values()].find((g): g is TovNumeric => g instanceof TovNumeric)!;
    expect(calls).toEqual([`net P ${slider.label}`]);
    expect([slider.slider?.min?.evaluateDouble(), slider.slider?.max?.evaluateDouble(), animationOf(slider).step, slider.getValue()]).toEqual([0, 1, 0.01, 1]);
  });

  it("the extrusion tools swallow one click, then make a prism or pyramid of a polygon and a cylinder or cone of a conic", () => {
    const { s, calls, host } = fakeSpace();
    s.type("h = 3", "A = (0, 0)", "B = (2, 0)", "C = (0, 2)", "P = Polygon(A, B, C)", "c: x^2 + y^2 = 1");
    const [h, p, c] = ["h", "P", "c"].map((l) => s.at(l)!);
    const state = { skipNextClick: true };
    // Height and base are both present, yet the call only clears the flag and makes nothing.
    expect(extrusionStep(host, state, 532, h, p)).toBeUndefined();
    expect(calls).toEqual([]);
    // The same state object is passed on with its flag now cleared, so each of the four pairs of
    // mode and base reaches its maker.
    for (const [mode, base] of [[532, p], [534, p], [532, c], [534, c]] as const) expect(extrusionStep(host, state, mode, h, base)).toBeDefined();
    // Without a height nothing is made, and the log below gains no fifth entry.
    expect(extrusionStep(host, state, 532, undefined, p)).toBeUndefined();
    expect(calls).toEqual(["prism P h", "pyramid P h", "cylinder c h", "cone c h"]);
  });

  it("an intersection is 3 thick in a preview and 6 when made, with its label hidden; plane objects go to the plane tool", () => {
    const { s, calls, host } = fakeSpace();
    s.type("f: y = x", "g: y = -x", "c: x^2 + y^2 = 1", "d: x^2 + y^2 = 4");
    const [f, g, c, d] = ["f", "g", "c", "d"].map((l) => s.at(l)!) as [TovElement, TovElement, TovElement, TovElement];
    const view = { pointer: [0, 0, 0] as const, direction: [0, 0, 1] as const };
    const planeTool = () => undefined;
    // Two lines count as two planes here, so this goes through planesMeet.
    expect(intersectSpaceObjects(host, f, g, true, view, planeTool)?.style.lineThickness).toBe(3);
    const made = intersectSpaceObjects(host, f, c, false, view, planeTool);
    expect([made?.style.lineThickness, made?.style.labelVisible]).toEqual([6, false]);
    // With the conic given first, the step swaps the pair so that the plane leads; hence "curve f
    // c" appears twice in the log.
    intersectSpaceObjects(host, c, f, false, view, planeTool);
    intersectSpaceObjects(host, c, d, false, view, planeTool);
    // A surface does not meet itself: isEqualElement stops the call, which therefore leaves no
    // entry.
    expect(intersectSpaceObjects(host, c, c, false, view, planeTool)).toBeUndefined();
    expect(calls).toEqual(["line f g", "curve f c", "curve f c", "curve c d"]);
    s.type("A = (1, 1)");
    const A = s.at("A");
    let asked = false;
    // NO_SPACE_OBJECTS recognises no object as spatial, so the pair is handed to the plane tool,
    // whose callback notes that it was asked.
    intersectSpaceObjects({ ...host, space: NO_SPACE_OBJECTS }, A, A, false, view, () => ((asked = true), undefined));
    expect(asked).toBe(true);
  });
});
