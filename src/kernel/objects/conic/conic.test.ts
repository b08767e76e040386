/*
 * Checks conics from their coefficients to their printed equation. Most tests build a conic from
 * six numbers or a geometric constructor, which classifies it, and then read the type together
 * with the description: midpoint, half axes, eigenvectors and lines. The transform tests go
 * further and ask whether that description moved along with the coefficients, because points on a
 * conic are placed by it. Expected values are small enough to work out by hand. Comparisons are
 * exact where the arithmetic is, and use a tolerance where roots or angles round.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isAppError, ErrorKind } from "../../../platform";
import { Equation, FunctionVariable, MyNumber, Operation, hasValueType, node } from "../../../expr";
import { Kernel } from "../../kernel";
import type { Construction } from "../../construction";
import { TovLine } from "../line";
import { TovPoint } from "../point";
import { TovConic } from "./conic";
import { ConicEquationForm, ConicType } from "./conicTypes";
import { StringTemplate } from "../../../expr/text";

let cons: Construction;

// Runs before each test but after the it.each tables are built, so a row that needs the
// construction has to wrap its use of it in a function.
beforeEach(() => {
  cons = new Kernel().construction;
});

/** A conic of six coefficients in the order (x², xy, y², x, y, constant). */
function conicOf(...c: readonly number[]): TovConic {
  const conic = new TovConic(cons);
  // The matrix behind the conic has another order and halves three terms: x², y², constant, xy/2,
  // x/2, y/2. For y² − 4x its entry 4 is therefore −2, not −4.
  conic.setCoeffs(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, c[5]!);
  return conic;
}

/**
 * Coordinates are homogeneous: z = 1 gives the ordinary point (x, y), z = 0 a point at infinity in
 * the direction (x, y).
 */
const point = (x: number, y: number, z = 1) => new TovPoint(cons, x, y, z);

describe("classification", () => {
  // The rows reach both sides of the determinant test. With x² alone the determinant is 0 and the
  // constant divided by λ decides: −1 gives two parallel lines, 0 a double line, 1 nothing.
  // Otherwise k, the conic's value at its midpoint, decides: for x² + y² a k of −1 gives the
  // circle, 0 the single point, and 1 makes both μ equal to −1, which no real point satisfies.
  it.each([
    ["x² + y² − 1", [1, 0, 1, 0, 0, -1], ConicType.CIRCLE],
    ["x²/4 + y² − 1", [0.25, 0, 1, 0, 0, -1], ConicType.ELLIPSE],
    ["x² − y² − 1", [1, 0, -1, 0, 0, -1], ConicType.HYPERBOLA],
    ["y² − 4x", [0, 0, 1, -4, 0, 0], ConicType.PARABOLA],
    ["x² − 1", [1, 0, 0, 0, 0, -1], ConicType.PARALLEL_LINES],
    ["x²", [1, 0, 0, 0, 0, 0], ConicType.DOUBLE_LINE],
    ["x² + 1", [1, 0, 0, 0, 0, 1], ConicType.EMPTY],
    ["x² − y²", [1, 0, -1, 0, 0, 0], ConicType.INTERSECTING_LINES],
    ["x² + y²", [1, 0, 1, 0, 0, 0], ConicType.SINGLE_POINT],
    ["2x + 3y + 1", [0, 0, 0, 2, 3, 1], ConicType.LINE],
    ["x² + y² + 1", [1, 0, 1, 0, 0, 1], ConicType.EMPTY],
  ] as const)("%s has type %i", (_text, coefficients, type) => {
    const conic = conicOf(...coefficients);
    expect(conic.type).toBe(type);
    // A single point or a double line still counts as defined; among these types EMPTY alone
    // clears the flag.
    expect(conic.isDefined()).toBe(type !== ConicType.EMPTY);
  });

  it("describes the unit circle and the ellipse x²/4 + y² = 1", () => {
    const circle = conicOf(1, 0, 1, 0, 0, -1);
    expect([circle.halfAxes, circle.midpoint, circle.eccentricity]).toEqual([[1, 1], { x: 0, y: 0 }, 0]);
    const ellipse = conicOf(0.25, 0, 1, 0, 0, -1);
    // Here k = −1, so μ is (0.25, 1) and the half axes are √(1/0.25) = 2 and √(1/1) = 1. The
    // eccentricities follow as √(4 − 1) = √3 and √3/2. As μ0 is already the smaller one, the axes
    // are not swapped and the first eigenvector stays (1, 0).
    expect(ellipse.halfAxes).toEqual([2, 1]);
    expect(ellipse.linearEccentricity).toBeCloseTo(Math.sqrt(3), 14);
    expect(ellipse.eccentricity).toBeCloseTo(Math.sqrt(3) / 2, 14);
    expect(ellipse.eigenvec[0]).toEqual({ x: 1, y: 0 });
  });

  it("puts the major axis of a rotated, moved ellipse on the first eigenvector", () => {
    // (x − 1)² / 9 + (y − 2)² = 1 rotated by 30° about (1, 2)
    const conic = conicOf(1 / 9, 0, 1, -2 / 9, -4, 1 / 9 + 4 - 1);
    conic.rotate(Math.PI / 6, 1, 2);
    const copy = new TovConic(cons);
    // Hands over the six numbers alone, so the copy's type, axes and midpoint have to be found
    // from them and owe nothing to what rotate left in the first conic.
    copy.setMatrix(...(Array.from(conic.matrix) as [number, number, number, number, number, number]));
    expect(copy.type).toBe(ConicType.ELLIPSE);
    expect(copy.halfAxes[0]).toBeCloseTo(3, 10);
    expect(copy.halfAxes[1]).toBeCloseTo(1, 10);
    expect(copy.midpoint.x).toBeCloseTo(1, 10);
    expect(copy.midpoint.y).toBeCloseTo(2, 10);
    // An axis has no preferred sense, so the dot product with the direction of 30° may be 1 or −1.
    expect(Math.abs(copy.eigenvec[0].x * Math.cos(Math.PI / 6) + copy.eigenvec[0].y * Math.sin(Math.PI / 6))).toBeCloseTo(1, 10);
  });

  it("gives the parabola y² = 4x its vertex, p = 2 and the axis pair (1, 0)", () => {
    const conic = conicOf(0, 0, 1, -4, 0, 0);
    // The halved x coefficient is −2 and λ is 1, so p = 2. The vertex coordinate is computed as 0
    // / −4, which is −0, and toEqual tells −0 from 0; adding 0 removes the sign.
    expect([conic.p, conic.midpoint.x + 0, conic.midpoint.y + 0]).toEqual([2, 0, 0]);
    expect(conic.eigenvec[0]).toEqual({ x: 1, y: 0 });
  });

  it("turns the axis of a parabola that opens to the left", () => {
    const conic = conicOf(0, 0, 1, 4, -2, 9); // (y − 1)² = −4(x + 2)
    expect(conic.type).toBe(ConicType.PARABOLA);
    // With t_x = 2 and λ = 1 the signed parameter is −2, so p is its magnitude and both
    // eigenvectors are reversed, which keeps their handedness. The vertex is worked out before
    // that reversal: u0 = (1 − 9) / 4 = −2 and s = −1 give (−2, 1).
    expect([conic.p, conic.midpoint.x, conic.midpoint.y]).toEqual([2, -2, 1]);
    expect(conic.eigenvec[0].x).toBe(-1);
  });

  it("places the parallel lines of x² − 1 at x = ±1 and the lines of x² − y² on the diagonals", () => {
    const parallel = conicOf(1, 0, 0, 0, 0, -1);
    expect(parallel.mu[0]).toBe(1);
    const [a, b] = parallel.getLines();
    // Which of the two lines comes first is left open: a may be x = 1 or x = −1, as long as b is
    // the other one.
    expect(a.isEqualElement(new TovLine(cons, 1, 0, -1)) || a.isEqualElement(new TovLine(cons, 1, 0, 1))).toBe(true);
    expect(a.isEqualElement(b)).toBe(false);
    expect(b.isOnPath(point(-1, 5), 1e-12) || b.isOnPath(point(1, 5), 1e-12)).toBe(true);
    const crossing = conicOf(1, 0, -1, 0, 0, 0);
    const diagonals = crossing.getLines().map((l) => [l.isOnPath(point(2, 2), 1e-12), l.isOnPath(point(2, -2), 1e-12)]);
    // Each diagonal holds exactly one of the two probe points. Sorting the answers makes the check
    // independent of the order of the lines.
    expect(diagonals.sort()).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it("keeps each line object on its own geometric line while intersecting lines turn", () => {
    const conic = conicOf(1, 0, -4, 0, 0, 0); // x = ±2y
    const [first, second] = conic.getLines();
    const slope = (l: TovLine) => -l.x / l.y;
    const before = [slope(first), slope(second)];
    conic.rotate(0.05);
    const turned = [slope(first), slope(second)];
    // The slopes start at ±0.5, and a turn by 0.05 changes them by about (1 + 0.25) · 0.05 ≈ 0.06.
    // Had the two line objects traded places, the change would be near 1, so 0.1 separates the
    // cases.
    expect(Math.abs(turned[0]! - before[0]!)).toBeLessThan(0.1);
    expect(Math.abs(turned[1]! - before[1]!)).toBeLessThan(0.1);
  });
});

describe("the printed equation follows the equation form", () => {
  const { IMPLICIT, EXPLICIT, SPECIFIC } = ConicEquationForm;
  // The explicit form solves for y: 6x² − 4x − 2y + 8 = 0 is divided by 2 to give y = 3x² − 2x +
  // 4. That takes a y term and no y² term; the rows lacking this, like the ellipse asked for its
  // specific form, show the implicit equation instead.
  it.each([
    ["parabola, explicit", [-1, 0, 0, 0, 1, 0], EXPLICIT, "y = x²"],
    ["parabola scaled, explicit", [6, 0, 0, -4, -2, 8], EXPLICIT, "y = 3x² - 2x + 4"],
    ["parabola, implicit", [-1, 0, 0, 0, 1, 0], IMPLICIT, "-x² + y = 0"],
    ["parabola without x², explicit", [0, 0, 0, 0, 2, -1], EXPLICIT, "y = 0.5"],
    ["circle, explicit: has y², so implicit", [1, 0, 1, 0, 0, -4], EXPLICIT, "x² + y² = 4"],
    ["parabola in x, explicit: no y term, so implicit", [0, 0, 1, -1, 0, 0], EXPLICIT, "y² - x = 0"],
    ["circle off the origin, specific", [1, 0, 1, -2, 4, -4], SPECIFIC, "(x - 1)² + (y + 2)² = 9"],
    ["circle off the origin, implicit", [1, 0, 1, -2, 4, -4], IMPLICIT, "x² + y² - 2x + 4y = 4"],
    ["ellipse, specific: no form of its own, so implicit", [1, 0, 4, 0, 0, -4], SPECIFIC, "x² + 4y² = 4"],
  ] as const)("%s", (_name, coefficients, form, shown) => {
    const conic = conicOf(...coefficients);
    conic.equationForm = form;
    expect(conic.toValueString(StringTemplate.defaultTemplate)).toBe(shown);
  });

  it("a copy takes the form over", () => {
    const conic = conicOf(-1, 0, 0, 0, 1, 0);
    conic.equationForm = EXPLICIT;
    const copy = new TovConic(cons);
    copy.setFromElement(conic);
    expect(copy.toValueString(StringTemplate.defaultTemplate)).toBe("y = x²");
  });
});

describe("checkAndScaleCoefficients", () => {
  const raw = (...a: number[]) => {
    const conic = new TovConic(cons);
    // Writes the matrix directly, in matrix order rather than that of conicOf, because setCoeffs
    // would already have scaled the numbers before the method under test sees them.
    conic.matrix.set(a);
    return conic;
  };

  // The factor is a power of two that brings the quadratic part into [1, 100000]: 0.001 · 1024 =
  // 1.024, and 300000 / 4 = 75000, since half would still be 150000. The linear row has no
  // quadratic part to scale and stays as it is. On refusal the matrix contents are not checked.
  it.each([
    ["0.001 scale", [0.001, 0.001, -0.001, 0, 0, 0], true, [1.024, 1.024, -1.024, 0, 0, 0]],
    ["300000 scale", [300000, 300000, -300000, 0, 0, 0], true, [75000, 75000, -75000, 0, 0, 0]],
    ["unit circle", [1, 1, -1, 0, 0, 0], true, [1, 1, -1, 0, 0, 0]],
    ["linear", [0, 0, 1, 0, 1, 1.5], true, [0, 0, 1, 0, 1, 1.5]],
    ["zero", [0, 0, 0, 0, 0, 0], false, undefined],
    ["within tolerance", [1e-9, 0, 1e-9, 0, 0, 0], false, undefined],
    ["NaN", [1, 1, Number.NaN, 0, 0, 0], false, undefined],
    ["infinite", [1, Number.POSITIVE_INFINITY, 1, 0, 0, 0], false, undefined],
  ])("%s", (_name, coefficients, result, after) => {
    const conic = raw(...coefficients);
    expect(conic.checkAndScaleCoefficients()).toBe(result);
    if (after) expect(Array.from(conic.matrix)).toEqual(after);
  });

  it("leaves a conic whose coefficients describe nothing undefined", () => {
    expect(conicOf(0, 0, 0, 0, 0, 0).isDefined()).toBe(false);
    expect(conicOf(1, 0, 1, 0, 0, Number.NaN).isDefined()).toBe(false);
  });
});

describe("constructors", () => {
  it.each([
    [2, ConicType.CIRCLE, true],
    [0, ConicType.SINGLE_POINT, true],
    [-1, ConicType.EMPTY, false],
  ])("a circle of radius %s has type %i", (r, type, defined) => {
    const conic = new TovConic(cons);
    conic.setCircle(3, 4, r);
    expect([conic.type, conic.isDefined()]).toEqual([type, defined]);
    // The centre is (3, 4), so with radius 2 the point (5, 4) is its rightmost one.
    if (type === ConicType.CIRCLE) expect(conic.isOnFullConic(point(5, 4), 1e-12)).toBe(true);
    if (type === ConicType.SINGLE_POINT) expect(conic.getSinglePoint().getInhomCoords()).toEqual([3, 4]);
  });

  it("keeps a circle's eigenvectors when it is set again, so points keep their angles", () => {
    const conic = new TovConic(cons);
    conic.setCircle(0, 0, 1);
    // Moves the first eigenvector off (1, 0), so that a reset to the default axes by the second
    // setCircle would show.
    conic.rotate(1);
    // Copies the numbers, because eigenvectors can be changed in place and the object would then
    // be compared with itself.
    const e1 = { ...conic.eigenvec[0] };
    conic.setCircle(1, 1, 2);
    expect(conic.eigenvec[0]).toEqual(e1);
  });

  it("makes the circle about a centre through a point, and a line for a centre at infinity", () => {
    const conic = new TovConic(cons);
    conic.setCircleThroughPoint(point(1, 1), point(4, 5));
    expect([conic.type, conic.halfAxes[0]]).toEqual([ConicType.CIRCLE, 5]);
    conic.setCircleThroughPoint(point(1, 0, 0), point(2, 3));
    // A centre infinitely far along the x direction flattens the circle into the line x = 2
    // through the given point. The type is PARALLEL_LINES, not LINE, with the second line
    // undefined and no quadratic part in the matrix, so code that reads the lines has to ask
    // whether the second is defined.
    expect(conic.type).toBe(ConicType.PARALLEL_LINES);
    expect(conic.getLines()[0].isEqualElement(new TovLine(cons, 1, 0, -2))).toBe(true);
    expect(conic.getLines()[1].isDefined()).toBe(false);
    expect(Array.from(conic.matrix).slice(0, 2)).toEqual([0, 0]);
    conic.setCircleThroughPoint(point(1, 1), point(1, 0, 0));
    expect(conic.isDefined()).toBe(false);
  });

  // d is the first half axis and the foci lie 1 from the centre, so d against 1 picks the type. d
  // = 2 gives an ellipse with b = √(4 − 1) = √3, d = 0.5 a hyperbola with b = √(1 − 0.25) = √0.75.
  it.each([
    [2, ConicType.ELLIPSE, [2, Math.sqrt(3)]],
    [0.5, ConicType.HYPERBOLA, [0.5, Math.sqrt(0.75)]],
  ])("foci (−1, 0), (1, 0) with d = %s give type %i", (d, type, axes) => {
    const conic = new TovConic(cons);
    conic.setEllipseHyperbola(point(-1, 0), point(1, 0), d);
    expect(conic.type).toBe(type);
    expect(conic.halfAxes[0]).toBeCloseTo(axes[0]!, 12);
    expect(conic.halfAxes[1]).toBeCloseTo(axes[1]!, 12);
    expect(conic.linearEccentricity).toBeCloseTo(1, 12);
  });

  it.each([
    ["a negative length", [-1, 0, 1], -1],
    ["a focus at infinity", [1, 0, 0], 2],
    ["an undefined focus", [Number.NaN, 0, 1], 2],
  ])("leaves the foci conic undefined for %s", (_name, f1, d) => {
    const conic = new TovConic(cons);
    conic.setEllipseHyperbola(point(f1[0]!, f1[1]!, f1[2]), point(1, 0), d);
    expect(conic.isDefined()).toBe(false);
  });

  it.each([
    ["y = −1", [0, 1, 1]],
    ["y = −1 the other way round", [0, -1, -1]],
  ])("makes the parabola of focus (0, 1) and directrix %s with its axis towards the focus", (_name, d) => {
    const conic = new TovConic(cons);
    // Both rows describe the same line with opposite signs, and the axis must not depend on them.
    // The vertex is halfway between focus and directrix, at the origin, p is their distance 2, and
    // the curve x² = 4y passes through (2, 1).
    conic.setParabola(point(0, 1), new TovLine(cons, d[0]!, d[1]!, d[2]!));
    expect(conic.type).toBe(ConicType.PARABOLA);
    expect(conic.p).toBeCloseTo(2, 12);
    expect(conic.midpoint.x).toBeCloseTo(0, 12);
    expect(conic.midpoint.y).toBeCloseTo(0, 12);
    expect(conic.eigenvec[0].x).toBeCloseTo(0, 12);
    expect(conic.eigenvec[0].y).toBeCloseTo(1, 12);
    expect(conic.isOnFullConic(point(2, 1), 1e-9)).toBe(true);
  });

  it("reads a coefficient matrix by powers of x and y, missing entries 0", () => {
    const conic = new TovConic(cons);
    // Row i, column j belongs to xⁱyʲ. Rows may be shorter than three entries: the last one gives
    // x² alone.
    conic.setFromCoefficientMatrix([[-4, 0, 1], [0], [1]]); // x² + y² − 4
    expect([conic.type, conic.halfAxes[0]]).toEqual([ConicType.CIRCLE, 2]);
  });

  it("reads a polynomial equation of degree two from its normal form", () => {
    const k = cons.kernel;
    const x = new FunctionVariable(k, "x");
    const y = new FunctionVariable(k, "y");
    const square = (v: FunctionVariable) => node(v, Operation.POWER, new MyNumber(k, 2));
    // x² + 4y² = 4
    const lhs = node(square(x), Operation.PLUS, node(new MyNumber(k, 4), Operation.MULTIPLY, square(y)));
    const conic = new TovConic(cons);
    conic.setFromEquation(new Equation(k, lhs, new MyNumber(k, 4)));
    expect([conic.type, conic.halfAxes]).toEqual([ConicType.ELLIPSE, [2, 1]]);
  });

  it.each([
    ["of degree three", (x: FunctionVariable) => node(x, Operation.POWER, new MyNumber(cons.kernel, 3))],
    ["that is no polynomial", (x: FunctionVariable) => node(x, Operation.SIN)],
  ])("refuses an equation %s", (_name, side) => {
    const k = cons.kernel;
    const conic = new TovConic(cons);
    try {
      conic.setFromEquation(new Equation(k, side(new FunctionVariable(k, "x")), new MyNumber(k, 1)));
      // The assertion error thrown here lands in the catch below, where it is no InvalidEquation,
      // so a conic that accepts the equation still fails the test.
      expect.unreachable();
    } catch (e) {
      expect(isAppError(e, ErrorKind.InvalidEquation)).toBe(true);
    }
  });

  it("copies another conic's state and becomes a line when set from one", () => {
    const source = conicOf(1, 0, -1, 0, 0, 0);
    source.auxiliaryPoints[0] = point(3, 3);
    const copy = new TovConic(cons);
    copy.setFromElement(source);
    expect([copy.type, Array.from(copy.matrix)]).toEqual([source.type, Array.from(source.matrix)]);
    expect(copy.getLines()[0].getCoords()).toEqual(source.getLines()[0].getCoords());
    expect(copy.auxiliaryPoints[0]!.getInhomCoords()).toEqual([3, 3]);
    // Auxiliary points are copied rather than shared, so moving one in the copy leaves the source
    // alone.
    expect(copy.auxiliaryPoints[0]).not.toBe(source.auxiliaryPoints[0]);
    copy.setFromElement(new TovLine(cons, 1, 2, 3));
    expect(copy.type).toBe(ConicType.LINE);
    expect(copy.getLines()[0].isEqualElement(new TovLine(cons, 1, 2, 3))).toBe(true);
  });
});

describe("transforms", () => {
  const unitCircle = () => conicOf(1, 0, 1, 0, 0, -1);

  it("maps the unit circle by [[2, 0], [0, 1]] to the ellipse with a = 2, b = 1", () => {
    const conic = unitCircle();
    conic.applyLinearMap(2, 0, 0, 1);
    expect([conic.type, conic.halfAxes]).toEqual([ConicType.ELLIPSE, [2, 1]]);
  });

  it("maps a circle by a shear to the ellipse through the images of its points", () => {
    const conic = unitCircle();
    // The point (0, 1) goes to (1, 1), which lies on the image (x − y)² + y² = 1. Applying the map
    // the wrong way round would give (x + y)² + y² = 1, where (1, 1) yields 5. The point (1, 0)
    // stays fixed and could not tell the two apart.
    conic.applyLinearMap(1, 1, 0, 1); // (x, y) ↦ (x + y, y)
    for (const [x, y] of [[1, 0], [0, 1], [Math.SQRT1_2, Math.SQRT1_2]] as const) {
      expect(conic.isOnFullConic(point(x + y, y), 1e-12)).toBe(true);
    }
  });

  it.each([
    ["translation by (2, 1)", (c: TovConic) => c.translate(2, 1), [7, 1]],
    ["rotation by 90° about (1, 1)", (c: TovConic) => c.rotate(Math.PI / 2, 1, 1), [2, 5]],
    ["mirror at the point (1, 1)", (c: TovConic) => c.mirrorAtPoint(1, 1), [-3, 2]],
    ["mirror at the line y = x", (c: TovConic) => c.mirrorAtLine(new TovLine(cons, 1, -1, 0)), [0, 5]],
    ["dilation by 2 from (1, 0)", (c: TovConic) => c.dilate(2, 1, 0), [9, 0]],
    ["dilation by −1 from (0, 0)", (c: TovConic) => c.dilate(-1, 0, 0), [-5, 0]],
  ])("%s moves the ellipse about (3, 0) and its vertex (5, 0) with it", (_name, transform, vertex) => {
    // (x − 3)²/4 + y² = 1
    const conic = conicOf(0.25, 0, 1, -1.5, 0, 1.25);
    transform(conic);
    expect(conic.type).toBe(ConicType.ELLIPSE);
    expect(conic.isOnFullConic(point(vertex[0]!, vertex[1]!), 1e-9)).toBe(true);
    // the description moved along: the parameter 0 is still the vertex
    const p = new TovPoint(cons);
    p.getPathParameter().pathType = ConicType.ELLIPSE;
    p.getPathParameter().t = 0;
    // Places p from its parameter alone: before the transform, 0 stands for the midpoint (3, 0)
    // plus 2 along the first eigenvector, (5, 0). If the transform left that eigenvector reversed,
    // p would land on the opposite vertex, which is also on the conic and so passes the incidence
    // check above.
    conic.pathChanged(p);
    expect(p.inhomX).toBeCloseTo(vertex[0]!, 9);
    expect(p.inhomY).toBeCloseTo(vertex[1]!, 9);
  });

  it("doubles the half axes under a dilation by 2 and keeps the frame's handedness after a mirror", () => {
    const conic = conicOf(0.25, 0, 1, 0, 0, -1);
    conic.mirrorAtLine(new TovLine(cons, 1, 0, 0));
    const [e1, e2] = conic.eigenvec;
    // The sign of the cross product tells whether the second axis lies a quarter turn
    // anticlockwise or clockwise from the first. It is taken after the mirror, so the dilation is
    // what must not change it.
    const handed = Math.sign(e1.x * e2.y - e1.y * e2.x);
    conic.dilate(2, 0, 0);
    expect(conic.halfAxes).toEqual([4, 2]);
    expect(Math.sign(e1.x * e2.y - e1.y * e2.x)).toBe(handed);
    expect(conic.lastTransformation).toEqual({ kind: "dilate", factor: 2, x: 0, y: 0 });
  });

  it("records the mirror line as the last transformation", () => {
    const conic = unitCircle();
    conic.mirrorAtLine(new TovLine(cons, 1, 1, -2));
    expect(conic.lastTransformation).toEqual({ kind: "mirrorLine", line: [1, 1, -2] });
    // The centre moves from (0, 0) across x + y = 2, whose nearest point is (1, 1), to (2, 2).
    expect(conic.midpoint.x).toBeCloseTo(2, 12);
    expect(conic.midpoint.y).toBeCloseTo(2, 12);
  });
});

describe("pole, incidence and expression", () => {
  it("gives the pole of a tangent of the unit circle at its point of contact", () => {
    const conic = conicOf(1, 0, 1, 0, 0, -1);
    const pole = new TovPoint(cons);
    conic.polarPoint(1, 0, -1, pole); // x = 1
    expect(pole.getInhomCoords()).toEqual([1, 0]);
  });

  it("has no pole for a singular matrix or an undefined conic", () => {
    // Starts as a defined point, so that being undefined afterwards must come from polarPoint.
    const pole = new TovPoint(cons, 1, 1, 1);
    // The quadratic part of x² − y² has determinant −1. What is singular is the full three by
    // three matrix, as for other pairs of crossing lines.
    conicOf(1, 0, -1, 0, 0, 0).polarPoint(1, 0, 0, pole);
    expect(pole.isDefined()).toBe(false);
    const undefinedConic = new TovConic(cons);
    const other = new TovPoint(cons, 1, 1, 1);
    undefinedConic.polarPoint(1, 0, -1, other);
    expect(other.isDefined()).toBe(false);
  });

  // The points on the curve include the left branch of the hyperbola and the lower half of the
  // parabola, so a test limited to one side would fail.
  it.each([
    ["circle", [1, 0, 1, 0, 0, -4], [0, 2], [0, 2.01]],
    ["ellipse", [0.25, 0, 1, 0, 0, -1], [Math.sqrt(2), Math.SQRT1_2], [1.5, 0.7]],
    ["hyperbola", [1, 0, -1, 0, 0, -1], [-Math.SQRT2, 1], [2, 1]],
    ["parabola", [0, 0, 1, -4, 0, 0], [1, -2], [1, 2.1]],
    ["intersecting lines", [1, 0, -1, 0, 0, 0], [3, -3], [3, -2]],
    ["single point", [1, 0, 1, 0, 0, 0], [0, 0], [0.01, 0]],
  ] as const)("tells points on the full %s from points beside it", (_name, c, on, off) => {
    const conic = conicOf(...c);
    expect(conic.isOnFullConic(point(on[0], on[1]), 1e-9)).toBe(true);
    expect(conic.isOnFullConic(point(off[0], off[1]), 1e-9)).toBe(false);
  });

  it("writes its equation and coefficient table for an implicit curve", () => {
    const conic = conicOf(1, 4, 2, 6, 8, -5);
    let received: number[][] | undefined;
    const { equation, coefficients } = conic.conicToExpression({ setFromEquation: (_eq, c) => (received = c) });
    expect(received).toBe(coefficients);
    expect(coefficients).toEqual([
      [-5, 8, 2],
      [6, 4, 0],
      [1, 0, 0],
    ]);
    const vars = new Map<string, { value: number }>();
    // Collects the variables the expression was built with, since values must be set on those
    // objects. Answering false lets the walk continue, which finding both x and y relies on. The
    // map keeps one object per name, so the sum below also relies on equal names sharing one
    // variable.
    equation.lhs.inspect({
      check: (v) => {
        if (hasValueType(v, "functionVariable")) vars.set(v.name, v);
        return false;
      },
    });
    vars.get("x")!.value = 2;
    vars.get("y")!.value = -1;
    // The terms are 4 − 8 + 2 + 12 − 8 − 5 = −3, with all six coefficients contributing.
    expect(equation.lhs.evaluateDouble()).toBe(1 * 4 + 4 * -2 + 2 * 1 + 6 * 2 + 8 * -1 - 5);
  });

  it("compares conics by their zero sets", () => {
    // Multiplying by −2 changes the coefficients but no point of the curve; changing the constant
    // to −2 alone makes the radius √2, a different circle.
    expect(conicOf(1, 0, 1, 0, 0, -1).isEqualElement(conicOf(-2, 0, -2, 0, 0, 2))).toBe(true);
    expect(conicOf(1, 0, 1, 0, 0, -1).isEqualElement(conicOf(1, 0, 1, 0, 0, -2))).toBe(false);
  });
});
