// The function commands that ask the CAS engine, typed into a core with the engine and saved and reopened:
// SolveODE through a point and with its constants as sliders, NIntegral with a closed antiderivative, Solutions and NSolutions as points on
// the x-axis, and the asymptotes of functions.
import { expect, it } from "vitest";
import { nativeCasCores, nativeGiac, typeChecked } from "./testing/nativeCas";
import { registerKernelCasServices } from "../input";
import { describeNeeding } from "../platform/testing/skipTitle";
import { CommandGroupKind } from "../commands/groups";
import { definitionText, valueString } from "../kernel";
import type { TovFunction } from "../kernel/objects/function";
import type { TovList } from "../kernel/objects/list";
import type { TovPoint } from "../kernel/objects/point";
import type { AlgoAsymptoteFunction, AlgoSolveODECas, CasDefiniteIntegralAlgo } from "../algos/data";
import { TovNumeric } from "../kernel/objects/numeric";
import { getConstructionXml, newLayoutState, openConstructionXml } from "../io/xml";
import type { AppError } from "../platform";
import { startMathCore, type MathCore } from "./mathCore";

/**
 * Each test types algebra lines into a core backed by the CAS engine, then checks the resulting
 * objects either by number or by their printed value. Typing a definition again under the same
 * label tests that dependents are recomputed rather than left with their first answer. The saving
 * tests write the construction to XML and open it in a second core, where the objects must come
 * back with the same values and links. Expected numbers come from closed solutions worked out by
 * hand or from known integrals.
 */
const engine = nativeGiac;

describeNeeding("function commands computed by the CAS engine", [engine], () => {
  const { cas, core } = nativeCasCores([CommandGroupKind.CALCULUS, CommandGroupKind.ADVANCED]);

  const type = typeChecked;

  // The label must exist already, as the lookup result is used unchecked. The text is rounded for
  // display, so √2 reads 1.41 and exact checks go through value(x) instead.
  const value = (c: MathCore, label: string) => valueString(c.kernel.lookupLabel(label)!);

  it("solves y′ = x + y through a point and follows the point", async () => {
    const c = await core();
    const [s] = type(c, "p(x, y) = x + y", "A = (0, 1)", "s = SolveODE(p, A)") as [TovFunction];
    // The general solution is y = C e^x − x − 1. Through (0, 1) this gives C = 2, hence 2e − 2 at
    // x = 1.
    expect(s.value(1)).toBeCloseTo(2 * Math.E - 2, 10);
    // Moving A to the origin makes C = 1. The check after it reads the same s as before, so the
    // curve has to change in place.
    type(c, "A = (0, 0)");
    // y = e^x − x − 1
    expect(s.value(1)).toBeCloseTo(Math.E - 2, 10);
  });

  it("makes the general solution's constant a slider that the curve follows, kept when saved and reopened", async () => {
    const c = await core();
    const [s] = type(c, "p(x, y) = x + y", "s = SolveODE(p)") as [TovFunction];
    const constant = c.kernel.lookupLabel("c_1") as TovNumeric;
    expect(constant).toBeInstanceOf(TovNumeric);
    // The constant has to be visible as a slider, not merely exist as a number in the
    // construction.
    expect(constant.isSliderShown() && constant.isEuclidianVisible()).toBe(true);
    // Drawn at a place of the screen, so that the student can drag it.
    expect(constant.slider).toMatchObject({ screenLocation: true, start: { x: 40, y: 40 } });
    expect((s.algoParent as AlgoSolveODECas).constants).toEqual([constant]);
    // The constant belongs to the algorithm but is not an argument of the command, so the
    // definition still prints with p alone.
    expect(definitionText(s)).toBe("SolveODE(p)");
    // y = c_1 e^x − x − 1, from its start value 1
    expect(s.value(0)).toBeCloseTo(0, 12);
    // Setting the value alone is not the whole step: updateRepaint follows it so that the curve
    // depending on the constant is brought up to date before it is read.
    constant.setValue(2.5);
    constant.updateRepaint();
    expect(s.value(1)).toBeCloseTo(2.5 * Math.E - 2, 10);
    // A new equation keeps its constant: y′ = y − x gives y = c_1 e^x + x + 1.
    type(c, "p(x, y) = y - x");
    // With c_1 still 2.5, the new solution gives 2.5 + 0 + 1 = 3.5 at x = 0. A constant reset to 1
    // would give 2.
    expect((c.kernel.lookupLabel("s") as TovFunction).value(0)).toBeCloseTo(3.5, 10);
    // A c_2 here would mean that the changed equation had made a second constant instead of
    // reusing the first.
    expect(c.kernel.lookupLabel("c_2")).toBeUndefined();
    type(c, "p(x, y) = x + y");
    // A number of the user's own right before it is not taken for the new constant when reopened.
    type(c, "q(x, y) = y", "c_9 = 7", "t = SolveODE(q)");
    // The next one stands below the first.
    expect((c.kernel.lookupLabel("c_2") as TovNumeric).slider?.start).toEqual({ x: 40, y: 80 });
    // A retyped constant is followed too.
    type(c, "c_2 = -1");
    // The solutions of y′ = y are c_2 e^x, so the value at 0 is the constant itself.
    expect((c.kernel.lookupLabel("t") as TovFunction).value(0)).toBeCloseTo(-1, 12);

    const xml = getConstructionXml(c.kernel.construction).toString();
    // The file lists only p as the command's input. The link to the slider is therefore not among
    // the saved inputs and has to be found again on opening.
    expect(xml).toContain('<input a0="p"/>');
    const copy = await core();
    openConstructionXml({ kernel: copy.kernel, algebra: copy.algebra, layout: newLayoutState(), commandGroups: copy.commands.dispatcher, reportError: (e) => expect.fail(String(e)) }, xml);
    // Both equations must take their saved sliders, c_1 and c_2. A c_3 would show that one of them
    // had made a new constant.
    expect(copy.kernel.lookupLabel("c_3")).toBeUndefined();
    // An empty algorithm list means that nothing depends on c_9, so the user's number was not
    // mistaken for the constant of t.
    expect(copy.kernel.lookupLabel("c_9")!.getAlgorithmList()).toEqual([]);
    const reopened = copy.kernel.lookupLabel("s") as TovFunction;
    expect(reopened.value(1)).toBeCloseTo(2.5 * Math.E - 2, 10);
    const slider = copy.kernel.lookupLabel("c_1") as TovNumeric;
    // Equal values after opening could hide a lost link, so the slider is moved as well: with c_1
    // = 0 the curve is −x − 1, which is −2 at x = 1.
    slider.setValue(0);
    slider.updateRepaint();
    expect(reopened.value(1)).toBeCloseTo(-2, 10);
    expect((copy.kernel.lookupLabel("t") as TovFunction).value(0)).toBeCloseTo(-1, 12);

    // Opened before the engine has arrived: its first answers take the file's sliders all the same.
    const early = startMathCore();
    // The command group is awaited first because the opening below is a plain call that is not
    // waited for.
    await early.commands.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    openConstructionXml({ kernel: early.kernel, algebra: early.algebra, layout: newLayoutState(), commandGroups: early.commands.dispatcher, reportError: (e) => expect.fail(String(e)) }, xml);
    // Without the engine the curve has no value yet, and it prints as undefined.
    expect(valueString(early.kernel.lookupLabel("s")!)).toBe("?");
    // The services are registered before the refresh, since the refresh is what makes the waiting
    // commands ask the engine again.
    registerKernelCasServices(early.algebra, cas);
    early.kernel.refreshCasDependents();
    expect(early.kernel.lookupLabel("c_3")).toBeUndefined();
    expect((early.kernel.lookupLabel("s") as TovFunction).value(1)).toBeCloseTo(2.5 * Math.E - 2, 10);
  });

  it("gives NIntegral a closed antiderivative through the start point, restricted to the interval", async () => {
    const c = await core();
    // The arguments after f are the start x, the start value and the end x. The antiderivative
    // through (0, 1) is x³/3 + 1, so F(2) is 8/3 + 1, while 3 lies outside the interval and gives
    // NaN.
    const [F] = type(c, "f(x) = x^2", "F = NIntegral(f, 0, 1, 2)") as [TovFunction];
    expect(value(c, "F")).toBe("1 / 3 x^3 + 1");
    expect(F.value(2)).toBeCloseTo(8 / 3 + 1, 12);
    expect(F.value(3)).toBeNaN();
    // x^x has no elementary antiderivative, so G is held as data and prints as dataFunction(x). It
    // starts at (1, 0), which makes G(2) the integral of x^x from 1 to 2.
    const [G] = type(c, "g(x) = x^x", "G = NIntegral(g, 1, 0, 2)") as [TovFunction];
    expect(value(c, "G")).toBe("dataFunction(x)");
    expect(G.value(2)).toBeCloseTo(2.05044623453, 8);
  });

  it("shows solutions as points of size 5 on the x-axis", async () => {
    const c = await core();
    const [L] = type(c, "L = Solutions(2x = 4)") as [TovList];
    expect(value(c, "L")).toBe("{(2, 0)}");
    expect((L.get(0) as TovPoint).style.pointSize).toBe(5);
    expect(L.isDrawable()).toBe(true);
    type(c, "M = NSolutions(x^2 = 2)", "f(x) = x^2 - 3", "N = Solutions(f)");
    expect(value(c, "M")).toBe("{(-1.41, 0), (1.41, 0)}");
    expect(value(c, "N")).toBe("{(-1.73, 0), (1.73, 0)}");
    // N was computed from f, so replacing −3 by −4 must move its points from ±√3 to ±2.
    type(c, "f(x) = x^2 - 4");
    expect(value(c, "N")).toBe("{(-2, 0), (2, 0)}");
    // No real solutions: an empty list, though the equation as a curve of the plane is undefined.
    type(c, "E = Solutions(x^2 + 1 = 0)", "F = NSolutions(x^2 + 1 = 0)", "g(x) = x^2 + 1", "G = Solutions(g)");
    type(c, "e: x^2 + 1 = 0", "H = Solutions(e)");
    for (const label of ["E", "F", "G", "H"]) expect(value(c, label), label).toBe("{}");
    // An empty list must not be final: once the equation has real solutions, H fills with points
    // again, and so does G below.
    type(c, "e: x^2 = 4");
    expect(value(c, "H")).toBe("{(-2, 0), (2, 0)}");
    type(c, "g(x) = x^2 - 1");
    expect(value(c, "G")).toBe("{(-1, 0), (1, 0)}");
  });

  // Each row holds the function, the engine's text for the horizontal asymptotes alone, and the
  // whole printed list with vertical and oblique lines added. For (x^2 + 1) / (x - 1), f(x)/x
  // tends to 1 and f(x) − x tends to 1, which gives y = x + 1, and the pole adds x = 1.
  it.each([
    ["1/x", "{y=0}", "{y = 0, x = 0}"],
    ["(2x^2 + 1) / (x^2 - 4)", "{y=2}", "{y = 2, x = -2, x = 2}"],
    ["exp(x)", "{y=0}", "{y = 0}"],
    ["atan(x)", "{y=-1/2*pi,y=1/2*pi}", "{y = -1.57, y = 1.57}"],
    ["x^2", "{}", "{}"],
    // Oblique ones: limits of f(x)/x and of f(x) - m x, one line when both directions give it.
    ["(x^2 + 1) / (x - 1)", "{}", "{y = x + 1, x = 1}"],
    ["sqrt(x^2 + 1)", "{}", "{y = -x, y = x}"],
    ["x + exp(x)", "{}", "{y = x}"],
    ["2x + atan(x)", "{}", "{y = 2x - 1.57, y = 2x + 1.57}"],
    ["x sin(x)", "{}", "{}"],
  ])("finds the asymptotes of %s", async (definition, text, lines) => {
    const c = await core();
    const [list] = type(c, `a = Asymptote(${definition})`) as [TovList];
    expect((list.algoParent as AlgoAsymptoteFunction).horizontalText).toBe(text);
    expect(value(c, "a")).toBe(lines);
  });

  it("finds an oblique asymptote with the values of the objects the function uses, and follows them", async () => {
    const c = await core();
    type(c, "A = (1, 2)", "b = 2/3", "a = Asymptote(y(A) x + 1/x)", "a2 = Asymptote(b x + 1 + 1/x)");
    // The slope is y(A) = 2 in the first and b = 2/3 in the second, printed as 0.67. The term 1/x
    // vanishes at infinity and leaves the pole at x = 0.
    expect([value(c, "a"), value(c, "a2")]).toEqual(["{y = 2x, x = 0}", "{y = 0.67x + 1, x = 0}"]);
    type(c, "A = (2, 3)");
    expect(value(c, "a")).toBe("{y = 3x, x = 0}");
  });

  it("integrates over an infinite bound through the CAS and between finite ones by quadrature", async () => {
    const c = await core();
    const [whole] = type(c, "f(x) = exp(-x^2)", "a = Integral(f, -∞, ∞)");
    expect(whole!.evaluateDouble()).toBeCloseTo(Math.sqrt(Math.PI), 9);
    const [half] = type(c, "b = Integral(f, 0, ∞)");
    expect(half!.evaluateDouble()).toBeCloseTo(Math.sqrt(Math.PI) / 2, 9);
    const [finite] = type(c, "d = Integral(f, 0, 1)");
    // The flag shows which way was taken, which the value alone could not tell.
    expect((finite!.algoParent as CasDefiniteIntegralAlgo).numeric).toBe(true);
    expect(finite!.evaluateDouble()).toBeCloseTo(0.746824132812427, 10);
    // No closed value: undefined, the failure flagged.
    const [none] = type(c, "g(x) = sin(x)", "e = Integral(g, 0, ∞)");
    expect(valueString(none!)).toBe("?");
    expect((none!.algoParent as CasDefiniteIntegralAlgo).failed).toBe(true);
  });

  it("saves and reopens what the CAS computed", async () => {
    const c = await core();
    type(c, "p(x, y) = x + y", "A = (0, 1)", "s = SolveODE(p, A)", "F = NIntegral(x^2, 0, 1, 2)", "L = Solutions(2x = 4)", "a = Asymptote(1/x)");
    const xml = getConstructionXml(c.kernel.construction).toString();
    const copy = await core();
    const reported: AppError[] = [];
    openConstructionXml({ kernel: copy.kernel, algebra: copy.algebra, layout: newLayoutState(), commandGroups: copy.commands.dispatcher, reportError: (e) => reported.push(e) }, xml);
    // Errors are collected rather than thrown, so a failure shows the whole list of them.
    expect(reported).toEqual([]);
    for (const label of ["s", "F", "L", "a"]) expect(value(copy, label), label).toBe(value(c, label));
    // Saving the copy must give the identical text, which also catches differences that the
    // printed values do not show.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
}, { requiredInCi: true });
