// Function typed in the 3D build: of a plane, the plane as a function of two variables; of seven arguments, a
// surface over two ranges. Both follow their inputs and are saved and opened again the same.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import type { TovFunctionNVar } from "../kernel/objects/functionNVar";
import type { TovSurfaceCartesian } from "../kernel/objects/surface";
import { startMathCore } from "./mathCore";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Drives the Function command end to end: text is typed into a fresh core, the resulting element
 * is fetched by label, and its values are compared with numbers worked out by hand. Each test
 * builds its own core, so labels and variables cannot carry over from one to the next. Dependent
 * results are checked by changing an input afterwards and reading the same element again. The
 * round trip goes through XML text into a second core, whose own lookup is then used for the
 * reopened values.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Two checks guard the round trip: reopening reports nothing, and saving the reopened construction
 * gives the identical text. The returned lookup reads the reopened kernel, not the one passed in.
 */
async function savedAndReopened(core: ReturnType<typeof startSpaceCore>) {
  const saved = getConstructionXml(core.kernel.construction).toString();
  const { core: reopened, reported } = await reopenInSpaceBuild(saved);
  expect(reported).toEqual([]);
  expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  return { saved, get: (label: string) => reopened.kernel.lookupLabel(label) as TovElement };
}

const valueAt = (f: TovElement, ...at: number[]) => (f as TovFunctionNVar).getFunction().evaluateAt(at);
const variableNames = (f: TovElement) => (f as TovFunctionNVar).getFunction().variables.map((v) => v.name);
/**
 * Adding 0 turns −0 into 0, which toEqual treats as different: −1e-10 rounds to −0 and would
 * otherwise fail against 0.
 */
const round = (xs: readonly number[]) => xs.map((c) => Math.round(c * 1e9) / 1e9 + 0);

describe("Function of a plane", () => {
  // The name missing from the variable list is the coordinate solved for: z if possible, then y,
  // then x. The values are 3 − 1 − 2 = 0, then 1 − 3 = −2 whatever z is, then 2 for any y and z.
  it.each([
    // z = 3 − x − 2y
    ["Function(x + 2y + z = 3)", ["x", "y"], [1, 1], 0],
    // an upright plane x + y = 1 gives y = 1 − x
    ["Function(Plane((1, 0, 0), (0, 1, 0), (1, 0, 1)))", ["x", "z"], [3, 7], -2],
    // the plane x = 2 gives x = 2
    ["Function(Plane((2, 0, 0), (2, 1, 0), (2, 0, 1)))", ["y", "z"], [5, -4], 2],
  ])("%s solves for the last coordinate it can", async (text, variables, at, value) => {
    const { get, type } = await core3D();
    type(`f = ${text}`);
    expect(get("f").getTypeString()).toBe("FunctionNVar");
    expect(variableNames(get("f"))).toEqual(variables);
    expect(valueAt(get("f"), ...at)).toBeCloseTo(value, 12);
  });

  it("follows its plane, is undefined while the plane is, and reopens from the file", async () => {
    const { core, get, type } = await core3D();
    type("a = 1", "p: a x + y - z = 2", "f = Function(p)");
    // With a = 1 the plane gives z = x + y − 2, so 0 at (1, 1); with a = 3 it gives z = 3x + y −
    // 2, so 2 there and 4 at (2, 0).
    expect(valueAt(get("f"), 1, 1)).toBeCloseTo(0, 12);
    type("a = 3");
    expect(valueAt(get("f"), 1, 1)).toBeCloseTo(2, 12);
    const { saved, get: again } = await savedAndReopened(core);
    // The plane is saved by its label, so the reopened function still depends on p.
    expect(saved).toContain('<input a0="p"/>');
    expect(valueAt(again("f"), 2, 0)).toBeCloseTo(4, 12);
    // One point given three times spans no plane, so q is undefined and h exists but is undefined
    // too. These are typed after the save, which keeps them out of the compared XML.
    type("A = (1, 1, 1)", "q = Plane(A, A, A)", "h = Function(q)");
    expect(get("h").isDefined()).toBe(false);
  });

  it("other single arguments stay the basic forms", async () => {
    const { get, type } = await core3D();
    type("f = Function({-1, 1, 2, 3})");
    expect(get("f").getTypeString()).toBe("Function");
    expect(() => type("g = Function((1, 2, 3))")).toThrow("Illegal argument");
  });
});

describe("Function of seven arguments", () => {
  it("an expression of two variables is the surface (x, y, expression) over the ranges, following a number", async () => {
    const { core, get, type } = await core3D();
    // The number a is both a factor of the expression and the upper bound of y, so one change must
    // reach the height and the range.
    type("a = 2", "g = Function(a x y, x, -2, 2, y, -1, a)");
    const g = get("g") as TovSurfaceCartesian;
    expect(g.getTypeString()).toBe("Surface");
    expect([g.getLowerBounds(), g.getUpperBounds()]).toEqual([[-2, -1], [2, 2]]);
    expect(round(g.pointAt(1, 0.5))).toEqual([1, 0.5, 1]);
    // the variables are gone from the construction
    expect(core.kernel.lookupLabel("x")).toBeUndefined();
    expect(core.kernel.lookupLabel("y")).toBeUndefined();
    // The element fetched before the change is read again: 3 · 1 · 0.5 = 1.5, and y now runs up to
    // 3.
    type("a = 3");
    expect(round(g.pointAt(1, 0.5))).toEqual([1, 0.5, 1.5]);
    expect(g.getUpperBounds()).toEqual([2, 3]);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<input a0="a * x * y" a1="x" a2="-2" a3="2" a4="y" a5="-1" a6="a"/>');
    expect(round((again("g") as TovSurfaceCartesian).pointAt(2, 1))).toEqual([2, 1, 6]);
  });

  it("a function of two variables is its graph over the ranges", async () => {
    const { core, get, type } = await core3D();
    type("f(x, y) = x + y^2", "g = Function(f, x, 0, 1, y, 0, 3)");
    const g = get("g") as TovSurfaceCartesian;
    expect([g.getLowerBounds(), g.getUpperBounds()]).toEqual([[0, 0], [1, 3]]);
    expect(round(g.pointAt(1, 2))).toEqual([1, 2, 5]);
    // f is redefined under its own label while g is held from before, so g must follow in place:
    // the height at (1, 2) goes from 1 + 2² = 5 to 1 · 2 = 2.
    type("f(x, y) = x y");
    expect(round(g.pointAt(1, 2))).toEqual([1, 2, 2]);
    await savedAndReopened(core);
  });

  // Each row spoils one argument: a point-valued expression, a text as a bound, a point as a
  // bound, and a number where a variable belongs. The error must contain the text of that
  // argument.
  it.each([
    ["Function((u, v, u v), u, 0, 1, v, 0, 1)", "(u, v, u v)"],
    ['Function(x + y, x, -2, "a", y, -1, 1)', '"a"'],
    ["Function(x + y, x, -2, 2, y, -1, (1, 2))", "(1, 2)"],
    ["Function(x + y, 2, -2, 2, y, -1, 1)", "2"],
  ])("%s names %s and leaves no variable behind", async (text, named) => {
    const { core, type } = await core3D();
    expect(() => type(`g = ${text}`)).toThrow(named);
    // Variables created while the arguments are read have to be removed on the failing path as
    // well, not just after a success.
    for (const name of ["x", "y", "u", "v", "g"]) expect(core.kernel.lookupLabel(name)).toBeUndefined();
  });

  it("in the build without 3D seven arguments are a count error and make nothing", () => {
    const core = startMathCore();
    expect(() => typeAll(core.algebra, "g = Function(x + y, x, -2, 2, y, -1, 1)")).toThrow("Illegal number of arguments");
    expect(core.kernel.lookupLabel("g")).toBeUndefined();
  });
});
