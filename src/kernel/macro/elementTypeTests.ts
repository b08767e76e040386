// The kinds of object a custom tool's input accepts: one shared test per kind or family of kinds, compared by
// identity. A tool's input takes the test of its own input object's kind; the tool mode of the view and the
// tool's command both check what they are given with it.
import type { TovElement } from "../element";
import { TovLine } from "../objects/line";
import { TovConic } from "../objects/conic/conic";
import { TovConicPart } from "../objects/conic/conicPart";

export interface ElementTypeTest {
  readonly name: string;
  accepts(object: TovElement): boolean;
}

function test(name: string, accepts: (o: TovElement) => boolean): ElementTypeTest {
  return Object.freeze({ name, accepts });
}

const type = (o: TovElement) => o.getTypeString();
const oneOf =
  (...types: string[]) =>
  (o: TovElement) =>
    types.includes(type(o));

function makeTests() {
  return Object.freeze({
    POINT: test("Point", (o) => o.isTovPoint()),
    POINT_OR_VECTOR: test("PointOrVector", oneOf("Point", "Vector")),
    NUMBER: test("Number", (o) => o.isTovNumeric() && type(o) !== "Angle"),
    ANGLE: test("Angle", oneOf("Angle")),
    // By class: a degenerate conic may call itself "Line" without being one.
    LINE: test("Line", (o) => o instanceof TovLine),
    SEGMENT: test("Segment", oneOf("Segment")),
    RAY: test("Ray", oneOf("Ray")),
    VECTOR: test("Vector", oneOf("Vector")),
    CONIC: test("Conic", (o) => o instanceof TovConic && !(o instanceof TovConicPart)),
    CONIC_PART: test("ConicPart", (o) => o instanceof TovConicPart),
    POLYGON: test("Polygon", oneOf("Polygon")),
    POLYLINE: test("PolyLine", oneOf("PolyLine")),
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

/** The test an input object of a tool asks of what it is given: its own kind's. */
export function inputTestFor(input: TovElement): ElementTypeTest {
  const all = initElementTypeTests();
  if (input.isTovPoint()) return all.POINT;
  if (input instanceof TovConicPart) return all.CONIC_PART;
  if (input instanceof TovConic) return all.CONIC;
  switch (type(input)) {
    case "Angle":
      return all.ANGLE;
    case "Segment":
      return all.SEGMENT;
    case "Ray":
      return all.RAY;
  }
  if (input instanceof TovLine) return all.LINE;
  if (type(input) === "Vector") return all.VECTOR;
  if (input.isTovNumeric()) return all.NUMBER;
  if (input.isTovBoolean()) return all.BOOLEAN;
  for (const t of Object.values(all)) if (t !== all.ANY && t.accepts(input)) return t;
  return all.ANY;
}
