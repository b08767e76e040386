// Surfaces and functions of space made from functions, curves and equations typed in the 3D build.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { defaultTemplate } from "../../../expr";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import type { TovCurveCartesian } from "../../../kernel/objects/curve";
import type { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { AlgoFunctionFromLinearEquation, AlgoImplicitSurfacePlaneSection, functionFromLinearEquation } from "./equationFunctions";
import { SPACE_BUILD } from "./install";
import { AlgoSurfaceOfFunction, AlgoSurfaceOfRevolution, isoCurve, surfaceFromFunction2Var } from "./surfaces";
import { Equation, FunctionNVar, FunctionVariable, MyNumber, node, Operation } from "../../../expr";
import { curveOf } from "../../../kernel/objects/curve";
import { TovImplicitSurface3D, TovPlane3D, TovPoint3D, TovViewSurface3D } from "../../../kernel/objects/space";
import { AlgoCopyToSpace } from "./copyToSpace";
import { AlgoCompanionCurveValue } from "./companionCurve";
import type { TovSurfaceCartesian } from "../../../kernel/objects/surface";

/**
 * Each call starts its own core, so labels and values typed in one test cannot leak into another.
 * The cast in get hides a failed lookup, so a mistyped label only shows up where the element is
 * used.
 */
function space() {
  const core = startMathCore({ space: SPACE_BUILD });
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  return { core, cons: core.kernel.construction, get, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Rounds to twelve decimals so that cosines and sines of right angles compare exactly. Adding 0
 * turns -0 into 0, which toEqual would otherwise tell apart: 4·cos(π/2) is about 2.4e-16 and
 * becomes 0.
 */
const near = (values: readonly number[]) => values.map((x) => Math.round(x * 1e12) / 1e12 + 0);

describe("surfaces from functions and curves", () => {
  it("the graph of f(x, y) = x·y is (u, v, u·v) on [−10, 10]²; its iso-curve at v = 2 is (u, 2, 2u)", () => {
    const { cons, get, type } = space();
    type("f(x, y) = x y");
    const surface = new AlgoSurfaceOfFunction(cons, get("f") as TovFunctionNVar).surface;
    // The function was typed in x and y, so this also checks that its variables are replaced by
    // the surface's u and v.
    expect(surface.getFunctions().map((fn) => fn.expression.toValueString(defaultTemplate()))).toEqual(["u", "v", "u v"]);
    expect([surface.getLowerBounds(), surface.getUpperBounds()]).toEqual([[-10, -10], [10, 10]]);
    expect(surface.pointAt(3, -2)).toEqual([3, -2, -6]);
    // Index 1 names the second parameter, v, which is held at 2. The remaining parameter is u, so
    // the curve takes over u's range, and at 1.5 it gives (1.5, 2, 1.5·2).
    const iso = isoCurve(surface, 1, 2);
    expect([iso.getMinParameter(), iso.getMaxParameter()]).toEqual([-10, 10]);
    expect(iso.pointAt(1.5)).toEqual([1.5, 2, 3]);
    // without a function the surface is undefined
    surfaceFromFunction2Var(cons.kernel, undefined, surface);
    // The existing surface was passed in as the third argument, so it is changed in place and the
    // same object becomes undefined.
    expect(surface.isDefined()).toBe(false);
  });

  it("(t, t², 0), t ∈ [0, 2], turned 90° about the x-axis: u ∈ [0, 2], v ∈ [0, π/2], the curve at v = 0 and turned at π/2", () => {
    const { cons, get, type } = space();
    type("α = 90°");
    const k = cons.kernel;
    const t = new FunctionVariable(k, "t");
    const c: TovCurveCartesian = curveOf(cons, t, [t, node(t, Operation.POWER, new MyNumber(k, 2)), new MyNumber(k, 0)], 0, 2);
    // No axis is given, so the turn is about the x-axis; the next test passes a line instead.
    const algo = new AlgoSurfaceOfRevolution(cons, c, get("α"));
    const s = algo.surface;
    expect(s.getLowerBounds()[0]).toBe(0);
    expect(s.getUpperBounds()[0]).toBe(2);
    expect(s.getLowerBounds()[1]).toBe(0);
    expect(s.getUpperBounds()[1]).toBeCloseTo(Math.PI / 2, 15);
    // At v = 0 nothing is turned yet, so the surface must run through the original curve.
    for (const u of [0, 0.5, 2]) expect(near(s.pointAt(u, 0))).toEqual([u, u * u, 0]);
    // The curve point at u = 2 is (2, 4, 0). A quarter turn keeps x and carries y into z: (2,
    // 4·cos 90°, 4·sin 90°) = (2, 0, 4).
    expect(near(s.pointAt(2, Math.PI / 2))).toEqual([2, 0, 4]);
    // Retyping the angle as an undefined number must reach the surface made earlier, since s is
    // still the same object.
    type("α = 0/0");
    expect(s.isDefined()).toBe(false);
  });

  it("a function's graph turned about a line of space keeps the axis points fixed", () => {
    const { cons, get, type } = space();
    // The graph y = 1 coincides with the line g, so a turn about g moves nothing. About the x-axis
    // the point at u = 3 and v = 1 would instead go to about (3, 0.54, 0.84), which shows that the
    // given axis is used.
    type("f(x) = 1", "g: X = (0, 1, 0) + t (1, 0, 0)", "β = 180°");
    const s = new AlgoSurfaceOfRevolution(cons, get("f") as never, get("β"), get("g") as never).surface;
    // y = 1 lies on the axis: every point stays
    expect(near(s.pointAt(3, 1))).toEqual([3, 1, 0]);
  });
});

describe("the surface sampled over the view", () => {
  it("registers once with the elements a view change refreshes, keeps an auxiliary number and follows view changes", () => {
    const { cons } = space();
    const surface = new TovViewSurface3D(cons);
    // Filtering and counting, rather than looking for the surface, also catches a double
    // registration.
    expect(cons.viewDependents.filter((e) => e === surface)).toHaveLength(1);
    expect(surface.auxiliaryNumber.auxiliary).toBe(true);
    // The number belongs to the surface but must not appear among the construction's own elements.
    expect(cons.contains(surface.auxiliaryNumber)).toBe(false);
    expect([surface.flags, surface.kind]).toEqual([[true, true, false], 0]);
    // without functions it is not defined and a view change has nothing to redo
    expect(surface.refreshForViewChange()).toBe(false);
    const k = cons.kernel;
    const u = new FunctionVariable(k, "u");
    const v = new FunctionVariable(k, "v");
    // The three functions are x = u, y = v and z = 1, a flat piece at height 1. All of them share
    // the same two variable objects. The check for false has to come before this call, because
    // from here on there is something to sample.
    surface.setFunctions([new FunctionNVar(u, [u, v]), new FunctionNVar(v, [u, v]), new FunctionNVar(new MyNumber(k, 1), [u, v])]);
    expect(cons.refreshViewDependents()).toBe(true);
    expect(surface.refreshForViewChange()).toBe(true);
  });
});

describe("functions from linear equations", () => {
  // Each row holds the typed text, the plane's coefficients with the constant last, the variable
  // solved for, the remaining variables, the expected body, the arguments and the value there. The
  // variable solved for is the last of x, y, z with a nonzero coefficient. In the second row z is
  // absent, so y = (3 - 2x)/4, which is 0.25 at x = 1 whatever the second argument, here 7.
  it.each([
    ["2x + 4y - z = 3", [2, 4, -1, -3], "z", ["x", "y"], "2x + 4y - 3", [1, 1], 3],
    ["2x + 4y = 3", [2, 4, 0, -3], "y", ["x", "z"], "-0.5x + 0.75", [1, 7], 0.25],
    ["3x = 6", [3, 0, 0, -6], "x", ["y", "z"], "2", [5, 5], 2],
  ])("%s gives %s as a function of the other two, from the equation and from its plane", (text, coefficients, gives, variables, body, at, value) => {
    const { cons, core } = space();
    const equation = core.algebra.parser.parseInput(text).expression as never;
    const made = functionFromLinearEquation(cons.kernel, equation)!;
    expect(made.gives).toBe(gives);
    expect(made.fn.variables.map((v) => v.name)).toEqual(variables);
    expect(made.fn.expression.toValueString(defaultTemplate())).toBe(body);
    expect(made.fn.evaluateAt(at)).toBeCloseTo(value, 12);
    // The plane is built straight from the coefficients, so this half checks the algorithm without
    // relying on the parser.
    const plane = new TovPlane3D(cons, coefficients as [number, number, number, number]);
    const algo = new AlgoFunctionFromLinearEquation(cons, plane);
    expect(algo.gives).toBe(gives);
    expect(algo.result.getFunction().evaluateAt(at)).toBeCloseTo(value, 12);
    plane.setUndefined();
    // The plane was changed directly, so the algorithm is run by hand to bring its result up to
    // date.
    algo.update();
    expect(algo.result.isDefined()).toBe(false);
  });
});

describe("an implicit surface cut by a plane", () => {
  it("x² + y² + z² = 1 cut by z = 0 gives s² + t² − 1 = 0 in the plane's coordinates; x = 0.5 the circle of radius √0.75", () => {
    const { core, cons, get, type } = space();
    // with the 3D view active x = 0.5 is a plane of space
    core.kernel.services.views = { isSpaceView: () => true };
    // The view service must be set before this line, because x = 0.5 has no z and is read as a
    // plane only while the 3D view is active. The plane p is tied to a so that it can be made
    // undefined later.
    type("a = 0", "p: z = a", "q: x = 0.5");
    // the sphere as an implicit surface (typed, it would be a quadric)
    const surface = new TovImplicitSurface3D(cons);
    surface.fromEquation(core.algebra.parser.parseInput("x^2 + y^2 + z^2 = 1").expression as Equation);
    const cut = new AlgoImplicitSurfacePlaneSection(cons, surface, get("p") as TovPlane3D).curve;
    expect(cut.function?.expression.toValueString(defaultTemplate())).toContain("x^2");
    // These points lie on the unit circle, for example 0.36 + 0.64 = 1, so the cut's function must
    // vanish there.
    for (const [s, t] of [[1, 0], [0.6, 0.8], [0, -1]] as const) expect(cut.valueAt(s, t)).toBeCloseTo(0, 12);
    // At the centre the value is 0 + 0 - 1, which fixes the sign as well as the zero set: negative
    // inside.
    expect(cut.valueAt(0, 0)).toBeCloseTo(-1, 12);
    // Adding 0 removes negative zeros, as in near.
    expect(cut.frame.equation.toArray().map((x) => x + 0)).toEqual([0, 0, 1, 0]);
    const side = new AlgoImplicitSurfacePlaneSection(cons, surface, get("q") as TovPlane3D).curve;
    // In the plane x = 0.5 the equation becomes 0.25 + s² + t² = 1, so s = √0.75 with t = 0 lies
    // on the circle.
    expect(side.valueAt(Math.sqrt(0.75), 0)).toBeCloseTo(0, 12);
    // The frame takes the plane's coordinates (1, 2) to y = 1 and z = 2, with x fixed at 0.5.
    expect(side.frame.pointAt(1, 2).toArray()).toEqual([0.5, 1, 2, 1]);
    // An undefined a makes p undefined, and that must carry on to the curve cut by it.
    type("a = 0/0");
    expect(cut.isDefined()).toBe(false);
  });
});

describe("plane objects copied into space", () => {
  it("a function of one variable becomes the curve (t, f(t), 0), one of two the surface (u, v, f); both follow", () => {
    const { cons, get, type } = space();
    type("a = 2", "f(x) = a x", "g(x, y) = x + y", "A = (1, 2)");
    // make can answer undefined, hence the assertion; the last check of this test covers that
    // case.
    const curve = AlgoCopyToSpace.make(cons, get("f"))!.output[0] as TovCurveCartesian;
    expect(curve.pointAt(3)).toEqual([3, 6, 0]);
    expect([curve.getMinParameter(), curve.getMaxParameter()]).toEqual([-10, 10]);
    type("a = 3");
    // The copy's algorithm is rerun explicitly before reading. The curve is still the same object
    // and now gives 3·3 = 9 instead of 2·3 = 6.
    curve.algoParent!.update();
    expect(curve.pointAt(3)).toEqual([3, 9, 0]);
    const surface = AlgoCopyToSpace.make(cons, get("g"))!.output[0] as TovSurfaceCartesian;
    expect(surface.pointAt(1, 2)).toEqual([1, 2, 3]);
    const point = AlgoCopyToSpace.make(cons, get("A"))!.output[0] as TovPoint3D;
    expect(point.inhomCoords.toArray()).toEqual([1, 2, 0]);
    type('t = "text"');
    // A text has no counterpart in space, and make reports this by answering undefined rather than
    // throwing.
    expect(AlgoCopyToSpace.make(cons, get("t"))).toBeUndefined();
  });
});

describe("the value of a companion curve at a point's parameter", () => {
  it("takes the parameter of the nearest curve point, or a given number; undefined without a companion", () => {
    const { cons, get, type } = space();
    const k = cons.kernel;
    const t = new FunctionVariable(k, "t");
    const square = node(t, Operation.POWER, new MyNumber(k, 2));
    const curve = curveOf(cons, t, [t, square, new MyNumber(k, 1)], -3, 3);
    // the derivative curve (1, 2t, 0)
    const derivative = curveOf(cons, t, [new MyNumber(k, 1), node(new MyNumber(k, 2), Operation.MULTIPLY, t), new MyNumber(k, 0)], -3, 3);
    // The point lies slightly off the curve, which passes through (2, 4, 1) at t = 2, so the
    // nearest parameter has to be found and is not simply the point's x.
    const p = new TovPoint3D(cons, 2, 4.01, 1);
    const algo = new AlgoCompanionCurveValue(cons, curve, derivative, p);
    const [value, onCurve] = algo.output;
    // the nearest point of (t, t², 1) to (2, 4.01, 1) is at t ≈ 2.0024; the companion is taken there
    expect(onCurve.inhomCoords.x).toBeCloseTo(2.0024, 4);
    // The first coordinate of the curve is t itself, so the x of the point found is the parameter
    // used. The companion's y must be twice that, which proves that both outputs come from the
    // same t.
    expect(value.coords.y).toBeCloseTo(2 * onCurve.inhomCoords.x, 12);
    expect([value.coords.x, value.coords.z]).toEqual([1, 0]);
    type("s = 1");
    // With a number given, the position of p no longer matters: t = 1 gives (1, 2·1, 0) on the
    // companion and (1, 1, 1) on the curve.
    const given = new AlgoCompanionCurveValue(cons, curve, derivative, p, get("s"));
    expect(given.output[0].coords.toArray().slice(0, 3)).toEqual([1, 2, 0]);
    expect(given.output[1].inhomCoords.toArray()).toEqual([1, 1, 1]);
    const none = new AlgoCompanionCurveValue(cons, curve, undefined, p);
    // Without a companion the algorithm can still be made, but its value has NaN in all three
    // coordinates, so a caller must test for that.
    expect(none.output[0].coords.toArray().slice(0, 3).every(Number.isNaN)).toBe(true);
  });
});
