// ApplyMatrix as a user types it: linear and projective maps of points, conics, polygons and functions, and
// the undefined image of a matrix of another shape.
import { beforeEach, describe, expect, it } from "vitest";
import { definitionText, Kernel, valueString, type TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { AlgebraProcessor } from "../../input/algebra";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";
import { CommandGroupKind } from "../groups";

/**
 * All three variables are replaced before each test, so a test can redefine A, f or turn without
 * the change reaching the next one.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
/**
 * The handler gets a function instead of the array because beforeEach assigns a new array each
 * time; reading errors at call time reaches the current one.
 */
const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);
const at = <T extends TovElement = TovElement>(label: string): T => kernel.lookupLabel(label) as T;

beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  errors = [];
  // The group has to be in place before the tests type anything: they read a command's result
  // straight after typing it, and a command whose group has not arrived would still be waiting.
  await connection.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  for (const text of ["A = (2, 1)", "B = (4, 0)", "C = (0, 4)", "O = (0, 0)", "c: (x - 1)^2 + y^2 = 1", "f(x) = x^2", "turn = {{0, -1}, {1, 0}}"]) type(text);
});

describe("ApplyMatrix", () => {
  it("maps by a 2 × 2 matrix whose inner lists are rows, and follows the object and the matrix", () => {
    type("P = ApplyMatrix(turn, A)");
    // With rows (0, -1) and (1, 0), the point (2, 1) goes to (0·2 - 1·1, 1·2 + 0·1) = (-1, 2).
    // Reading the inner lists as columns would give (1, -2), so this value settles the layout.
    expect(valueString(at("P"))).toBe("(-1, 2)");
    expect(definitionText(at("P"))).toBe("ApplyMatrix(turn, A)");
    type("A = (3, 0)");
    expect(valueString(at("P"))).toBe("(0, 3)");
    type("turn = {{2, 0}, {0, 2}}");
    // A is (3, 0) by now, so doubling gives (6, 0); both earlier changes have to have arrived.
    expect(valueString(at("P"))).toBe("(6, 0)");
  });

  it("leaves a point, a conic and a polygon as they are under the identity of either size", () => {
    type("tri = Polygon(O, B, C)");
    // The 3 × 3 identity leaves the third coordinate at 1, so the projective division changes
    // nothing.
    for (const id of ["{{1, 0}, {0, 1}}", "{{1, 0, 0}, {0, 1, 0}, {0, 0, 1}}"]) {
      const [p] = type("ApplyMatrix(" + id + ", A)");
      const [k] = type("ApplyMatrix(" + id + ", c)");
      const [poly] = type("ApplyMatrix(" + id + ", tri)");
      expect(valueString(p!)).toBe(valueString(at("A")));
      expect(valueString(k!)).toBe(valueString(at("c")));
      expect(poly).toBeInstanceOf(TovPolygon);
      expect((poly as TovPolygon).vertices.map((v) => valueString(v))).toEqual(["(0, 0)", "(4, 0)", "(0, 4)"]);
    }
  });

  it("a 3 × 3 matrix maps projectively; other shapes give an undefined image", () => {
    // (x, y) ↦ (x, y) / (x + 1): the point (2, 1) goes to (2/3, 1/3).
    type("Q = ApplyMatrix({{1, 0, 0}, {0, 1, 0}, {1, 0, 1}}, A)");
    const Q = at<TovPoint>("Q");
    expect([Q.inhomX, Q.inhomY].map((x) => +x.toFixed(9))).toEqual([+(2 / 3).toFixed(9), +(1 / 3).toFixed(9)]);
    // A 2 × 3 and a 4 × 4 matrix: the commands still create R and S, and only their values are
    // undefined.
    type("R = ApplyMatrix({{1, 2, 3}, {4, 5, 6}}, A)");
    type("S = ApplyMatrix({{1, 0, 0, 0}, {0, 1, 0, 0}, {0, 0, 1, 0}, {0, 0, 0, 1}}, A)");
    expect([at("R").isDefined(), at("S").isDefined()]).toEqual([false, false]);
  });

  it("a function becomes a curve, which follows the function", () => {
    type("g = ApplyMatrix(turn, f)");
    const g = at<TovCurveCartesian>("g");
    expect(g).toBeInstanceOf(TovCurveCartesian);
    // The graph point at parameter 2 is (2, 4), which the quarter turn takes to (-4, 2).
    expect(g.pointAt(2).map((x) => +x.toFixed(9))).toEqual([-4, 2]);
    type("f(x) = x^3");
    // The same g, fetched before f was redefined, now starts from (2, 8); a replaced object would
    // leave this reference on the old curve.
    expect(g.pointAt(2).map((x) => +x.toFixed(9))).toEqual([-8, 2]);
  });
});
