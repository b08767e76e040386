// Intersect of implicit curves with each other, with lines and with conics, and points put on an implicit
// curve, typed as a user types them.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { TovPoint } from "../../kernel/objects/point";
import { AlgebraProcessor } from "../../input/algebra";
import { minimizeBounded, movePointOntoCurve } from "../../numerics";
import { recordingHandler, typeChecked } from "../testing/typedInput";
import { connectCommands } from "../algebraBridge";

/**
 * Types implicit curves with lines, conics and other curves, and checks that the points Intersect
 * delivers lie on both objects and follow a redefinition, and that a point bound to a curve stays
 * on it. Each test gets a new kernel, which is given its numeric routines before the algebra
 * processor and the commands are connected. Undefined outputs are filtered out before counting, so
 * the counts speak of real meeting points only.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

const curve = (label: string) => {
  const c = kernel.lookupLabel(label);
  // Typed text could also yield another kind of object; checking the class here makes that fail
  // before valueAt is called on it.
  expect(c).toBeInstanceOf(TovImplicitCurve);
  return c as TovImplicitCurve;
};

beforeEach(() => {
  kernel = new Kernel();
  // The services belong to the kernel, so they must be set again for each new one.
  kernel.services.numerics = { minimizeBounded, moveOntoImplicitCurve: movePointOntoCurve };
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
});

const defined = (points: readonly TovElement[]) => points.filter((p): p is TovPoint => p instanceof TovPoint && p.isDefined());

describe("Intersect with an implicit curve", () => {
  it("a point made on the curve that the line passes through is one of the outputs, exactly, and only once", () => {
    type("c: x^2 + y^4 = 1");
    type("A = Point(c)");
    // The point satisfies the equation: 0.6² = 0.36, and y² = 0.8 gives y⁴ = 0.64.
    type("SetCoords(A, 0.6, 0.8944271909999159)");
    type("g = Line(A, (2, 3))");
    const found = defined(type("Intersect(c, g)"));
    const a = kernel.lookupLabel("A") as TovPoint;
    // The loose window of 1e-6 catches a near duplicate as well; the one point left must then
    // equal A exactly, without rounding.
    const atA = found.filter((p) => Math.hypot(p.inhomX - a.inhomX, p.inhomY - a.inhomY) < 1e-6);
    expect(atA).toHaveLength(1);
    expect([atA[0]!.inhomX, atA[0]!.inhomY]).toEqual([a.inhomX, a.inhomY]);
    for (const p of found) expect(Math.abs(curve("c").valueAt(p.inhomX, p.inhomY))).toBeLessThan(1e-8);
  });

  it("c: x³ + y³ = 1 and the line x + y = 1 meet exactly at (0, 1) and (1, 0), in either order", () => {
    type("c: x^3 + y^3 = 1");
    type("g: x + y = 1");
    for (const text of ["Intersect(c, g)", "Intersect(g, c)"]) {
      // On x + y = 1 the sum of cubes is 1 − 3xy, so the curve is met only where x or y is 0.
      const found = defined(type(text)).map((p) => [+p.inhomX.toFixed(6) + 0, +p.inhomY.toFixed(6) + 0]);
      expect(found.sort((a, b) => a[0]! - b[0]!)).toEqual([
        [0, 1],
        [1, 0],
      ]);
    }
  });

  it.each([
    ["a conic", "d: x^2 + y^2 = 4", 2],
    ["another implicit curve", "d: x^4 + y^4 = 16", 2],
  ])("c: x³ + y³ = 1 and %s meet in points lying on both", (_, other, count) => {
    type("c: x^3 + y^3 = 1");
    type(other);
    const points = defined(type("Intersect(c, d)"));
    expect(points).toHaveLength(count);
    const c = curve("c");
    const d = kernel.lookupLabel("d")!;
    for (const p of points) {
      expect(Math.abs(c.valueAt(p.inhomX, p.inhomY))).toBeLessThan(1e-8);
      // The second object is a conic or an implicit curve, so it is addressed only through the
      // path test that both rows need.
      expect((d as unknown as { isOnPath(p: TovPoint, eps: number): boolean }).isOnPath(p, 1e-6)).toBe(true);
      expect(p.isLabelSet()).toBe(true);
    }
  });

  it("follows its inputs: the points move when a curve is redefined", () => {
    type("a = 1");
    type("c: x^3 + y^3 = a");
    type("g: x + y = 1");
    const points = defined(type("Intersect(c, g)"));
    expect(points).toHaveLength(2);
    type("a = 7");
    // x³ + (1 − x)³ = 7 ⇔ x² − x − 2 = 0: x = −1 or 2.
    const xs = defined(points).map((p) => +p.inhomX.toFixed(6)).sort((p, q) => p - q);
    expect(xs).toEqual([-1, 2]);
  });

  it("a point put on c lies on it and stays on it while dragged", () => {
    type("c: x^3 + y^3 = 1");
    const [p] = type("Point(c)");
    expect(p).toBeInstanceOf(TovPoint);
    const P = p as TovPoint;
    const c = curve("c");
    expect(P.path).toBe(c);
    expect(Math.abs(c.valueAt(P.inhomX, P.inhomY))).toBeLessThan(1e-8);
    // None of these targets lies on the curve; for (2, −1.9), for instance, 8 − 6.859 = 1.141. The
    // point must therefore be brought back onto it at each move.
    for (const [x, y] of [
      [1.05, 0.2],
      [-0.5, 1.1],
      [2, -1.9],
    ]) {
      P.setCoords(x!, y!, 1);
      P.updateCascade();
      expect(Math.abs(c.valueAt(P.inhomX, P.inhomY))).toBeLessThan(1e-8);
      expect(c.isOnPath(P, 1e-6)).toBe(true);
    }
  });
});
