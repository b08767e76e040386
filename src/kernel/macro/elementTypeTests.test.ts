// The kinds a custom tool's inputs accept, on typed objects and on the kinds a file makes: which of the shared
// tests accept each object, the test an input object asks of what it is given, which tests are made by a
// click on empty space and which are asked for in a dialog.
import { describe, expect, it } from "vitest";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { connectCommands } from "../../commands";
import type { TovElement } from "../element";
import { TovButton, TovInputBox } from "../objects/widgets";
import { TovFormulaBox } from "../objects/formulaBox";
import { TovInlineText } from "../objects/inlineText";
import { TovCasCell } from "../objects/casCell";
import { TovImage } from "../objects/image";
import { TovCurveCartesian } from "../objects/curve";
import { TovLocus } from "../objects/locus";
import { createElement } from "../objects/space";
import { initElementTypeTests, inputTestFor, isPointTest, valueTestKind } from "./elementTypeTests";

/**
 * Builds one construction holding typed objects and directly constructed ones, and returns a
 * lookup that finds either sort by its label.
 */
function objects(): (label: string) => TovElement {
  const { kernel, processor } = makeProcessor();
  connectCommands(kernel, processor);
  typeAll(processor, "A = (0, 0)", "B = (1, 0)", "C = (0, 1)", "n = 3", "w = 30°", "g = Line(A, B)", "s = Segment(A, B)", "r = Ray(A, B)");
  typeAll(processor, "u = Vector(A, B)", "k = Circle(A, 1)", "d: x^2 - y^2 = 0", "q(x) = x^2", "L = {1, 2}", 'T = "t"', "b = true");
  // These definitions refer to A, B, C and k, so they have to be typed after them.
  typeAll(processor, "e: x^2 / 4 + y^2 = 1", "h: x^2 - y^2 = 1", "par: y^2 = 4x", "arc = CircularArc(A, B, C)", "P = Point(k)", "m = Midpoint(A, B)");
  typeAll(processor, "pl = Polyline(A, B, C)", "F(x, y) = x + y", "LP = {A, B}", "M = {{1, 2}, {3, 4}}", "i: x^3 + y^3 = 1", "sl = 5", "ineq: x > 2", "p = Polygon(A, B, C)");
  const cons = kernel.construction;
  // Hiding and showing again is the one treatment that sl gets and n does not. The table relies on
  // it: both are plain numbers when typed, yet the Slider test is expected to accept sl and refuse
  // n.
  objectOf(processor, "sl").setEuclidianVisible(false);
  objectOf(processor, "sl").setEuclidianVisible(true);
  const made: Record<string, TovElement> = {
    image: new TovImage(cons),
    button: new TovButton(cons),
    inputBox: new TovInputBox(cons),
    formula: new TovFormulaBox(cons),
    inlineText: new TovInlineText(cons),
    casCell: new TovCasCell(cons),
    xAxis: cons.axisX,
    c: new TovCurveCartesian(cons),
    locus: new TovLocus(cons),
  };
  // The order of the three sources matters. Kind names such as "point3d" are typed nowhere above,
  // so createElement has to supply them, while a label such as "A" must fall through it to the
  // typed objects.
  return (label) => made[label] ?? createElement(cons, label) ?? objectOf(processor, label);
}

/**
 * Built once when the module loads and shared by the tests below, which only query the objects.
 */
const get = objects();
/**
 * These labels repeat the rows of the table below by hand. An object added there counts in the
 * test of accepted shares only when its label is added here too.
 */
const labels = ["A", "P", "m", "n", "sl", "w", "g", "s", "r", "xAxis", "u", "k", "d", "e", "h", "par", "arc", "p", "pl", "q", "ineq", "F", "c", "L", "LP", "M", "T", "b", "i"]
  .concat(["locus", "image", "button", "inputBox", "formula", "inlineText", "casCell"])
  .concat(["point3d", "vector3d", "line3d", "segment3d", "ray3d", "axis3d", "plane3d", "polygon3d", "polyhedron", "conic3d", "angle3d"])
  .concat(["quadric3d", "quadric3dpart", "quadric3dlimited", "curvecartesian3d", "surfacecartesian3d", "implicitsurface3d"]);

describe("the element-type tests", () => {
  it("are 61, made once and shared, each its own", () => {
    const all = Object.values(initElementTypeTests());
    // Tests are compared by identity, so a second call must return the very same object, not an
    // equal copy.
    expect(initElementTypeTests()).toBe(initElementTypeTests());
    expect(all).toHaveLength(61);
    expect(new Set(all.map((t) => t.name)).size).toBe(61);
  });

  // Each object: the test it asks as a tool's input, and every test but "Element" that accepts it.
  it.each([
    ["A", "Point", ["Point", "PointOrVector", "FreePoint"]],
    ["P", "Point", ["Point", "PointOrVector", "PointOnPath"]],
    ["m", "Point", ["Point", "PointOrVector"]],
    ["n", "Number", ["Number", "NumberValue"]],
    ["sl", "Number", ["Number", "NumberValue", "Slider"]],
    ["w", "Angle", ["Angle", "NumberValue"]],
    ["g", "Line", ["Line", "Path", "LineOrVector", "LineOrConic"]],
    ["s", "Segment", ["Line", "Segment", "Path", "LineOrVector", "LineOrConic"]],
    ["r", "Ray", ["Line", "Ray", "Path", "LineOrVector", "LineOrConic"]],
    ["xAxis", "Line", ["Line", "Axis", "Path", "LineOrVector", "LineOrConic"]],
    ["u", "Vector", ["PointOrVector", "Vector", "LineOrVector"]],
    ["k", "Conic", ["Conic", "Path", "Region", "LineOrConic", "Circle"]],
    ["d", "Conic", ["Conic", "Path", "Region", "LineOrConic"]],
    ["e", "Conic", ["Conic", "Path", "Region", "LineOrConic", "Ellipse"]],
    ["h", "Conic", ["Conic", "Path", "Region", "LineOrConic", "Hyperbola"]],
    ["par", "Conic", ["Conic", "Path", "Region", "LineOrConic", "Parabola"]],
    ["arc", "ConicPart", ["ConicPart", "Path", "Region", "LineOrConic"]],
    ["p", "Polygon", ["Polygon", "Path", "Region", "PolygonOrPolyLine"]],
    ["pl", "PolyLine", ["PolyLine", "Path", "PolygonOrPolyLine"]],
    ["q", "Function", ["Function", "Path", "FunctionOfVariables"]],
    ["ineq", "Function", ["Function", "Path", "FunctionOfVariables", "Inequality"]],
    ["F", "FunctionNVar", ["FunctionNVar", "FunctionOfVariables"]],
    ["c", "CurveCartesian", ["CurveCartesian", "Path"]],
    ["L", "List", ["List", "Path", "ListOfNumbers"]],
    ["LP", "List", ["List", "Path", "ListOfPoints"]],
    ["M", "List", ["List", "Path", "Matrix"]],
    ["T", "Text", ["Text"]],
    ["b", "Boolean", ["Boolean"]],
    ["i", "ImplicitPoly", ["ImplicitPoly", "Path"]],
    ["locus", "Locus", ["Locus", "Path"]],
    ["image", "Image", ["Image"]],
    ["button", "Button", ["Button"]],
    ["inputBox", "InputBox", ["InputBox"]],
    ["formula", "Formula", ["Formula"]],
    ["inlineText", "InlineText", ["InlineText"]],
    ["casCell", "CasCell", ["CasCell"]],
    ["point3d", "Point3D", ["Point3D"]],
    ["vector3d", "Vector3D", ["Vector3D"]],
    ["line3d", "Line3D", ["Line3D"]],
    ["segment3d", "Segment3D", ["Segment3D", "Line3D"]],
    ["ray3d", "Ray3D", ["Ray3D", "Line3D"]],
    ["axis3d", "Line3D", ["Line3D", "Axis"]],
    ["plane3d", "Plane3D", ["Plane3D"]],
    ["polygon3d", "Polygon3D", ["Polygon3D"]],
    ["polyhedron", "Polyhedron", ["Polyhedron"]],
    ["conic3d", "Conic3D", ["Conic3D", "Path", "Region"]],
    ["angle3d", "Angle3D", ["Angle", "Angle3D", "NumberValue"]],
    ["quadric3d", "Quadric", ["Quadric"]],
    ["quadric3dpart", "Quadric3DPart", ["Quadric3DPart", "Quadric"]],
    ["quadric3dlimited", "Quadric", ["Quadric"]],
    // a curve of space is a path its points can run along
    ["curvecartesian3d", "CurveCartesian3D", ["CurveCartesian3D", "Path"]],
    ["surfacecartesian3d", "Surface", ["Surface"]],
    ["implicitsurface3d", "ImplicitSurface3D", ["ImplicitSurface3D"]],
  ])("%s asks %s and passes %j", (label, own, passes) => {
    const object = get(label);
    const tests = Object.values(initElementTypeTests());
    // The expected test is the narrowest kind, not simply the first that accepts. A space angle
    // passes "Angle" as well, but inputTestFor tries ANGLE_3D before ANGLE. An axis of space
    // passes both "Line3D" and "Axis" and gets "Line3D", because LINE_3D stands earlier in
    // makeTests.
    expect(inputTestFor(object).name).toBe(own);
    // The names are compared in the order of the keys in makeTests, which is why a row reads
    // "Segment3D", "Line3D" and not the reverse. Reordering those keys breaks rows here even when
    // each test still accepts the same objects. "Element" is left out because it accepts
    // everything.
    expect(tests.filter((t) => t.name !== "Element" && t.accepts(object)).map((t) => t.name)).toEqual(passes);
  });

  it("every test but the catch-all accepts some object of the table and refuses most", () => {
    const table = labels.map(get);
    for (const t of Object.values(initElementTypeTests())) {
      const accepted = table.filter((o) => t.accepts(o)).length;
      // The name is paired with the result so that a failure inside the loop tells which test it
      // concerns.
      expect([t.name, accepted > 0]).toEqual([t.name, true]);
      // With 53 labels a test may accept at most 26 objects. "Path" comes nearest with 22 in the
      // table above, so a few more path objects, without others to balance them, would fail this
      // line.
      if (t.name !== "Element") expect([t.name, accepted < table.length / 2]).toEqual([t.name, true]);
    }
  });

  it("tell lines by class, not by the name a degenerate conic gives itself", () => {
    const t = initElementTypeTests();
    // The conic d, x^2 - y^2 = 0, degenerates into the lines y = x and y = -x, yet its class is
    // still a conic, so LINE refuses it and CONIC accepts it. LINE goes by class and takes the
    // segment s too, whereas SEGMENT goes by the kind's own name and refuses the line g.
    expect([t.LINE.accepts(get("s")), t.LINE.accepts(get("d")), t.CONIC.accepts(get("d")), t.SEGMENT.accepts(get("g"))]).toEqual([true, false, true, false]);
  });

  it("name the two point tests and the two value tests", () => {
    const t = initElementTypeTests();
    expect(Object.values(t).filter(isPointTest)).toEqual([t.POINT, t.POINT_OR_VECTOR]);
    // valueTestKind gives undefined for the other tests, and the filter drops those. "NumberValue"
    // is among them although it accepts numbers and angles: the match is on the test itself, not
    // on what it accepts.
    expect(Object.values(t).map(valueTestKind).filter(Boolean)).toEqual(["number", "angle"]);
  });
});
