// The kinds of object a custom tool's input accepts: one shared test per kind or family of kinds, compared by
// identity. A tool's input takes the test of its own input object's kind; the tool mode of the view and the
// tool's command both check what they are given with it.
import type { TovElement } from "../element";
import { TovLine } from "../objects/line";
import { TovConic } from "../objects/conic/conic";
import { TovConicPart } from "../objects/conic/conicPart";
import { ConicType } from "../objects/conic/conicTypes";
import { TovAngle } from "../objects/angle";
import { TovList, ListElementType } from "../objects/list";

export interface ElementTypeTest {
  readonly name: string;
  accepts(object: TovElement): boolean;
}

function test(name: string, accepts: (o: TovElement) => boolean): ElementTypeTest {
  return Object.freeze({ name, accepts });
}

// A kind's own name: what `getTypeString` reports can follow the state (a conic's type, an arc or a sector).
const type = (o: TovElement) => o.descriptor.typeString;
const oneOf =
  (...types: string[]) =>
  (o: TovElement) =>
    types.includes(type(o));

// The capabilities some families are told by: what a point can be put on, or inside.
const isPath = (o: TovElement) => ["pointChanged", "pathChanged", "isClosedPath"].every((m) => typeof (o as unknown as Record<string, unknown>)[m] === "function");
const isRegion = (o: TovElement) => ["pointMovedInRegion", "isInRegion"].every((m) => typeof (o as unknown as Record<string, unknown>)[m] === "function");
const conicOfType = (t: number) => (o: TovElement) => o instanceof TovConic && !(o instanceof TovConicPart) && type(o) !== "Conic3D" && o.type === t;
const listOf = (o: TovElement) => (o instanceof TovList ? o : undefined);

function makeTests() {
  return Object.freeze({
    // Kinds of the plane.
    POINT: test("Point", (o) => o.isTovPoint()),
    POINT_OR_VECTOR: test("PointOrVector", oneOf("Point", "Vector")),
    NUMBER: test("Number", (o) => o.isTovNumeric() && !(o instanceof TovAngle)),
    ANGLE: test("Angle", (o) => o instanceof TovAngle),
    // By class: a degenerate conic may call itself "Line" without being one.
    LINE: test("Line", (o) => o instanceof TovLine),
    SEGMENT: test("Segment", oneOf("Segment")),
    RAY: test("Ray", oneOf("Ray")),
    VECTOR: test("Vector", oneOf("Vector")),
    CONIC: test("Conic", (o) => o instanceof TovConic && !(o instanceof TovConicPart) && type(o) !== "Conic3D"),
    CONIC_PART: test("ConicPart", (o) => o instanceof TovConicPart),
    POLYGON: test("Polygon", oneOf("Polygon")),
    POLYLINE: test("PolyLine", oneOf("PolyLine")),
    // Inequalities are functions of their kind.
    FUNCTION: test("Function", oneOf("Function")),
    FUNCTION_NVAR: test("FunctionNVar", oneOf("FunctionNVar")),
    CURVE: test("CurveCartesian", oneOf("CurveCartesian")),
    LIST: test("List", oneOf("List")),
    TEXT: test("Text", oneOf("Text")),
    BOOLEAN: test("Boolean", (o) => o.isTovBoolean()),
    IMAGE: test("Image", oneOf("Image")),
    LOCUS: test("Locus", oneOf("Locus")),
    IMPLICIT: test("ImplicitPoly", oneOf("ImplicitPoly", "ImplicitCurve")),
    ANY: test("Element", () => true),
    INLINE_TEXT: test("InlineText", oneOf("InlineText")),
    FORMULA: test("Formula", oneOf("Formula")),
    BUTTON: test("Button", oneOf("Button")),
    INPUT_BOX: test("InputBox", oneOf("InputBox")),
    CAS_CELL: test("CasCell", oneOf("CasCell")),
    // Kinds of space.
    POINT_3D: test("Point3D", oneOf("Point3D")),
    VECTOR_3D: test("Vector3D", oneOf("Vector3D")),
    SEGMENT_3D: test("Segment3D", oneOf("Segment3D")),
    RAY_3D: test("Ray3D", oneOf("Ray3D")),
    LINE_3D: test("Line3D", oneOf("Line3D", "Segment3D", "Ray3D", "Axis3D")),
    PLANE: test("Plane3D", oneOf("Plane3D")),
    POLYGON_3D: test("Polygon3D", oneOf("Polygon3D")),
    POLYHEDRON: test("Polyhedron", oneOf("Polyhedron")),
    CONIC_3D: test("Conic3D", oneOf("Conic3D")),
    ANGLE_3D: test("Angle3D", oneOf("Angle3D")),
    QUADRIC_PART: test("Quadric3DPart", oneOf("Quadric3DPart")),
    // Every quadric (of the plane build or of space, limited or not), and every parametric surface.
    QUADRIC: test("Quadric", (o) => type(o).startsWith("Quadric")),
    CURVE_3D: test("CurveCartesian3D", oneOf("CurveCartesian3D")),
    SURFACE: test("Surface", (o) => type(o).startsWith("Surface")),
    IMPLICIT_SURFACE: test("ImplicitSurface3D", oneOf("ImplicitSurface3D")),
    // After the lines of space: an axis given as an input asks for a line, not for an axis.
    AXIS: test("Axis", oneOf("Axis", "Axis3D")),
    // Families: what several kinds share.
    NUMERIC: test("NumberValue", (o) => o.isTovNumeric()),
    SLIDER: test("Slider", (o) => o.isTovNumeric() && o.isSliderShown()),
    FREE_POINT: test("FreePoint", (o) => o.isTovPoint() && o.isIndependent()),
    POINT_ON_PATH: test("PointOnPath", (o) => o.isPointOnPath()),
    PATH: test("Path", isPath),
    REGION: test("Region", isRegion),
    DIRECTION: test("LineOrVector", (o) => o instanceof TovLine || type(o) === "Vector"),
    LINE_OR_CONIC: test("LineOrConic", (o) => o instanceof TovLine || (o instanceof TovConic && type(o) !== "Conic3D")),
    CIRCLE: test("Circle", conicOfType(ConicType.CIRCLE)),
    ELLIPSE: test("Ellipse", conicOfType(ConicType.ELLIPSE)),
    HYPERBOLA: test("Hyperbola", conicOfType(ConicType.HYPERBOLA)),
    PARABOLA: test("Parabola", conicOfType(ConicType.PARABOLA)),
    CHAIN: test("PolygonOrPolyLine", oneOf("Polygon", "PolyLine")),
    FUNCTIONAL: test("FunctionOfVariables", oneOf("Function", "FunctionNVar")),
    INEQUALITY: test("Inequality", (o) => o.getTypeString() === "Inequality"),
    POINT_LIST: test("ListOfPoints", (o) => listOf(o)?.getElementType() === ListElementType.POINT),
    NUMBER_LIST: test("ListOfNumbers", (o) => listOf(o)?.isNumberList() === true),
    MATRIX: test("Matrix", (o) => listOf(o)?.isRectangularListOfLists() === true),
  });
}

export type ElementTypeTests = ReturnType<typeof makeTests>;
let tests: ElementTypeTests | undefined;

/** Made together once, on first use, and shared by every kernel of the application. */
export function initElementTypeTests(): ElementTypeTests {
  tests ??= makeTests();
  return tests;
}

/** The two tests whose inputs a click on empty space makes as a new point. */
export function isPointTest(t: ElementTypeTest): boolean {
  const all = initElementTypeTests();
  return t === all.POINT || t === all.POINT_OR_VECTOR;
}

/** The two tests whose inputs are asked for in a dialog (a number, an angle) instead of being clicked. */
export function valueTestKind(t: ElementTypeTest): "number" | "angle" | undefined {
  const all = initElementTypeTests();
  return t === all.NUMBER ? "number" : t === all.ANGLE ? "angle" : undefined;
}

/**
 * The test an input object of a tool asks of what it is given: its own kind's. Kinds that others extend come
 * first (a space angle is an angle, a segment a line, an angle a number); then the first kind test in order.
 */
export function inputTestFor(input: TovElement): ElementTypeTest {
  const all = initElementTypeTests();
  const first = [all.POINT, all.CONIC_PART, all.CONIC_3D, all.CONIC, all.ANGLE_3D, all.ANGLE, all.SEGMENT, all.RAY, all.LINE, all.VECTOR, all.NUMBER, all.BOOLEAN];
  for (const t of first) if (t.accepts(input)) return t;
  // Families (from NUMERIC on) are never an input's own test: they would widen what the tool takes.
  const kinds = Object.values(all);
  for (const t of kinds.slice(0, kinds.indexOf(all.NUMERIC))) if (t !== all.ANY && t.accepts(input)) return t;
  return all.ANY;
}
