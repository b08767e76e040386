// FitImplicit typed as a user types it: the curve through exactly n(n+3)/2 points, the least-squares curve
// through more, and no curve through fewer.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, TovImplicitCurve } from "../../kernel";
import { AlgebraProcessor, type InputErrorHandler } from "../../input/algebra";
import { connectCommands } from "../../commands";
import { CommandGroupKind } from "../../commands/groups";
import { implicitCurveThrough } from "./fitImplicit";
import { getConstructionXml, newLayoutState, openConstructionXml } from "../../io/xml";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
const handler: InputErrorHandler = { showError() {}, handleRaw: (error) => errors.push(error) };

beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  const { dispatcher } = connectCommands(kernel, algebra);
  errors = [];
  await dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});

function fitted(text: string): TovImplicitCurve {
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toEqual([]);
  const curve = results![0]!;
  expect(curve).toBeInstanceOf(TovImplicitCurve);
  return curve as TovImplicitCurve;
}

describe("FitImplicit", () => {
  it("puts the conic of order 2 exactly through five points", () => {
    // Five points of the ellipse x²/4 + y² = 1.
    const c = fitted("c = FitImplicit({(2, 0), (0, 1), (-2, 0), (0, -1), (sqrt(2), sqrt(2)/2)}, 2)");
    expect(c.isDefined()).toBe(true);
    for (const t of [0.3, 1.1, 2.5, 4]) expect(c.valueAt(2 * Math.cos(t), Math.sin(t))).toBeCloseTo(0, 10);
    expect(Math.abs(c.valueAt(0, 0))).toBeGreaterThan(0.1);
    // proportional to x² + 4y² − 4
    const a = c.coefficients!;
    expect(a[0]![2]! / a[2]![0]!).toBeCloseTo(4, 10);
    expect(a[0]![0]! / a[2]![0]!).toBeCloseTo(-4, 10);
    expect(a[1]?.[1] ?? 0).toBeCloseTo(0, 10);
  });

  it("fits six noisy points of a circle by least squares", () => {
    const c = fitted("c = FitImplicit({(1.01, 0), (0, 0.99), (-1, 0.01), (0, -1.02), (0.7, 0.72), (-0.71, -0.7)}, 2)");
    expect(c.isDefined()).toBe(true);
    for (const t of [0.5, 2, 3.5, 5]) expect(Math.abs(c.valueAt(Math.cos(t), Math.sin(t)))).toBeLessThan(0.05);
    // An exact circle through the six would not exist: the fit leaves residuals at the points.
    const residuals = [[1.01, 0], [0, 0.99], [-1, 0.01]].map(([x, y]) => Math.abs(c.valueAt(x!, y!)));
    expect(Math.max(...residuals)).toBeGreaterThan(1e-6);
  });

  it("is undefined with four points for order 2, and for a list that is not of points", () => {
    expect(fitted("c = FitImplicit({(1, 0), (0, 1), (-1, 0), (0, -1)}, 2)").isDefined()).toBe(false);
    expect(fitted("d = FitImplicit({1, 2, 3, 4, 5}, 2)").isDefined()).toBe(false);
  });

  it("follows its points", () => {
    algebra.processAlgebraInput("A = (1, 1)", false, handler);
    fitted("e = FitImplicit({(2, 0), (0, 1), (-2, 0), (0, -1), A}, 2)");
    // A moves onto the ellipse x²/4 + y² = 1: the curve becomes that ellipse.
    algebra.processAlgebraInput("A = (0.5, sqrt(15)/4)", false, handler);
    expect(errors).toEqual([]);
    const e = kernel.construction.lookupLabel("e") as TovImplicitCurve;
    expect(e.valueAt(Math.sqrt(3), 0.5)).toBeCloseTo(0, 8);
  });

  it("gives a cubic through nine points", () => {
    // y = x³ − x, that is x³ − x − y = 0
    const xs = [-2, -1.3, -0.7, 0, 0.4, 1, 1.6, 2.2, 3];
    const m = implicitCurveThrough(xs, xs.map((x) => x ** 3 - x), 3)!;
    const f = (x: number, y: number) => m.reduce((s, row, i) => s + row.reduce((t, c, j) => t + c * x ** i * y ** j, 0), 0);
    expect(f(0.3, 0.3 ** 3 - 0.3)).toBeCloseTo(0, 8);
    expect(Math.abs(f(0.3, 1))).toBeGreaterThan(0.01);
  });
});

/** A window's kernel with the statistics group loaded, as the file reader gets it. */
async function statisticsWindow() {
  const k = new Kernel();
  const a = new AlgebraProcessor(k);
  const { dispatcher } = connectCommands(k, a);
  await dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  const reported: unknown[] = [];
  const target = { kernel: k, algebra: a, layout: newLayoutState(), commandGroups: dispatcher, reportError: (e: unknown) => reported.push(e) };
  return { target, reported, type: (text: string) => a.processAlgebraInput(text, false, handler) };
}

describe("FitImplicit of order 3 as typed", () => {
  // Points of y = x³ − x; the tenth and later ones are moved off it by 0.01 for the least-squares rows.
  const xs = [-2, -1.3, -0.7, 0, 0.4, 1, 1.6, 2.2, 3, -1.7, 0.8];
  const points = (n: number, noise: number) =>
    xs.slice(0, n).map((x, i) => `(${x}, ${x ** 3 - x + (i >= 9 ? noise : 0)})`).join(", ");
  const residual = (c: TovImplicitCurve, x: number) => Math.abs(c.valueAt(x, x ** 3 - x)) / Math.hypot(...c.coefficients!.flat());

  it.each<[string, number, number, boolean, number]>([
    // label, points, noise off the curve, defined, largest normalised residual on y = x³ − x
    ["exact through nine points", 9, 0, true, 1e-9],
    ["least squares through ten points on the curve", 10, 0, true, 1e-9],
    ["least squares through eleven points, two off the curve", 11, 0.01, true, 5e-2],
    ["undefined with eight points", 8, 0, false, 0],
  ])("%s", (_label, n, noise, defined, bound) => {
    const c = fitted(`c${n} = FitImplicit({${points(n, noise)}}, 3)`);
    expect(c.isDefined()).toBe(defined);
    if (!defined) return;
    for (const x of [-1.5, 0.3, 2.5]) expect(residual(c, x)).toBeLessThan(bound);
    // Not every point of the plane: off the curve the value is clearly not 0.
    expect(Math.abs(c.valueAt(0.3, 1)) / Math.hypot(...c.coefficients!.flat())).toBeGreaterThan(1e-3);
  });
});

describe("FitImplicit in files", () => {
  it("saves the command and reopens the same curve", async () => {
    const source = await statisticsWindow();
    source.type("P = {(2, 0), (0, 1), (-2, 0), (0, -1), (sqrt(2), sqrt(2)/2)}");
    source.type("c = FitImplicit(P, 2)");
    const xml = getConstructionXml(source.target.kernel.construction).toString();
    expect(xml).toContain('<command name="FitImplicit">');
    const copy = await statisticsWindow();
    openConstructionXml(copy.target, xml);
    expect(copy.reported).toEqual([]);
    const c = copy.target.kernel.construction.lookupLabel("c") as TovImplicitCurve;
    expect(c).toBeInstanceOf(TovImplicitCurve);
    expect(c.coefficients).toEqual((source.target.kernel.construction.lookupLabel("c") as TovImplicitCurve).coefficients);
    expect(getConstructionXml(copy.target.kernel.construction).toString()).toBe(xml);
  });
});
